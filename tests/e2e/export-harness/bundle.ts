/*
 * Builds the export harness into a single script string, with the code of two workers embedded as
 * text so that the page can start them without fetching a file.
 */
import { build } from 'esbuild';
import { resolve } from 'node:path';

async function bundle(entry: string, define: Record<string, string> = {}) {
  const result = await build({
    entryPoints: [resolve('tests/e2e/export-harness', entry)],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'chrome130',
    define,
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

/** The export harness page script, with its worker's source built in. */
export async function exportHarnessScript(): Promise<string> {
  const worker = await bundle('worker.ts');
  const sceneWorker = await bundle('../../../src/renderer/editor/export/workers/export-worker.ts');
  // The workers are built first because their text goes into this build. A define value must be a
  // JavaScript expression, hence the JSON quoting.
  return bundle('page.ts', {
    WORKER_SOURCE: JSON.stringify(worker),
    SCENE_WORKER_SOURCE: JSON.stringify(sceneWorker),
  });
}
