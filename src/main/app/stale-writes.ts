import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { getRecordingLibPath, getRecordingPath, presetFolderPath } from '../library/recording-paths';
import { log } from '../log';
import { removeStaleTempFiles } from '../settings/atomic-file';
import { shell } from '../shell/current';

/** File times come from a coarse clock: a file made just after the start may look a little older. */
const CLOCK_MARGIN_MS = 10_000;

/**
 * Clears what atomic writes cut short by a crash left behind, in every folder the core writes JSON
 * files to: the user-data and presets folders and each recording's "lib". Files changed since
 * shortly before `startedAt` may belong to this run and stay.
 */
export async function removeStaleWrites(startedAt: Date): Promise<void> {
  try {
    const root = await getRecordingPath();
    const recordings = await readdir(root).catch(() => [] as string[]);
    const folders = [
      shell().paths.userData,
      presetFolderPath(),
      ...recordings.map((name) => getRecordingLibPath(join(root, name))),
    ];
    const removed = await removeStaleTempFiles(folders, new Date(startedAt.getTime() - CLOCK_MARGIN_MS));
    if (removed > 0) log.info(`Removed ${removed} temporary files left by interrupted writes.`);
  } catch (error) {
    log.warn('Could not clear the temporary files of interrupted writes:', error);
  }
}
