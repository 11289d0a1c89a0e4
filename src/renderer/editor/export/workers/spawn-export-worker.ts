/** A new export worker from the app's own worker script. */
export function spawnExportWorker(): Worker {
  return new Worker(new URL('./export-worker.ts', import.meta.url), { type: 'module' });
}
