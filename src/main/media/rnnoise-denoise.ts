import { randomUUID } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import createRnnoiseModule, { type RnnoiseModule } from '@jitsi/rnnoise-wasm/dist/rnnoise-sync.js';
import { readWavLayout, wavHeader } from './wav-file';

/** RNNoise works on 10 ms frames of 48 kHz mono audio. */
export const RNNOISE_SAMPLE_RATE = 48000;
const FRAME_SAMPLES = 480;
/** RNNoise's output lags its input by two frames; the pass takes them back so sound stays in sync. */
export const RNNOISE_DELAY_SAMPLES = 960;
const FLUSH_FRAMES = RNNOISE_DELAY_SAMPLES / FRAME_SAMPLES;

let rnnoiseModule: RnnoiseModule | null = null;

/** Loads RNNoise's WebAssembly module once; fails when it cannot be compiled here. */
export function prepareRnnoise(): RnnoiseModule {
  rnnoiseModule ??= createRnnoiseModule();
  return rnnoiseModule;
}

/** One RNNoise state and its frame buffers in the module's memory; destroy it when done. */
class RnnoiseFrames {
  private readonly module = prepareRnnoise();
  private readonly state = this.module._rnnoise_create();
  private readonly input = this.module._malloc(FRAME_SAMPLES * 4);
  private readonly output = this.module._malloc(FRAME_SAMPLES * 4);

  /** Denoises one frame of 16-bit samples read from `source` at `offset`; writes the result to `target`. */
  process(source: Buffer, offset: number, target: Buffer, targetOffset: number) {
    const heap = this.module.HEAPF32;
    const inputIndex = this.input >> 2;
    for (let index = 0; index < FRAME_SAMPLES; index++) {
      heap[inputIndex + index] = source.readInt16LE(offset + index * 2);
    }
    this.module._rnnoise_process_frame(this.state, this.output, this.input);
    const result = this.module.HEAPF32;
    const outputIndex = this.output >> 2;
    for (let index = 0; index < FRAME_SAMPLES; index++) {
      const sample = Math.round(result[outputIndex + index]);
      target.writeInt16LE(
        sample > 32767 ? 32767 : sample < -32768 ? -32768 : sample,
        targetOffset + index * 2,
      );
    }
  }

  destroy() {
    this.module._free(this.input);
    this.module._free(this.output);
    this.module._rnnoise_destroy(this.state);
  }
}

const FRAME_BYTES = FRAME_SAMPLES * 2;

/**
 * Turns the sample bytes into denoised sample bytes: as many samples as came in, without the
 * model's delay (dropped at the start, flushed with silence at the end).
 */
function denoiseSamples(totalSamples: number) {
  return async function* (source: AsyncIterable<Buffer>): AsyncGenerator<Buffer> {
    const frames = new RnnoiseFrames();
    let toDrop = RNNOISE_DELAY_SAMPLES;
    let toKeep = totalSamples;
    /** The part of denoised bytes that belongs to the output. */
    const kept = (denoised: Buffer): Buffer => {
      const dropped = Math.min(toDrop, denoised.length / 2);
      toDrop -= dropped;
      const samples = Math.min(toKeep, denoised.length / 2 - dropped);
      toKeep -= samples;
      return denoised.subarray(dropped * 2, (dropped + samples) * 2);
    };
    const denoiseFrames = (bytes: Buffer, frameCount: number) => {
      const out = Buffer.alloc(frameCount * FRAME_BYTES);
      for (let frame = 0; frame < frameCount; frame++) {
        frames.process(bytes, frame * FRAME_BYTES, out, frame * FRAME_BYTES);
      }
      return kept(out);
    };
    try {
      let carry: Buffer = Buffer.alloc(0);
      for await (const chunk of source) {
        const bytes = carry.length > 0 ? Buffer.concat([carry, chunk]) : chunk;
        const frameCount = Math.floor(bytes.length / FRAME_BYTES);
        carry = Buffer.from(bytes.subarray(frameCount * FRAME_BYTES));
        if (frameCount > 0) yield denoiseFrames(bytes, frameCount);
      }
      const tail = Buffer.alloc(FRAME_BYTES * (1 + FLUSH_FRAMES));
      carry.copy(tail, 0, 0, carry.length - (carry.length % 2));
      yield denoiseFrames(tail, tail.length / FRAME_BYTES);
    } finally {
      frames.destroy();
    }
  };
}

/**
 * Denoises a 48 kHz mono 16-bit WAV file with RNNoise into a new WAV file of the same length. The
 * result is written beside the target and put in its place only when complete, so a failed run
 * leaves an earlier result as it was. Fails when the input is not such a file or cannot be read.
 */
export async function denoiseWavFile(inputPath: string, outputPath: string): Promise<void> {
  const input = await open(inputPath, 'r');
  let layout;
  try {
    layout = await readWavLayout(input);
  } finally {
    await input.close();
  }
  const { sampleRate, channels, bitsPerSample, dataOffset, dataBytes } = layout;
  if (sampleRate !== RNNOISE_SAMPLE_RATE || channels !== 1 || bitsPerSample !== 16) {
    throw new Error(
      `RNNoise needs 48000 Hz mono 16-bit audio, not ${sampleRate} Hz, ${channels} channels, ${bitsPerSample} bits`,
    );
  }
  const totalSamples = Math.floor(dataBytes / 2);
  const temporary = join(dirname(outputPath), `.${basename(outputPath)}.${randomUUID()}.tmp`);
  try {
    const output = createWriteStream(temporary);
    output.write(wavHeader(layout, totalSamples * 2));
    const samples =
      totalSamples > 0
        ? createReadStream(inputPath, { start: dataOffset, end: dataOffset + totalSamples * 2 - 1 })
        : Readable.from([]);
    await pipeline(samples, denoiseSamples(totalSamples), output);
    await rename(temporary, outputPath);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}
