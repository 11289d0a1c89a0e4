/*
 * Tests the click sound manager with a fake audio factory that records the calls each player gets,
 * and then the function that fills the manager from the core's sound paths. Registering creates
 * and loads a player at once, and playing works only after that load has finished. Most tests
 * therefore register, settle, and then play.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAudioFactory, createFakeLogger } from '../engine/testing/fakes';
import { ClickSoundManager } from './ClickSoundManager';
import { registerRecordingClickSounds } from './registerClickSounds';

const resolveUrl = (path: string) => `vestrano-file://${path}`;

function setUp({ manual = false } = {}) {
  const audio = createFakeAudioFactory();
  // In manual mode a load does not finish by itself, which holds a sound in its loading state for
  // as long as the test needs.
  audio.manual = manual;
  const logger = createFakeLogger();
  const manager = new ClickSoundManager({ audioPlayer: audio, resolveUrl, logger });
  return { audio, logger, manager };
}

/**
 * A timer callback runs after the pending promise callbacks, so chained load and play results have
 * arrived by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ClickSoundManager', () => {
  it('loads a registered sound once through the local media URL, ahead of use', async () => {
    const { audio, manager } = setUp();
    manager.registerSound('Clear', '/assets/audio/click-clear.wav');
    // Checked before settling: the player is made during registration, not at the first click. The
    // path's own leading slash gives the URL its third slash.
    expect(audio.players.map((p) => p.url)).toEqual(['vestrano-file:///assets/audio/click-clear.wav']);
    await settle();
    expect(manager.sounds.get('Clear')).toBe(audio.players[0]);
  });

  it('keeps the first path and one player when an id is registered twice', async () => {
    const { audio, manager } = setUp();
    manager.registerSound('Clear', '/a.wav');
    // Comes while the first load is still running, and the '/c.wav' registration comes after it
    // has finished. In both states the id is taken, so neither makes a second player.
    manager.registerSound('Clear', '/b.wav');
    await settle();
    manager.registerSound('Clear', '/c.wav');
    expect(audio.players).toHaveLength(1);
    expect(manager.getOriginalSrc('Clear')).toBe('/a.wav');
  });

  // The volume is held to the range 0 to 1: 0.4 passes unchanged, 1.7 becomes 1 and -0.3 becomes
  // 0.
  it.each([
    [0.4, 0.4],
    [1.7, 1],
    [-0.3, 0],
  ])('plays from the start at volume %d as %d', async (volume, played) => {
    const { audio, manager } = setUp();
    manager.registerSound('Fast', '/fast.wav');
    await settle();
    manager.playOnce('Fast', volume);
    // The rewind and the volume come before play, so a click does not begin at the old position or
    // loudness.
    expect(audio.players[0].calls).toEqual(['seek:0', `volume:${played}`, 'play']);
  });

  it('starts each of two quick clicks from the start', async () => {
    const { audio, manager } = setUp();
    manager.registerSound('Fast', '/fast.wav');
    await settle();
    manager.playOnce('Fast', 0.5);
    manager.playOnce('Fast', 0.5);
    // Both clicks share one player, so without the second rewind a quick click would carry on from
    // where the first had got to.
    expect(audio.players[0].calls.filter((c) => c === 'seek:0')).toHaveLength(2);
  });

  it('is silent right after registering, while the file loads, yet knows the path', () => {
    const { audio, manager } = setUp({ manual: true });
    manager.registerSound('Thick', '/thick.wav');
    manager.playOnce('Thick', 1);
    // A click during loading is dropped, not kept for later: nothing at all reaches the player.
    expect(audio.players[0].calls).toEqual([]);
    expect(manager.getOriginalSrc('Thick')).toBe('/thick.wav');
  });

  it('plays nothing for an unknown or unset id', () => {
    const { manager } = setUp();
    expect(() => manager.playOnce('Nope', 1)).not.toThrow();
    expect(() => manager.playOnce(undefined, 1)).not.toThrow();
  });

  it('logs a failed load with id, path and URL, unloads it, and lets a later registration try again', async () => {
    const { audio, logger, manager } = setUp();
    // Set before registering, because registration starts the load at once. The fake is keyed by
    // the resolved URL, not by the path.
    audio.failing.add('vestrano-file:///broken.wav');
    manager.registerSound('Clear', '/broken.wav');
    await settle();
    manager.playOnce('Clear', 1);
    // Unload is the only call, so the playOnce after the failure never reached this player.
    expect(audio.players[0].calls).toEqual(['unload']);
    expect(logger.lines('error')[0]).toContain('"Clear"');
    expect(logger.lines('error')[0]).toContain('/broken.wav');
    expect(logger.lines('error')[0]).toContain('vestrano-file:///broken.wav');
    // The path has to be forgotten along with the player; a remembered one would keep the id taken
    // and block the retry below.
    expect(manager.getOriginalSrc('Clear')).toBeUndefined();
    manager.registerSound('Clear', '/good.wav');
    await settle();
    expect(manager.getOriginalSrc('Clear')).toBe('/good.wav');
    // The retry gets a new player, the second one made, and does not reuse the unloaded first.
    expect(manager.sounds.get('Clear')).toBe(audio.players[1]);
  });

  it('ignores a refused play', async () => {
    const { audio, manager } = setUp();
    manager.registerSound('Clear', '/a.wav');
    await settle();
    // Set after loading, so that only the play is refused and the sound stays registered. The next
    // click can then play it.
    audio.players[0].rejectPlayWith = new Error('refused');
    manager.playOnce('Clear', 1);
    await settle();
    manager.playOnce('Clear', 1);
    expect(audio.players[0].isPlaying).toBe(true);
  });
});

describe('registerRecordingClickSounds', () => {
  const paths = {
    startSoundFilePath: '/s.mp3',
    stopSoundFilePath: '/t.mp3',
    cancelSoundFilePath: '/d.mp3',
    clickSounds: [
      { name: 'Clear', filePath: '/click-clear.wav' },
      { name: 'Fast', filePath: '/click-fast.wav' },
      { name: 'Thick', filePath: '/click-thick.wav' },
    ],
  };

  it('registers every click sound of the core under its name', async () => {
    const { manager, logger } = setUp();
    await registerRecordingClickSounds(manager, { getRecordingSoundPaths: async () => paths }, logger);
    // The order follows the core's list. The start, stop and cancel sounds in the same answer are
    // left out.
    expect([...manager.originalSrcs]).toEqual([
      ['Clear', '/click-clear.wav'],
      ['Fast', '/click-fast.wav'],
      ['Thick', '/click-thick.wav'],
    ]);
  });

  it('registers nothing and logs when the core cannot answer', async () => {
    const { manager, logger } = setUp();
    // Awaiting this without a catch also shows that the failure does not reach the caller, which
    // matters because the page starts the registration without waiting for it.
    await registerRecordingClickSounds(
      manager,
      { getRecordingSoundPaths: () => Promise.reject(new Error('down')) },
      logger,
    );
    expect(manager.originalSrcs.size).toBe(0);
    expect(logger.lines('error')).toHaveLength(1);
  });
});
