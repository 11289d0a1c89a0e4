/*
 * Checks how the segment media cache loads, plays, pauses, seeks, replaces and drops media, using
 * fake factories in place of real sound and pictures. Each test calls `setup`, drives the cache by
 * segment id and playhead time in milliseconds, then reads the fake players' recorded calls and
 * state. Starts settle through promises, so tests that depend on the outcome of `play()` wait with
 * `flush` first. Manual mode in the fakes holds a load open, which lets a test act between the
 * request and its completion.
 */
import { describe, expect, it } from 'vitest';
import type { Segment } from '../../../common/editor';
import { defaultResolveProtocolUrl } from './deps';
import { SegmentMediaCache } from './segmentMediaCache';
import {
  createFakeAudioFactory,
  createFakeImageLoader,
  createFakeLogger,
  notAllowedError,
} from './testing/fakes';
import { makeSegment } from './testing/segments';

/**
 * A zero-delay timer fires only after the queued promise callbacks have run, so the cache's
 * handlers for a settled `play()` or load are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The cache looks segments up in `map` on each call, so a test sees the effect of segments passed
 * here without touching the cache. With no segments, loading still works because only playing and
 * seeking need the lookup.
 */
function setup(segments: Segment[] = []) {
  const map = new Map(segments.map((s) => [s.id, s]));
  const audio = createFakeAudioFactory();
  const images = createFakeImageLoader();
  const logger = createFakeLogger();
  const cache = new SegmentMediaCache<string>({
    audioPlayer: audio,
    imageLoader: images,
    resolveUrl: defaultResolveProtocolUrl,
    logger,
    findSegment: (id) => map.get(id),
  });
  return { cache, audio, images, logger, map };
}

/**
 * The segment runs from 10 s to 40 s, so a playhead of 12000 ms lies 2 s into its sound.
 */
const audioSeg = (data: Record<string, unknown> = {}) =>
  makeSegment('Audio', 10, 40, { id: 'A', data: { src: '/music.mp3', ...data } });

describe('loading audio', () => {
  it('resolves with the duration and stores the player once loaded', async () => {
    const { cache, audio } = setup();
    audio.manual = true;
    const p = cache.addAudio('A', '/music.mp3');
    // The player already exists here but is held as a pending load; it becomes visible through
    // `getAudio` only after the load succeeds.
    expect(cache.getAudio('A')).toBeUndefined();
    audio.finishLoad(0);
    expect(await p).toBe(30);
    expect(cache.getAudio('A')).toBe(audio.players[0]);
    expect(audio.players[0].url).toBe('vestrano-file:///music.mp3');
  });

  it('two loads before the first completes share one player', async () => {
    const { cache, audio } = setup();
    audio.manual = true;
    const a = cache.addAudio('A', '/music.mp3');
    const b = cache.addMedia('A', '/music.mp3', 'audio');
    expect(audio.players).toHaveLength(1);
    audio.finishLoad(0);
    expect(await a).toBe(30);
    expect(await b).toBe(30);
    // Once the player is stored, another add resolves with nothing instead of the duration, and
    // creates no player.
    expect(await cache.addAudio('A', '/music.mp3')).toBeUndefined();
    expect(audio.players).toHaveLength(1);
  });

  it('a failed load leaves no player and resolves with nothing', async () => {
    const { cache, audio, logger } = setup();
    audio.failing.add('vestrano-file:///broken.mp3');
    expect(await cache.addAudio('A', '/broken.mp3')).toBeUndefined();
    expect(cache.getAudio('A')).toBeUndefined();
    expect(audio.players[0].unloaded).toBe(true);
    expect(logger.lines('error')).toHaveLength(1);
  });

  it('a segment removed while its sound loads gets no player', async () => {
    const { cache, audio } = setup();
    audio.manual = true;
    const p = cache.addAudio('A', '/music.mp3');
    // Removal deletes the pending entry. When the load then finishes, the cache no longer finds
    // this player as the pending one, so it unloads it instead of storing it.
    cache.removeMedia('A');
    audio.finishLoad(0);
    expect(await p).toBeUndefined();
    expect(cache.getAudio('A')).toBeUndefined();
    expect(audio.players[0].unloaded).toBe(true);
  });
});

