/*
 * Tests the editor's side panel: the rail of menu buttons, the column that a button opens beside
 * it, and the state the rail keeps when the editor is reopened. Most checks poll a small
 * measurement taken inside the page, such as the column's width and current menu, because the
 * layout settles some time after a click. The last test follows a menu command out of the page and
 * reads its effect from the core's log file.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { clickPreview, keepScreenshot, railButton } from '../kit/editor-page';
import { makeProject, openProject } from '../kit/project';
import { startWebApp, type WebAppRun } from '../kit/web-app';

/**
 * A log that can't be read counts as empty, so a poll keeps trying until the file is there.
 */
const coreLog = (run: WebAppRun) => readFile(join(run.userData, 'logs', 'main.log'), 'utf8').catch(() => '');

/** The side pane's width and whether the handle beside it shows. */
const column = (editor: Page) =>
  editor.evaluate(() => {
    // The pane stays in the document when the column is shut, with a width of 0. If it were
    // missing, this would throw.
    const pane = document.querySelector('[data-slot="side-panel-content"]')!;
    // The handle sits beside the pane and not inside it, so it is counted from the work area
    // around both.
    const work = pane.closest('[data-slot="work-area"]')!;
    return {
      width: Math.round(pane.getBoundingClientRect().width),
      handle: work.querySelectorAll('[data-slot="resize-handle"]').length,
      menu: pane.querySelector('[data-slot="side-panel-column"]')?.getAttribute('data-menu'),
    };
  });

/** The main window that opens once the editor has closed. */
const nextMainWindow = (run: WebAppRun): Promise<Page> => run.liveMainWindow();

const railWidth = (editor: Page) =>
  editor.evaluate(() =>
    Math.round(document.querySelector('[data-slot="side-panel-rail"]')!.getBoundingClientRect().width),
  );

