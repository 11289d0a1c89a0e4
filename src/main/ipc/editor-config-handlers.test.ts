/*
 * Drives the editor document and preset requests through the fake IPC and checks the replies, the
 * files on disk, the dialogs and the settings messages sent to windows. Each test gets its own
 * library world, and the handlers are registered anew on it. Documents live in lib/editor.json of
 * a recording folder, presets as one JSON file each in a folder under the user data. Failures are
 * expected as plain replies such as null, false or undefined, not as rejected requests. The last
 * table calls the name check directly, so that it can pass in a platform other than the one
 * running the tests.
 */
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Platform } from '../shell/types';
import { isSafePresetName } from '../library/preset-names';
import { createLibraryWorld, makeRecordingFolder, type LibraryWorld } from '../library/test-fixtures';
import { getAppConfig, updateAppConfig } from '../settings/app-config';
import { setupEditorConfigIpc } from './editor-config-handlers';
import { fileExists } from '../library/recording-paths';

let world: LibraryWorld;
const invoke = (channel: string, ...args: unknown[]) =>
  world.fake.ipc.invoke(world.fake.senderOf(null), channel, ...args);
/**
 * A function, not a constant, because world is assigned only in beforeEach and is replaced for
 * each test.
 */
const presets = () => join(world.userData, 'vestrano-presets');

// The order matters: registration takes ipc from the current shell, and the requests below go to
// the ipc of the world, so the world has to exist first.
beforeEach(async () => {
  world = await createLibraryWorld();
  setupEditorConfigIpc();
});
afterEach(() => world.cleanup());

describe('the editor document', () => {
  const document = { editor: { aspectRatio: '16:9' }, timeline: { segments: [], trims: [], rowHeight: 60 } };

  it('is saved with a 2-space indent and read back', async () => {
    const folder = await makeRecordingFolder(world.root, 'rec-1', null);
    await invoke('save-editor-config', folder, document);
    expect(await readFile(join(folder, 'lib', 'editor.json'), 'utf8')).toBe(
      JSON.stringify(document, null, 2),
    );
    expect(await invoke('get-editor-config', folder)).toEqual(document);
  });

  // The ten requests start without waiting for one another. The handler queues them by arrival, so
  // the document with "9:1" must be the one left on disk, even if an earlier save's folder check
  // ends later.
  it('keeps the last of overlapping saves whole', async () => {
    const folder = await makeRecordingFolder(world.root, 'rec-1', null);
    const saves = Array.from({ length: 10 }, (_, i) => ({ ...document, editor: { aspectRatio: `${i}:1` } }));
    await Promise.all(saves.map((save) => invoke('save-editor-config', folder, save)));
    expect(await invoke('get-editor-config', folder)).toEqual(saves[9]);
    // The exact listing also shows that the overlapping saves leave no extra files beside the
    // document.
    expect(await readdir(join(folder, 'lib'))).toEqual(['cursors', 'editor.json']);
  });

  it.each([
    [
      'a folder without lib',
      async (w: LibraryWorld) => (
        await mkdir(join(w.root, 'bare'), { recursive: true }),
        join(w.root, 'bare')
      ),
    ],
    [
      'a folder outside the recordings root',
      (w: LibraryWorld) => makeRecordingFolder(w.home, 'elsewhere', null),
    ],
  ])('is not written into %s', async (_, prepare) => {
    const folder = await prepare(world);
    // The handler logs a refused or failed save and still resolves, so the missing file is the
    // only sign here that nothing was written.
    await expect(invoke('save-editor-config', folder, document)).resolves.toBeUndefined();
    expect(await fileExists(join(folder, 'lib', 'editor.json'))).toBe(false);
  });

  // With null no editor.json is written at all; the other case writes text that breaks off and
  // cannot be parsed.
  it.each([
    ['a missing document', null],
    ['a document that is not JSON', '{"editor": '],
  ])('reads as null for %s', async (_, text) => {
    const folder = await makeRecordingFolder(world.root, 'rec-1', null);
    if (text !== null) await writeFile(join(folder, 'lib', 'editor.json'), text);
    expect(await invoke('get-editor-config', folder)).toBeNull();
  });

  // The file holds a valid document, so the null can only come from the folder's location.
  it('is not read from a folder outside the recordings root', async () => {
    const folder = await makeRecordingFolder(world.home, 'elsewhere', null);
    await writeFile(join(folder, 'lib', 'editor.json'), JSON.stringify(document));
    expect(await invoke('get-editor-config', folder)).toBeNull();
  });
});

