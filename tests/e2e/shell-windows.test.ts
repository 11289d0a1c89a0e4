/*
 * End-to-end tests that drive the web shell through Playwright pages: where the application menu
 * fits, and how main window and editor pages close, reload, reconnect and replace one another. A
 * test starts its own run into the shared `app` variable, and `afterEach` stops it. Opening a
 * project closes the main window, so several tests first bring that window back and check it with
 * `mainWindowBackInItsTab` before going on. Page state changes some time after the action that
 * causes it, so results are mostly polled, either on the pages or in the project file on disk.
 */
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { makeVideo } from '../kit/media';
import { makeProject, openProject } from '../kit/project';
import { startWebApp, type WebAppRun } from '../kit/web-app';
import { goToRoute } from './main-window/library';

/** The notice a page shows over itself for a window state ("hidden", "closed", "disconnected"). */
const notice = (page: Page, state: string) => page.locator(`[data-window-state="${state}"]`);

/**
 * The text is read at the moment of the call, and a title may still change while the editor loads,
 * so callers poll this instead of asserting on one read.
 */
const editorTitle = (editor: Page) => editor.locator('[data-slot="recording-title"]').textContent();

/** The titles of the editor pages open in the browser that aren't closed windows. */
async function openEditorTitles(app: WebAppRun): Promise<string[]> {
  // The browser context also holds the tab of the main window, so editor pages are picked out by
  // their URL.
  const editors = app.browser.context.pages().filter((page) => page.url().includes('/app/editor/'));
  // A page can close or navigate between being listed and being read. A failed title read becomes
  // null, so one vanishing page doesn't fail the whole list.
  const titles = await Promise.all(
    editors.map(async (page) =>
      (await notice(page, 'closed').count()) > 0 ? null : await editorTitle(page).catch(() => null),
    ),
  );
  // Null and empty titles drop out, so a closed or still untitled editor counts as not open:
  // ['project-1767000000000', null] gives ['project-1767000000000'].
  return titles.filter((title): title is string => !!title);
}

/**
 * Reads the file afresh on each call, so a poll sees what the editor has written since the last
 * try.
 */
const editorDocument = async (folder: string) =>
  JSON.parse(await readFile(join(folder, 'lib', 'editor.json'), 'utf8')) as {
    /**
     * The cast checks nothing at run time. Both levels are optional because a project file may not
     * hold a chosen resolution yet.
     */
    editor?: { selectedResolution?: string };
  };

/**
 * Waits for the live main window and expects it in the tab the test started with (the shell shows a
 * main window opened again in the tab of the closed one), showing its recorder bar and answered by
 * the core.
 */
async function mainWindowBackInItsTab(app: WebAppRun) {
  // `toBe` compares the Page objects themselves, so a main window that came up in a different tab
  // fails here even if it looks the same.
  expect(await app.liveMainWindow()).toBe(app.main);
  await app.main.locator('[data-slot="recorder-bar"]').waitFor({ timeout: 20000 });
  // An array of any length passes, even an empty one: what counts is that the call through the
  // page got an answer.
  expect(await app.main.evaluate(() => (window.api as any).recording.list())).toEqual(expect.any(Array));
}

/** The bounding box of the shell's open menu, and the window's size. */
const menuBox = (page: Page) =>
  page.evaluate(() => {
    // `querySelector` doesn't look into shadow roots, so the menu is found by walking the overlay
    // hosts and taking the first one with a menu inside.
    const host = [...document.querySelectorAll('[data-shell-overlay]')].find((candidate) =>
      candidate.shadowRoot?.querySelector('[role=menu]'),
    );
    // Throws when no menu is open, so the caller must wait for the menu before measuring it.
    const rect = host!.shadowRoot!.querySelector('[role=menu]')!.getBoundingClientRect();
    // The edges are measured from the viewport's top left corner in CSS pixels, as is the size, so
    // the two can be compared directly.
    return {
      left: rect.left,
      top: rect.top,
      right: rect.right,
      bottom: rect.bottom,
      width: document.documentElement.clientWidth,
      height: document.documentElement.clientHeight,
    };
  });

