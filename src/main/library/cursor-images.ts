import { copyFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { CursorImageFile } from '../../common/recording';
import { log } from '../log';
import { getStaticAssetsPath } from '../paths';
import { fileExists, getRecordingCursorsPath } from './recording-paths';

/** A cursor image's type: its file name up to the first ".", "arrow" when that is empty. */
export function cursorTypeOfFile(name: string): string {
  return name.split('.')[0] || 'arrow';
}

/** Copies the static cursor images of the given types into the recording's "lib/cursors". */
export async function copyCursorImages(folder: string, cursorTypes: ReadonlySet<string>): Promise<void> {
  const sourceFolder = getStaticAssetsPath('cursors');
  let entries: string[];
  try {
    entries = await readdir(sourceFolder);
  } catch (error) {
    log.error('Failed to create cursor directory: ', error);
    throw error;
  }
  const targetFolder = getRecordingCursorsPath(folder);
  await Promise.all(
    entries
      .filter((name) => cursorTypes.has(name.split('.')[0]))
      .map(async (name) => {
        const source = join(sourceFolder, name);
        const target = join(targetFolder, name);
        try {
          if (await fileExists(source)) await copyFile(source, target);
        } catch (error) {
          log.error(`Failed to copy file from ${source} to ${target}: `, error);
        }
      }),
  );
}

/** The recording's cursor images in listing order; empty when it has none. */
export async function listCursorImages(folder: string): Promise<CursorImageFile[]> {
  const cursorsFolder = getRecordingCursorsPath(folder);
  if (!(await fileExists(cursorsFolder))) return [];
  try {
    const entries = await readdir(cursorsFolder);
    return entries.map((name) => ({ cursorType: cursorTypeOfFile(name), src: join(cursorsFolder, name) }));
  } catch (error) {
    log.error('Failed to read cursor directory: ', error);
    return [];
  }
}