describe('presets', () => {
  const look = { appearance: { background: '#fff' }, cursor: { cursorSize: 10 } };

  it('are listed from a folder made on first use, skipping other and broken files', async () => {
    // This first request also creates the folder that the writeFile calls below need. The id in
    // the reply is the file name without ".json".
    expect(await invoke('get-presets')).toEqual([]);
    expect(await fileExists(presets())).toBe(true);
    await writeFile(join(presets(), 'Good.json'), JSON.stringify(look));
    await writeFile(join(presets(), 'notes.txt'), 'x');
    await writeFile(join(presets(), 'Broken.json'), '{');
    expect(await invoke('get-presets')).toEqual([{ id: 'Good', presets: look }]);
  });

  it('are saved, overwritten and renamed over an existing one', async () => {
    expect(await invoke('save-preset', 'A', look)).toBe(true);
    expect(await invoke('save-preset', 'B', { cursor: {} })).toBe(true);
    expect(await invoke('save-preset', 'A', { ...look, cursor: { cursorSize: 20 } })).toBe(true);
    expect(await readFile(join(presets(), 'A.json'), 'utf8')).toBe(
      JSON.stringify({ ...look, cursor: { cursorSize: 20 } }, null, 2),
    );
    // Renaming onto an existing title replaces that preset: B held an empty cursor and now holds
    // A's content, and A is gone from the list.
    expect(await invoke('update-preset-title', 'A', 'B')).toBe(true);
    expect(await invoke('get-presets')).toEqual([
      { id: 'B', presets: { ...look, cursor: { cursorSize: 20 } } },
    ]);
    expect(await invoke('update-preset-title', 'Missing', 'C')).toBe(false);
  });

  // The settings refer to the default preset by its id, which is its title, so a rename has to
  // update them too or the mark would point to a preset that no longer exists. The whole config is
  // compared to show that the other settings stay as they were.
  it('keep the default mark when the default preset is renamed', async () => {
    await invoke('save-preset', 'Old', look);
    await updateAppConfig({
      general: { theme: 'dark' },
      editor: { defaultPresetId: 'Old', sidePanelExpanded: false },
    });
    expect(await invoke('update-preset-title', 'Old', 'New')).toBe(true);
    expect(await getAppConfig()).toEqual({
      general: { theme: 'dark' },
      editor: { defaultPresetId: 'New', sidePanelExpanded: false },
    });
  });

  describe('deleting', () => {
    const window = () => world.fake.createWindow({ kind: 'editor', width: 10, height: 10 });

    it('asks first and removes nothing on "Cancel"', async () => {
      await invoke('save-preset', 'A', look);
      // The number is an index into the buttons of the box, 0 for "Cancel" and 1 for "Delete". It
      // is set before the request, which waits for the answer.
      world.fake.dialogs.answerMessageBox(0);
      expect(await invoke('delete-preset', 'A')).toBe(false);
      expect(await fileExists(join(presets(), 'A.json'))).toBe(true);
      // defaultId and cancelId both point to "Cancel", so neither the default button nor closing
      // the box deletes anything.
      expect(world.fake.dialogs.messageBoxes[0].options).toEqual({
        type: 'warning',
        buttons: ['Cancel', 'Delete'],
        defaultId: 0,
        cancelId: 0,
        message: 'Delete Preset',
        detail: 'Are you sure you want to delete this preset? This action cannot be undone.',
      });
    });

    it('clears the default mark of the deleted default preset and tells every window', async () => {
      const editor = window();
      await invoke('save-preset', 'A', look);
      await updateAppConfig({ editor: { defaultPresetId: 'A', sidePanelExpanded: true } });
      world.fake.dialogs.answerMessageBox(1);
      expect(await invoke('delete-preset', 'A')).toBe(true);
      expect(await fileExists(join(presets(), 'A.json'))).toBe(false);
      // The updateAppConfig call above may have sent a message of its own, so only the last one is
      // checked. It carries the config without defaultPresetId and with the other editor setting
      // kept.
      expect(editor.sentOn('on-app-config-change').at(-1)).toEqual([{ editor: { sidePanelExpanded: true } }]);
    });

    // The window is opened before the deletion so that a settings change would be recorded on it.
    // An empty list means that no change was announced.
    it('leaves the settings unwritten when another preset is deleted', async () => {
      const editor = window();
      await invoke('save-preset', 'A', look);
      world.fake.dialogs.answerMessageBox(1);
      expect(await invoke('delete-preset', 'A')).toBe(true);
      expect(editor.sentOn('on-app-config-change')).toEqual([]);
    });
  });

  it.each(['../escape', 'a/b', 'a\\b', '..', 'nul\u0000byte', 'tab\tname', '', '   '])(
    'refuse the name %j without touching any file',
    async (name) => {
      // Keep.json gives the rename a real source, so its false is due to the new name and not to a
      // missing preset.
      await mkdir(presets(), { recursive: true });
      await writeFile(join(presets(), 'Keep.json'), '{}');
      expect(await invoke('save-preset', name, look)).toBe(false);
      expect(await invoke('update-preset-title', 'Keep', name)).toBe(false);
      // Answers "Delete" in case a box is shown, so that the false below cannot come from a
      // cancelled dialog.
      world.fake.dialogs.answerMessageBox(1);
      expect(await invoke('delete-preset', name)).toBe(false);
      expect(await readdir(presets())).toEqual(['Keep.json']);
      // A name such as "../escape" would put its file here, one level above the presets, so the
      // parent folder is checked as well.
      expect(await readdir(world.userData)).toEqual(['vestrano-presets']);
    },
  );
});

describe('isSafePresetName', () => {
  // Device names such as CON and LPT1 are reserved on Windows, even with an extension, but are
  // ordinary names on Linux. COM10 passes because the reserved numbers have one digit. Two dots in
  // a row and control characters are refused on the other platforms as well. The cast is needed
  // because TypeScript would infer each row as a mixed array instead of a tuple.
  it.each([
    ['My look', 'linux', true],
    ['Ünïcode ✨', 'linux', true],
    ['a.b', 'linux', true],
    ['CON', 'linux', true],
    ['CON', 'win32', false],
    ['lpt1.json', 'win32', false],
    ['what?', 'win32', false],
    ['a:b', 'win32', false],
    ['trailing.', 'win32', false],
    ['COM10', 'win32', true],
    ['x..y', 'linux', false],
    ['del\u007f', 'darwin', false],
  ] as Array<[string, Platform, boolean]>)('%j on %s is %s', (name, platform, safe) => {
    expect(isSafePresetName(name, platform)).toBe(safe);
  });
});
