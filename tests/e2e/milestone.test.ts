/*
 * Takes a generated six-second video with sound through the running web app, from project creation
 * and the editor to the export dialog and the finished MP4. The same flow runs with and without a
 * Downloads folder in the home. A still of the preview, saved after playback ends, is compared at
 * the end with the last exported frame. Each case starts its own app, which is stopped even when
 * an assertion fails.
 */
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { averagePsnr, saveVideoFrame, makeVideo, probe } from '../kit/media';
import { waitForPlaybackEnd } from '../kit/playhead';
import { startWebApp, type WebAppRun } from '../kit/web-app';
import { createProjectFrom } from './main-window/project-from-video';

/**
 * Reads the canvas's own pixels as a PNG data URL, not the size it is shown at. It throws when no
 * canvas is mounted, so it comes after the wait for one.
 */
const previewCanvas = (editor: Page) =>
  editor.evaluate(() =>
    document.querySelector<HTMLCanvasElement>('[data-slot="canvas-area"] canvas')!.toDataURL('image/png'),
  );

describe('from a video file to an exported MP4', () => {
  let app: WebAppRun | undefined;
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it.each([
    ['', true],
    [', on a home without a downloads folder', false],
  ])(
    'makes a project, shows it styled in the editor and exports it with its sound%s',
    { timeout: 240000 },
    async (_home, withDownloads) => {
      const web = await startWebApp();
      app = web;
      if (withDownloads) await mkdir(join(web.home, 'Downloads'));
      const shots = `test-results/milestone${withDownloads ? '' : '-no-downloads'}`;
      const video = await makeVideo(join(web.home, 'walkthrough.mp4'), { duration: 6, audio: true });
      // The wait for the window starts before the action that opens it; started later, it could
      // miss the window.
      const opened = web.nextWindow('editor');
      await createProjectFrom(web.main, video);
      const editor = await opened;
      await editor.setViewportSize({ width: 1440, height: 900 });

      // the new project's look: the preset backdrop picture around the video, not a bare frame
      await expect
        .poll(
          () =>
            editor.evaluate(
              () => document.querySelector<HTMLCanvasElement>('[data-slot="canvas-area"] canvas')?.width ?? 0,
            ),
          {
            timeout: 20000,
          },
        )
        .toBeGreaterThan(320);
      // The still must show the final picture, because it is compared with the last exported
      // frame.
      await waitForPlaybackEnd(editor);
      const still = Buffer.from((await previewCanvas(editor)).split(',')[1], 'base64');
      await mkdir('test-results', { recursive: true });
      await writeFile(`${shots}-preview-end.png`, still);
      await editor.screenshot({ path: `${shots}-editor.png` });

      await editor.getByRole('button', { name: 'Export', exact: true }).click();
      const dialog = editor.getByRole('dialog', { name: 'Export Video' });
      await dialog.getByRole('button', { name: 'Export', exact: true }).click();
      await dialog.getByText('Successfully Exported').waitFor({ timeout: 150000 });

      // the silent video is deleted after the answer that the sound is mixed in
      const videos = async () =>
        (await readdir(join(web.home, 'Downloads'))).filter((name) => name.endsWith('.mp4'));
      await expect.poll(videos, { timeout: 10000 }).toHaveLength(1);
      const files = await videos();
      const exported = join(web.home, 'Downloads', files[0]);
      const { streams } = await probe(exported);
      const picture = streams.find((stream) => stream.codec_type === 'video')!;
      expect(picture).toMatchObject({ codec_name: 'h264', r_frame_rate: '60/1' });
      // Six seconds at 60 frames per second make 360 frames, numbered 0 to 359.
      expect(Number(picture.nb_frames)).toBe(360);
      expect(streams.some((stream) => stream.codec_type === 'audio')).toBe(true);

      const last = `${shots}-export-end.png`;
      await saveVideoFrame(exported, 359, last);
      // Area scaling averages each 4 by 4 block into one pixel, so fine encoding noise weighs less
      // than a wrong picture.
      const quarter = 'scale=iw/4:ih/4:flags=area';
      expect(await averagePsnr(`${shots}-preview-end.png`, last, quarter)).toBeGreaterThan(30);
    },
  );
});
