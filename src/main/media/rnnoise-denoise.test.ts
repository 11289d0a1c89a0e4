/*
 * Runs the real denoiser on small WAV files built in a temporary folder and reads the results
 * back. A synthetic sweep serves as the voice, and correlating input with output shows whether the
 * sound kept its place in time. The refusal cases also check that the target and its folder are
 * left untouched.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { denoiseWavFile, RNNOISE_DELAY_SAMPLES } from './rnnoise-denoise';
import { wavHeader } from './wav-file';

let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'rnnoise-'));
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

const RATE = 48000;

/** A WAV file of 16-bit samples, with a chunk before the data as ffmpeg writes one. */
async function writeWav(name: string, samples: Int16Array, sampleRate = RATE, channels = 1) {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const header = wavHeader({ sampleRate, channels, bitsPerSample: 16 }, data.length);
  // This extra chunk moves the samples beyond byte 44, so the denoiser has to find the data chunk
  // instead of assuming a fixed offset.
  const list = Buffer.concat([
    Buffer.from('LIST', 'ascii'),
    Buffer.alloc(4),
    Buffer.from('INFOISFT', 'ascii'),
  ]);
  // A chunk's size leaves out its own 8-byte name and size fields.
  list.writeUInt32LE(list.length - 8, 4);
  // Bytes 12 to 36 of the plain header are the format chunk and the rest is the data chunk's
  // header, so the list lands between them.
  const riffBody = Buffer.concat([header.subarray(12, 36), list, header.subarray(36), data]);
  const riff = Buffer.concat([Buffer.from('RIFF', 'ascii'), Buffer.alloc(4), Buffer.from('WAVE', 'ascii')]);
  riff.writeUInt32LE(4 + riffBody.length, 4);
  const path = join(folder, name);
  await writeFile(path, Buffer.concat([riff, riffBody]));
  return path;
}

async function readWavSamples(path: string): Promise<{ header: Buffer; samples: Int16Array }> {
  const bytes = await readFile(path);
  // Assumes the plain 44-byte header of the denoiser's output; files from writeWav are longer
  // before their data.
  const samples = new Int16Array((bytes.length - 44) / 2);
  for (let index = 0; index < samples.length; index++) samples[index] = bytes.readInt16LE(44 + index * 2);
  return { header: bytes.subarray(0, 44), samples };
}

/** A voice-like sweep from 200 Hz upwards, after 0.1 s of silence. */
function sweep(seconds: number): Int16Array {
  const samples = new Int16Array(Math.round(seconds * RATE));
  for (let index = 4800; index < samples.length; index++) {
    const t = (index - 4800) / RATE;
    // The pitch is 200 + 1200t Hz. A steady 200 Hz tone would repeat exactly after 960 samples
    // (four periods), hiding a shift of that size.
    samples[index] = Math.round(8000 * Math.sin(2 * Math.PI * (200 * t + 600 * t * t)));
  }
  return samples;
}

function correlation(a: Int16Array, b: Int16Array, lag: number): number {
  let sum = 0;
  let first = 0;
  let second = 0;
  for (let index = 4800; index + lag < b.length && index < a.length; index++) {
    sum += a[index] * b[index + lag];
    first += a[index] ** 2;
    second += b[index + lag] ** 2;
  }
  // Dividing by both energies makes 1 a perfect match whatever the loudness.
  return sum / Math.sqrt(first * second);
}

describe('denoiseWavFile', () => {
  it('keeps the length and the timing of the sound, in a plain 48 kHz mono WAV file', async () => {
    // This is 59,256 samples, or 123 whole frames and 216 samples over, so the padded last frame
    // is covered too.
    const input = sweep(1.2345);
    const output = join(folder, 'out.wav');
    await denoiseWavFile(await writeWav('in.wav', input), output);
    const { header, samples } = await readWavSamples(output);
    expect(
      header.equals(wavHeader({ sampleRate: RATE, channels: 1, bitsPerSample: 16 }, input.length * 2)),
    ).toBe(true);
    expect(samples.length).toBe(input.length);
    expect(correlation(input, samples, 0)).toBeGreaterThan(0.9);
    // Output still carrying the model's delay would match here instead of at lag 0.
    expect(correlation(input, samples, RNNOISE_DELAY_SAMPLES)).toBeLessThan(0.2);
  });

  it('writes an empty WAV file for an empty one', async () => {
    const output = join(folder, 'out.wav');
    await denoiseWavFile(await writeWav('in.wav', new Int16Array(0)), output);
    expect((await readWavSamples(output)).samples.length).toBe(0);
  });

  it.each([
    ['44.1 kHz audio', () => writeWav('in.wav', sweep(0.2), 44100), /not 44100 Hz, 1 channels/],
    ['stereo audio', () => writeWav('in.wav', sweep(0.2), RATE, 2), /not 48000 Hz, 2 channels/],
    ['a file that is no WAV', async () => writeFileIn('in.wav', 'hello'), /not a WAV file/],
  ])('refuses %s and leaves an earlier result as it was', async (_case, make, message) => {
    const output = join(folder, 'out.wav');
    await writeFile(output, 'earlier');
    await expect(denoiseWavFile(await make(), output)).rejects.toThrow(message);
    expect(await readFile(output, 'utf8')).toBe('earlier');
    // No temporary file may remain beside the target.
    expect((await readdir(folder)).sort()).toEqual(['in.wav', 'out.wav']);
  });
});

async function writeFileIn(name: string, text: string) {
  const path = join(folder, name);
  await writeFile(path, text);
  return path;
}
