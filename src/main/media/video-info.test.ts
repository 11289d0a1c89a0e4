/*
 * Checks how a video's facts are gathered, stored and reused. The first two groups call
 * extractVideoInfo on files in a library world made anew for each test, and look at both the
 * answer and "lib/info.json", since a stored file short-circuits later calls. The last group feeds
 * hand-written probe objects to videoInfoFromProbe, reaching fallbacks without running ffprobe.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLibraryWorld, makeMedia, type LibraryWorld } from '../library/test-fixtures';
import { log } from '../log';
import { extractVideoInfo, videoInfoFromProbe } from './video-info';

let world: LibraryWorld;
let folder: string;
const infoFile = () => join(folder, 'lib', 'info.json');

beforeEach(async () => {
  world = await createLibraryWorld();
  folder = join(world.root, 'rec-1');
  await mkdir(join(folder, 'lib'), { recursive: true });
});
afterEach(async () => {
  // Puts back the `log.info` spies, so calls counted in one test don't carry over to another.
  vi.restoreAllMocks();
  await world.cleanup();
});

describe('extractVideoInfo over ffprobe', () => {
  it('reads a video with sound and keeps the facts in info.json', async () => {
    const video = await makeMedia(join(folder, 'clip.mp4'), 'video-with-audio');
    const info = await extractVideoInfo(folder, video);
    expect(info).toMatchObject({
      width: 320,
      height: 240,
      framerate: 30,
      framerateRational: '30/1',
      startTime: 0,
      totalFrames: 60,
      codec: 'h264',
      pixelFormat: 'yuv420p',
      msPerFrame: 1000 / 30,
      hasAudio: true,
    });
    // A precision of -2 accepts a difference below 50 ms, leaving room for a stream length that
    // isn't exactly 2 s.
    expect(info!.durationMs).toBeCloseTo(2000, -2);
    const stored = await readFile(infoFile(), 'utf8');
    expect(stored).toBe(JSON.stringify(info, null, 2));
    // Stored text follows the order in which videoInfoFromProbe builds its object, so reordering
    // those fields changes the file and fails here.
    expect(Object.keys(JSON.parse(stored)).slice(0, 4)).toEqual([
      'width',
      'height',
      'framerate',
      'framerateRational',
    ]);
  });

  it('reports no sound for a silent video', async () => {
    const video = await makeMedia(join(folder, 'clip.mp4'), 'video-only');
    expect((await extractVideoInfo(folder, video))?.hasAudio).toBe(false);
  });

  // With no picture stream the function returns before its write, so no info.json can answer for
  // this folder later.
  it('gives nothing and keeps nothing for an audio-only file', async () => {
    const audio = await makeMedia(join(folder, 'sound.m4a'), 'audio-only');
    expect(await extractVideoInfo(folder, audio)).toBeUndefined();
    await expect(readFile(infoFile())).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it.each(['truncated', 'garbage'] as const)('fails with the exit code for a %s file', async (kind) => {
    const video = await makeMedia(join(folder, 'clip.mp4'), kind);
    await expect(extractVideoInfo(folder, video)).rejects.toThrow(
      /^video info extraction exited with code 1: /,
    );
  });

  it('fails for a missing file', async () => {
    const missing = join(folder, 'gone.mp4');
    await expect(extractVideoInfo(folder, missing)).rejects.toThrow(`Input file does not exist: ${missing}`);
  });

  // The garbage file makes ffprobe fail, so getting the facts back shows that it was not run. The
  // file must still exist, because that check comes before the look at info.json.
  it('returns the kept facts without probing again', async () => {
    const video = await makeMedia(join(folder, 'clip.mp4'), 'garbage');
    await writeFile(infoFile(), JSON.stringify({ width: 7 }));
    expect(await extractVideoInfo(folder, video)).toEqual({ width: 7 });
  });

  // A cover is listed as a video stream too; only its `attached_pic` mark of 1 keeps it from being
  // taken for moving pictures.
  it('gives nothing for sound whose only picture is its cover', async () => {
    const sound = await makeMedia(join(folder, 'song.m4a'), 'audio-with-cover');
    expect(await extractVideoInfo(folder, sound)).toBeUndefined();
  });

  it('fails when ffprobe cannot be started', async () => {
    const video = await makeMedia(join(folder, 'clip.mp4'), 'video-only');
    await rm(join(world.appRoot, 'bin', 'ffprobe-linux-x64'));
    await expect(extractVideoInfo(folder, video)).rejects.toThrow(/^Failed to start ffprobe: .*ENOENT/);
  });
});

describe('extractVideoInfo for a new project', () => {
  // The stated length stands when the packets reach to within one frame of it: for 2 s at 30
  // frames a second, about 1966.7 ms is enough. The info then passes through unchanged and nothing
  // is logged.
  it('takes a playable video as it states itself, without a log line', async () => {
    const video = await makeMedia(join(folder, 'clip.mp4'), 'video-with-audio');
    const info = vi.spyOn(log, 'info');
    const facts = await extractVideoInfo(folder, video, { forEditing: true });
    expect(facts).toMatchObject({ totalFrames: 60, codec: 'h264' });
    expect(facts!.durationMs).toBeCloseTo(2000, -2);
    expect(info).not.toHaveBeenCalled();
  });

  // ffprobe reads all three files without an error, so the refusal comes from the editing check.
  // It throws before the write; facts kept here would be returned by the next call without any
  // check, since a stored info.json is answered first.
  it.each([
    ['text read as a "tty" video', 'notes.txt', 'text', /container "tty"/],
    ['a single picture', 'still.png', 'picture', /container "png_pipe"/],
    ['a codec the editor cannot decode', 'old.avi', 'mpeg4-avi', /container "avi"/],
  ] as const)('refuses %s and keeps no facts', async (_, name, kind, reason) => {
    const file = await makeMedia(join(folder, name), kind);
    await expect(extractVideoInfo(folder, file, { forEditing: true })).rejects.toThrow(reason);
    await expect(readFile(infoFile())).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('takes the length its packets really reach when the data stops before the stated end, and logs it', async () => {
    const video = await makeMedia(join(folder, 'cut.mp4'), 'cut-short');
    const info = vi.spyOn(log, 'info');
    const facts = await extractVideoInfo(folder, video, { forEditing: true });
    // The bounds are loose because the exact cut point doesn't matter, only that the length lies
    // clearly below the stated 5 s.
    expect(facts!.durationMs).toBeGreaterThan(1500);
    expect(facts!.durationMs).toBeLessThan(4000);
    // The frame count is the number of packets, not a figure worked out from the length, so the
    // two must agree: at 30 frames a second, 90 packets would go with 3000 ms.
    expect(facts!.totalFrames).toBe(Math.round((facts!.durationMs! / 1000) * 30));
    expect(info).toHaveBeenCalledWith(
      expect.stringMatching(/states 5\.000 s but its packets reach only \d\.\d{3} s/),
    );
    // The file must hold the measured length, as later calls return it without measuring again.
    expect(JSON.parse(await readFile(infoFile(), 'utf8')).durationMs).toBe(facts!.durationMs);
  });
});

describe('videoInfoFromProbe', () => {
  // Deliberately lacks a duration, frame count, bit rate and profile, so each test adds just the
  // fields it is about.
  const stream = {
    codec_type: 'video',
    width: 1920,
    height: 1080,
    r_frame_rate: '30/1',
    avg_frame_rate: '30/1',
  };

  // An `nb_frames` of "0" counts as absent. The stream has no duration either, so the container's
  // 10.5 s is used: 10500 ms, and 10.5 × 30 gives 315 frames.
  it('works out the frame count from the duration when the stream has none', () => {
    const info = videoInfoFromProbe(
      { streams: [stream], format: { duration: '10.5' } },
      { ...stream, nb_frames: '0' },
    );
    expect(info).toMatchObject({ durationMs: 10500, totalFrames: 315, startTime: 0 });
  });

  // The trip through JSON matters: null survives it while undefined fields vanish, which is how
  // "unknown" and "not reported" differ in info.json.
  it('writes null for a duration and bit rate found nowhere and leaves out what the probe lacks', () => {
    const info = videoInfoFromProbe({ streams: [stream] }, stream);
    const stored = JSON.parse(JSON.stringify(info));
    expect(stored).toMatchObject({ durationMs: null, totalFrames: null, bitrate: null });
    expect(stored).not.toHaveProperty('profile');
  });

  it("prefers the container's bit rate and falls back to the stream's", () => {
    expect(
      videoInfoFromProbe({ streams: [stream], format: { bit_rate: '900' } }, { ...stream, bit_rate: '5' })
        .bitrate,
    ).toBe(900);
    // A container bit rate of "0" is treated as missing, so the stream's 5 is used instead of 0.
    expect(
      videoInfoFromProbe({ streams: [stream], format: { bit_rate: '0' } }, { ...stream, bit_rate: '5' })
        .bitrate,
    ).toBe(5);
  });
});
