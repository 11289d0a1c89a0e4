/** Spoken test sound: espeak-ng says a sentence, ffmpeg adds noise, wraps it in a file and reads it back. */
import { execFile } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const SPOKEN_SENTENCE = 'Welcome to the editor. This short clip checks captions and noise reduction.';

async function ffmpeg(args: string[]) {
  await run('ffmpeg', ['-v', 'error', '-y', ...args]);
}

export interface SpeechFixture {
  text?: string;
  /** Seconds before the speech starts. */
  leadSeconds?: number;
  /** White noise under everything, as a share of full scale; 0 for none. */
  noiseAmplitude?: number;
  /** Adds a test-pattern picture, for a video with the speech as its sound. */
  video?: { width: number; height: number };
  /** The file's length; by default the speech and half a second after it. */
  seconds?: number;
}

/**
 * Makes a sound file (or a video) of the spoken sentence after a lead of silence or noise; the
 * codecs follow the extension (.webm: Opus and VP9, .mp4: AAC and H.264, .wav: PCM).
 */
export async function makeSpeech(path: string, fixture: SpeechFixture = {}): Promise<string> {
  const { text = SPOKEN_SENTENCE, leadSeconds = 0.5, noiseAmplitude = 0, video, seconds } = fixture;
  const voice = `${path}.voice.wav`;
  await run('espeak-ng', ['-w', voice, text]);
  try {
    const inputs = ['-i', voice];
    const pad = seconds ? 'apad' : 'apad=pad_dur=0.5';
    let mix = `[0:a]aresample=48000,adelay=${Math.round(leadSeconds * 1000)}:all=1,${pad}[voice]`;
    if (noiseAmplitude > 0) {
      inputs.push(
        '-f',
        'lavfi',
        '-i',
        `anoisesrc=color=white:amplitude=${noiseAmplitude}:sample_rate=48000:seed=7`,
      );
      mix += `;[voice][1:a]amix=inputs=2:duration=first:normalize=0[sound]`;
    } else {
      mix += ';[voice]anull[sound]';
    }
    const maps = ['-map', '[sound]'];
    if (video) {
      inputs.push('-f', 'lavfi', '-i', `testsrc2=size=${video.width}x${video.height}:rate=30`);
      maps.push('-map', `${inputs.filter((item) => item === '-i').length - 1}:v`, '-shortest');
    }
    const webm = path.endsWith('.webm');
    const codecs = [
      ...(video
        ? webm
          ? ['-c:v', 'libvpx-vp9', '-deadline', 'realtime']
          : ['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p']
        : []),
      ...(webm ? ['-c:a', 'libopus'] : path.endsWith('.wav') ? ['-c:a', 'pcm_s16le'] : ['-c:a', 'aac']),
    ];
    const length = seconds ? ['-t', String(seconds)] : [];
    await ffmpeg([...inputs, '-filter_complex', mix, ...maps, ...codecs, '-ac', '1', ...length, path]);
  } finally {
    await rm(voice, { force: true });
  }
  return path;
}

/** The mono 16-bit samples of any sound file, at the rate. */
export async function readSamples(path: string, sampleRate = 48000): Promise<Int16Array> {
  const { stdout } = await run(
    'ffmpeg',
    ['-v', 'error', '-i', path, '-ac', '1', '-ar', String(sampleRate), '-f', 's16le', 'pipe:1'],
    { encoding: 'buffer', maxBuffer: 256 * 1024 * 1024 },
  );
  const bytes = Buffer.from(stdout);
  const samples = new Int16Array(Math.floor(bytes.length / 2));
  for (let index = 0; index < samples.length; index++) samples[index] = bytes.readInt16LE(index * 2);
  return samples;
}

/** The RMS level of a stretch of samples, in dB of full scale. */
export function levelDb(
  samples: Int16Array,
  sampleRate: number,
  fromSeconds: number,
  toSeconds: number,
): number {
  const from = Math.round(fromSeconds * sampleRate);
  const to = Math.min(samples.length, Math.round(toSeconds * sampleRate));
  let sum = 0;
  for (let index = from; index < to; index++) sum += (samples[index] / 32768) ** 2;
  return 10 * Math.log10(sum / Math.max(1, to - from) + 1e-12);
}
