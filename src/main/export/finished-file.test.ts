import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeVideo } from '../../../tests/kit/media';
import { checkFinishedMp4 } from './finished-file';

/** A box of that type around the payload, with a 32-bit size, or the size given. */
function box(type: string, payload: Buffer, size = 8 + payload.length): Buffer {
  const header = Buffer.alloc(8);
  header.writeUInt32BE(size, 0);
  header.write(type, 4, 'latin1');
  return Buffer.concat([header, payload]);
}

/** A box with a 64-bit size. */
function largeBox(type: string, payload: Buffer): Buffer {
  const header = Buffer.alloc(16);
  header.writeUInt32BE(1, 0);
  header.write(type, 4, 'latin1');
  header.writeBigUInt64BE(BigInt(16 + payload.length), 8);
  return Buffer.concat([header, payload]);
}

const ftyp = box('ftyp', Buffer.from('isom\0\0\0\0isomavc1', 'latin1'));
const mdat = box('mdat', Buffer.alloc(64, 7));
const moov = box('moov', Buffer.alloc(24, 1));

describe('checkFinishedMp4', () => {
  let folder: string;
  let real: Buffer;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'vestrano-finished-'));
    real = await readFile(await makeVideo(join(folder, 'real.mp4'), { duration: 1 }));
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  const check = async (name: string, bytes: Buffer | null) => {
    const path = join(folder, name);
    if (bytes) await writeFile(path, bytes);
    return checkFinishedMp4(path);
  };

  it.each([
    ['an MP4 that ffmpeg wrote', () => real],
    ['boxes in the order a positioned writer leaves them', () => Buffer.concat([ftyp, mdat, moov])],
    ['media data with a 64-bit size', () => Buffer.concat([ftyp, largeBox('mdat', Buffer.alloc(40)), moov])],
  ])('takes %s as finished', async (name, bytes) => {
    const data = bytes();
    expect(await check(`${name}.mp4`, data)).toEqual({
      path: join(folder, `${name}.mp4`),
      size: data.length,
      complete: true,
    });
  });

  it.each([
    ['missing', null, 'the file is missing'],
    ['empty', Buffer.alloc(0), 'the file is empty'],
    ['without its index', Buffer.concat([ftyp, mdat]), 'its index was never written'],
    [
      'with its media data never closed',
      Buffer.concat([ftyp, box('mdat', Buffer.alloc(64), 0)]),
      'never closed',
    ],
    ['cut short', null, 'runs past the end of the file'],
    ['made of text', Buffer.from('0123456789 is not a video'), 'runs past the end of the file'],
  ])('refuses a file %s', async (name, bytes, problem) => {
    const data = name === 'cut short' ? real.subarray(0, Math.floor(real.length * 0.6)) : bytes;
    const result = await check(`${name}.mp4`, data);
    expect(result.complete).toBe(false);
    expect(result.size).toBe(data?.length ?? 0);
    expect(result.problem).toContain(problem);
  });
});