describe('playAudio', () => {
  // Columns are the playhead in ms, the segment data, and the expected seek and level calls. An
  // offset below 1 s fades in from 0, a later one sets the volume directly: 10500 ms gives 0.5 s
  // and a fade, 15000 ms gives 5 s and a plain volume. Fade lengths are stored in seconds and
  // reach the player in ms, so 2 becomes 2000.
  it.each([
    ['entered at its start', 10000, {}, 'seek:0', 'fade:0:1:500'],
    ['entered 0.5 s in: still fades', 10500, {}, 'seek:0.5', 'fade:0:1:500'],
    ['entered 5 s in: no fade', 15000, {}, 'seek:5', 'volume:1'],
    ['volume 0.3 fades to 0.3', 10000, { volume: 0.3 }, 'seek:0', 'fade:0:0.3:500'],
    ['volume 0.3 past the first second', 12000, { volume: 0.3 }, 'seek:2', 'volume:0.3'],
    ['its own fade-in length', 10000, { fadeInDuration: 2 }, 'seek:0', 'fade:0:1:2000'],
  ])('%s', async (_n, t, data, seek, level) => {
    const { cache, audio } = setup([audioSeg(data)]);
    await cache.addAudio('A', '/music.mp3');
    cache.playAudio('A', t);
    const p = audio.players[0];
    // The order matters: the seek comes before the start so that the sound begins at the right
    // place, and the level is set after it.
    expect(p.calls).toEqual([seek, 'play', level]);
    expect(cache.playingMediaCache.has('A')).toBe(true);
  });

  it('before its start (no offset) it is not sought and fades in', async () => {
    const { cache, audio } = setup([audioSeg()]);
    await cache.addAudio('A', '/music.mp3');
    // 9 s is before the start at 10 s, so no offset is computed; a missing offset counts as a
    // fresh entry and gets the fade.
    cache.playAudio('A', 9000);
    expect(audio.players[0].calls).toEqual(['play', 'fade:0:1:500']);
  });

  it('does nothing while it already plays, or without a player', async () => {
    const { cache, audio } = setup([audioSeg()]);
    cache.playAudio('A', 10000);
    await cache.addAudio('A', '/music.mp3');
    cache.playAudio('A', 10000);
    // Before this wait the pending start blocks a second one; after it, the guard is the playing
    // set together with the player's own `playing()`.
    await flush();
    cache.playAudio('A', 10016);
    cache.playAudio('A', 10033);
    expect(audio.players[0].calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  it('a play refused by the autoplay rule keeps the player and tries again later', async () => {
    const { cache, audio, logger } = setup([audioSeg()]);
    await cache.addAudio('A', '/music.mp3');
    const p = audio.players[0];
    p.rejectPlayWith = notAllowedError();
    cache.playAudio('A', 10000);
    cache.playAudio('A', 10016); // the refusal is not known yet: no second start
    expect(p.calls.filter((c) => c === 'play')).toHaveLength(1);
    await flush();
    expect(cache.getAudio('A')).toBe(p);
    expect(p.unloaded).toBe(false);
    expect(cache.playingMediaCache.has('A')).toBe(false);
    // The fake clears its rejection after one use, so the second refusal has to be armed again.
    p.rejectPlayWith = notAllowedError();
    cache.playAudio('A', 10033);
    await flush();
    // Two refusals give one warning, because the segment stays marked as logged until a start
    // succeeds.
    expect(logger.lines('warn')).toHaveLength(1);
    cache.playAudio('A', 10050);
    await flush();
    expect(p.isPlaying).toBe(true);
    expect(cache.playingMediaCache.has('A')).toBe(true);
  });

  it('any other play failure unloads the player', async () => {
    const { cache, audio } = setup([audioSeg()]);
    await cache.addAudio('A', '/music.mp3');
    // A plain error is named neither `NotAllowedError` nor `AbortError`, so the cache treats it as
    // final and drops the player.
    audio.players[0].rejectPlayWith = new Error('decode error');
    cache.playAudio('A', 10000);
    await flush();
    expect(cache.getAudio('A')).toBeUndefined();
    expect(audio.players[0].unloaded).toBe(true);
    expect(cache.playingMediaCache.has('A')).toBe(false);
  });

  it('a start a pause cut short (the browser answers AbortError) keeps the player, which plays again later', async () => {
    const { cache, audio, logger } = setup([audioSeg()]);
    await cache.addAudio('A', '/music.mp3');
    const p = audio.players[0];
    // The cache decides by the error's `name`, not its message, so the name has to be set
    // explicitly.
    p.rejectPlayWith = Object.assign(new Error('The play() request was interrupted by a call to pause().'), {
      name: 'AbortError',
    });
    cache.playAudio('A', 10000);
    cache.pauseAllMedia();
    await flush();
    expect(cache.getAudio('A')).toBe(p);
    expect(p.unloaded).toBe(false);
    expect(logger.lines('error')).toEqual([]);
    cache.playAudio('A', 10050);
    await flush();
    expect(p.isPlaying).toBe(true);
  });

  it('a start paused before it settles ends paused', async () => {
    const { cache, audio } = setup([audioSeg()]);
    await cache.addAudio('A', '/music.mp3');
    cache.playAudio('A', 10000);
    // The pause lands while the start is still pending. It empties the playing set, and the
    // start's success handler pauses the player again when it finds the id gone.
    cache.pauseAllMedia();
    await flush();
    expect(audio.players[0].isPlaying).toBe(false);
  });
});

describe('pausing, seeking, removing, replacing', () => {
  // Starts A at offset 2 s and B at offset 3 s. Players are listed in creation order, so index 0
  // is A and index 1 is B; the flush leaves no start pending.
  async function playing() {
    const s = setup([audioSeg(), makeSegment('Audio', 0, 5, { id: 'B', data: { src: '/b.mp3' } })]);
    await s.cache.addAudio('A', '/music.mp3');
    await s.cache.addAudio('B', '/b.mp3');
    s.cache.playAudio('A', 12000);
    s.cache.playAudio('B', 3000);
    await flush();
    return s;
  }

  it('pauseInactiveAudios pauses only the ones that left', async () => {
    const { cache, audio } = await playing();
    cache.pauseInactiveAudios(new Set(['A']));
    expect(audio.players[0].isPlaying).toBe(true);
    expect(audio.players[1].isPlaying).toBe(false);
    expect([...cache.playingMediaCache]).toEqual(['A']);
  });

  it('pauseAllMedia pauses all; playing again restarts at the current offsets', async () => {
    const { cache, audio } = await playing();
    cache.pauseAllMedia();
    expect(audio.players.every((p) => !p.isPlaying)).toBe(true);
    expect(cache.playingMediaCache.size).toBe(0);
    // The playhead at 20 s minus the start at 10 s gives position 10, not the 2 s where the sound
    // was paused.
    cache.playAudio('A', 20000);
    expect(audio.players[0].position).toBe(10);
  });

  it('seekAudios moves only the active players to their offsets', async () => {
    const { cache, audio } = await playing();
    cache.seekAudios(14000, new Set(['A']));
    // A moves to 14 − 10 = 4 s, while B is not in the active set and stays at 3 s.
    expect(audio.players[0].position).toBe(4);
    expect(audio.players[1].position).toBe(3);
  });

  it('deleting a playing segment stops its sound at once', async () => {
    const { cache, audio } = await playing();
    cache.removeMedia('A');
    expect(audio.players[0].isPlaying).toBe(false);
    expect(audio.players[0].unloaded).toBe(true);
    expect(cache.getAudio('A')).toBeUndefined();
    expect(cache.playingMediaCache.has('A')).toBe(false);
  });

  it('replacing the source stops the old sound; the new one plays once loaded', async () => {
    const { cache, audio } = await playing();
    // Switched on only after A and B have loaded, so the replacement is manual load 0 although it
    // is player 2.
    audio.manual = true;
    const p = cache.replaceAudio('A', '/other.mp3');
    expect(audio.players[0].isPlaying).toBe(false);
    expect(audio.players[0].unloaded).toBe(true);
    cache.playAudio('A', 13000); // no player yet: silent
    audio.finishLoad(0);
    expect(await p).toBe(30);
    cache.playAudio('A', 13016);
    expect(audio.players[2].url).toBe('vestrano-file:///other.mp3');
    expect(audio.players[2].isPlaying).toBe(true);
  });

  it('setAudioVolume reaches the player; calls for unknown ids do nothing', async () => {
    const { cache, audio } = await playing();
    cache.setAudioVolume('A', 0.2);
    expect(audio.players[0].currentVolume).toBe(0.2);
    expect(() => {
      cache.setAudioVolume('x', 1);
      cache.playAudio('x', 0);
      cache.removeMedia('x');
    }).not.toThrow();
  });
});

describe('pictures', () => {
  it('getImage gives the picture only once it has loaded; a failure keeps none', async () => {
    const { cache, images } = setup();
    images.manual = true;
    // The promise is not awaited because it stays open until `resolve(0)` below.
    cache.addMedia('I', '/a b.png', 'image');
    expect(cache.getImage('I')).toBeUndefined();
    expect(cache.getImageEntry('I')?.status).toBe('loading');
    images.resolve(0);
    await flush();
    expect(cache.getImage('I')).toBe('image:vestrano-file:///a%20b.png');
    images.manual = false;
    images.failNext = true;
    // A failed picture load resolves with nothing rather than rejecting, so the await does not
    // throw. Its entry stays with the status `error`.
    await cache.addMedia('J', '/bad.png', 'image');
    expect(cache.getImage('J')).toBeUndefined();
    expect(cache.getImageEntry('J')?.status).toBe('error');
  });

  it('the same path is not loaded twice; a new path loads; removal drops it', async () => {
    const { cache, images } = setup();
    await cache.addMedia('I', '/a.png', 'image');
    await cache.addMedia('I', '/a.png', 'image');
    expect(images.requests).toHaveLength(1);
    // A different path replaces the entry under the same id, so each segment holds one picture at
    // a time.
    await cache.addMedia('I', '/b.png', 'image');
    expect(cache.getImage('I')).toBe('image:vestrano-file:///b.png');
    cache.removeMedia('I');
    expect(cache.getImage('I')).toBeUndefined();
  });
});
