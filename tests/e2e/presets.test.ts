/*
 * Drives the presets popover of a real editor window through the whole life of a preset: save,
 * refuse, set as default, rename and delete. The steps form one long scenario in which each relies
 * on the presets left by the one before. After an action the test compares what the popover shows
 * with what lies on disk, namely the preset files and the stored editor settings. Small helpers
 * wrap the clicks and mostly leave the waiting to the caller.
 */
import { mkdir, readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { makeProject, openProject } from '../kit/project';
import { startWebApp, type WebAppRun } from '../kit/web-app';
import { expectPlayheadStill, pauseAutoplay, playheadSeconds } from '../kit/playhead';

const SHOTS = 'test-results';
/**
 * In alphabetical order, because the saved keys are sorted before they are compared.
 */
const FIVE_SECTIONS = ['appearance', 'aspectRatioScaleMode', 'cameraConfig', 'cursor', 'motionBlur'];

/**
 * readdir promises no order, so the names are sorted to make the comparisons stable.
 */
const presetFiles = async (app: WebAppRun) => (await readdir(join(app.userData, 'vestrano-presets'))).sort();

/**
 * A config without an editor part counts as empty settings, so callers can look for a key without
 * checking first.
 */
const storedEditorSettings = async (app: WebAppRun) =>
  (JSON.parse(await readFile(join(app.userData, 'vestrano-config.json'), 'utf8')) as { editor?: object })
    .editor ?? {};

const popover = (editor: Page) => editor.locator('[data-slot="preset-settings"]');
/**
 * The id is the preset's name, which is also its file name without .json; after a rename the row
 * must be looked up by the new name.
 */
const row = (editor: Page, id: string) => editor.locator(`[data-slot="preset-row"][data-preset="${id}"]`);
const nameField = (editor: Page) => editor.getByRole('textbox', { name: 'New preset name' });
const saveButton = (editor: Page) => popover(editor).getByRole('button', { name: 'Save', exact: true });

/**
 * Returns right after the click, before the save is answered. Callers wait for the new row or for
 * the error text.
 */
async function saveAs(editor: Page, name: string) {
  await nameField(editor).fill(name);
  await saveButton(editor).click();
}

/** Opens a row's gear menu and picks one of its items. */
async function pickFromMenu(editor: Page, id: string, item: string) {
  await row(editor, id)
    .getByRole('button', { name: `${id} options` })
    .click();
  await editor.getByRole('menuitem', { name: item }).click();
}

/**
 * The keys go to whatever has the focus, so this relies on the pencil's click moving the focus
 * into the title field. It does not wait for the outcome, since a rename may be accepted or
 * refused.
 */
async function rename(editor: Page, id: string, title: string) {
  await row(editor, id)
    .getByRole('button', { name: `Rename ${id}` })
    .click();
  const field = row(editor, id).getByRole('textbox', { name: 'Preset name' });
  // the whole title is selected, so typing replaces it
  await editor.keyboard.type(title);
  await field.press('Enter');
}

describe('the presets popover', () => {
  let app: WebAppRun | undefined;
  // Clearing the variable keeps a later failed start from stopping the same app twice.
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it(
    'saves, marks, defaults, renames and deletes presets, refusing bad names',
    { timeout: 120000 },
    async () => {
      app = await startWebApp();
      const editor = await openProject(app, await makeProject(app.home, { duration: 30 }));
      await pauseAutoplay(editor);
      // Taken once autoplay is paused, as the mark that the playhead must still stand at after the
      // typing below.
      const seconds = await playheadSeconds(editor);

      await editor.getByRole('button', { name: 'Presets' }).click();
      await popover(editor).waitFor();
      expect(await popover(editor).locator('[data-slot="preset-list"]').count()).toBe(0);
      await expect.poll(() => saveButton(editor).isDisabled()).toBe(true);
      // A name of blanks counts as empty and leaves Save disabled.
      await nameField(editor).fill('   ');
      expect(await saveButton(editor).isDisabled()).toBe(true);

      // keys typed into the name field only type: Space does not play, "c" does not split
      await nameField(editor).fill('');
      await nameField(editor).focus();
      // Real key presses, since fill would set the value without any key events and the shortcuts
      // would go untested.
      await editor.keyboard.type('a c');
      expect(await nameField(editor).inputValue()).toBe('a c');
      await expectPlayheadStill(editor, seconds);

      await nameField(editor).fill('');
      await nameField(editor).pressSequentially('My look');
      await saveButton(editor).click();
      await row(editor, 'My look').waitFor();
      // A successful save empties the field; a refused one, further down, leaves the name there to
      // be corrected.
      expect(await nameField(editor).inputValue()).toBe('');
      expect(await presetFiles(app)).toEqual(['My look.json']);
      const saved = JSON.parse(
        await readFile(join(app.userData, 'vestrano-presets', 'My look.json'), 'utf8'),
      );
      expect(Object.keys(saved).sort()).toEqual(FIVE_SECTIONS);
      expect(saved.appearance.background).toBe('#6d28d9');
      await expect.poll(() => row(editor, 'My look').getByText('Current', { exact: true }).count()).toBe(1);
      await row(editor, 'My look').getByRole('button', { name: 'My look options' }).click();
      const overwrite = editor.getByRole('menuitem', { name: 'Overwrite with current look' });
      // Right after saving, the look and the preset are the same, so there is nothing to
      // overwrite.
      expect(await overwrite.getAttribute('aria-disabled')).toBe('true');
      // Escape closes the menu alone
      await editor.keyboard.press('Escape');
      await expect.poll(() => overwrite.count()).toBe(0);
      expect(await popover(editor).isVisible()).toBe(true);

      // a name the core refuses writes nothing, here or beside the folder
      await saveAs(editor, '../evil');
      await popover(editor).getByText('Failed to save preset, try again.').waitFor();
      expect(await nameField(editor).inputValue()).toBe('../evil');
      expect(await presetFiles(app)).toEqual(['My look.json']);
      // Joined to the presets folder, the name ../evil would point into the user data folder
      // itself, so that folder is searched as well.
      expect((await readdir(app.userData)).filter((name) => name.includes('evil'))).toEqual([]);

      await saveAs(editor, 'Second look');
      await row(editor, 'Second look').waitFor();
      // The next successful save takes the old error text away.
      expect(await popover(editor).getByText('Failed to save preset, try again.').count()).toBe(0);
      expect(await presetFiles(app)).toEqual(['My look.json', 'Second look.json']);
      await mkdir(SHOTS, { recursive: true });
      await popover(editor).screenshot({ path: `${SHOTS}/presets-popover.png` });

      await pickFromMenu(editor, 'My look', 'Default preset');
      // The exclamation mark is needed because TypeScript drops its knowledge that app is set
      // inside a callback.
      await expect.poll(() => storedEditorSettings(app!)).toMatchObject({ defaultPresetId: 'My look' });
      await row(editor, 'My look').getByText('Default', { exact: true }).waitFor();

      // the pencil and Enter rename the file; the default moves with it
      await rename(editor, 'My look', 'Studio');
      await row(editor, 'Studio').waitFor();
      expect(await presetFiles(app)).toEqual(['Second look.json', 'Studio.json']);
      // The default is stored by name, so the rename has to rewrite the setting as well as the
      // file.
      await expect.poll(() => storedEditorSettings(app!)).toMatchObject({ defaultPresetId: 'Studio' });
      await row(editor, 'Studio').getByText('Default', { exact: true }).waitFor();

      // a rename onto another preset's name is refused where it is typed, and Escape gives the title back
      await rename(editor, 'Studio', 'Second look');
      const titleField = row(editor, 'Studio').getByRole('textbox', { name: 'Preset name' });
      await row(editor, 'Studio').getByText('Another preset has this name.').waitFor();
      expect(await titleField.isVisible()).toBe(true);
      await titleField.press('Escape');
      await expect.poll(() => titleField.count()).toBe(0);
      expect(await popover(editor).isVisible()).toBe(true);
      expect(await presetFiles(app)).toEqual(['Second look.json', 'Studio.json']);

      // a rename the core refuses leaves the list as it was
      await rename(editor, 'Studio', 'a/b');
      // The title is polled because the refusal comes back after the field has closed; it must
      // read Studio again, not a/b.
      await expect
        .poll(() => row(editor, 'Studio').locator('[data-slot="editable-title"]').textContent())
        .toBe('Studio');
      expect(await presetFiles(app)).toEqual(['Second look.json', 'Studio.json']);

      // Picking the item on the preset that is already the default clears it, and the key itself
      // leaves the stored settings.
      await pickFromMenu(editor, 'Studio', 'Default preset');
      await expect.poll(async () => 'defaultPresetId' in (await storedEditorSettings(app!))).toBe(false);
      expect(await popover(editor).getByText('Default', { exact: true }).count()).toBe(0);

      // the core asks before deleting, in its own box over the page; the popover stays open meanwhile
      await pickFromMenu(editor, 'Second look', 'Delete');
      // The locator is looked up afresh at each use, so it serves for the second question too.
      const question = editor.getByRole('alertdialog').filter({ hasText: 'Delete Preset' });
      await question.getByRole('button', { name: 'Cancel' }).click();
      await expect.poll(() => question.count()).toBe(0);
      expect(await presetFiles(app)).toEqual(['Second look.json', 'Studio.json']);
      expect(await popover(editor).isVisible()).toBe(true);
      await pickFromMenu(editor, 'Second look', 'Delete');
      await question.getByRole('button', { name: 'Delete' }).click();
      // The file is polled here, while after Cancel one look is enough because the box has already
      // gone.
      await expect.poll(() => presetFiles(app!)).toEqual(['Studio.json']);
      await expect.poll(() => row(editor, 'Second look').count()).toBe(0);

      // Escape with the popover open closes the popover, not the window
      await nameField(editor).focus();
      await editor.keyboard.press('Escape');
      await expect.poll(() => popover(editor).count()).toBe(0);
      // Something that must not appear cannot be polled for, so a question about closing the
      // window gets 700 ms to show up before its absence is checked.
      await new Promise((done) => setTimeout(done, 700));
      expect(await editor.getByRole('alertdialog').count()).toBe(0);
      expect(editor.isClosed()).toBe(false);
    },
  );
});
