import { access, mkdir, readdir, writeFile } from 'node:fs/promises';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { createDefaultEditorConfig } from '../../src/common/editor';
import { makeAudio, makeVideo, probe } from '../kit/media';
import { startWebApp, type WebAppRun } from '../kit/web-app';

const SHOTS = 'test-results';
const FOLDER_NAME = 'project-1767000000000';

const exists = (path: string) =>
  access(path).then(
    () => true,
    () => false,
  );

/**
 * Lays out a project folder as a project made from a video leaves it: the clip with its sound, the
 * metadata without a title, no pointer events and an editor document with a violet backdrop and the
 * clip's sound as an audio row.
 */
async function makeProject(home: string): Promise<string> {
  const folder = join(home, 'Vestrano-Recordings', FOLDER_NAME);
  await mkdir(join(folder, 'lib'), { recursive: true });
  const filePath = await makeVideo(join(folder, 'demo.mp4'), {
    width: 640,
    height: 360,
    fps: 30,
    duration: 4,
    audio: true,
  });
  const start = Date.parse('2026-01-02T10:00:00.000Z');
  const meta = {
    title: '',
    startTimeEpochMs: start,
    endTimeEpochMs: start + 4000,
    dateTime: '2026-01-02T10:00:00.000Z',
    success: true,
    config: { resolution: '640x360', framerate: 30, quality: 23, preset: 'medium' },
    display: { id: 1, label: 'Studio Display', bounds: { x: 0, y: 0, width: 1920, height: 1080 } },
    duration: 4000,
    folderPath: folder,
    filePath,
    hasCamera: false,
    isOnlyAudio: false,
    hasAudio: true,
    systemAudio: false,
    isCreated: true,
    videoInfo: {
      width: 640,
      height: 360,
      framerate: 30,
      framerateRational: '30/1',
      durationMs: 4000,
      startTime: 0,
      totalFrames: 120,
      bitrate: null,
      codec: 'h264',
      pixelFormat: 'yuv420p',
      msPerFrame: 1000 / 30,
      hasAudio: true,
    },
  };
  const defaults = createDefaultEditorConfig();
  const document = {
    editor: {
      ...defaults,
      appearance: { ...defaults.appearance, background: '#6d28d9' },
      motionBlur: { rotateOnVerticalMovement: true },
      editorPanels: { contentPanelSize: 64, timelinePanelSize: 36 },
    },
    timeline: {
      // the clip's sound, as the project's own row that the export mixes
      segments: [
        {
          id: randomUUID(),
          title: 'Audio',
          startTime: 0,
          duration: 4,
          endTime: 4,
          row: 1,
          type: 'Audio',
          data: { src: await makeAudio(join(folder, 'audio.mp3'), 4) },
          active: true,
          preventDelete: true,
          fixedDuration: true,
          bounds: { x: 0, y: 0, width: 0, height: 0 },
        },
      ],
      trims: [],
      rowHeight: 50,
    },
  };
  await writeFile(join(folder, 'lib', 'meta.json'), JSON.stringify(meta));
  await writeFile(join(folder, 'lib', 'editor.json'), JSON.stringify(document));
  await writeFile(
    join(folder, 'lib', 'mouse_events.json'),
    JSON.stringify({ isCombined: true, mouseEvents: [], cursorEvents: [] }),
  );
  return folder;
}

/**
 * Opens the project from the main window, as the library does, and waits for the editor. The display
 * picker is opened first: the main window closes as the editor opens, and the web shell opens a
 * window's page through a page that stays.
 */
async function openProject(app: WebAppRun): Promise<{ editor: Page; folder: string }> {
  const folder = await makeProject(app.home);
  const picker = app.nextWindow('display-picker');
  await app.main.getByRole('button', { name: 'Display' }).click();
  await picker;
  const opened = app.nextWindow('editor');
  await app.main.evaluate((folderPath) => (window.api as any).recording.open({ folderPath }), folder);
  const editor = await opened;
  await editor.setViewportSize({ width: 1440, height: 900 });
  return { editor, folder };
}

/** The preview canvas's pixel at a fraction of its width and height, as [r, g, b, a]. */
const previewPixel = (editor: Page, fx: number, fy: number) =>
  editor.evaluate(
    ([x, y]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-slot="canvas-area"] canvas')!;
      const at = [Math.floor(canvas.width * x), Math.floor(canvas.height * y)];
      return [...canvas.getContext('2d')!.getImageData(at[0], at[1], 1, 1).data];
    },
    [fx, fy],
  );

