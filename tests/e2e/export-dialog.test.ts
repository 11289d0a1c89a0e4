/*
 * Exercises the export dialog from the user's side, with the export folder on disk as the second
 * witness. The first group starts a new app for each case and expects a failure with its reason
 * and no success message. The second group shares one app and one 30-second project, because
 * starting them is slow, so its tests must leave the dialog closed and playback paused for the
 * next. Finished exports also stay in the shared folder from test to test.
 */
import { execFile } from 'node:child_process';
import { readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Resolutions } from '../../src/common/editor';
import { findNearestResolutionIndex } from '../../src/renderer/editor/engine/canvasMetrics';
import { expectPlayheadStill, playheadSeconds } from '../kit/playhead';
import { makeProject, openProject } from '../kit/project';
import { startWebApp, type WebAppRun } from '../kit/web-app';

const run = promisify(execFile);

const exportDialog = (editor: Page) => editor.getByRole('dialog', { name: 'Export Video' });

async function openExportDialog(editor: Page) {
  // The dialog has an Export button of its own, so after this click callers look for buttons
  // within the returned dialog.
  await editor.getByRole('button', { name: 'Export', exact: true }).click();
  const dialog = exportDialog(editor);
  await dialog.waitFor();
  return dialog;
}

/**
 * A folder that cannot be read counts as empty, since the export folder may not exist before the
 * first export.
 */
async function exportedFiles(folder: string): Promise<string[]> {
  return (await readdir(folder).catch(() => [] as string[])).filter((name) => name.endsWith('.mp4'));
}

