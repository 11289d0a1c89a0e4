/*
 * Checks which paths `resolveRecordingFolder` accepts, against real folders and symbolic links on
 * disk. Each test gets a fresh world holding one recording, a folder nested in it, and links
 * leading inside and outside the root.
 */
import { mkdir, symlink } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resolveRecordingFolder } from './folder-guard';
import { createLibraryWorld, type LibraryWorld } from './test-fixtures';

let world: LibraryWorld;

beforeEach(async () => {
  world = await createLibraryWorld();
  await mkdir(join(world.root, 'rec-1'), { recursive: true });
  await mkdir(join(world.root, 'rec-1', 'nested'));
  await mkdir(join(world.home, 'Documents'));
  await symlink(join(world.home, 'Documents'), join(world.root, 'link-out'));
  await symlink(join(world.root, 'rec-1'), join(world.root, 'link-in'));
});
afterEach(() => world.cleanup());

describe('resolveRecordingFolder', () => {
  it.each([
    ['a recording folder', (root: string) => join(root, 'rec-1'), 'rec-1'],
    ['a folder that is already gone', (root: string) => join(root, 'rec-gone'), 'rec-gone'],
    ['a link to a recording folder', (root: string) => join(root, 'link-in'), 'rec-1'],
  ])('accepts %s', async (_, path, name) => {
    // The answer is the real path, so `link-in` comes back as `rec-1`. The comparison also relies
    // on `world.root` being free of links itself.
    expect(await resolveRecordingFolder(path(world.root))).toBe(join(world.root, name));
  });

  // The path ending in ".." is a template string because `join` would collapse it to the root and
  // merely repeat the first case.
  it.each([
    ['the root itself', (root: string) => root],
    ['a path climbing out with ..', (root: string) => join(root, '..', 'Documents')],
    ['a path ending in ..', (root: string) => `${root}/rec-1/..`],
    ['a link out of the root', (root: string) => join(root, 'link-out')],
    ['a folder deeper inside', (root: string) => join(root, 'rec-1', 'nested')],
    ['an empty path', () => ''],
    ['a relative path', () => 'rec-1'],
    ['no text', () => 42],
  ])('refuses %s', async (_, path) => {
    expect(await resolveRecordingFolder(path(world.root))).toBeNull();
  });
});
