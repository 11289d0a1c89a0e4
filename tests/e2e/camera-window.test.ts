import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RecordingBridgeApi } from '../../src/bridge';
import { startRecordingFromOverlay } from '../kit/display-overlays';
import { makeAudio, probe } from '../kit/media';
import { startWebApp, type WebAppOptions, type WebAppRun } from '../kit/web-app';

const run = promisify(execFile);

/** How long a file plays when decoded whole, from ffmpeg's last progress time. */
async function decodedSeconds(path: string): Promise<number> {
  const { stderr } = await run('ffmpeg', ['-nostats', '-stats', '-i', path, '-f', 'null', '-']);
  const times = [...stderr.matchAll(/time=(\d+):(\d+):(\d+\.\d+)/g)];
  const [, hours, minutes, seconds] = times.at(-1)!;
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
}

/** The label of the camera track the preview shows. */
const previewCamera = (camera: Page) =>
  camera.evaluate(
    () =>
      (document.querySelector('[data-slot="camera-preview"]') as HTMLVideoElement | null)?.srcObject &&
      ((document.querySelector('[data-slot="camera-preview"]') as HTMLVideoElement).srcObject as MediaStream)
        .getVideoTracks()
        .map((track) => `${track.label} ${track.readyState}`)
        .join(),
  );

/** A Windows system with one display, whose capture records a test pattern. */
const WINDOWS_PROFILE = {
  system: { platform: 'win32', arch: 'x64' },
  platformCapture: true,
  displays: [
    {
      id: 1,
      label: 'Screen',
      bounds: { x: 0, y: 0, width: 640, height: 360 },
      size: { width: 640, height: 360 },
      scaleFactor: 1,
    },
  ],
  native: {
    displays: [{ cgDisplayId: 1, ffmpegIndex: 0, name: 'DISPLAY1', x: 0, y: 0, width: 640, height: 360 }],
  },
} satisfies WebAppOptions['profile'];

/**
 * Chooses a device of a kind in the main window's recorder bar. The bar lists the devices a moment
 * after it shows: a menu opened before that offers none, and is closed to be opened again.
 */
function deviceChooser(page: Page) {
  const menu = page.getByRole('menu');
  const choose = async (type: string, item: string) => {
    await page.locator(`[data-device-type="${type}"] button`).first().click();
    await menu.waitFor();
    const entry = menu.getByText(item, { exact: true });
    const offered = (await entry.count()) > 0;
    if (offered) await entry.click();
    else await page.keyboard.press('Escape');
    await expect.poll(() => menu.count()).toBe(0);
    return offered;
  };
  return async (type: string, item: string) => {
    await expect.poll(() => choose(type, item), { timeout: 20000, interval: 500 }).toBe(true);
  };
}

/** Notes when the camera window tells the core that its media are final. */
async function watchFinalized(camera: Page): Promise<() => boolean> {
  let finalized = false;
  await camera.exposeFunction('reportMediaFinalized', () => (finalized = true));
  await camera.evaluate(() => {
    const api = window.api as unknown as { recordingMediaFinalized: () => void };
    const send = api.recordingMediaFinalized;
    api.recordingMediaFinalized = () => {
      void (window as unknown as { reportMediaFinalized: () => Promise<void> }).reportMediaFinalized();
      send();
    };
  });
  return () => finalized;
}

/** Starts a recording of the whole display from its overlay; gives the recording bar's page. */
const startScreenRecording = (app: WebAppRun) =>
  startRecordingFromOverlay(
    app,
    { id: '1', index: 0, name: 'Screen', type: 'screen', kind: 'video', resourceNumber: 0 },
    { recordingSource: { type: 'display', title: 'Screen' } },
  );

