/*
 * Tests the editor's keyboard shortcuts by pressing keys and watching the playhead, and the dialog
 * that switches them off by reading its switches and the stored config file. The single test is
 * one long sequence in which each part relies on the settings the part before left behind.
 * Playback has to be paused before a step can be measured, and the dialog closed before keys reach
 * the editor again. At the end a second editor window shows that the settings outlive the first.
 */
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { makeProject, openProject } from '../kit/project';
import { expectPlayheadStill, pauseAutoplay, playheadSeconds, waitForPlayback } from '../kit/playhead';
import { startWebApp, type WebAppRun } from '../kit/web-app';

const SHOTS = 'test-results';

/**
 * Read from disk on each call, so it shows what was really stored and not what the dialog
 * displays. A config without an editor section gives an empty object.
 */
const storedEditorSettings = async (app: WebAppRun) =>
  (
    JSON.parse(await readFile(join(app.userData, 'vestrano-config.json'), 'utf8')) as {
      editor?: { disableShortcuts?: boolean; disabledShortcuts?: string[] };
    }
  ).editor ?? {};

const dialog = (editor: Page) => editor.getByRole('dialog', { name: 'Keyboard shortcuts' });
const rowSwitch = (editor: Page, title: string) =>
  dialog(editor).getByRole('switch', { name: title, exact: true });
const isOn = async (editor: Page, title: string) =>
  (await rowSwitch(editor, title).getAttribute('aria-checked')) === 'true';

async function openDialog(editor: Page) {
  await editor.getByRole('button', { name: 'Keyboard shortcuts' }).click();
  await dialog(editor).waitFor();
}

/** Closes the dialog with Escape and gives the focus back to the page, as a click on the preview does. */
async function closeDialog(editor: Page) {
  await editor.keyboard.press('Escape');
  await expect.poll(() => dialog(editor).count()).toBe(0);
  await editor.locator('[data-slot="canvas-area"] canvas').click();
}

/** Presses a key and expects the playhead not to move. */
async function expectNoStep(editor: Page, key: string) {
  const before = await playheadSeconds(editor);
  await editor.keyboard.press(key);
  await expectPlayheadStill(editor, before);
}

/**
 * `seconds` is signed, so -1 is a step back. One digit of precision allows a difference under
 * 0.05: from 5.0 a step of 1 must end between 4.95 and 6.05 less the second, that is near 6.0. The
 * playhead must be still beforehand, or playback would add to the step.
 */
async function expectStep(editor: Page, key: string, seconds: number) {
  const before = await playheadSeconds(editor);
  await editor.keyboard.press(key);
  await expect.poll(() => playheadSeconds(editor)).toBeCloseTo(before + seconds, 1);
}

/** The main window the core opens again once the editor has closed. */
async function reopenedMainWindow(app: WebAppRun): Promise<Page> {
  const main = await app.liveMainWindow();
  // The caller uses `window.api` straight away, so the page is handed over only once that exists.
  await main.waitForFunction(() => 'api' in window);
  return main;
}

