import type { FileHandle } from 'node:fs/promises';

/** The PCM layout and where the samples lie in a WAV file. */
export interface WavLayout {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** Byte offset of the first sample. */
  dataOffset: number;
  /** Bytes of samples. */
  dataBytes: number;
}

const PCM_FORMAT = 1;
const EXTENSIBLE_FORMAT = 0xfffe;
const WAV_HEADER_BYTES = 44;

async function readAt(file: FileHandle, position: number, length: number): Promise<Buffer> {
  const buffer = Buffer.alloc(length);
  const { bytesRead } = await file.read(buffer, 0, length, position);
  return buffer.subarray(0, bytesRead);
}

/**
 * Reads the layout of an uncompressed PCM WAV file by walking its chunks. Fails with a message
 * naming what is wrong for anything else. A data chunk whose size runs past the end of the file
 * (as a writer that could not seek back leaves it) counts up to the end.
 */
export async function readWavLayout(file: FileHandle): Promise<WavLayout> {
  const { size } = await file.stat();
  const riff = await readAt(file, 0, 12);
  if (
    riff.length < 12 ||
    riff.toString('ascii', 0, 4) !== 'RIFF' ||
    riff.toString('ascii', 8, 12) !== 'WAVE'
  ) {
    throw new Error('not a WAV file');
  }
  let format: Omit<WavLayout, 'dataOffset' | 'dataBytes'> | null = null;
  let position = 12;
  while (position + 8 <= size) {
    const header = await readAt(file, position, 8);
    const id = header.toString('ascii', 0, 4);
    const length = header.readUInt32LE(4);
    const body = position + 8;
    if (id === 'fmt ') {
      const fmt = await readAt(file, body, Math.min(length, 40));
      const tag = fmt.readUInt16LE(0);
      if (tag !== PCM_FORMAT && tag !== EXTENSIBLE_FORMAT) throw new Error(`WAV format ${tag} is not PCM`);
      format = {
        channels: fmt.readUInt16LE(2),
        sampleRate: fmt.readUInt32LE(4),
        bitsPerSample: fmt.readUInt16LE(14),
      };
    } else if (id === 'data') {
      if (!format) throw new Error('WAV data comes before its format');
      return { ...format, dataOffset: body, dataBytes: Math.min(length, size - body) };
    }
    position = body + length + (length % 2);
  }
  throw new Error('WAV file has no samples');
}

/** The 44-byte header of a PCM WAV file holding `dataBytes` of samples. */
export function wavHeader(
  layout: Pick<WavLayout, 'sampleRate' | 'channels' | 'bitsPerSample'>,
  dataBytes: number,
): Buffer {
  const { sampleRate, channels, bitsPerSample } = layout;
  const blockAlign = (channels * bitsPerSample) / 8;
  const header = Buffer.alloc(WAV_HEADER_BYTES);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(WAV_HEADER_BYTES - 8 + dataBytes, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(PCM_FORMAT, 20);
  header.writeUInt16LE(channels, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * blockAlign, 28);
  header.writeUInt16LE(blockAlign, 32);
  header.writeUInt16LE(bitsPerSample, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(dataBytes, 40);
  return header;
}
