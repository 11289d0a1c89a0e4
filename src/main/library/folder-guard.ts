import { realpath } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, relative } from 'node:path';
import { log } from '../log';
import { getRecordingPath } from './recording-paths';

/** The path of `path` below `folder`, relative to it; null for the folder itself or a path outside it. */
export function pathBelow(folder: string, path: string): string | null {
  const below = relative(folder, path);
  return below !== '' && !below.startsWith('..') && !isAbsolute(below) ? below : null;
}

/** The real path of a path, or of its parent folder and its name when the path itself is gone. */
async function resolveReal(path: string): Promise<string> {
  try {
    return await realpath(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    return join(await realpath(dirname(path)), basename(path));
  }
}

/**
 * The real path of a recording folder given by a page, when it lies directly inside the recordings
 * root once every symbolic link is resolved; null otherwise (logged). Only such folders may be
 * written or removed on a page's request.
 */
export async function resolveRecordingFolder(folder: unknown): Promise<string | null> {
  try {
    if (typeof folder !== 'string' || !folder || !isAbsolute(folder)) throw new Error('not an absolute path');
    const name = basename(folder);
    if (name === '..' || name === '.') throw new Error('not a folder name');
    const [root, real] = await Promise.all([realpath(await getRecordingPath()), resolveReal(folder)]);
    if (dirname(real) !== root || real === root) throw new Error('not inside the recordings root');
    return real;
  } catch (error) {
    log.error(`Refused recording folder ${JSON.stringify(folder)}:`, error);
    return null;
  }
}
