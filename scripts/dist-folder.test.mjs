/*
 * Exercises the build folder functions on a real file system, with a throwaway project root for
 * each test. The build helper makes a folder with a single page, publishBuild links dist to it,
 * and the tests read that page through dist to see which build is served. For the gap test,
 * watchPage starts a second process that keeps reading the page while builds are swapped.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentBuild, newBuildFolder, publishBuild, pruneBuilds } from './dist-folder.mjs';

let root;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'vestrano-dist-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A finished build whose page holds the text. */
function build(text) {
  const folder = newBuildFolder(root);
  mkdirSync(join(folder, 'renderer'));
  writeFileSync(join(folder, 'renderer', 'index.html'), text);
  return folder;
}

/**
 * Goes through dist, so the text found here tells which build the link points at.
 */
const page = () => join(root, 'dist', 'renderer', 'index.html');
const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/** Another process that reads the page until told to stop, then says how often it was missing. */
function watchPage() {
  // A separate process is needed because publishBuild is synchronous: a reader on this event loop
  // could never run in the middle of a swap. With -e, the first extra argument is process.argv[1],
  // here the page path. setImmediate between reads lets the child notice the stop message.
  const child = spawn(
    process.execPath,
    [
      '-e',
      `const fs = require('node:fs'); let missing = 0, reads = 0;
       process.stdin.on('data', () => { console.log(JSON.stringify({ missing, reads })); process.exit(0); });
       (function loop() { try { fs.readFileSync(process.argv[1]); reads++; } catch { missing++; } setImmediate(loop); })();`,
      page(),
    ],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  return {
    stop: () =>
      new Promise((done) => {
        // Listens before sending the stop message, so the exit cannot be missed.
        child.on('exit', () => done(JSON.parse(output)));
        child.stdin.write('stop\n');
      }),
  };
}

describe('publishing a build', () => {
  it('replaces the served build with no moment where its files are missing', async () => {
    // A build must be in place before the watcher starts, or its first reads would count as
    // missing.
    publishBuild(root, build('first'));
    const watcher = watchPage();
    // Gives the child time to start and begin reading before the swaps.
    await pause(100);
    for (let round = 0; round < 50; round += 1) {
      publishBuild(root, build(`build ${round}`));
      await pause(2);
    }
    const seen = await watcher.stop();
    // Without a successful read, zero missing files would prove nothing.
    expect(seen.reads).toBeGreaterThan(0);
    expect(seen.missing).toBe(0);
    expect(readFileSync(page(), 'utf8')).toBe('build 49');
  });

  it('takes over a dist that is still a real folder', () => {
    mkdirSync(join(root, 'dist', 'renderer'), { recursive: true });
    // No link exists yet, so this writes into the real dist folder.
    writeFileSync(page(), 'old layout');
    const folder = build('new');
    publishBuild(root, folder);
    expect(readFileSync(page(), 'utf8')).toBe('new');
    expect(currentBuild(root)).toBe(folder);
  });

  it('keeps the current build and the two before it, and removes the rest', async () => {
    const folders = [];
    for (let round = 0; round < 5; round += 1) {
      folders.push(build(`build ${round}`));
      publishBuild(root, folders.at(-1));
      // Folder names begin with the time in milliseconds and pruning sorts by it, so the builds
      // need distinct times for a definite order.
      await pause(5);
    }
    pruneBuilds(root);
    // The fifth build is current. Of the other four the newest two stay, so the first two go.
    expect(folders.map((folder) => existsSync(folder))).toEqual([false, false, true, true, true]);
    expect(readFileSync(page(), 'utf8')).toBe('build 4');
  });
});
