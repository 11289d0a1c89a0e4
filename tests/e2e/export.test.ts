import { execFile } from 'node:child_process';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { averagePsnr, keyFrameTimes, probe } from '../kit/media';
import { waitForPlaybackEnd } from '../kit/playhead';
import { makeProject, openProject } from '../kit/project';
import { startWebApp, type WebAppRun } from '../kit/web-app';

const run = promisify(execFile);

/** The preview canvas's pixels as a PNG, at the output size. */
async function previewPng(editor: Page): Promise<Buffer> {
  const url = await editor.evaluate(() =>
    document.querySelector<HTMLCanvasElement>('[data-slot="canvas-area"] canvas')!.toDataURL('image/png'),
  );
  return Buffer.from(url.split(',')[1], 'base64');
}

describe('exporting an edited recording', () => {
  let app: WebAppRun;
  let exported: string;
  let previewAtEnd: Buffer;

  beforeAll(async () => {
    app = await startWebApp();
    const exportFolder = join(app.home, 'Downloads');
    await mkdir(exportFolder);
    const folder = await makeProject(app.home, {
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
    });
    const editor = await openProject(app, folder);
    await waitForPlaybackEnd(editor);
    previewAtEnd = await previewPng(editor);
    await editor.getByRole('button', { name: 'Export', exact: true }).click();
    const dialog = editor.getByRole('dialog', { name: 'Export Video' });
    await dialog.getByRole('button', { name: 'Export', exact: true }).click();
    await dialog.getByText('Successfully Exported').waitFor({ timeout: 120000 });
    // the silent video is deleted after the answer that the sound is mixed in
    const videos = async () => (await readdir(exportFolder)).filter((name) => name.endsWith('.mp4'));
    await vi.waitFor(async () => expect(await videos()).toHaveLength(1), { timeout: 10000 });
    const files = await videos();
    exported = join(exportFolder, files[0]);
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
    await mkdir('test-results', { recursive: true });
    const still = join('test-results', 'export-preview-end.png');
    await writeFile(still, previewAtEnd);
    const last = join('test-results', 'export-file-end.png');
    // the last of the 419 frames: source step 479, the picture the preview ends on
    await run('ffmpeg', [
      '-v',
      'error',
      '-i',
      exported,
      '-vf',
      String.raw`select=eq(n\,418)`,
      '-frames:v',
      '1',
      '-y',
      last,
    ]);
    const [preview] = (await probe(still)).streams;
    const [frame] = (await probe(last)).streams;
    expect([frame.width, frame.height]).toEqual([preview.width, preview.height]);
    // at a quarter of the size, so the encoder's loss of fine detail doesn't count
    const quarter = 'scale=iw/4:ih/4:flags=area';
    expect(await averagePsnr(still, last, quarter)).toBeGreaterThan(32);
  });
});
