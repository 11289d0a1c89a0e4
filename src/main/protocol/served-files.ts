import { readFile, realpath } from 'node:fs/promises';
import { isAbsolute, join, relative } from 'node:path';
import { getRecordingPath } from '../library/recording-paths';
import { log } from '../log';
import { writeJsonFile } from '../settings/atomic-file';
import { shell } from '../shell/current';

/** How many chooser picks are remembered; the oldest go first. */
const PICKS_KEPT = 1000;
const PICKS_FILE = 'vestrano-picked-files.json';

/** The remembered picks of the running user-data folder, read from its file on first use. */
let picks: { folder: string; paths: Promise<string[]> } | null = null;

function picksFile(folder: string) {
  return join(folder, PICKS_FILE);
}

async function readPicks(folder: string): Promise<string[]> {
  try {
    const stored: unknown = JSON.parse(await readFile(picksFile(folder), 'utf8'));
    return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

function currentPicks(): Promise<string[]> {
  const folder = shell().paths.userData;
  if (picks?.folder !== folder) picks = { folder, paths: readPicks(folder) };
  return picks.paths;
}

/**
 * Remembers a file the user picked through a chooser, so the pages may read it through the
 * local-file route, now and after a restart (an editor document keeps the path).
 */
export async function rememberPickedFile(path: string): Promise<void> {
  try {
    const real = await realpath(path);
    const folder = shell().paths.userData;
    const known = await currentPicks();
    const next = [...known.filter((entry) => entry !== real), real].slice(-PICKS_KEPT);
    picks = { folder, paths: Promise.resolve(next) };
    await writeJsonFile(picksFile(folder), next);
  } catch (error) {
    log.error('Could not remember the picked file:', error);
  }
}

function isInside(path: string, folder: string): boolean {
  const rest = relative(folder, path);
  return rest !== '' && !rest.startsWith('..') && !isAbsolute(rest);
}

/**
 * Whether the pages may read a file, by its real path: only from where they take media (the
 * recordings root, the app's assets and its user-data folder) and files the user picked.
 */
export async function isServedFile(realPath: string): Promise<boolean> {
  const { appRoot, userData } = shell().paths;
  const roots = [await getRecordingPath(), join(appRoot, 'assets'), userData];
  for (const root of roots) {
    const realRoot = await realpath(root).catch(() => null);
    if (realRoot && isInside(realPath, realRoot)) return true;
  }
  return (await currentPicks()).includes(realPath);
}
