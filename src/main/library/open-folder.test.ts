/*
 * Runs `openFolderInFileManager` on real paths and reads from the fake shell which folder it was
 * asked to open.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openFolderInFileManager } from './open-folder';
import { createLibraryWorld, type LibraryWorld } from './test-fixtures';

let world: LibraryWorld;
beforeEach(async () => {
  world = await createLibraryWorld();
  await mkdir(join(world.home, 'videos'));
  await writeFile(join(world.home, 'videos', 'clip.mp4'), 'x');
});
afterEach(() => world.cleanup());

describe('openFolderInFileManager', () => {
  it.each([
    ['a folder', 'videos', 'videos', true],
    ['a file', 'videos/clip.mp4', 'videos', true],
    ['a missing path', 'nowhere', null, false],
  ])('for %s opens the right folder', async (_, path, opened, result) => {
    expect(await openFolderInFileManager(join(world.home, path))).toBe(result);
    // Checks the recorded calls as well as the result: for a missing path `stat` fails first, so
    // nothing may reach the shell.
    expect(world.fake.os.openedPaths).toEqual(opened ? [join(world.home, opened)] : []);
  });
});