describe('exports that cannot succeed', () => {
  let app: WebAppRun | undefined;
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  // Each row adds ffmpeg output options. The explicit -f decides the container, so the file's .mp4
  // ending does not describe what is in it.
  it.each([
    ['a Windows Media video', ['-c:v', 'wmv2', '-f', 'asf']],
    ['a GIF named .mp4', ['-f', 'gif']],
  ])(
    'say plainly that %s cannot be played here, and its export fails',
    { timeout: 90000 },
    async (_name, format) => {
      // The constant is known to be set, whereas the shared variable may be undefined by its type;
      // the shared one exists so that afterEach can stop the app.
      const web = await startWebApp();
      app = web;
      const folder = await makeProject(web.home, { duration: 2 });
      // The clip is written into the project before the editor opens it. The -y option lets ffmpeg
      // replace an existing demo.mp4 without stopping to ask.
      await run('ffmpeg', [
        '-v',
        'error',
        '-y',
        '-f',
        'lavfi',
        '-i',
        'testsrc2=size=320x240:rate=15:duration=2',
        ...format,
        join(folder, 'demo.mp4'),
      ]);
      const editor = await openProject(app, folder);
      await expect
        .poll(
          () => editor.getByRole('alert').filter({ hasText: "This video can't be played here" }).count(),
          {
            timeout: 20000,
          },
        )
        .toBe(1);
      const dialog = await openExportDialog(editor);
      // The alert in the editor does not disable exporting: the button can still be pressed, and
      // the dialog has to give the reason itself.
      await dialog.getByRole('button', { name: 'Export', exact: true }).click();
      await dialog.getByText('Export failed').waitFor({ timeout: 30000 });
      await expect(
        dialog.getByText(/can't be played here, so there is nothing to export/).count(),
      ).resolves.toBe(1);
      await expect(dialog.getByText('Successfully Exported').count()).resolves.toBe(0);
      // The list is empty both when the folder was never made and when it holds no MP4, and either
      // outcome is accepted.
      expect(await exportedFiles(join(web.home, 'Downloads'))).toEqual([]);
    },
  );

  it('refuses a project whose every section is cut out, and leaves no file', async () => {
    const web = await startWebApp();
    app = web;
    // The two cut sections run from 0 to 999 ms and from 1000 to 2000 ms, covering the whole
    // 2-second recording. The 1 ms step between them must not count as a section to keep.
    const folder = await makeProject(web.home, {
      duration: 2,
      trims: [
        { id: 'first', startTime: 0, endTime: 999, trimmed: true },
        { id: 'second', startTime: 1000, endTime: 2000, trimmed: true },
      ],
    });
    const editor = await openProject(web, folder);
    const dialog = await openExportDialog(editor);
    await dialog.getByRole('button', { name: 'Export', exact: true }).click();
    await dialog.getByText('Export failed').waitFor({ timeout: 30000 });
    await expect(
      dialog.getByText(/There is nothing to export: every section of the recording is cut out/).count(),
    ).resolves.toBe(1);
    await expect(dialog.getByText('Successfully Exported').count()).resolves.toBe(0);
    expect(await exportedFiles(join(web.home, 'Downloads'))).toEqual([]);
  }, 60000);

  it('fails, naming the export folder, when a file stands where the folder would be made', async () => {
    const web = await startWebApp();
    app = web;
    const downloads = join(web.home, 'Downloads');
    // A plain file at this path makes it impossible to create a folder there. It has to be in
    // place before the export starts.
    await writeFile(downloads, 'not a folder');
    const editor = await openProject(web, await makeProject(web.home));
    const dialog = await openExportDialog(editor);
    await dialog.getByRole('button', { name: 'Export', exact: true }).click();
    await dialog.getByText('Export failed').waitFor({ timeout: 60000 });
    // The full path is part of the expected text, so the message must name the folder this app
    // really uses.
    const reason = `The export folder ${downloads} can't be written: a file of that name is in the way`;
    await expect(dialog.getByText(reason).count()).resolves.toBe(1);
    await expect(dialog.getByText('Successfully Exported').count()).resolves.toBe(0);
  }, 90000);
});

describe('the export dialog', () => {
  let app: WebAppRun;
  let editor: Page;
  // A function, because the app is not yet started when the describe block is evaluated.
  const downloads = () => join(app.home, 'Downloads');

  beforeAll(async () => {
    app = await startWebApp();
    // The length leaves room to play past 3 seconds and to interrupt an export. The frame size is
    // repeated in the resolution test below, and the two must agree.
    editor = await openProject(app, await makeProject(app.home, { duration: 30, width: 640, height: 360 }));
  }, 60000);
  afterAll(() => app?.stop());

  it('shows the resolution it will use while none is chosen', async () => {
    const dialog = await openExportDialog(editor);
    // The expected entry is computed with the editor's own function from the recording's size, so
    // the test holds if the list of resolutions changes.
    const nearest = Resolutions[findNearestResolutionIndex({ width: 640, height: 360 })];
    const chosen = dialog
      .getByRole('radiogroup', { name: 'Resolution' })
      .getByRole('radio', { checked: true });
    await expect.poll(() => chosen.count()).toBe(1);
    expect(await chosen.getAttribute('aria-label')).toBe(`${nearest.width}x${nearest.height}`);
    // The editor is shared, so the dialog must be gone before the next test opens it again.
    await dialog.getByRole('button', { name: 'Not now' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('asks before its close button ends a running export, and goes on when told to', async () => {
    const dialog = await openExportDialog(editor);
    // at 1080p, so the export runs long enough to be interrupted
    await dialog.getByRole('radio', { name: '1920x1080' }).click();
    await dialog.getByRole('button', { name: 'Export', exact: true }).click();
    await dialog.locator('[data-screen="exporting"]').waitFor();
    await dialog.getByRole('button', { name: 'Close export dialog' }).click();
    // The question replaces the progress screen, but the export has to survive it: after the
    // answer No it must still reach its success message.
    await dialog.locator('[data-screen="cancel-question"]').waitFor();
    await dialog.getByRole('button', { name: 'No, Continue' }).click();
    await dialog.getByText('Successfully Exported').waitFor({ timeout: 120000 });
    // the corner button and the footer's are told apart
    await expect(dialog.getByRole('button', { name: 'Close', exact: true }).count()).resolves.toBe(1);
    await expect(dialog.getByRole('button', { name: 'Close export dialog' }).count()).resolves.toBe(1);
    // the export folder was missing, and was made
    expect(await exportedFiles(downloads())).toHaveLength(1);
    // This export's MP4 stays in the folder, so later tests cannot assume that the folder is
    // empty.
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }, 150000);

  // Each row supplies a way of closing the dialog, one without an export and one after an export
  // was started and cancelled. The same playhead checks follow both.
  it.each([
    [
      'closed without exporting',
      async (dialog: Locator) => dialog.getByRole('button', { name: 'Not now' }).click(),
    ],
    [
      'closed by cancelling its export',
      async (dialog: Locator) => {
        await dialog.getByRole('button', { name: 'Export', exact: true }).click();
        await dialog.getByRole('button', { name: 'Cancel Export' }).click();
        await dialog.getByRole('button', { name: 'Yes, Cancel' }).click();
      },
    ],
  ])(
    'leaves the preview at the playhead once %s, so Play goes on from there',
    async (_name, close) => {
      await editor.getByRole('button', { name: 'Play', exact: true }).click();
      // Playing past 3 seconds puts the playhead well away from 0, so a rewind to the start cannot
      // pass for the right position.
      await expect.poll(() => playheadSeconds(editor), { timeout: 20000 }).toBeGreaterThan(3);
      await editor.getByRole('button', { name: 'Pause', exact: true }).click();
      const shown = await playheadSeconds(editor);
      const dialog = await openExportDialog(editor);
      await close(dialog);
      await dialog.waitFor({ state: 'detached', timeout: 5000 });
      // Checked before Play is pressed, so a playhead moved by closing the dialog is noticed by
      // itself.
      await expectPlayheadStill(editor, shown);
      await editor.getByRole('button', { name: 'Play', exact: true }).click();
      // where the playhead first moves to: on from the time shown, not from the rewound start
      let moved = shown;
      await expect
        .poll(
          async () => {
            // The reading is kept outside the poll, because the poll ends on the size of the move
            // and its direction is checked afterwards.
            moved = await playheadSeconds(editor);
            // The absolute difference also ends the wait on a jump backwards: from 3.2 to 0.1 is a
            // move of 3.1, which the final comparison then rejects. Waiting for a larger value
            // alone would let playback from the start catch up and pass.
            return Math.abs(moved - shown);
          },
          { timeout: 20000, interval: 50 },
        )
        .toBeGreaterThan(0.05);
      // Pausing comes before the last expectation, so the shared editor is left still even if that
      // one fails.
      await editor.getByRole('button', { name: 'Pause', exact: true }).click();
      expect(moved).toBeGreaterThan(shown);
    },
    60000,
  );

  it('cancels a running export from its close button once confirmed, leaving no file', async () => {
    // Earlier tests may have left finished exports, so the folder is compared with this list and
    // not with an empty one.
    const before = await exportedFiles(downloads());
    const dialog = await openExportDialog(editor);
    await dialog.getByRole('button', { name: 'Export', exact: true }).click();
    await dialog.locator('[data-screen="exporting"]').waitFor();
    // The Escape key has to lead to the same question as the close button while an export is
    // running.
    await editor.keyboard.press('Escape');
    await dialog.locator('[data-screen="cancel-question"]').waitFor();
    await dialog.getByRole('button', { name: 'Yes, Cancel' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    // The partial file may disappear shortly after the dialog does, so the comparison is repeated
    // for up to 5 seconds.
    await expect.poll(() => exportedFiles(downloads()), { timeout: 5000 }).toEqual(before);
  }, 60000);
});
