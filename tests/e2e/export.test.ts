import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { averagePsnr, saveVideoFrame, keyFrameTimes, probe } from '../kit/media';
import { waitForStillPreview } from '../kit/editor-page';
import { waitForPlaybackEnd } from '../kit/playhead';
import { makeProject, openProject, type ProjectFixture } from '../kit/project';
import { startWebApp, type WebAppRun } from '../kit/web-app';

/** The preview canvas's pixels as a PNG, at the output size. */
async function previewPng(editor: Page): Promise<Buffer> {
  const url = await editor.evaluate(() =>
    document.querySelector<HTMLCanvasElement>('[data-slot="canvas-area"] canvas')!.toDataURL('image/png'),
  );
  return Buffer.from(url.split(',')[1], 'base64');
}

/** The preview's picture once it has played to the end. */
async function previewAtTheEnd(editor: Page): Promise<Buffer> {
  await waitForPlaybackEnd(editor);
  return previewPng(editor);
}

/**
 * Opens the project, takes the preview's picture as `preview` shows it, then exports the project
 * through the dialog; answers the exported file (the one left once the sound is mixed in) and that
 * picture.
 */
async function exportProject(
  app: WebAppRun,
  fixture: ProjectFixture,
  preview: (editor: Page) => Promise<Buffer> = previewAtTheEnd,
) {
  const exportFolder = join(app.home, 'Downloads');
  await mkdir(exportFolder, { recursive: true });
  const folder = await makeProject(app.home, fixture);
  const editor = await openProject(app, folder);
  const picture = await preview(editor);
  await editor.getByRole('button', { name: 'Export', exact: true }).click();
  const dialog = editor.getByRole('dialog', { name: 'Export Video' });
  await dialog.getByRole('button', { name: 'Export', exact: true }).click();
  await dialog.getByText('Successfully Exported').waitFor({ timeout: 120000 });
  // the silent video is deleted after the answer that the sound is mixed in
  const videos = async () => (await readdir(exportFolder)).filter((name) => name.endsWith('.mp4'));
  await vi.waitFor(async () => expect(await videos()).toHaveLength(1), { timeout: 10000 });
  const files = await videos();
  return { exported: join(exportFolder, files[0]), picture };
}

/**
 * The PSNR between the preview's picture and frame `index` of the exported file, at a quarter of
 * the size, so the encoder's loss of fine detail doesn't count; both must be of one size.
 */
async function psnrAgainstPreview(exported: string, index: number, preview: Buffer, name: string) {
  await mkdir('test-results', { recursive: true });
  const still = join('test-results', `${name}-preview.png`);
  await writeFile(still, preview);
  const frameFile = join('test-results', `${name}-file.png`);
  await saveVideoFrame(exported, index, frameFile);
  const [picture] = (await probe(still)).streams;
  const [frame] = (await probe(frameFile)).streams;
  expect([frame.width, frame.height]).toEqual([picture.width, picture.height]);
  return averagePsnr(still, frameFile, 'scale=iw/4:ih/4:flags=area');
}

describe('exporting an edited recording', () => {
  let app: WebAppRun;
  let exported: string;
  let previewAtEnd: Buffer;

  beforeAll(async () => {
    app = await startWebApp();
    ({ exported, picture: previewAtEnd } = await exportProject(app, {
      duration: 8,
      background: '#0e7490',
      trims: [
        { id: 'kept-1', startTime: 0, endTime: 2999, trimmed: false },
        { id: 'cut', startTime: 3000, endTime: 4000, trimmed: true },
        { id: 'kept-2', startTime: 4001, endTime: 8000, trimmed: false },
      ],
      segments: [
        { type: 'Zoom', startTime: 1, endTime: 2.5, data: { scale: 2, zoomSpeed: 0.7, panSpeed: 0.6 } },
        {
          type: 'Text',
          startTime: 5,
          endTime: 7.5,
          data: { text: 'Exported text', fontSize: 64, xy: { x: 200, y: 200 } },
        },
      ],
    }));
  }, 180000);
  afterAll(() => app?.stop());

  it('writes H.264 at 60 fps, one frame per kept 1/60 s step, with key frames every 5 s', async () => {
    const { streams } = await probe(exported);
    const video = streams.find((stream) => stream.codec_type === 'video')!;
    expect(video).toMatchObject({ codec_name: 'h264', r_frame_rate: '60/1', avg_frame_rate: '60/1' });
    // 480 steps less the 61 inside the cut second, both its bounds included
    expect(Number(video.nb_frames)).toBe(419);
    const keys = await keyFrameTimes(exported);
    expect(keys).toEqual([0, 5]);
  });

  it('mixes the sound in for the kept time only', async () => {
    const { streams } = await probe(exported);
    const audio = streams.find((stream) => stream.codec_type === 'audio');
    expect(audio).toBeDefined();
    expect(Number(audio!.duration)).toBeCloseTo(419 / 60, 0);
  });

  it("draws the last frame as the preview shows it at the recording's end", async () => {
    // the last of the 419 frames: source step 479, the picture the preview ends on
    expect(await psnrAgainstPreview(exported, 418, previewAtEnd, 'export-end')).toBeGreaterThan(32);
  });
});

describe('exporting a recording under a zoom of a fractional scale', () => {
  let app: WebAppRun;

  beforeAll(async () => {
    app = await startWebApp();
  });
  afterAll(() => app?.stop());

  it('draws the video at its fractional place as the preview shows it paused at that time', async () => {
    // a 30 fps recording: each picture fills two output frames, which may share one drawing of it
    const pausedAt3s = async (editor: Page) => {
      const pause = editor.getByRole('button', { name: 'Pause', exact: true });
      await pause.waitFor({ timeout: 20000 });
      await pause.click();
      await editor.locator('[data-slot="timeline-ruler-label"]', { hasText: /^0:03$/ }).click();
      await waitForStillPreview(editor);
      return previewPng(editor);
    };
    const { exported, picture } = await exportProject(
      app,
      {
        duration: 4,
        background: '#7c2d12',
        segments: [
          {
            type: 'Zoom',
            startTime: 0.5,
            endTime: 4,
            data: { type: 'Fixed', scale: 1.37, zoomSpeed: 0.7, panSpeed: 0.6 },
            xy: { x: 251.3, y: 143.7 },
          },
        ],
      },
      pausedAt3s,
    );
    const { streams } = await probe(exported);
    const video = streams.find((stream) => stream.codec_type === 'video')!;
    expect(Number(video.nb_frames)).toBe(240);
    // frame 180: the step at 3 s
    expect(await psnrAgainstPreview(exported, 180, picture, 'export-zoom')).toBeGreaterThan(32);
  }, 180000);
});