describe('the side panel', () => {
  let app: WebAppRun | undefined;
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it('opens a project from a video on its background, with the cursor menus off and no phone frame', async () => {
    app = await startWebApp();
    const folder = await makeProject(app.home);
    const editor = await openProject(app, folder);
    // `toMatchObject` leaves the width out here. The next line checks it against a lower limit,
    // not an exact value.
    await expect.poll(() => column(editor)).toMatchObject({ menu: 'background', handle: 1 });
    expect((await column(editor)).width).toBeGreaterThan(200);
    expect(await editor.locator('[data-slot="side-panel-column"] h2').textContent()).toBe('Background');
    expect(await railButton(editor, 'Phone Frame').count()).toBe(0);

    for (const label of ['Cursor', 'Motion Blur']) {
      const button = railButton(editor, label);
      // The button is marked with `aria-disabled`, and it still has to react to the pointer, since
      // its tooltip gives the reason.
      expect(await button.getAttribute('aria-disabled')).toBe('true');
      await button.hover();
      const tip = editor.getByRole('tooltip');
      await expect.poll(() => tip.textContent()).toContain('A project made from a video has no cursor data');
      // a disabled button ignores clicks
      await button.click({ force: true });
      expect((await column(editor)).menu).toBe('background');
      // Moves the pointer off the button and waits for the tooltip to go, so the next round can't
      // read the old one.
      await editor.mouse.move(700, 500);
      await expect.poll(() => tip.count()).toBe(0);
    }
    await railButton(editor, 'Camera').hover();
    await expect
      .poll(() => editor.getByRole('tooltip').textContent())
      .toContain('This recording has no camera');

    // the open menu's button shuts the column and opens it again
    await railButton(editor, 'Background').click();
    // A shut column is three things at once: no width, no resize handle and an empty menu name.
    // `toEqual` checks them together.
    await expect.poll(() => column(editor)).toEqual({ width: 0, handle: 0, menu: '' });
    await railButton(editor, 'Background').click();
    await expect.poll(() => column(editor)).toMatchObject({ menu: 'background', handle: 1 });
    // another menu takes the column, the close button shuts it
    await railButton(editor, 'Aspect Ratio').click();
    await expect.poll(() => column(editor)).toMatchObject({ menu: 'ratio' });
    expect(await railButton(editor, 'Aspect Ratio').getAttribute('data-state')).toBe('open');
    await editor.getByRole('button', { name: 'Close the panel' }).click();
    await expect.poll(() => column(editor)).toEqual({ width: 0, handle: 0, menu: '' });
  });

  it('keeps the rail collapsed or expanded across a reopen of the editor', async () => {
    app = await startWebApp();
    const folder = await makeProject(app.home);
    let editor = await openProject(app, folder);
    await expect.poll(() => railWidth(editor)).toBe(72);
    // The label drawn in the rail is "Backdrop", although the test looks the button up as
    // "Background".
    expect(await railButton(editor, 'Background').textContent()).toBe('Backdrop');
    await keepScreenshot(editor, 'side-panel-rail-expanded');

    // Closes the editor, answers its question and opens the same folder again. It replaces the
    // outer `editor`, so later steps work on the new page.
    const reopen = async () => {
      await editor.getByRole('button', { name: 'Close', exact: true }).click();
      const question = editor.getByRole('alertdialog').filter({ hasText: 'Are you sure you want to quit?' });
      // The wait for the main window starts before the answer that closes the editor, and its
      // result is used after it.
      const main = nextMainWindow(app!);
      await question.getByRole('button', { name: 'Yes' }).click();
      editor = await openProject(app!, folder, await main);
    };
    await editor.getByRole('button', { name: 'Collapse the menu' }).click();
    await expect.poll(() => railWidth(editor)).toBe(52);
    expect(await railButton(editor, 'Background').textContent()).toBe('');
    await keepScreenshot(editor, 'side-panel-rail-collapsed');
    await reopen();
    // The rail was 72 wide when first opened, so 52 here can only come from a remembered choice.
    // The second reopen shows that expanding replaces that choice.
    await expect.poll(() => railWidth(editor)).toBe(52);
    await editor.getByRole('button', { name: 'Expand the menu' }).click();
    await expect.poll(() => railWidth(editor)).toBe(72);
    await reopen();
    await expect.poll(() => railWidth(editor)).toBe(72);
  });

  it('shows the back header for a text picked on the paused preview, and back closes the column', async () => {
    app = await startWebApp();
    // The video lasts one second, so the preview soon stops, and the text spans 0 to 1 so that it
    // covers the whole length.
    const folder = await makeProject(app.home, {
      duration: 1,
      segments: [
        {
          type: 'Text',
          startTime: 0,
          endTime: 1,
          data: { text: 'Pick me', fontSize: 60, xy: { x: 100, y: 100 } },
        },
      ],
    });
    const editor = await openProject(app, folder);
    const back = editor.getByRole('button', { name: 'Back', exact: true });
    // presses while the preview plays pick nothing: press until it has stopped at the end
    await expect
      .poll(
        async () => {
          // The press is part of the poll and repeats about every 300 ms for up to 15 seconds. It
          // stops once the back button is there, so the picked text isn't pressed again.
          await clickPreview(editor, 130, 130);
          return back.count();
        },
        { timeout: 15000, interval: 300 },
      )
      .toBe(1);
    expect(await back.textContent()).toContain('Text');
    expect((await column(editor)).menu).toBe('text-segment');
    await back.click();
    await expect.poll(() => column(editor)).toEqual({ width: 0, handle: 0, menu: '' });
  });

  it('opens the recordings root from the menu, whichever recording is open', async () => {
    app = await startWebApp();
    const folder = await makeProject(app.home);
    const editor = await openProject(app, folder);
    // Limited to the rail, so a button named "More" elsewhere on the page can't match.
    await editor.locator('[data-slot="side-panel-rail"]').getByRole('button', { name: 'More' }).click();
    await editor.getByRole('menuitem', { name: 'Open Recording Folder' }).click();
    const root = join(app.home, 'Vestrano-Recordings');
    // The newline marks the end of the path. Without it, a logged path that merely begins with the
    // root, such as a folder inside it, would pass too.
    await expect.poll(() => coreLog(app!)).toContain(`Open this yourself: ${root}\n`);
    // Checked after the poll has found the root, when the log is known to hold the command's
    // result.
    expect(await coreLog(app)).not.toContain(`Open this yourself: ${folder}`);
  });
});