/** A digest of the preview's centre row, which changes from one source frame to the next. */
const previewRow = (editor: Page) =>
  editor.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-slot="canvas-area"] canvas')!;
    const row = canvas
      .getContext('2d')!
      .getImageData(0, Math.floor(canvas.height * 0.3), canvas.width, 1).data;
    return row.reduce((sum, value, index) => (sum + value * (index + 1)) % 1_000_003, 0);
  });

const title = (editor: Page) => editor.locator('[data-slot="recording-title"]');

/** The timeline pane's share of the split, in percent. */
const timelineShare = (editor: Page) =>
  editor.evaluate(() => {
    const timeline = document.querySelector('[data-slot="timeline-area"]')!.closest('[data-panel]')!;
    const split = timeline.closest('[data-group]')!;
    return Math.round((timeline.getBoundingClientRect().height / split.getBoundingClientRect().height) * 100);
  });

async function askToDelete(editor: Page) {
  await editor.getByRole('button', { name: 'Delete recording' }).click();
  const box = editor.getByRole('alertdialog').filter({ hasText: 'Delete Recording' });
  await expect.poll(() => box.textContent()).toContain('This action cannot be undone.');
  return box;
}

describe('the editor window', () => {
  let app: WebAppRun | undefined;
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it('opens a project under its folder name, with the split of its document, and closes from its own button', async () => {
    app = await startWebApp();
    const { editor } = await openProject(app);
    await expect.poll(() => title(editor).textContent()).toBe(FOLDER_NAME);
    await expect.poll(() => timelineShare(editor)).toBe(36);
    for (const name of ['Minimize', 'Maximize', 'Close']) {
      expect(await editor.getByRole('button', { name, exact: true }).isVisible()).toBe(true);
    }
    // the frameless window closes from its own button here too, through the core's question
    await editor.getByRole('button', { name: 'Close', exact: true }).click();
    const question = editor.getByRole('alertdialog').filter({ hasText: 'Are you sure you want to quit?' });
    const closed = editor.waitForEvent('close');
    await question.getByRole('button', { name: 'Yes' }).click();
    await closed;
  });

  it('shows the styled frame of the recording in the preview and plays it', async () => {
    app = await startWebApp();
    const { editor } = await openProject(app);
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
          return Math.round((width / height) * 100);
        }),
      )
      .toBe(178);
    await mkdir(SHOTS, { recursive: true });
    await editor.screenshot({ path: `${SHOTS}/editor-window.png` });
    const shown = await previewRow(editor);
    await expect.poll(() => previewRow(editor), { timeout: 15000 }).not.toBe(shown);
  });

  it('exports an H.264 MP4 at 60 fps with sound into the export folder', { timeout: 150000 }, async () => {
    app = await startWebApp();
    const exportFolder = join(app.home, 'Downloads');
    await mkdir(exportFolder);
    const { editor } = await openProject(app);
    await expect
      .poll(() => previewPixel(editor, 0.02, 0.02), { timeout: 15000 })
      .toEqual([0x6d, 0x28, 0xd9, 255]);
    await editor.getByRole('button', { name: 'Export', exact: true }).click();
    const dialog = editor.getByRole('dialog', { name: 'Export Video' });
    await dialog.getByRole('button', { name: 'Export', exact: true }).click();
    await dialog.getByText('Successfully Exported').waitFor({ timeout: 90000 });
    const files = (await readdir(exportFolder)).filter((name) => name.endsWith('.mp4'));
    expect(files).toHaveLength(1);
    const { streams } = await probe(join(exportFolder, files[0]));
    const video = streams.find((stream) => stream.codec_type === 'video')!;
    expect(video.codec_name).toBe('h264');
    expect(video.avg_frame_rate).toBe('60/1');
    expect(streams.some((stream) => stream.codec_type === 'audio')).toBe(true);
  });

  it('keeps the recording when the delete is cancelled, and removes it when confirmed', async () => {
    app = await startWebApp();
    const { editor, folder } = await openProject(app);
    await expect.poll(() => title(editor).textContent()).toBe(FOLDER_NAME);

    const declined = await askToDelete(editor);
    await declined.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => declined.count()).toBe(0);
    expect(await exists(folder)).toBe(true);
    expect(editor.isClosed()).toBe(false);

    const confirmed = await askToDelete(editor);
    await confirmed.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => exists(folder)).toBe(false);
  });
});
