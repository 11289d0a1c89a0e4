import { open, stat } from 'node:fs/promises';
import type { ExportFileCheck } from '../../bridge/payloads';

/** A top-level MP4 box: its four-letter type and where it lies in the file. */
interface Box {
  type: string;
  start: number;
  size: number;
}

const HEADER_BYTES = 16;

/**
 * The file's top-level boxes, read header by header. Fails when a box's size runs past the end of
 * the file or is left open (size 0, as a writer leaves it before finishing), since the file was then
 * not written to its end.
 */
async function topLevelBoxes(path: string, fileSize: number): Promise<Box[]> {
  const handle = await open(path, 'r');
  try {
    const boxes: Box[] = [];
    const header = Buffer.alloc(HEADER_BYTES);
    for (let start = 0; start < fileSize;) {
      const { bytesRead } = await handle.read(header, 0, HEADER_BYTES, start);
      if (bytesRead < 8) throw new Error(`a box header at byte ${start} is cut short`);
      const type = header.toString('latin1', 4, 8);
      let size = header.readUInt32BE(0);
      if (size === 1) {
        if (bytesRead < HEADER_BYTES) throw new Error(`the ${type} box's size is cut short`);
        size = Number(header.readBigUInt64BE(8));
      }
      if (size === 0) throw new Error(`the ${type} box was never closed`);
      if (size < 8 || start + size > fileSize) {
        throw new Error(`the ${type} box runs past the end of the file`);
      }
      boxes.push({ type, start, size });
      start += size;
    }
    return boxes;
  } finally {
    await handle.close();
  }
}

/**
 * Checks that an exported MP4 was finished: it exists, holds bytes, and its container was
 * finalised, its boxes filling the file exactly with a file type, the media data and the index
 * (which a writer adds only when it finishes).
 */
export async function checkFinishedMp4(path: string): Promise<ExportFileCheck> {
  const check = (size: number, problem: string | null): ExportFileCheck => ({
    path,
    size,
    complete: problem === null,
    ...(problem === null ? {} : { problem }),
  });
  let size: number;
  try {
    const info = await stat(path);
    if (!info.isFile()) return check(0, 'it is not a file');
    size = info.size;
  } catch {
    return check(0, 'the file is missing');
  }
  if (size === 0) return check(0, 'the file is empty');
  try {
    const types = (await topLevelBoxes(path, size)).map((box) => box.type);
    for (const [type, missing] of [
      ['ftyp', 'it has no file type'],
      ['mdat', 'it has no video data'],
      ['moov', 'its index was never written'],
    ]) {
      if (!types.includes(type)) return check(size, missing);
    }
    return check(size, null);
  } catch (error) {
    return check(size, error instanceof Error ? error.message : String(error));
  }
}
