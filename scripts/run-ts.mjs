#!/usr/bin/env node
// Runs a TypeScript script of the project (benchmarks) with Node: bundles it with esbuild first.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { build } from 'esbuild';

const [entry, ...args] = process.argv.slice(2);
if (!entry) {
  console.error('usage: node scripts/run-ts.mjs FILE.ts [ARGS...]');
  process.exit(2);
}
const outdir = resolve('.cache', 'run-ts');
mkdirSync(outdir, { recursive: true });
/**
 * Takes only the base name, so bench/zoom.ts becomes .cache/run-ts/zoom.mjs, and entries with
 * equal base names in different folders share one output.
 */
const outfile = join(outdir, `${basename(entry, '.ts')}.mjs`);
// Packages stay external, so the bundle still loads them from node_modules when it runs.
await build({
  entryPoints: [entry],
  outfile,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  logLevel: 'warning',
});
const result = spawnSync(process.execPath, [outfile, ...args], { stdio: 'inherit' });
// The status is null when the child was ended by a signal or could not start, which is reported as
// 1.
process.exit(result.status ?? 1);
