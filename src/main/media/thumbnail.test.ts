/*
 * Runs captureThumbnailFFmpeg on media files in a library world built anew for each test, so a
 * removed program or a leftover thumbnail can't leak into the next one. The cases follow the
 * function's order: missing video, existing thumbnail, first grab, retries at earlier times, then
 * failure. Success is judged by both the returned path and the first bytes of the file on disk.
 */
import { mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLibraryWorld, makeMedia, type LibraryWorld } from '../library/test-fixtures';
import { runProgram } from './run-program';
import { captureThumbnailFFmpeg } from './thumbnail';

let world: LibraryWorld;
let folder: string;
const thumbnail = () => join(folder, 'thumbnail.png');
/**
 * The first four bytes of the PNG signature; a path alone would not show that a picture was
 * written.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

beforeEach(async () => {
  world = await createLibraryWorld();
  folder = join(world.root, 'rec-1');
  await mkdir(join(folder, 'lib'), { recursive: true });
});
afterEach(() => world.cleanup());

describe('captureThumbnailFFmpeg', () => {
  it.each(['video-with-audio', 'short-video'] as const)('makes a PNG of a %s', async (kind) => {
    const video = await makeMedia(join(folder, 'clip.mp4'), kind);
    expect(await captureThumbnailFFmpeg(folder, video)).toBe(thumbnail());
    expect((await readFile(thumbnail())).subarray(0, 4)).toEqual(PNG_SIGNATURE);
  });

  // Both names hold a frame number pattern ("%d" inside "100%done", and "%02d"), which ffmpeg
  // would expand in the output path if `-update 1` were dropped.
  it.each(['100%done', 'take %02d'])('writes the PNG by its name in a folder named %s', async (name) => {
    const inside = join(world.root, name);
    await mkdir(inside, { recursive: true });
    const video = await makeMedia(join(inside, 'clip.mp4'), 'video-only');
    expect(await captureThumbnailFFmpeg(inside, video)).toBe(join(inside, 'thumbnail.png'));
    expect((await readFile(join(inside, 'thumbnail.png'))).subarray(0, 4)).toEqual(PNG_SIGNATURE);
  });

  // Both videos yield no frame at 1 s although ffmpeg exits with 0. At 30 frames a second the 1 s
  // video's last frame starts at about 0.967 s, so the retry at 0.5 s finds one. The single frame
  // starts at 0 and lasts about 0.033 s, so even the middle lies past it and only the last try, at
  // 0, succeeds.
  it.each([
    ['exactly as long as the time asked for', ['-t', '1']],
    ['of a single frame', ['-frames:v', '1']],
  ])('makes a PNG of a video %s', async (_, length) => {
    const video = join(folder, 'short.mp4');
    await runProgram('/usr/bin/ffmpeg', [
      ...['-f', 'lavfi', '-i', 'testsrc2=size=160x120:rate=30', ...length],
      ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', video],
    ]);
    expect(await captureThumbnailFFmpeg(folder, video, 1)).toBe(thumbnail());
    expect((await readFile(thumbnail())).subarray(0, 4)).toEqual(PNG_SIGNATURE);
  });

  // The text "kept" is no PNG, so it would be gone had ffmpeg run, as its `-y` overwrites.
  it('keeps an existing thumbnail, even for another video', async () => {
    await writeFile(thumbnail(), 'kept');
    const video = await makeMedia(join(folder, 'clip.mp4'), 'video-only');
    expect(await captureThumbnailFFmpeg(folder, video)).toBe(thumbnail());
    expect(await readFile(thumbnail(), 'utf8')).toBe('kept');
  });

  it('gives empty text for a missing video', async () => {
    expect(await captureThumbnailFFmpeg(folder, join(folder, 'gone.mp4'))).toBe('');
    await expect(stat(thumbnail())).rejects.toMatchObject({ code: 'ENOENT' });
  });

  // A non-zero exit code skips both retries, which need code 0, and goes straight to the error
  // carrying stderr.
  it("fails with ffmpeg's output for a file it can't read", async () => {
    const video = await makeMedia(join(folder, 'clip.mp4'), 'garbage');
    await expect(captureThumbnailFFmpeg(folder, video)).rejects.toThrow(
      /^ffmpeg exited with code 1\. Error: /,
    );
  });

  it('fails when ffmpeg cannot be started', async () => {
    const video = await makeMedia(join(folder, 'clip.mp4'), 'video-only');
    await rm(join(world.appRoot, 'bin', 'ffmpeg-linux-x64'));
    await expect(captureThumbnailFFmpeg(folder, video)).rejects.toThrow(/^Failed to start ffmpeg: /);
  });
});
