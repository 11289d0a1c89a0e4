#!/usr/bin/env node
// npm start: a Vestrano that already runs for this user is handed the launch before anything is
// touched (setting up may reinstall node_modules, and a build re-points dist/); otherwise sets up
// what is missing, builds, and runs the app.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const HAND_OVER_ENTRY = 'src/main/entry/hand-over.ts';
/** The exit code of the hand-over when no running Vestrano answered. */
const NONE_RUNNING = 3;

/** True when a running Vestrano took the launch. */
async function handedOver() {
  let bundle;
  try {
    ({ build: bundle } = await import('esbuild'));
  } catch {
    // no dependencies installed yet: no Vestrano of this folder can be running
    return false;
  }
  const outfile = join(root, '.cache', 'start', 'hand-over.mjs');
  await bundle({
    absWorkingDir: root,
    entryPoints: [HAND_OVER_ENTRY],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    logLevel: 'warning',
  });
  const { status } = spawnSync(process.execPath, [outfile], { stdio: 'inherit' });
  if (status !== 0 && status !== NONE_RUNNING)
    console.warn('Could not ask for a running Vestrano; starting anew.');
  return status === 0;
}

function run(script) {
  const { status } = spawnSync(process.execPath, [join(root, script)], { stdio: 'inherit', cwd: root });
  if (status !== 0) process.exit(status ?? 1);
}

if (await handedOver()) process.exit(0);
run('scripts/setup.mjs');
run('scripts/build.mjs');
const core = spawn(process.execPath, [join(root, 'dist', 'main', 'index.js')], {
  stdio: 'inherit',
  cwd: root,
});
// Ctrl-C reaches the app too, which quits cleanly; other stop signals are passed on
process.on('SIGINT', () => undefined);
process.on('SIGTERM', () => core.kill('SIGTERM'));
core.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
