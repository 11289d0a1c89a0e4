import { rm } from 'node:fs/promises';
import { log } from '../log';

/** Deletes a recording folder with everything in it, without waiting; a failure is logged. */
export function removeFolderInBackground(folderPath: string): void {
  if (!folderPath) return;
  rm(folderPath, { recursive: true, force: true }).catch((error: unknown) =>
    log.error('Failed to clean up recording folder:', error),
  );
}

/** The text of a failure, for logs and analytics. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