describe('the camera window', () => {
  let app: WebAppRun;
  let fixtures: string;

  beforeEach(async () => {
    // The fake microphones play a steady tone: their own beep comes only now and then, and a meter
    // that is not yet listening when it comes reads silence throughout.
    fixtures = await mkdtemp(join(tmpdir(), 'vestrano-camera-'));
    const tone = await makeAudio(join(fixtures, 'tone.wav'), 2);
    app = await startWebApp({ fakeMicrophoneSound: tone, profile: WINDOWS_PROFILE });
  });
  afterEach(async () => {
    await app?.stop();
    await rm(fixtures, { recursive: true, force: true });
  });

  it('records the chosen camera, microphone and system audio beside the screen and hands each file over', async () => {
    const page = app.main;
    await page.locator('[data-slot="recorder-bar"]').waitFor();
    const pick = deviceChooser(page);

    const opened = app.nextWindow('camera');
    await pick('Microphone', 'Fake Audio Input 1');
    const camera = await opened;
    // The microphone's sound reaches the main window as a level on its chip.
    await expect
      .poll(
        async () => {
          const style = (await page.locator('[data-device-type="Microphone"]').getAttribute('style')) ?? '';
          return Number(/ (\d+(?:\.\d+)?)%/.exec(style)?.[1] ?? 0);
        },
        { timeout: 20000 },
      )
      .toBeGreaterThan(0);

    await pick('Camera', 'fake_device_0');
    await expect.poll(() => previewCamera(camera), { timeout: 20000 }).toBe('fake_device_0 live');
    await pick('SystemAudio', 'System Audio');
    await pick('Camera', 'fake_device_1');
    await expect.poll(() => previewCamera(camera), { timeout: 20000 }).toBe('fake_device_1 live');
    await mkdir('test-results', { recursive: true });
    await camera.screenshot({ path: join('test-results', 'camera-window.png') });
    const finalized = await watchFinalized(camera);
    // Armed for 2 s before the recording starts: none of that time is recorded.
    await new Promise((done) => setTimeout(done, 2000));

    const recording = await startScreenRecording(app);
    await new Promise((done) => setTimeout(done, 3000));
    const editor = app.nextWindow('editor');
    await recording.evaluate(() => (window.api as unknown as RecordingBridgeApi).recording.stop());
    await editor;
    await expect.poll(() => camera.isClosed(), { timeout: 20000 }).toBe(true);
    expect(finalized()).toBe(true);

    const root = join(app.home, 'Vestrano-Recordings');
    const [folder] = await readdir(root);
    const file = (name: string) => join(root, folder, name);
    const streams = async (name: string) =>
      (await probe(file(name))).streams.map(({ codec_type, codec_name, channels }) => ({
        codec_type,
        codec_name,
        ...(channels && { channels }),
      }));
    expect(await streams('camera.webm')).toEqual([
      { codec_type: 'video', codec_name: expect.stringMatching(/^vp[89]$/) },
    ]);
    expect(await streams('microphone.webm')).toEqual([
      { codec_type: 'audio', codec_name: 'opus', channels: 2 },
    ]);
    expect((await streams('system-audio.webm')).map((stream) => stream.codec_type)).toEqual(['audio']);
    for (const name of ['camera.webm', 'microphone.webm', 'system-audio.webm']) {
      expect(Math.abs((await decodedSeconds(file(name))) - 3), name).toBeLessThanOrEqual(0.7);
    }
  });

  it('hands no file over for a discarded recording, and closes', async () => {
    const page = app.main;
    await page.locator('[data-slot="recorder-bar"]').waitFor();
    const pick = deviceChooser(page);
    const opened = app.nextWindow('camera');
    await pick('Camera', 'fake_device_0');
    const camera = await opened;
    await expect.poll(() => previewCamera(camera), { timeout: 20000 }).toBe('fake_device_0 live');
    await pick('Microphone', 'Fake Audio Input 1');

    const recording = await startScreenRecording(app);
    await new Promise((done) => setTimeout(done, 2000));
    await recording.locator('[data-slot="discard-button"]').click();
    const confirm = async () => {
      for (const candidate of app.browser.context.pages()) {
        const box = candidate.getByRole('alertdialog').filter({ hasText: 'Cancel Recording' });
        if (await box.count()) return box;
      }
      return null;
    };
    await expect.poll(confirm, { timeout: 10000 }).not.toBeNull();
    await (await confirm())!.getByRole('button', { name: 'Cancel recording', exact: true }).click();

    // The window ends itself once finalised, or the main window shown again ends it with its empty choice.
    await expect.poll(() => camera.isClosed(), { timeout: 20000 }).toBe(true);
    expect(await readdir(join(app.home, 'Vestrano-Recordings'))).toEqual([]);
    const logged = await readFile(join(app.userData, 'logs', 'main.log'), 'utf8');
    expect(logged).toContain('Recording cancelled');
    expect(logged).not.toContain('Saving media data');
  });
});
