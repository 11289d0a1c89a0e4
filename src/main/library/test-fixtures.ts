import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { VideoData } from '../../common/recording';
import { setShell } from '../shell/current';
import { FakeShell } from '../shell/fake/fake-shell';

/**
 * A fake shell over temporary home, user-data and app folders; the app folder links the real ffmpeg
 * and the shipped cursor pictures.
 */
export interface LibraryWorld {
  fake: FakeShell;
  base: string;
  home: string;
  userData: string;
  appRoot: string;
  /** The default recordings root. */
  root: string;
  cleanup(): Promise<void>;
}

/** The cursor pictures the application ships, which recordings copy by cursor type. */
export const SHIPPED_CURSORS = fileURLToPath(new URL('../../../assets/cursors', import.meta.url));

export async function createLibraryWorld(): Promise<LibraryWorld> {
  const base = await mkdtemp(join(tmpdir(), 'vestrano-library-'));
  const home = join(base, 'home');
  const userData = join(base, 'user-data');
  const appRoot = join(base, 'app');
  await Promise.all(
    [home, userData, join(appRoot, 'bin'), join(appRoot, 'assets')].map((dir) =>
      mkdir(dir, { recursive: true }),
    ),
  );
  await symlink('/usr/bin/ffmpeg', join(appRoot, 'bin', 'ffmpeg-linux-x64'));
  await symlink('/usr/bin/ffprobe', join(appRoot, 'bin', 'ffprobe-linux-x64'));
  await symlink(SHIPPED_CURSORS, join(appRoot, 'assets', 'cursors'));
  const fake = new FakeShell({
    platform: 'linux',
    arch: 'x64',
    paths: { userData, home, downloads: home, appRoot },
  });
  setShell(fake);
  return {
    fake,
    base,
    home,
    userData,
    appRoot,
    root: join(home, 'Vestrano-Recordings'),
    async cleanup() {
      setShell(null);
      await rm(base, { recursive: true, force: true });
    },
  };
}

export type MediaKind =
  | 'video-with-audio'
  | 'video-only'
  | 'audio-only'
  | 'short-video'
  | 'truncated'
  | 'garbage'
  /** Lines of text, which ffprobe reads as a "tty" video (give the path a ".txt" name). */
  | 'text'
  /** One PNG picture. */
  | 'picture'
  /** MPEG-4 part 2 video in AVI (give the path an ".avi" name). */
  | 'mpeg4-avi'
  /** Sound with a cover picture, which ffprobe lists as a video stream (give the path an ".m4a" name). */
  | 'audio-with-cover'
  /** A 5 s video with sound whose index is at the front but whose data stops at 60 %. */
  | 'cut-short';

/** Generates a small media file of the kind with ffmpeg. */
export async function makeMedia(path: string, kind: MediaKind): Promise<string> {
  const video = ['-f', 'lavfi', '-i', 'testsrc2=size=320x240:rate=30'];
  const audio = ['-f', 'lavfi', '-i', 'sine=frequency=440'];
  const encode = ['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-preset', 'ultrafast'];
  const run = (args: string[]) => execFileSync('ffmpeg', ['-v', 'error', '-y', ...args], { stdio: 'ignore' });
  switch (kind) {
    case 'video-with-audio':
      run([...video, ...audio, '-t', '2', ...encode, '-c:a', 'aac', '-shortest', path]);
      break;
    case 'video-only':
      run([...video, '-t', '2', ...encode, path]);
      break;
    case 'short-video':
      run([...video, '-t', '0.5', ...encode, path]);
      break;
    case 'audio-only':
      run([...audio, '-t', '2', '-c:a', 'aac', path]);
      break;
    case 'truncated': {
      const whole = `${path}.whole.mp4`;
      run([...video, '-t', '2', ...encode, whole]);
      await writeFile(path, (await readFile(whole)).subarray(0, 600));
      await rm(whole);
      break;
    }
    case 'garbage':
      await writeFile(path, Buffer.from([0x13, 0x37, 0x00, 0xfe, 0x42, 0x99, 0x01]));
      break;
    case 'text':
      await writeFile(
        path,
        Array.from({ length: 400 }, (_, line) => `Meeting notes, line ${line + 1}\n`).join(''),
      );
      break;
    case 'picture':
      run([...video, '-frames:v', '1', '-f', 'image2', '-c:v', 'png', path]);
      break;
    case 'mpeg4-avi':
      run([...video, '-t', '2', '-c:v', 'mpeg4', path]);
      break;
    case 'audio-with-cover': {
      const cover = `${path}.cover.png`;
      run([...video, '-frames:v', '1', '-f', 'image2', '-c:v', 'png', cover]);
      run(
        [...audio, '-i', cover, '-t', '2', '-map', '0:a', '-map', '1:v', '-c:a', 'aac'].concat([
          '-c:v',
          'png',
          '-disposition:v',
          'attached_pic',
          path,
        ]),
      );
      await rm(cover);
      break;
    }
    case 'cut-short': {
      const whole = `${path}.whole.mp4`;
      run([
        ...video,
        ...audio,
        '-t',
        '5',
        ...encode,
        '-c:a',
        'aac',
        '-shortest',
        '-movflags',
        '+faststart',
        whole,
      ]);
      const bytes = await readFile(whole);
      await writeFile(path, bytes.subarray(0, Math.floor(bytes.length * 0.6)));
      await rm(whole);
      break;
    }
  }
  return path;
}

/** A whole `VideoData` for a recording folder. */
export function videoData(folderPath: string, overrides: Partial<VideoData> = {}): VideoData {
  return {
    title: 'Recording',
    startTimeEpochMs: 1_700_000_000_000,
    endTimeEpochMs: 1_700_000_010_000,
    dateTime: '2024-01-01T10:00:00.000Z',
    success: true,
    config: { resolution: '1920x1080' },
    display: { id: 1, label: 'Built-in Display' },
    duration: 10_000,
    folderPath,
    filePath: join(folderPath, 'recording.mp4'),
    ...overrides,
  };
}

/** Makes a recording folder with lib/ and, unless `meta` is null, its "meta.json" (a record or raw text). */
export async function makeRecordingFolder(
  root: string,
  name: string,
  meta: VideoData | string | null,
): Promise<string> {
  const folder = join(root, name);
  await mkdir(join(folder, 'lib', 'cursors'), { recursive: true });
  if (meta !== null) {
    await writeFile(join(folder, 'lib', 'meta.json'), typeof meta === 'string' ? meta : JSON.stringify(meta));
  }
  return folder;
}
