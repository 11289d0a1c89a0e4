/*
 * Drives the editor window through `windowManager.editor` on a fake shell and checks what the user
 * would meet: options, visibility, data sent and questions asked. A test opens the editor, waits
 * with `settle` for the load events and pending answers, then reads what the fake recorded.
 * Answers to message boxes are queued before the call that asks. The tests share one `recording`,
 * whose folder really exists on disk because the close guard looks for it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcEvents } from '../../bridge/channels';
import { isExportRunning } from '../export';
import type { FakeShell } from '../shell/fake/fake-shell';
import { sizes } from './main-window';
import { closeEverything, settle, useFakeShell } from './test-support';
import { windowManager } from './window-manager';

// By default no export is running, so opening another recording asks nothing. `closeExportStream`
// has to be there as well, because the editor's closed handler calls it.
vi.mock('../export', () => ({
  closeExportStream: vi.fn(async () => undefined),
  isExportRunning: vi.fn(() => false),
}));

let fake: FakeShell;
/**
 * A real folder is needed: with a missing one the close guard lets the window go without a
 * question, and the "Yes" and "No" tests would see no message box.
 */
const recording = { folderPath: mkdtempSync(join(tmpdir(), 'vestrano-editor-')), title: 'one' };
const editor = () => fake.windowsOf('editor')[0];

beforeEach(() => {
  fake = useFakeShell();
});
afterEach(() => closeEverything(fake));

/**
 * `open` returns nothing to await, so `settle` gives the page load time to fire its events before
 * the window is handed to the test.
 */
async function openEditor() {
  windowManager.editor!.open(recording);
  await settle();
  return editor();
}

describe('editor window', () => {
  it('is created resizable with content protection, then loaded, sent its data and maximised', async () => {
    const window = await openEditor();
    expect(window.options).toMatchObject({
      kind: 'editor',
      width: 700,
      height: 600,
      resizable: true,
      fullscreenable: true,
      contentProtection: true,
    });
    // `toMatchObject` ignores extra properties, so the absence of this option needs its own check.
    expect(window.options.visibleOnAllWorkspaces).toBeUndefined();
    expect(window.visible).toBe(true);
    expect(window.sentOn(IpcEvents.ON_LOAD_DATA)).toEqual([[recording]]);
    expect(window.maximized).toBe(true);
  });

  it('stays open when closing is answered "No"', async () => {
    const window = await openEditor();
    // The answer is a button index: 1 is "No", so `confirmClose` returns early and leaves the
    // guard in place.
    fake.dialogs.answerMessageBox(1);
    window.close();
    await settle();
    expect(window.isDestroyed()).toBe(false);
    expect(fake.dialogs.messageBoxes[0]).toMatchObject({
      window,
      options: {
        title: 'Confirm',
        message: 'Are you sure you want to quit?',
        buttons: ['Yes', 'No'],
        defaultId: 1,
        cancelId: 1,
      },
    });
  });

  it('closes without asking once its recording has been deleted', async () => {
    const window = await openEditor();
    rmSync(recording.folderPath, { recursive: true });
    window.close();
    await settle();
    expect(window.isDestroyed()).toBe(true);
    expect(fake.dialogs.messageBoxes).toHaveLength(0);
    // The object is shared, so it gets a new folder; otherwise the guard in later tests would find
    // nothing on disk and skip its question.
    recording.folderPath = mkdtempSync(join(tmpdir(), 'vestrano-editor-'));
  });

  it('closes on "Yes" and brings the main window back at the recorder bar size', async () => {
    const window = await openEditor();
    // Index 0 is "Yes": the guard is removed and the window closed a second time. With no next
    // recording waiting, the closed handler opens the main window.
    fake.dialogs.answerMessageBox(0);
    window.close();
    await settle();
    expect(window.isDestroyed()).toBe(true);
    expect(fake.windowsOf('main')).toHaveLength(1);
    expect(fake.windowsOf('main')[0].options).toMatchObject(sizes.index);
  });

  it('closes without asking through the entry', async () => {
    const window = await openEditor();
    // The entry empties the editor slot before closing, so the guard no longer recognises its
    // window and lets it close at once, without `settle`.
    windowManager.editor!.close();
    expect(window.isDestroyed()).toBe(true);
    expect(fake.dialogs.messageBoxes).toEqual([]);
  });

  it('keeps one editor: opening its own recording again brings it forward', async () => {
    const window = await openEditor();
    window.minimize();
    window.hide();
    // A copy is passed to show that recordings are matched by `folderPath`, not by object
    // identity.
    windowManager.editor!.open({ ...recording });
    await settle();
    expect(fake.windowsOf('editor')).toEqual([window]);
    expect(window).toMatchObject({ minimized: false, visible: true });
    expect(window.sentOn(IpcEvents.ON_LOAD_DATA)).toEqual([[recording]]);
  });

  it('gives way to another recording: the open editor closes without asking and the other opens', async () => {
    const first = await openEditor();
    const other = { folderPath: mkdtempSync(join(tmpdir(), 'vestrano-editor-')), title: 'two' };
    windowManager.editor!.open(other);
    await settle();
    expect(first.isDestroyed()).toBe(true);
    expect(fake.dialogs.messageBoxes).toEqual([]);
    // The closed handler opens the waiting recording instead of the main window.
    expect(fake.windowsOf('main')).toEqual([]);
    const [second] = fake.windowsOf('editor');
    expect(second.sentOn(IpcEvents.ON_LOAD_DATA)).toEqual([[other]]);
    // the slot now holds the new editor: its own close asks, and closing it brings the main window
    fake.dialogs.answerMessageBox(0);
    second.close();
    await settle();
    expect(fake.dialogs.messageBoxes).toHaveLength(1);
    expect(fake.windowsOf('main')).toHaveLength(1);
  });

  describe('while it exports', () => {
    // The mocked value outlasts a single test, so `afterEach` puts it back to false.
    beforeEach(() => vi.mocked(isExportRunning).mockReturnValue(true));
    afterEach(() => vi.mocked(isExportRunning).mockReturnValue(false));

    // Each row holds the title's ending, the index of the button answered and whether the first
    // editor is replaced.
    it.each([
      ['keeps exporting and opens nothing on "Keep Exporting"', 1, false],
      ['stops the export and opens the other on "Stop Export and Open"', 0, true],
    ])('asks in the editor first, and %s', async (_case, answer, replaced) => {
      const first = await openEditor();
      fake.dialogs.answerMessageBox(answer);
      windowManager.editor!.open({ folderPath: '/rec/two' });
      await settle();
      expect(fake.dialogs.messageBoxes[0]).toMatchObject({
        window: first,
        options: {
          title: 'Export in progress',
          buttons: ['Stop Export and Open', 'Keep Exporting'],
          cancelId: 1,
        },
      });
      expect(first.isDestroyed()).toBe(replaced);
      expect(fake.windowsOf('editor')).toHaveLength(1);
      // The first index picks the first send on the channel, the second that send's first value.
      const shown = fake.windowsOf('editor')[0].sentOn(IpcEvents.ON_LOAD_DATA)[0][0] as {
        folderPath: string;
      };
      expect(shown.folderPath).toBe(replaced ? '/rec/two' : recording.folderPath);
    });
  });

  it('sends to the editor page only while it is open', async () => {
    const window = await openEditor();
    windowManager.editor!.send('ping', 1);
    windowManager.editor!.close();
    // The slot is already empty here, so this value is dropped and only the 1 arrives.
    windowManager.editor!.send('ping', 2);
    expect(window.sentOn('ping')).toEqual([[1]]);
  });
});
