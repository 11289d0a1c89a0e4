import { execFile } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface VideoFixture {
  width?: number;
  height?: number;
  fps?: number;
  /** Seconds. */
  duration?: number;
  /** Adds a 440 Hz tone as AAC. */
  audio?: boolean;
  /** "mp4" (H.264) or "webm" (VP9). */
  container?: 'mp4' | 'webm';
}

async function ffmpeg(args: string[]) {
  await run('ffmpeg', ['-v', 'error', '-y', ...args]);
}

/** Makes a test-pattern video with ffmpeg; its frames carry a running counter. */
export async function makeVideo(path: string, options: VideoFixture = {}): Promise<string> {
  const { width = 320, height = 240, fps = 30, duration = 2, audio = false, container = 'mp4' } = options;
  const inputs = ['-f', 'lavfi', '-i', `testsrc2=size=${width}x${height}:rate=${fps}:duration=${duration}`];
  if (audio) inputs.push('-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=48000:duration=${duration}`);
  const video =
    container === 'mp4'
      ? ['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p']
      : ['-c:v', 'libvpx-vp9', '-deadline', 'realtime', '-cpu-used', '8'];
  const sound = audio ? (container === 'mp4' ? ['-c:a', 'aac'] : ['-c:a', 'libopus']) : [];
  await ffmpeg([...inputs, ...video, ...sound, path]);
  return path;
}

/** Makes an audio-only file; the codec follows the extension (.wav, .mp3, .webm, .m4a). */
export async function makeAudio(path: string, duration = 2, frequency = 440): Promise<string> {
  await ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${frequency}:sample_rate=48000:duration=${duration}`,
    path,
  ]);
  return path;
}

/** A file that claims to be a video but holds no media. */
export async function makeCorruptFile(path: string): Promise<string> {
  await writeFile(path, Buffer.from('not a video at all \u0000\u0001\u0002', 'utf8'));
  return path;
}

/** What ffprobe says of a file's streams and format. */
export async function probe(path: string): Promise<{
  streams: Array<Record<string, any>>;
  format: Record<string, any>;
}> {
  const { stdout } = await run('ffprobe', [
    '-v',
    'error',
    '-show_streams',
    '-show_format',
    '-of',
    'json',
    path,
  ]);
  return JSON.parse(stdout);
}

/** The presentation times, in seconds, of a file's video key frames. */
export async function keyFrameTimes(path: string): Promise<number[]> {
  const { stdout } = await run('ffprobe', [
    '-v',
    'error',
    '-select_streams',
    'v',
    '-show_entries',
    'packet=pts_time,flags',
    '-of',
    'csv=p=0',
    path,
  ]);
  return stdout
    .trim()
    .split('\n')
    .filter((line) => line.split(',')[1]?.startsWith('K'))
    .map((line) => Number(line.split(',')[0]));
}

/**
 * The average PSNR between two pictures or videos in dB, 100 when they are the same, after the
 * same filter (`each`) on both.
 */
export async function averagePsnr(first: string, second: string, each = ''): Promise<number> {
  const graph = each ? `[0]${each}[a];[1]${each}[b];[a][b]psnr` : 'psnr';
  const { stderr } = await run('ffmpeg', ['-i', first, '-i', second, '-lavfi', graph, '-f', 'null', '-']);
  return Number(/average:([\d.]+|inf)/.exec(stderr)?.[1]?.replace('inf', '100'));
}

/** Saves frame `index` (counted from 0) of a video as a picture file. */
export async function saveVideoFrame(video: string, index: number, path: string): Promise<void> {
  await run('ffmpeg', [
    '-v',
    'error',
    '-i',
    video,
    '-vf',
    String.raw`select=eq(n\,${index})`,
    '-frames:v',
    '1',
    '-y',
    path,
  ]);
}

/** Makes a one-colour PNG picture of a size, such as "64x64", with a colour such as "0x22cc88". */
export async function makePicture(path: string, colour: string, size: string): Promise<string> {
  await ffmpeg(['-f', 'lavfi', '-i', `color=c=${colour}:s=${size}`, '-frames:v', '1', path]);
  return path;
}
