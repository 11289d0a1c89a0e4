import { randomUUID } from 'node:crypto';
import { rename, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

/**
 * Writes a whole file so that readers only ever see the old or the new content: the text goes to a
 * temporary file in the same folder, which then replaces the target.
 */
export async function writeFileAtomic(path: string, text: string): Promise<void> {
  const temp = join(dirname(path), `.${basename(path)}.${randomUUID()}.tmp`);
  try {
    await writeFile(temp, text, 'utf8');
    await rename(temp, path);
  } catch (error) {
    await rm(temp, { force: true }).catch(() => undefined);
    throw error;
  }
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
