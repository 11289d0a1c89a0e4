import { randomUUID } from 'node:crypto';
import { open, readdir, rename, rm, stat } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { log } from '../log';

/** A temporary file of an atomic write: ".NAME.UUID.tmp" beside its target. */
const TEMP_FILE = /^\..+\.[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.tmp$/;

/** Makes a rename in the folder durable; folders can't be opened for that on Windows. */
async function syncFolder(folder: string): Promise<void> {
  if (process.platform === 'win32') return;
  const handle = await open(folder, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Writes a whole file so that readers only ever see the old or the new content, even across a
 * crash or a power cut: the text (or the bytes) go to a temporary file in the same folder, which is
 * flushed to the disk, then replaces the target; the folder is flushed last so the rename itself is kept.
 */
export async function writeFileAtomic(path: string, text: string | Uint8Array): Promise<void> {
  const folder = dirname(path);
  const temp = join(folder, `.${basename(path)}.${randomUUID()}.tmp`);
  try {
    const handle = await open(temp, 'w');
    try {
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temp, path);
  } catch (error) {
    await rm(temp, { force: true }).catch(() => undefined);
    throw error;
  }
  // the new content is in place: a folder that can't be flushed costs durability, not the write
  await syncFolder(folder).catch((error) => log.warn(`Could not flush the folder ${folder}:`, error));
}

/**
 * Removes the temporary files that atomic writes interrupted by a crash left in the folders:
 * only those last changed before `before` (the start of this run), so no write of this run is
 * touched. Missing folders are skipped. Returns how many were removed.
 */
export async function removeStaleTempFiles(folders: string[], before: Date): Promise<number> {
  let removed = 0;
  for (const folder of folders) {
    const names = await readdir(folder).catch(() => [] as string[]);
    for (const name of names.filter((entry) => TEMP_FILE.test(entry))) {
      const path = join(folder, name);
      const info = await stat(path).catch(() => null);
      if (!info?.isFile() || info.mtime >= before) continue;
      await rm(path, { force: true });
      removed += 1;
    }
  }
  return removed;
}

const queues = new Map<string, Promise<unknown>>();

/**
 * Runs tasks on one file one after another, in the order they were asked for, so a
 * read-change-write cycle never interleaves with another one on the same file.
 */
export function withFileLock<T>(path: string, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(path) ?? Promise.resolve();
  const run = previous.then(task, task);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(path, settled);
  void settled.then(() => {
    if (queues.get(path) === settled) queues.delete(path);
  });
  return run;
}

/** Writes a record as JSON (compact, or with the indent), atomically and after earlier writes of the file. */
export function writeJsonFile(path: string, value: unknown, indent?: number): Promise<void> {
  const text = JSON.stringify(value, null, indent);
  return withFileLock(path, () => writeFileAtomic(path, text));
}
