// Where builds go: each build into a fresh folder under .cache/builds, then `dist` (a link) is
// pointed at it in one rename, so a running app never sees a half-made or missing dist.
import {
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  renameSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { join, relative, resolve } from 'node:path';

const BUILDS = join('.cache', 'builds');
/** Builds kept besides the newest: apps started from them may still run and serve their files. */
const EARLIER_BUILDS_KEPT = 2;

/** A fresh, empty folder for the next build; its name starts with the time it was made. */
export function newBuildFolder(root) {
  mkdirSync(join(root, BUILDS), { recursive: true });
  return mkdtempSync(join(root, BUILDS, `${Date.now()}-`));
}

/** The build folder `dist` points at now, or null. */
export function currentBuild(root) {
  try {
    return resolve(root, readlinkSync(join(root, 'dist')));
  } catch {
    return null;
  }
}

/**
 * Points `dist` at a finished build in one rename. A `dist` that is still a real folder (made by
 * an older build script) is moved among the builds first.
 */
export function publishBuild(root, folder) {
  const dist = join(root, 'dist');
  const info = lstatSync(dist, { throwIfNoEntry: false });
  if (info && !info.isSymbolicLink()) renameSync(dist, join(root, BUILDS, `0-earlier-${Date.now()}`));
  const link = join(root, `.dist-${process.pid}.link`);
  rmSync(link, { force: true });
  symlinkSync(relative(root, folder), link);
  renameSync(link, dist);
}

const madeAt = (path) => Number.parseInt(path.split('/').at(-1), 10) || 0;

/** Removes all builds but the current one and the few before it. */
export function pruneBuilds(root) {
  const folder = join(root, BUILDS);
  const current = currentBuild(root);
  const builds = readdirSync(folder)
    .map((name) => join(folder, name))
    .filter((path) => path !== current)
    .sort((a, b) => madeAt(b) - madeAt(a));
  for (const old of builds.slice(EARLIER_BUILDS_KEPT)) rmSync(old, { recursive: true, force: true });
}