describe('the editor’s shortcuts', () => {
  let app: WebAppRun | undefined;
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it(
    'play and seek from the keys, and obey the switches of the shortcut dialog',
    { timeout: 120000 },
    async () => {
      app = await startWebApp();
      const folder = await makeProject(app.home, { duration: 30 });
      // Reassigned near the end, when a new editor window takes the place of this one.
      let editor = await openProject(app, folder);
      await pauseAutoplay(editor);
      // Escape closes the dialog and gives the focus back to its button: Space plays and leaves the button be
      await openDialog(editor);
      await editor.keyboard.press('Escape');
      await expect.poll(() => dialog(editor).count()).toBe(0);
      const paused = await playheadSeconds(editor);
      await editor.keyboard.press('Space');
      // Asking for more than 0.3 seconds of progress tells real playback from a small shift of the
      // playhead.
      await expect.poll(() => playheadSeconds(editor)).toBeGreaterThan(paused + 0.3);
      expect(await dialog(editor).count()).toBe(0);
      await editor.keyboard.press('Space');
      await expectPlayheadStill(editor);
      // The step right comes first, which leaves a full second before the playhead for the step
      // left.
      await expectStep(editor, 'ArrowRight', 1);
      await expectStep(editor, 'ArrowLeft', -1);

      await openDialog(editor);
      const rows = dialog(editor).locator('[data-slot="shortcut-row"]');
      expect(await rows.count()).toBe(12);
      expect(await rows.nth(0).locator('kbd').textContent()).toBe('Ctrl ←');
      expect(await rows.nth(11).locator('kbd').textContent()).toBe('Ctrl -');
      await mkdir(SHOTS, { recursive: true });
      await dialog(editor).screenshot({ path: `${SHOTS}/shortcut-dialog.png` });

      // a click on the switch toggles its row once
      await rowSwitch(editor, 'Play/Pause').click();
      // The row is found by its title, but the setting stores the key: "Play/Pause" becomes
      // "Space".
      await expect.poll(() => storedEditorSettings(app!)).toMatchObject({ disabledShortcuts: ['Space'] });
      expect(await isOn(editor, 'Play/Pause')).toBe(false);
      // keys pressed in the open dialog are the dialog's, Escape only closes it
      const held = await playheadSeconds(editor);
      await editor.keyboard.press('ArrowRight');
      await closeDialog(editor);
      await expectPlayheadStill(editor, held);
      // Escape must not reach the editor as well and raise a question there.
      expect(await editor.getByRole('alertdialog').count()).toBe(0);
      // Switching off one row leaves the others working: Space does nothing while the right arrow
      // still steps.
      await expectNoStep(editor, 'Space');
      await expectStep(editor, 'ArrowRight', 1);

      // with every shortcut off no key acts, and the rows still change their own state
      await openDialog(editor);
      await dialog(editor).getByRole('switch', { name: 'All shortcuts' }).click();
      await expect.poll(() => storedEditorSettings(app!)).toMatchObject({ disableShortcuts: true });
      // This click lands on the row's text and not on its switch, and has to toggle the row just
      // the same.
      await dialog(editor).getByText('Move forward 1 second').click();
      await expect
        .poll(() => storedEditorSettings(app!))
        .toMatchObject({ disabledShortcuts: ['Space', 'ArrowRight'] });
      await dialog(editor).getByText('Move forward 1 second').click();
      await expect.poll(() => storedEditorSettings(app!)).toMatchObject({ disabledShortcuts: ['Space'] });
      // The row shows its own state, so it reads as on although the switch for all shortcuts is
      // off.
      expect(await isOn(editor, 'Move forward 1 second')).toBe(true);
      await closeDialog(editor);
      for (const key of ['ArrowRight', 'ArrowUp', 'Control+ArrowRight']) await expectNoStep(editor, key);
      await openDialog(editor);
      await dialog(editor).getByRole('switch', { name: 'All shortcuts' }).click();
      // Waits until the setting is stored, because the new editor window below is expected to
      // start with all shortcuts on.
      await expect.poll(() => storedEditorSettings(app!)).toMatchObject({ disableShortcuts: false });
      await closeDialog(editor);

      // "Play/Pause" stays off in a new editor window
      await editor.getByRole('button', { name: 'Close', exact: true }).click();
      await editor.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
      const main = await reopenedMainWindow(app);
      // Called before the recording is opened and awaited after, so the new window can't appear
      // unnoticed.
      const opened = app.nextWindow('editor');
      await main.evaluate((folderPath) => (window.api as any).recording.open({ folderPath }), folder);
      editor = await opened;
      await editor.setViewportSize({ width: 1440, height: 900 });
      // Autoplay is left running this time. A working Space would pause it, so a playhead that
      // moves on by more than 0.3 seconds shows that the key is still off.
      await waitForPlayback(editor);
      await editor.keyboard.press('Space');
      const after = await playheadSeconds(editor);
      await expect.poll(() => playheadSeconds(editor)).toBeGreaterThan(after + 0.3);
      await openDialog(editor);
      expect(await isOn(editor, 'Play/Pause')).toBe(false);
      expect(
        await dialog(editor).getByRole('switch', { name: 'All shortcuts' }).getAttribute('aria-checked'),
      ).toBe('true');
    },
  );
});
