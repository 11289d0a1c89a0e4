/*
 * Starts the web shell with a profile that reports Windows and two displays, then checks what the
 * app makes of it. The first test reads the source list through the page's bridge; the second
 * records an area, stops, and compares both the video file and the arguments of the desktop grab
 * with the scaled area. Both tests share one running app.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MainBridgeApi, RecordingBridgeApi } from '../../src/bridge';
import { startRecordingFromOverlay } from '../kit/display-overlays';
import { probe } from '../kit/media';
import { startWebApp, type WebAppRun } from '../kit/web-app';

/**
 * Builds a display whose top edge is at 0 and whose size repeats its bounds. Width and height are
 * in scaled units, so the pixel size is each of them times scaleFactor.
 */
const display = (
  id: number,
  x: number,
  width: number,
  height: number,
  scaleFactor: number,
  label: string,
) => ({
  id,
  label,
  bounds: { x, y: 0, width, height },
  size: { width, height },
  scaleFactor,
});

describe('the web shell under a Windows profile', () => {
  let app: WebAppRun;

  beforeAll(async () => {
    // The two lists describe the same screens and are paired by id. The native one is in pixels:
    // 1920x1080 at 1.5 is 2880x1620, so the second display begins at x 2880 there and at 1920 in
    // the scaled list.
    app = await startWebApp({
      profile: {
        system: { platform: 'win32', arch: 'x64' },
        platformCapture: true,
        displays: [
          display(11, 0, 1920, 1080, 1.5, 'Built-in Display'),
          display(22, 1920, 2560, 1440, 1, 'DELL U2720Q'),
        ],
        native: {
          displays: [
            { cgDisplayId: 11, ffmpegIndex: 0, name: 'DISPLAY1', x: 0, y: 0, width: 2880, height: 1620 },
            { cgDisplayId: 22, ffmpegIndex: 1, name: 'DISPLAY2', x: 2880, y: 0, width: 2560, height: 1440 },
          ],
        },
      },
    });
  });
  afterAll(() => app?.stop());

  it('lists the profile displays as recording sources, named by the shell', async () => {
    const answer = await app.main.evaluate(async () => {
      const api = window.api as MainBridgeApi;
      return { platform: api.platformInfo, sources: await api.recording.getSources() };
    });
    // The names are the profile's labels, not the native DISPLAY1 and DISPLAY2, and the numeric
    // ids come back as strings.
    expect(answer).toEqual({
      platform: { isWindows: true, isMacOS: false, isLinux: false },
      sources: {
        success: true,
        sources: [
          { id: '11', index: 0, resourceNumber: 0, name: 'Built-in Display', type: 'screen', kind: 'video' },
          { id: '22', index: 1, resourceNumber: 1, name: 'DELL U2720Q', type: 'screen', kind: 'video' },
        ],
      },
    });
  });

  it('records an area through its ffmpeg desktop grab and opens the recording in the editor', async () => {
    const recording = await startRecordingFromOverlay(
      app,
      { id: '11', index: 0, name: 'Built-in Display', type: 'screen', kind: 'video', resourceNumber: 0 },
      { recordingSource: { type: 'area', title: '' }, x: 100, y: 50, rectWidth: 320, rectHeight: 180 },
    );
    // Gives the grab two seconds of material before it is stopped.
    await new Promise((done) => setTimeout(done, 2000));
    // The wait for the editor window begins before the stop, so that a window opening quickly is
    // not missed.
    const editor = app.nextWindow('editor');
    await recording.evaluate(() => (window.api as unknown as RecordingBridgeApi).recording.stop());
    await editor;
    const root = join(app.home, 'Vestrano-Recordings');
    const [folder] = await readdir(root);
    const video = (await readdir(join(root, folder))).find((name) => name.endsWith('.mp4'))!;
    const { streams } = await probe(join(root, folder, video));
    // The 320x180 area lies on the display scaled by 1.5, so the file must measure 480x270 pixels.
    expect(streams.map(({ codec_name, width, height }) => ({ codec_name, width, height }))).toEqual([
      { codec_name: 'h264', width: 480, height: 270 },
    ]);
    const [argv] = await app.desktopGrab!.grabs();
    // The slice runs from -offset_x up to, but without, -i, so the order of the options is checked
    // too. The offsets are scaled like the size: 100 becomes 150 and 50 becomes 75.
    expect(argv.slice(argv.indexOf('-offset_x'), argv.indexOf('-i'))).toEqual([
      '-offset_x',
      '150',
      '-offset_y',
      '75',
      '-video_size',
      '480x270',
    ]);
  });
});
