// Reads facts about committed asset files with the project's ffprobe and ffmpeg.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's location, so it does not depend on the working directory.
 */
export const assetsDir = fileURLToPath(new URL('../../assets/', import.meta.url));

/**
 * Prefers a binary named for the platform and architecture, such as ffprobe-linux-x64, and
 * otherwise leaves the lookup to PATH.
 */
function tool(name: 'ffmpeg' | 'ffprobe'): string {
  const bundled = fileURLToPath(new URL(`../../bin/${name}-${process.platform}-${process.arch}`, import.meta.url));
  return existsSync(bundled) ? bundled : name;
}

interface StreamFacts {
  codec: string;
  width: number;
  height: number;
  durationSeconds: number;
}

/**
 * Describes the first stream only. Width and height become 0 for sound, and the duration becomes 0
 * when the container reports none.
 */
export function probe(path: string): StreamFacts {
  const output = execFileSync(
    tool('ffprobe'),
    ['-v', 'error', '-show_entries', 'stream=codec_name,width,height:format=duration', '-of', 'json', path],
    { encoding: 'utf8' },
  );
  const facts = JSON.parse(output) as {
    streams: { codec_name: string; width?: number; height?: number }[];
    format: { duration?: string };
  };
  const [stream] = facts.streams;
  return {
    codec: stream.codec_name,
    width: stream.width ?? 0,
    height: stream.height ?? 0,
    durationSeconds: Number(facts.format.duration ?? 0),
  };
}

export interface RgbaPicture {
  width: number;
  height: number;
  /** Alpha of the pixel at (x, y), 0 to 255. */
  alphaAt(x: number, y: number): number;
}

export function readRgba(path: string): RgbaPicture {
  const { width, height } = probe(path);
  // Four bytes per pixel exceed the default 1 MiB output limit even for a 924x2000 frame
  // (7,392,000 bytes), so the limit follows the picture size.
  const data = execFileSync(
    tool('ffmpeg'),
    ['-v', 'error', '-i', path, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgba', 'pipe:1'],
    { maxBuffer: width * height * 4 + 1024 },
  );
  return {
    width,
    height,
    // Rows are stored one after another and alpha is the fourth byte. At width 924, pixel (10, 2)
    // reads byte (2 * 924 + 10) * 4 + 3 = 7435.
    alphaAt: (x, y) => data[(Math.floor(y) * width + Math.floor(x)) * 4 + 3],
  };
}

/** Loudest sample of a sound file in dB relative to full scale. */
export function peakDb(path: string): number {
  // volumedetect reports on stderr, which spawnSync returns on success too. The log level must
  // stay at its default, as "error" would hide the reading.
  const run = spawnSync(tool('ffmpeg'), ['-hide_banner', '-i', path, '-af', 'volumedetect', '-f', 'null', '-'], {
    encoding: 'utf8',
  });
  const match = /max_volume: (-?[\d.]+) dB/.exec(run.stderr);
  // spawnSync does not throw when ffmpeg exits with an error, so a failed run surfaces here with
  // its log.
  if (!match) throw new Error(`No volume reading for ${path}: ${run.stderr}`);
  return Number(match[1]);
}
