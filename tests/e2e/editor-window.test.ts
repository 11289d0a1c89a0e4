/*
 * Drives the editor page of a running web app through its visible controls and checks the effects
 * in the page and on disk: opening, playing, exporting, closing and deleting a project. The tests
 * start an app of their own, which afterEach stops, so a deleted project or a closed editor cannot
 * affect the next test. The project is made inside the app's home folder, so the app has to be
 * started first. Page state settles some time after an action, which is why most checks poll.
 */
import { mkdir, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { previewPixel } from '../kit/editor-page';
import { probe } from '../kit/media';
import { makeProject, openProject } from '../kit/project';
import { startWebApp, type WebAppRun } from '../kit/web-app';
import { fileExists } from '../../src/main/library/recording-paths';

const SHOTS = 'test-results';
/**
 * The project is created under this name, and the editor's title is later expected to equal it.
 */
const FOLDER_NAME = 'project-1767000000000';

/** Opens the demo project from the main window, as the library does, and waits for the editor. */
async function openDemoProject(app: WebAppRun): Promise<{ editor: Page; folder: string }> {
  const folder = await makeProject(app.home, { name: FOLDER_NAME });
  return { editor: await openProject(app, folder), folder };
}

/** A digest of the preview's centre row, which changes from one source frame to the next. */
const previewRow = (editor: Page) =>
  editor.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-slot="canvas-area"] canvas')!;
    // One row of pixels, 30 % of the way down the canvas; rounding down keeps the row number
    // whole.
    const row = canvas
      .getContext('2d')!
      .getImageData(0, Math.floor(canvas.height * 0.3), canvas.width, 1).data;
    // Weighting by position makes the order of the bytes count: 10, 20 gives 10 × 1 + 20 × 2 = 50,
    // but 20, 10 gives 40. The modulus keeps the sum small enough to stay an exact integer.
    return row.reduce((sum, value, index) => (sum + value * (index + 1)) % 1_000_003, 0);
  });

const title = (editor: Page) => editor.locator('[data-slot="recording-title"]');

/** The timeline pane's share of the split, in percent. */
const timelineShare = (editor: Page) =>
  editor.evaluate(() => {
    // Measures the panel that encloses the timeline, since the timeline element itself need not
    // fill its share of the group.
    const timeline = document.querySelector('[data-slot="timeline-area"]')!.closest('[data-panel]')!;
    const split = timeline.closest('[data-group]')!;
    return Math.round((timeline.getBoundingClientRect().height / split.getBoundingClientRect().height) * 100);
  });

/**
 * Leaves the question open and returns it, so the caller decides between Cancel and Delete.
 */
async function askToDelete(editor: Page) {
  await editor.getByRole('button', { name: 'Delete recording' }).click();
  const box = editor.getByRole('alertdialog').filter({ hasText: 'Delete Recording' });
  await expect.poll(() => box.textContent()).toContain('This action cannot be undone.');
  return box;
}