describe('the web shell windows', () => {
  let app: WebAppRun | undefined;
  afterEach(async () => {
    // Runs after a failed test too. The `?.` covers a test whose start failed, and the reset below
    // keeps the next test from stopping an old run again.
    await app?.stop();
    app = undefined;
  });

  it.each([
    [1440, 900],
    [850, 400],
    [850, 70],
  ])('keeps the application menu inside a %i x %i window, every item in reach', async (width, height) => {
    app = await startWebApp();
    const page = app.main;
    await page.setViewportSize({ width, height });
    // Loads the page at the new size, so the menu is tested in a window that began that small and
    // wasn't shrunk later.
    await page.reload();
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    const box = await menuBox(page);
    // Together the four bounds also limit the menu's size: in the 850 x 70 window it can be at
    // most 70 pixels high, so longer content has to scroll inside it.
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(box.width);
    expect(box.bottom).toBeLessThanOrEqual(box.height);
    for (const name of ['Recordings', 'Create Project from Video', 'Quit']) {
      const item = menu.getByRole('menuitem', { name });
      await item.scrollIntoViewIfNeeded();
      // A trial click waits until the item could be clicked but doesn't press it. That proves it
      // is in reach without quitting the app or starting a project.
      await item.click({ trial: true, timeout: 5000 });
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.count()).toBe(0);
  });

  it('a main window the core closes says so in its tab, and reloading the tab makes it the main window again', async () => {
    app = await startWebApp();
    const folder = await makeProject(app.home);
    const editor = await openProject(app, folder);
    await expect
      .poll(() => notice(app!.main, 'closed').textContent())
      .toContain('Vestrano has closed this window');
    // the closed tab takes no clicks: the page below is inert
    expect(await app.main.evaluate(() => document.body.inert)).toBe(true);
    await app.main.reload();
    await mainWindowBackInItsTab(app);
    // The main window comes back beside the editor and must not take its place.
    expect(editor.isClosed()).toBe(false);
  });

  it('brings the main window back from the button every other window has', async () => {
    app = await startWebApp();
    const editor = await openProject(app, await makeProject(app.home));
    // Without this wait the button could be pressed while the main window is still open, and the
    // test would not show that it can be brought back.
    await expect.poll(() => notice(app!.main, 'closed').count()).toBe(1);
    await editor.getByRole('button', { name: 'Show the main window' }).click();
    await mainWindowBackInItsTab(app);
    expect(editor.isClosed()).toBe(false);
  });

  it('brings the main window back from the notice of a closed tab, into that tab', async () => {
    app = await startWebApp();
    await openProject(app, await makeProject(app.home));
    // The locator is resolved when it is used, and the click below waits for the notice's button,
    // so no separate poll is needed.
    const closed = notice(app.main, 'closed');
    await closed.getByRole('button', { name: 'Show the main window' }).click();
    await mainWindowBackInItsTab(app);
  });

  it('reloading a window reconnects it to the same window of the core', async () => {
    app = await startWebApp();
    // A fixed name gives the title a known value to compare before and after the reload.
    const editor = await openProject(app, await makeProject(app.home, { name: 'project-1767000000000' }));
    await expect.poll(() => editorTitle(editor)).toBe('project-1767000000000');
    await editor.reload();
    await expect.poll(() => editorTitle(editor), { timeout: 20000 }).toBe('project-1767000000000');
    expect(await notice(editor, 'closed').count()).toBe(0);
    // still the core's editor: its close asks the core's question
    await editor.getByRole('button', { name: 'Close', exact: true }).click();
    const question = editor.getByRole('alertdialog').filter({ hasText: 'Are you sure you want to quit?' });
    // Listening starts before the click on "Yes". The page may close at once, and an event that
    // fired earlier would never be seen.
    const closed = editor.waitForEvent('close');
    await question.getByRole('button', { name: 'Yes' }).click();
    await closed;
    await mainWindowBackInItsTab(app);
  });

  it('a page whose core has gone says it lost the connection', async () => {
    app = await startWebApp();
    const page = app.main;
    // The page must have been connected first, or there would be no connection to lose.
    await page.locator('[data-slot="recorder-bar"]').waitFor();
    // A process can't catch SIGKILL, so the core gets no chance to announce its end and the page
    // has to notice it alone.
    app.core.kill('SIGKILL');
    await expect
      .poll(() => notice(page, 'disconnected').textContent(), { timeout: 20000 })
      .toContain('This window has lost its connection to Vestrano');
    expect(await notice(page, 'disconnected').getByRole('button', { name: 'Reconnect' }).count()).toBe(1);
  });

  describe('with an editor open', () => {
    it('opens the recording chosen in the library; the open editor saves its last change and gives way', async () => {
      app = await startWebApp();
      const first = await makeProject(app.home, { name: 'project-1767000000000' });
      const second = await makeProject(app.home, { name: 'project-1767000100000' });
      const editor = await openProject(app, first);
      await expect.poll(() => editorTitle(editor)).toBe('project-1767000000000');
      await editor.getByRole('button', { name: 'Show the main window' }).click();
      await mainWindowBackInItsTab(app);

      // a change the autosave has not written yet
      await editor.getByRole('button', { name: 'Export', exact: true }).click();
      const dialog = editor.getByRole('dialog', { name: 'Export Video' });
      await dialog.getByRole('radio', { name: '1280x720' }).click();
      await editor.keyboard.press('Escape');
      // The function runs in the browser and can't see the test's variables, so the folder is
      // passed in as an argument.
      await app.main.evaluate((folderPath) => (window.api as any).recording.open({ folderPath }), second);

      // The list must hold exactly this one title, so the poll goes on until the first editor is
      // gone and the second has its title.
      await expect.poll(() => openEditorTitles(app!), { timeout: 20000 }).toEqual(['project-1767000100000']);
      // The radio labelled 1280x720 is stored as "720P". The file is the first project's, so the
      // value shows that its pending change was saved.
      await expect.poll(async () => (await editorDocument(first)).editor?.selectedResolution).toBe('720P');
    });

    it('"Create Project from Video" draws its chooser in the main window and opens the new project', async () => {
      app = await startWebApp();
      await mkdir(join(app.home, 'clips'));
      const video = await makeVideo(join(app.home, 'clips', 'demo.mp4'), { duration: 3 });
      const editor = await openProject(app, await makeProject(app.home, { name: 'project-1767000000000' }));
      await editor.getByRole('button', { name: 'Show the main window' }).click();
      await mainWindowBackInItsTab(app);

      await app.main.getByRole('button', { name: 'Menu' }).click();
      await app.main.getByRole('menuitem', { name: 'Create Project from Video' }).click();
      const chooser = app.main
        .getByRole('dialog')
        .filter({ hasText: 'Select a video file to create a project' });
      const path = chooser.getByLabel('Path');
      // The chooser fills in a starting path itself. Filling the field before that could let the
      // starting path overwrite the video's.
      await expect.poll(() => path.inputValue()).not.toBe('');
      expect(await editor.getByRole('dialog').count()).toBe(0);
      await path.fill(video);
      await chooser.getByRole('button', { name: 'Open' }).click();

      // The new project's name isn't known beforehand, and the old title would match the pattern
      // below too. Renaming it to "the first" makes the poll fail until the old editor has gone.
      const newProject = async () =>
        (await openEditorTitles(app!)).map((title) =>
          title === 'project-1767000000000' ? 'the first' : title,
        );
      await expect.poll(newProject, { timeout: 30000 }).toEqual([expect.stringMatching(/^project-\d{13}$/)]);
    });

    it('takes typing in the folder chooser that the export dialog opens', async () => {
      app = await startWebApp();
      const target = join(app.home, 'Videos', 'Exports');
      await mkdir(target, { recursive: true });
      const editor = await openProject(app, await makeProject(app.home));
      await editor.getByRole('button', { name: 'Export', exact: true }).click();
      const dialog = editor.getByRole('dialog', { name: 'Export Video' });
      await dialog.getByRole('button', { name: 'Change' }).click();
      const chooser = editor.getByRole('dialog').filter({ hasText: 'Select Folder' });
      // Resolved anew at each use, so the same locator serves the chooser when it is opened a
      // second time.
      const path = chooser.getByLabel('Path');
      await expect.poll(() => path.inputValue()).not.toBe('');

      // Escape leaves the chooser only
      await editor.keyboard.press('Escape');
      await expect.poll(() => chooser.count()).toBe(0);
      expect(await dialog.isVisible()).toBe(true);

      await dialog.getByRole('button', { name: 'Change' }).click();
      await expect.poll(() => path.inputValue()).not.toBe('');
      await path.click();
      // Selects the starting path so that the typed one replaces it. Real key presses are used
      // because `fill` would set the value without showing whether the keys reach the field.
      await editor.keyboard.press('ControlOrMeta+A');
      await editor.keyboard.type(target);
      expect(await path.inputValue()).toBe(target);
      // Enter answers the chooser and nothing else: the dialog's "Change" button, focused again, stays unpressed
      await editor.keyboard.press('Enter');
      await expect.poll(() => dialog.getByTestId('export-folder').textContent()).toBe(target);
      // A chooser that wrongly opened again would need a moment to appear, and a check made at
      // once would miss it.
      await new Promise((done) => setTimeout(done, 500));
      expect(await chooser.count()).toBe(0);
    });
  });

  it('opens a recording double-clicked in the library while another is open', async () => {
    app = await startWebApp();
    const first = await makeProject(app.home, { name: 'project-1767000000000' });
    const second = await makeProject(app.home, { name: 'project-1767000100000' });
    const editor = await openProject(app, first);
    await editor.getByRole('button', { name: 'Show the main window' }).click();
    await mainWindowBackInItsTab(app);
    await goToRoute(app.main, '/recordings');
    // The entry is found by its folder path, which is what `makeProject` returned for the second
    // project.
    await app.main
      .locator(`[data-slot="recording-entry"][data-folder="${second}"] [data-slot="recording-thumbnail"]`)
      .dblclick();
    await expect.poll(() => openEditorTitles(app!), { timeout: 20000 }).toEqual(['project-1767000100000']);
  });
});
