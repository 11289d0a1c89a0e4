// Runs the engine benchmarks: `node bench/engine/run.mjs`. Bundles the TypeScript with esbuild into .cache.
import { build } from 'esbuild';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Paths start from the script's own folder, so the bundle lands in the same place whatever the
 * working directory.
 */
const root = join(here, '..', '..');
const outdir = join(root, '.cache', 'bench-engine');
mkdirSync(outdir, { recursive: true });
/**
 * The .mjs extension makes Node load the bundle as an ES module, which the entry's top-level await
 * needs.
 */
const outfile = join(outdir, 'bench.mjs');
await build({
  entryPoints: [join(here, 'main.ts')],
  bundle: true,
  platform: 'node',
  format: 'esm',
  outfile,
  logLevel: 'warning',
});
const { main } = await import(pathToFileURL(outfile).href);
process.exitCode = await main();