describe('the editor window', () => {
  let app: WebAppRun | undefined;
  // Clearing the variable keeps a test that fails before its app has started from stopping the
  // previous one again.
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it('opens a project under its folder name, with the split of its document, and closes from its own button', async () => {
    app = await startWebApp();
    const { editor } = await openDemoProject(app);
    await expect.poll(() => title(editor).textContent()).toBe(FOLDER_NAME);
    await expect.poll(() => timelineShare(editor)).toBe(36);
    // By default a role's name matches as a substring, so exact is needed to keep a longer label
    // containing one of these words from matching too.
    for (const name of ['Minimize', 'Maximize', 'Close']) {
      expect(await editor.getByRole('button', { name, exact: true }).isVisible()).toBe(true);
    }
    // the frameless window closes from its own button here too, through the core's question
    await editor.getByRole('button', { name: 'Close', exact: true }).click();
    const question = editor.getByRole('alertdialog').filter({ hasText: 'Are you sure you want to quit?' });
    // The wait is set up before the click that closes the page; set up afterwards, it could miss
    // the event and hang.
    const closed = editor.waitForEvent('close');
    await question.getByRole('button', { name: 'Yes' }).click();
    await closed;
  });

  it('shows the styled frame of the recording in the preview and plays it', async () => {
    app = await startWebApp();
    const { editor } = await openDemoProject(app);
    // the document's violet backdrop around the video
    await expect
      .poll(() => previewPixel(editor, 0.02, 0.02), { timeout: 15000 })
      .toEqual([0x6d, 0x28, 0xd9, 255]);
    // the output canvas is fitted into its pane at the output's proportions
    await expect
      .poll(() =>
        editor.evaluate(() => {
          const { width, height } = document
            .querySelector('[data-slot="canvas-area"] canvas')!
            .getBoundingClientRect();
          // A 16:9 canvas gives 1.7778, which becomes 178. Rounding to hundredths absorbs
          // fractions of a pixel in the layout.
          return Math.round((width / height) * 100);
        }),
      )
      .toBe(178);
    await mkdir(SHOTS, { recursive: true });
    await editor.screenshot({ path: `${SHOTS}/editor-window.png` });
    // Nothing presses Play here: the digest has to change from this first reading by itself.
    const shown = await previewRow(editor);
    await expect.poll(() => previewRow(editor), { timeout: 15000 }).not.toBe(shown);
  });

  it('exports an H.264 MP4 at 60 fps with sound into the export folder', { timeout: 150000 }, async () => {
    app = await startWebApp();
    const exportFolder = join(app.home, 'Downloads');
    await mkdir(exportFolder);
    const { editor } = await openDemoProject(app);
    // The backdrop's colour shows that the preview has been drawn, so the export starts from a
    // loaded project.
    await expect
      .poll(() => previewPixel(editor, 0.02, 0.02), { timeout: 15000 })
      .toEqual([0x6d, 0x28, 0xd9, 255]);
    await editor.getByRole('button', { name: 'Export', exact: true }).click();
    const dialog = editor.getByRole('dialog', { name: 'Export Video' });
    // The search is confined to the dialog because the button that opened it has the same name.
    await dialog.getByRole('button', { name: 'Export', exact: true }).click();
    await dialog.getByText('Successfully Exported').waitFor({ timeout: 90000 });
    const files = (await readdir(exportFolder)).filter((name) => name.endsWith('.mp4'));
    // Exactly one file is required, which also makes the index 0 below certain to exist.
    expect(files).toHaveLength(1);
    const { streams } = await probe(join(exportFolder, files[0]));
    const video = streams.find((stream) => stream.codec_type === 'video')!;
    expect(video.codec_name).toBe('h264');
    // The rate is reported as a fraction in text, so 60 frames a second reads 60/1.
    expect(video.avg_frame_rate).toBe('60/1');
    expect(streams.some((stream) => stream.codec_type === 'audio')).toBe(true);
  });

  it('keeps the recording when the delete is cancelled, and removes it when confirmed', async () => {
    app = await startWebApp();
    const { editor, folder } = await openDemoProject(app);
    await expect.poll(() => title(editor).textContent()).toBe(FOLDER_NAME);

    const declined = await askToDelete(editor);
    await declined.getByRole('button', { name: 'Cancel' }).click();
    // Waiting for the box to go ensures that the answer was taken before the folder is checked,
    // and that the next question is not confused with this one.
    await expect.poll(() => declined.count()).toBe(0);
    expect(await fileExists(folder)).toBe(true);
    expect(editor.isClosed()).toBe(false);

    const confirmed = await askToDelete(editor);
    await confirmed.getByRole('button', { name: 'Delete' }).click();
    // The folder is removed some time after the click, so its absence is polled for.
    await expect.poll(() => fileExists(folder)).toBe(false);
  });
});
