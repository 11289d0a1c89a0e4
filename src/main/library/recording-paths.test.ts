/*
 * Checks where recordings are kept and how a recording folder is made, using the app settings and
 * real folders of a temporary world.
 */
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { updateAppConfig } from '../settings/app-config';
import { ensureRecordingDir, generateFolderName, getRecordingPath } from './recording-paths';
import { createLibraryWorld, type LibraryWorld } from './test-fixtures';

let world: LibraryWorld;
beforeEach(async () => {
  world = await createLibraryWorld();
});
afterEach(() => world.cleanup());

describe('the recordings root', () => {
  // The expected folder is a function because world is still unset when this table is built. An
  // empty setting falls back to the home folder just as a missing one does.
  it.each([
    ['no setting', undefined, (w: LibraryWorld) => w.root],
    ['an empty setting', '', (w: LibraryWorld) => w.root],
    ['a folder setting', '/media/videos', () => '/media/videos'],
  ])('with %s is the expected folder', async (_, recordingFolderPath, expected) => {
    await updateAppConfig({ recording: { recordingFolderPath } });
    expect(await getRecordingPath()).toBe(expected(world));
  });

  it('makes a recording folder with lib and lib/cursors, and accepts an existing one', async () => {
    const name = generateFolderName('project');
    expect(name).toMatch(/^project-\d{13}$/);
    const folder = await ensureRecordingDir(name);
    expect(folder).toBe(join(world.root, name));
    // A second call with the same name must succeed, which holds because mkdir runs with
    // recursive.
    expect(await ensureRecordingDir(name)).toBe(folder);
    expect((await stat(join(folder, 'lib', 'cursors'))).isDirectory()).toBe(true);
  });
});
