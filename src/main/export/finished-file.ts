import { open, stat, type FileHandle } from 'node:fs/promises';
import type { ExportFileCheck } from '../../bridge/payloads';

/** An MP4 box: its four-letter type and where it lies, counted from the start of what was read. */
interface Box {
  type: string;
  start: number;
  size: number;
  /** Where its payload starts. */
  body: number;
}

const HEADER_BYTES = 16;

/** The box whose header starts at `start`, of a file or buffer `end` bytes long; fails when it is cut short. */
function boxAt(header: Buffer, start: number, end: number): Box {
  if (header.length < 8) throw new Error(`a box header at byte ${start} is cut short`);
  const type = header.toString('latin1', 4, 8);
  let size = header.readUInt32BE(0);
  let headerSize = 8;
  if (size === 1) {
    if (header.length < HEADER_BYTES) throw new Error(`the ${type} box's size is cut short`);
    size = Number(header.readBigUInt64BE(8));
    headerSize = HEADER_BYTES;
  }
  if (size === 0) throw new Error(`the ${type} box was never closed`);
  if (size < headerSize || start + size > end) {
    throw new Error(`the ${type} box runs past the end of the file`);
  }
  return { type, start, size, body: start + headerSize };
}

/**
 * The file's top-level boxes, read header by header. Fails when a box's size runs past the end of
 * the file or is left open (size 0, as a writer leaves it before finishing), since the file was then
 * not written to its end.
 */
async function topLevelBoxes(handle: FileHandle, fileSize: number): Promise<Box[]> {
  const boxes: Box[] = [];
  const header = Buffer.alloc(HEADER_BYTES);
  for (let start = 0; start < fileSize;) {
    const { bytesRead } = await handle.read(header, 0, HEADER_BYTES, start);
    const box = boxAt(header.subarray(0, bytesRead), start, fileSize);
    boxes.push(box);
    start += box.size;
  }
  return boxes;
}

/** The boxes inside a box read whole into `bytes`, from `from` (its payload, or past fixed fields). */
function childBoxes(bytes: Buffer, parent: Box, from = parent.body): Box[] {
  const boxes: Box[] = [];
  const end = parent.start + parent.size;
  for (let start = from; start + 8 <= end;) {
    const box = boxAt(bytes.subarray(start, Math.min(end, start + HEADER_BYTES)), start, end);
    boxes.push(box);
    start += box.size;
  }
  return boxes;
}

/** The first box of a type along a path of child types, or undefined. */
function findBox(bytes: Buffer, parent: Box, path: string[]): Box | undefined {
  let box: Box | undefined = parent;
  for (const type of path) {
    box = box && childBoxes(bytes, box).find((child) => child.type === type);
  }
  return box;
}

async function readBox(handle: FileHandle, box: Box): Promise<Buffer> {
  const bytes = Buffer.alloc(box.size);
  const { bytesRead } = await handle.read(bytes, 0, box.size, box.start);
  if (bytesRead < box.size) throw new Error(`the ${box.type} box is cut short`);
  return bytes;
}

/** Reads a 32-bit field of a box's payload, past its version and flags; 0 when the box is too short. */
function fullBoxField(bytes: Buffer, box: Box, offset: number): number {
  const at = box.body + 4 + offset;
  return at + 4 <= box.start + box.size ? bytes.readUInt32BE(at) : 0;
}

/** A video track of the index: its id and the samples its own tables list. */
interface VideoTrack {
  id: number;
  samples: number;
}

/** The video tracks that a read `moov` box lists. */
function videoTracks(moov: Buffer): VideoTrack[] {
  const root = boxAt(moov.subarray(0, HEADER_BYTES), 0, moov.length);
  return childBoxes(moov, root)
    .filter((box) => box.type === 'trak')
    .flatMap((trak) => {
      const handler = findBox(moov, trak, ['mdia', 'hdlr']);
      if (!handler || fullBoxField(moov, handler, 4) !== 0x76696465 /* "vide" */) return [];
      const header = findBox(moov, trak, ['tkhd']);
      const id = header ? fullBoxField(moov, header, moov[header.body] === 1 ? 16 : 8) : 0;
      const table = ['mdia', 'minf', 'stbl'];
      const stsz = findBox(moov, trak, [...table, 'stsz']);
      const stz2 = findBox(moov, trak, [...table, 'stz2']);
      const samples = stsz ? fullBoxField(moov, stsz, 4) : stz2 ? fullBoxField(moov, stz2, 4) : 0;
      return [{ id, samples }];
    });
}

/** The samples that the fragments (`moof` boxes) of a fragmented MP4 add to each track. */
async function fragmentSamples(handle: FileHandle, moofs: Box[]): Promise<Map<number, number>> {
  const counts = new Map<number, number>();
  for (const moof of moofs) {
    const bytes = await readBox(handle, moof);
    const local = { ...moof, start: 0, body: moof.body - moof.start };
    for (const traf of childBoxes(bytes, local).filter((box) => box.type === 'traf')) {
      const children = childBoxes(bytes, traf);
      const tfhd = children.find((box) => box.type === 'tfhd');
      if (!tfhd) continue;
      const id = fullBoxField(bytes, tfhd, 0);
      const samples = children
        .filter((box) => box.type === 'trun')
        .reduce((sum, trun) => sum + fullBoxField(bytes, trun, 0), 0);
      counts.set(id, (counts.get(id) ?? 0) + samples);
    }
  }
  return counts;
}

/** Why the finished container holds no video pictures, or null when a video track has samples. */
async function videoProblem(handle: FileHandle, boxes: Box[]): Promise<string | null> {
  const moov = await readBox(
    handle,
    boxes.find((box) => box.type === 'moov')!,
  );
  const tracks = videoTracks(moov);
  if (tracks.length === 0) return 'it has no video track';
  if (tracks.some((track) => track.samples > 0)) return null;
  const fragments = await fragmentSamples(
    handle,
    boxes.filter((box) => box.type === 'moof'),
  );
  if (tracks.some((track) => (fragments.get(track.id) ?? 0) > 0)) return null;
  return 'its video track has no frames';
}

/**
 * Checks that an exported MP4 was finished: it exists, holds bytes, its container was finalised,
 * its boxes filling the file exactly with a file type, the media data and the index (which a writer
 * adds only when it finishes), and the index lists a video track with at least one frame.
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
  let handle: FileHandle | undefined;
  try {
    handle = await open(path, 'r');
    const boxes = await topLevelBoxes(handle, size);
    const types = boxes.map((box) => box.type);
    for (const [type, missing] of [
      ['ftyp', 'it has no file type'],
      ['mdat', 'it has no video data'],
      ['moov', 'its index was never written'],
    ]) {
      if (!types.includes(type)) return check(size, missing);
    }
    return check(size, await videoProblem(handle, boxes));
  } catch (error) {
    return check(size, error instanceof Error ? error.message : String(error));
  } finally {
    await handle?.close();
  }
}
