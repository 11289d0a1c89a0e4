import { rm } from 'node:fs/promises';
import { log } from '../log';

/** Removes a recording folder with everything in it (a missing folder counts as removed). */
export async function deleteRecording(folder: string): Promise<boolean> {
  try {
    await rm(folder, { recursive: true, force: true });
    log.info(`Deleted recording at ${folder}`);
    return true;
  } catch (error) {
    log.error(`Error deleting recording at ${folder}:`, error);
    return false;
  }
}
