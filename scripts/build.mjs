#!/usr/bin/env node
// Builds the pages (Vite), the core and the bridge bundles (esbuild) into a fresh folder, then
// points dist/ at it in one rename: an app that runs meanwhile keeps serving its own build.
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as buildPages } from 'vite';
import { build as bundle } from 'esbuild';
import { newBuildFolder, publishBuild, pruneBuilds } from './dist-folder.mjs';

// Always the production build of the pages, also when started from a test runner's environment.
process.env.NODE_ENV = 'production';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The page, core and bridge steps all write below this one folder, and dist does not refer to it
 * until publishBuild.
 */
const out = newBuildFolder(root);
const quiet = process.argv.includes('--quiet');

/**
 * The key picks the output name: web becomes main/index.js, any other key main/<key>.js.
 */
const CORE_ENTRIES = {
  web: 'src/main/entry/web-main.ts',
  electron: 'src/main/entry/electron-main.ts',
};
const WEB_BRIDGE_ENTRY = 'src/bridge/transports/web-bridge-entry.ts';
const ELECTRON_PRELOAD_ENTRY = 'src/bridge/transports/electron-preload.ts';

async function buildCore() {
  for (const [name, entry] of Object.entries(CORE_ENTRIES)) {
    // An entry whose source is absent is skipped, not treated as an error.
    if (!existsSync(join(root, entry))) continue;
    // Packages stay as imports and are not bundled, so node_modules must be there at run time.
    // Node finds it by walking up from the real build folder, which lies below the project root.
    await bundle({
      absWorkingDir: root,
      entryPoints: [entry],
      outfile: join(out, 'main', name === 'web' ? 'index.js' : `${name}.js`),
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      packages: 'external',
      sourcemap: true,
      logLevel: quiet ? 'warning' : 'info',
    });
  }
}

async function buildBridges() {
  if (existsSync(join(root, WEB_BRIDGE_ENTRY))) {
    // An iife bundle runs as a plain script in the page, with no module loading.
    await bundle({
      absWorkingDir: root,
      entryPoints: [WEB_BRIDGE_ENTRY],
      outfile: join(out, 'bridge', 'web-bridge.js'),
      bundle: true,
      platform: 'browser',
      format: 'iife',
      target: 'chrome130',
      sourcemap: true,
      logLevel: quiet ? 'warning' : 'info',
    });
  }
  if (existsSync(join(root, ELECTRON_PRELOAD_ENTRY))) {
    // Electron provides its own module at run time, so it must stay external. The .cjs extension
    // makes Node treat the file as CommonJS whatever the package type says.
    await bundle({
      absWorkingDir: root,
      entryPoints: [ELECTRON_PRELOAD_ENTRY],
      outfile: join(out, 'bridge', 'electron-preload.cjs'),
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      external: ['electron'],
      logLevel: quiet ? 'warning' : 'info',
    });
  }
}

try {
  await buildPages({
    configFile: join(root, 'vite.config.ts'),
    logLevel: quiet ? 'warn' : 'info',
    build: { outDir: join(out, 'renderer') },
  });
  await buildCore();
  await buildBridges();
} catch (error) {
  // Drops the half-made folder. dist has not been touched yet, so it still points at the previous
  // build.
  await rm(out, { recursive: true, force: true });
  throw error;
}
publishBuild(root, out);
// Must follow publishing, because pruning spares whatever dist points at; run earlier, it would
// spare the previous build as the current one.
pruneBuilds(root);
