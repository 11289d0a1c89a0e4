import { constants } from 'node:fs';
import { open, stat, type FileHandle } from 'node:fs/promises';

/** A path that names something other than a regular file: a folder, a FIFO, a device, a socket. */
export class NotRegularFileError extends Error {
  readonly code = 'ENOTREGULAR';

  constructor(readonly path: string) {
    super(`Not a regular file: ${path}`);
  }
}

/** Fails unless the path names a regular file (after following links), without opening it. */
export async function assertRegularFile(path: string): Promise<number> {
  const info = await stat(path);
  if (!info.isFile()) throw new NotRegularFileError(path);
  return info.size;
}

/**
 * Opens a regular file for reading. The kind is checked before opening, and again on the open file
 * (the open never waits, so a FIFO put in its place meanwhile can't block): reading a FIFO or a
 * device would never end, or wait for ever.
 */
export async function openRegularFile(path: string): Promise<{ handle: FileHandle; size: number }> {
  await assertRegularFile(path);
  const handle = await open(path, constants.O_RDONLY | (constants.O_NONBLOCK ?? 0));
  try {
    const info = await handle.stat();
    if (!info.isFile()) throw new NotRegularFileError(path);
    return { handle, size: info.size };
  } catch (error) {
    await handle.close();
    throw error;
  }
}

/** The text of a regular file; anything else is refused before it is read. */
export async function readRegularFile(path: string): Promise<string> {
  const { handle } = await openRegularFile(path);
  try {
    return await handle.readFile('utf8');
  } finally {
    await handle.close();
  }
}
