import { stat } from 'node:fs/promises';
import { dirname } from 'node:path';
import { log } from '../log';
import { shell } from '../shell/current';

/**
 * Opens a folder in the file manager: the folder itself, or for a file the folder that holds it.
 * A path that does not exist opens nothing. Resolves to whether something was opened.
 */
export async function openFolderInFileManager(path: string): Promise<boolean> {
  try {
    const target = (await stat(path)).isDirectory() ? path : dirname(path);
    const failure = await shell().os.openPath(target);
    if (failure) throw new Error(failure);
    return true;
  } catch (error) {
    log.warn(`Failed to open folder ${path}:`, error);
    return false;
  }
}
