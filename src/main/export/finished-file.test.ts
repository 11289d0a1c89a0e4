/*
 * Feeds checkFinishedMp4 whole files, some encoded by ffmpeg and others put together box by box,
 * and compares its verdict. The setup encodes the real samples once into a shared temporary folder
 * and keeps their bytes in memory. Each case then writes its own file there, named after the case,
 * and checks it by path. The last test does the same with the output of a muxer that was given no
 * packets.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { BufferTarget, EncodedVideoPacketSource, Mp4OutputFormat, Output } from 'mediabunny';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeAudio, makeVideo } from '../../../tests/kit/media';
import { box, fileType, fragment, largeBox, movie, track } from '../../../tests/kit/mp4-boxes';
import { checkFinishedMp4 } from './finished-file';

const run = promisify(execFile);

/**
 * The payload is arbitrary: the checker looks at the header of the media data box and steps over
 * its content.
 */
const mdat = box('mdat', Buffer.alloc(64, 7));
const videoIndex = movie(track('vide', 3));

/** What the export's muxer finalises when it was handed no frame at all. */
async function muxedWithoutFrames(): Promise<Buffer> {
  const target = new BufferTarget();
  const output = new Output({ format: new Mp4OutputFormat(), target });
  output.addVideoTrack(new EncodedVideoPacketSource('avc'), { frameRate: 60 });
  await output.start();
  await output.finalize();
  return Buffer.from(target.buffer!);
}

describe('checkFinishedMp4', () => {
  let folder: string;
  let real: Buffer;
  let fragmented: Buffer;
  let soundOnly: Buffer;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'vestrano-finished-'));
    const video = await makeVideo(join(folder, 'real.mp4'), { duration: 1 });
    real = await readFile(video);
    const fragmentedPath = join(folder, 'fragmented.mp4');
    // With empty_moov the index in front lists no samples, and the frames are counted from the
    // moof boxes instead. Copying the stream keeps the encoded video of the real sample.
    await run('ffmpeg', [
      ...['-v', 'error', '-y', '-i', video, '-c', 'copy'],
      ...['-movflags', 'frag_keyframe+empty_moov', fragmentedPath],
    ]);
    fragmented = await readFile(fragmentedPath);
    const sound = await makeAudio(join(folder, 'sound.wav'), 1);
    const soundPath = join(folder, 'sound.mp4');
    await run('ffmpeg', ['-v', 'error', '-y', '-i', sound, '-c:a', 'aac', soundPath]);
    soundOnly = await readFile(soundPath);
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  // Null writes nothing, which makes the missing-file case; an empty buffer is still truthy, so it
  // does create a file of zero bytes.
  const check = async (name: string, bytes: Buffer | null) => {
    const path = join(folder, name);
    if (bytes) await writeFile(path, bytes);
    return checkFinishedMp4(path);
  };

  // The bytes come from functions because the table is built while tests are collected, before
  // beforeAll has filled the shared buffers. In the last case the index lists 0 samples for track
  // 7, so the 30 that the fragment adds to the same id decide the result.
  it.each([
    ['an MP4 that ffmpeg wrote', () => real],
    ['a fragmented MP4, its frames listed in the fragments', () => fragmented],
    ['boxes in the order a positioned writer leaves them', () => Buffer.concat([fileType, mdat, videoIndex])],
    ['the index before the media data', () => Buffer.concat([fileType, videoIndex, mdat])],
    [
      'media data with a 64-bit size',
      () => Buffer.concat([fileType, largeBox('mdat', Buffer.alloc(40)), videoIndex]),
    ],
    [
      'a sound track beside the video track',
      () => Buffer.concat([fileType, mdat, movie(track('soun', 40, 2), track('vide', 3))]),
    ],
    [
      'fragments that add frames to an empty video track',
      () => Buffer.concat([fileType, movie(track('vide', 0, 7)), fragment(7, 30), mdat]),
    ],
  ])('takes %s as finished', async (name, bytes) => {
    const data = bytes();
    expect(await check(`${name}.mp4`, data)).toEqual({
      path: join(folder, `${name}.mp4`),
      size: data.length,
      complete: true,
    });
  });

  // The text case fails on its first four characters: "0123" read as a big-endian size is
  // 808530483, far beyond the 25 bytes of the file. In the last case the moov box itself fits, so
  // the top-level pass succeeds and the oversized track is found only when the index is searched.
  it.each([
    ['missing', () => null, 'the file is missing'],
    ['empty', () => Buffer.alloc(0), 'the file is empty'],
    ['without its index', () => Buffer.concat([fileType, mdat]), 'its index was never written'],
    [
      'with its media data never closed',
      () => Buffer.concat([fileType, box('mdat', Buffer.alloc(64), 0)]),
      'never closed',
    ],
    ['cut short', () => real.subarray(0, Math.floor(real.length * 0.6)), 'runs past the end of the file'],
    ['made of text', () => Buffer.from('0123456789 is not a video'), 'runs past the end of the file'],
    ['that ffmpeg wrote with sound alone', () => soundOnly, 'it has no video track'],
    ['whose index lists no track', () => Buffer.concat([fileType, mdat, movie()]), 'it has no video track'],
    [
      'whose video track has no frames',
      () => Buffer.concat([fileType, mdat, movie(track('vide', 0))]),
      'its video track has no frames',
    ],
    [
      'whose fragments add frames to another track only',
      () => Buffer.concat([fileType, movie(track('vide', 0, 1)), fragment(2, 30), mdat]),
      'its video track has no frames',
    ],
    [
      'whose index is cut inside a track',
      () => Buffer.concat([fileType, mdat, box('moov', box('trak', Buffer.alloc(8), 400))]),
      'runs past the end of the file',
    ],
  ])('refuses a file %s', async (name, bytes, problem) => {
    const data = bytes();
    const result = await check(`${name}.mp4`, data);
    expect(result.complete).toBe(false);
    // A refused file still reports its real length; a missing one counts as 0.
    expect(result.size).toBe(data?.length ?? 0);
    // Only a part is matched because the box errors also name the box, as in "the trak box runs
    // past the end of the file".
    expect(result.problem).toContain(problem);
  });

  it("refuses the file the export's muxer finalises without a frame", async () => {
    // This problem is reported only after the file type, media data and index were all found, so
    // the container passes as finished and is refused for its content alone.
    const data = await muxedWithoutFrames();
    expect(await check('no frames.mp4', data)).toEqual({
      path: join(folder, 'no frames.mp4'),
      size: data.length,
      complete: false,
      problem: 'it has no video track',
    });
  });
});
