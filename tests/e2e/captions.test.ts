/*
 * Drives the editor's captions panel through Playwright, with the model downloads served by a
 * server that the test controls. One long scenario runs in order: a spoken project opens, the base
 * model downloads, its transcript appears, a click on a row moves the playhead, and a second model
 * then fails. Later steps rely on what earlier ones left, such as the rows in the panel and
 * base.bin in the models folder. The server lasts for the whole suite, while the app is stopped
 * after the test.
 */
import { mkdir, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildGgmlModel } from '../kit/ggml-model';
import { startModelServer, type ModelServer } from '../kit/model-server';
import { makeProject, openProject } from '../kit/project';
import { makeSpeech } from '../kit/speech';
import { startWebApp, type WebAppRun } from '../kit/web-app';

const SHOTS = 'test-results';
/**
 * Given to the project and to the speech video alike, so their lengths agree. It has to stay above
 * 5, because the test clicks the ruler's 0:05 label.
 */
const SECONDS = 8;

/** The demo project with a spoken video in place of its test pattern. */
async function makeSpokenProject(home: string): Promise<string> {
  const folder = await makeProject(home, { duration: SECONDS });
  // Needs the folder that makeProject returns, so it runs second and writes the speech under the
  // name demo.mp4.
  await makeSpeech(join(folder, 'demo.mp4'), { video: { width: 640, height: 360 }, seconds: SECONDS });
  return folder;
}

const panel = (editor: Page) => editor.locator('[data-slot="transcription-panel"]');
const generate = (editor: Page) => editor.locator('[data-slot="generate-transcript"]');

/** Where the timeline's playhead stands, in seconds, read against two labels of its ruler. */
const playheadSeconds = (editor: Page) =>
  editor.evaluate(() => {
    const centre = (element: Element) => {
      const { left, width } = element.getBoundingClientRect();
      return left + width / 2;
    };
    const labels = [...document.querySelectorAll('[data-slot="timeline-ruler-label"]')].slice(0, 2);
    const playhead = document.querySelector('[data-slot="timeline-playhead"]');
    // A poll that reads -1 simply tries again, since caption times start at 0 or later and neither
    // check below accepts a negative time.
    if (labels.length < 2 || !playhead) return -1;
    const seconds = labels.map((label) => {
      // A label such as 1:10 splits into 1 and 10 and gives 70 seconds.
      const [minutes, rest] = (label.textContent ?? '').split(':');
      return Number(minutes) * 60 + Number(rest);
    });
    const [x0, x1] = labels.map(centre);
    // Linear interpolation, independent of the timeline's scale and scroll: with 0:00 centred at x
    // = 100 and 0:05 at x = 300, a playhead at 200 gives 0 + (100 / 200) × 5 = 2.5 s.
    return seconds[0] + ((centre(playhead) - x0) / (x1 - x0)) * (seconds[1] - seconds[0]);
  });

describe('the captions panel', () => {
  let models: ModelServer;
  let app: WebAppRun | undefined;
  beforeAll(async () => {
    models = await startModelServer(buildGgmlModel());
  });
  afterAll(() => models.close());
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it(
    'downloads the model with its progress, lists the transcript that the program wrote, and seeks to a caption',
    { timeout: 180000 },
    async () => {
      app = await startWebApp({
        profile: {
          system: { platform: 'linux', arch: 'x64' },
          transcriptionModels: {
            base: { url: models.url('base', 'gate'), sha1: models.sha1 },
            tiny: { url: models.url('tiny', 'cut'), sha1: models.sha1 },
          },
        },
      });
      const folder = await makeSpokenProject(app.home);
      const editor = await openProject(app, folder);
      await editor
        .locator('[data-slot="side-panel-rail"]')
        .getByRole('button', { name: 'Captions', exact: true })
        .click();
      await panel(editor).waitFor();
      expect(await panel(editor).getByRole('switch', { name: 'Show Captions' }).isDisabled()).toBe(true);
      await panel(editor).getByRole('tab', { name: 'Transcript' }).click();
      expect(await panel(editor).textContent()).toContain('No transcription available.');
      await panel(editor).getByRole('tab', { name: 'Generate' }).click();

      await generate(editor).click();
      await expect
        .poll(() => generate(editor).textContent(), { timeout: 15000 })
        .toContain('Downloading Model');
      expect(await generate(editor).isDisabled()).toBe(true);
      // Accepts 1 to 99 % but neither 0 nor 100, so the download is seen part-way. The release
      // must come after this check, or the download could finish before it is observed.
      await expect
        .poll(() => editor.locator('[data-slot="model-download"]').textContent(), { timeout: 15000 })
        .toMatch(/Downloading model: ([1-9]\d?)%/);
      models.release();

      const rows = panel(editor).locator('[data-slot="transcript-row"]');
      await expect.poll(() => rows.count(), { timeout: 150000 }).toBeGreaterThan(0);
      expect(await panel(editor).getByRole('tab', { name: 'Transcript' }).getAttribute('aria-selected')).toBe(
        'true',
      );
      // The exact list also rules out a leftover partial file beside the finished model.
      expect(await readdir(join(app.userData, 'models'))).toEqual(['base.bin']);
      const first = (await rows.first().textContent()) ?? '';
      // A row starting with "1.2 – 3.4s" gives 1.2. Without a match this is NaN, and the format
      // check on the next line fails the test.
      const start = Number(/^(\d+\.\d)/.exec(first)?.[1]);
      expect(first).toMatch(/^\d+\.\d – \d+\.\ds\S/);
      expect(await panel(editor).getByRole('switch', { name: 'Show Captions' }).isChecked()).toBe(true);
      await mkdir(SHOTS, { recursive: true });
      await editor
        .locator('[data-slot="side-panel-column"]')
        .screenshot({ path: `${SHOTS}/captions-transcript.png` });

      // Moves the playhead away first, so that the row click has a visible effect. At 5 s the
      // check passes only for a first caption that starts before 3.5 s.
      const later = editor.locator('[data-slot="timeline-ruler-label"]', { hasText: /^0:05$/ });
      await later.click();
      await expect.poll(() => playheadSeconds(editor)).toBeGreaterThan(start + 1.5);
      await rows.first().click();
      await expect
        .poll(async () => {
          const time = await playheadSeconds(editor);
          // For a caption at 1.2 s this accepts 1.1 up to, but not including, 2.2. Some slack is
          // needed because the label has one decimal and the playhead is measured in pixels.
          return time >= start - 0.1 && time < start + 1;
        })
        .toBe(true);

      await panel(editor).getByRole('tab', { name: 'Generate' }).click();
      expect(await panel(editor).getByRole('group', { name: 'Font Size' }).isVisible()).toBe(true);
      await editor
        .locator('[data-slot="side-panel-column"]')
        .screenshot({ path: `${SHOTS}/captions-generate.png` });

      await panel(editor).getByRole('radio', { name: 'Tiny' }).click();
      await generate(editor).click();
      await expect
        .poll(() => panel(editor).getByRole('alert').textContent(), { timeout: 30000 })
        .toBe('An error occurred during transcription. Please try again by choosing another model.');
      expect(await generate(editor).isDisabled()).toBe(false);
      // The failed download must leave no file of its own and must not disturb the model fetched
      // earlier.
      expect((await readdir(join(app.userData, 'models'))).sort()).toEqual(['base.bin']);
    },
  );
});
