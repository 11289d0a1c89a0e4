/*
 * Checks how the timeline shows and moves through time: ruler and rows, seeking, dragging, zooming
 * by key, scrolling during playback and the preview picture after a seek. Positions of the
 * playhead and the labels are both measured as centres in viewport pixels, so a time is tested by
 * comparing the two. waitForPlayback detects movement and expectStill its absence. The last test
 * holds the canvas against frames that ffmpeg takes from the project's own clip.
 */
import { execFile } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { createDefaultEditorConfig, type Segment } from '../../src/common/editor';
import { waitForStillPreview } from '../kit/editor-page';
import { averagePsnr } from '../kit/media';
import { makeProject, openProject } from '../kit/project';
import { startWebApp, type WebAppRun } from '../kit/web-app';

const SHOTS = 'test-results';

/** The centre x of an element on screen. */
const centreX = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => {
      // The rectangle is relative to the viewport and includes scrolling, so results from the
      // playhead and from ruler labels can be compared directly.
      const { left, width } = element.getBoundingClientRect();
      return left + width / 2;
    });

const playheadX = (page: Page) => centreX(page, '[data-slot="timeline-playhead"]');

const label = (page: Page, text: string) =>
  page.locator('[data-slot="timeline-ruler-label"]', { hasText: new RegExp(`^${text}$`) });

const labelX = (page: Page, text: string) =>
  label(page, text).evaluate((element) => {
    const { left, width } = element.getBoundingClientRect();
    return left + width / 2;
  });

const scrollLeft = (page: Page) =>
  page.locator('[data-slot="timeline-view"]').evaluate((element) => element.scrollLeft);

/** Waits until the preview plays on its own (the autoplay a second after the video loads). */
async function waitForPlayback(editor: Page) {
  // The label shows that the ruler is laid out; measuring earlier could mistake a layout shift for
  // playback. More than 2 px of movement then counts as playing.
  await label(editor, '0:55').waitFor({ timeout: 20000 });
  const start = await playheadX(editor);
  await expect.poll(() => playheadX(editor), { timeout: 20000 }).toBeGreaterThan(start + 2);
}

/** Drags the playhead by its grip to a screen x. */
async function dragPlayhead(editor: Page, toX: number) {
  // The pointer takes hold 4 px below the playhead's top edge and keeps that height, so the drag
  // is purely horizontal. toX is a viewport position, as labelX returns it.
  const grip = await editor.locator('[data-slot="timeline-playhead"]').boundingBox();
  await editor.mouse.move(grip!.x + grip!.width / 2, grip!.y + 4);
  await editor.mouse.down();
  await editor.mouse.move(toX, grip!.y + 4, { steps: 8 });
  await editor.mouse.up();
}

async function expectStill(editor: Page) {
  // A playhead that moves half a pixel or more within 700 ms fails. On a view 900 px wide showing
  // 30 s, playback would cover 21 px in that time.
  const before = await playheadX(editor);
  await new Promise((done) => setTimeout(done, 700));
  expect(await playheadX(editor)).toBeCloseTo(before, 0);
}

describe('the timeline', () => {
  let app: WebAppRun | undefined;
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it('draws its ruler and rows, seeks from a label, pauses while the playhead is dragged and zooms by key', async () => {
    app = await startWebApp();
    // a hand-edited document: one segment without times, one with text for numbers, two overlapping in a row
    const broken = [
      { type: 'Text', row: 2 },
      { type: 'Text', startTime: '3', endTime: 'nine', duration: null, row: 3 },
      { type: 'Mask', startTime: 10, endTime: 20, row: 4 },
      { type: 'Mask', startTime: 15, endTime: 25, row: 4 },
    ] as unknown as Segment[];
    const folder = await makeProject(app.home, { duration: 60, segments: broken });
    const editor = await openProject(app, folder);
    const errors: string[] = [];
    editor.on('pageerror', (error) => errors.push(error.message));

    await waitForPlayback(editor);
    // The ruler has a label for every fifth second, twelve in all, and none for the end at 1:00.
    // The malformed segments must not disturb it.
    const labels = await editor.locator('[data-slot="timeline-ruler-label"]').allTextContents();
    expect(labels).toEqual([
      '0:00',
      '0:05',
      '0:10',
      '0:15',
      '0:20',
      '0:25',
      '0:30',
      '0:35',
      '0:40',
      '0:45',
      '0:50',
      '0:55',
    ]);
    // row 0, the sound row and the rows up to the highest segment's
    expect(await editor.locator('[data-slot="timeline-row"]').count()).toBe(5);

    // the drag pauses playback and leaves the playhead where it was let go
    await dragPlayhead(editor, await labelX(editor, '0:10'));
    // Stillness is checked before the position, so a playhead that merely passes 0:10 while
    // playing cannot satisfy the next line.
    await expectStill(editor);
    // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.6 px.
    expect(await playheadX(editor)).toBeCloseTo(await labelX(editor, '0:10'), -0.5);

    await label(editor, '0:20').click();
    await expect
      .poll(async () => Math.abs((await playheadX(editor)) - (await labelX(editor, '0:20'))))
      .toBeLessThan(2);
    await expectStill(editor);

    // the keys change the span shown, not the page's zoom
    await editor.evaluate(() => {
      (window as any).prevented = [];
      window.addEventListener('keydown', (event) => {
        // Pressing Control+Equal also sends a keydown for Control itself, which is left out.
        // Listening on window, where bubbling ends, shows whether a handler further down has
        // already prevented the browser's default.
        if (event.key !== 'Control') (window as any).prevented.push([event.key, event.defaultPrevented]);
      });
    });
    // The pixels that five seconds take up, used as the measure of the zoom.
    const step = async () => (await labelX(editor, '0:10')) - (await labelX(editor, '0:05'));
    const zoom = await editor.evaluate(() => [window.devicePixelRatio, window.innerWidth]);
    const thirty = await step();
    await editor.keyboard.press('Control+Equal');
    // One press changes the scale by a factor of 1.5. A step of 150 px grows to 225, returns to
    // 150 with the first minus and shrinks to 100 with the second.
    await expect.poll(step).toBeCloseTo(thirty * 1.5, 0);
    await editor.keyboard.press('Control+Minus');
    await expect.poll(step).toBeCloseTo(thirty, 0);
    await editor.keyboard.press('Control+Minus');
    await expect.poll(step).toBeCloseTo(thirty / 1.5, 0);
    expect(await editor.evaluate(() => (window as any).prevented)).toEqual([
      ['=', true],
      ['-', true],
      ['-', true],
    ]);
    // A zoom of the page itself would change the pixel ratio or the inner width; both must be as
    // before the keys.
    expect(await editor.evaluate(() => [window.devicePixelRatio, window.innerWidth])).toEqual(zoom);

    await mkdir(SHOTS, { recursive: true });
    await editor.locator('[data-slot="timeline"]').screenshot({ path: `${SHOTS}/timeline.png` });
    expect(errors).toEqual([]);
  });

  it('follows the playhead while playing, only once it passes the middle of the view', async () => {
    app = await startWebApp();
    const folder = await makeProject(app.home, { duration: 60 });
    const editor = await openProject(app, folder);
    await label(editor, '0:55').waitFor({ timeout: 20000 });
    // 30 s, then 20, then 13.3 s across the view: the middle is reached 6.7 s into the video
    await editor.keyboard.press('Control+Equal');
    await editor.keyboard.press('Control+Equal');
    await waitForPlayback(editor);
    const view = await editor.locator('[data-slot="timeline-view"]').boundingBox();
    const middle = view!.x + view!.width / 2;

    const samples: Array<[x: number, scroll: number]> = [];
    await expect
      .poll(
        async () => {
          // Each try of the poll records a pair and hands back the scroll offset, so sampling goes
          // on until the view has scrolled more than 100 px. The two values are read one after the
          // other while the clip plays, so they can be slightly apart.
          samples.push([await playheadX(editor), await scrollLeft(editor)]);
          return samples.at(-1)![1];
        },
        { timeout: 20000, interval: 100 },
      )
      .toBeGreaterThan(100);
    // before the middle the view stayed put; after it the playhead stays in the middle
    for (const [x, scroll] of samples) {
      // An offset of 0 means that following has not begun, so the playhead may be anywhere up to
      // the middle. Once the view scrolls, the playhead has to stay within 30 px of it.
      if (scroll === 0) expect(x).toBeLessThanOrEqual(middle + 2);
      else expect(Math.abs(x - middle)).toBeLessThan(30);
    }
    // Without a sample from before the scrolling, the first branch above would never have been
    // tested.
    expect(samples.some(([, scroll]) => scroll === 0)).toBe(true);
  });

  it('shows the picture, and the zoom, of the time a paused click on the ruler moves to', async () => {
    app = await startWebApp();
    const defaults = createDefaultEditorConfig();
    // the bare video fills the canvas, so the preview can be held against the clip's own frames
    const bare = { ...defaults.appearance, backgroundSize: 0, applyShadow: false, applyBorder: false };
    const folder = await makeProject(app.home, {
      duration: 60,
      editor: { ...defaults, appearance: bare },
      segments: [
        {
          type: 'Zoom',
          startTime: 45,
          endTime: 55,
          xy: { x: 320, y: 180 },
          data: { scale: 2, type: 'Fixed', zoomSpeed: 0.5, panSpeed: 0.5 },
        },
      ],
    });
    const editor = await openProject(app, folder);
    const pause = editor.getByRole('button', { name: 'Pause', exact: true });
    await pause.waitFor({ timeout: 20000 });
    // Playback is stopped first, so the clicks on the ruler alone decide which time is shown.
    await pause.click();
    // Extracts one frame of the project's clip at the given second, passed through the filter. The
    // file name contains the second, so the three pictures do not overwrite each other.
    const clipFrame = async (seconds: number, filter: string) => {
      const path = join(app!.home, `clip-${seconds}.png`);
      const input = ['-ss', String(seconds), '-i', join(folder, 'demo.mp4')];
      await promisify(execFile)('ffmpeg', [
        '-v',
        'error',
        ...input,
        '-vf',
        filter,
        '-frames:v',
        '1',
        '-y',
        path,
      ]);
      return path;
    };

    // the canvas is drawn at the output size; both pictures are compared at one size
    for (const [text, seconds, filter] of [
      ['0:20', 20, 'null'],
      ['0:40', 40, 'null'],
      // the zoom holds the video's middle at twice its size
      ['0:50', 50, 'crop=iw/2:ih/2'],
    ] as const) {
      // The filter "null" passes a frame through unchanged. At 50 s, halfway through the zoom from
      // 45 to 55 s, a scale of 2 shows half the width and half the height, which the crop takes
      // from the centre.
      await label(editor, text).click();
      await waitForStillPreview(editor);
      const shown = join(app.home, `preview-${seconds}.png`);
      // evaluate can return only serialisable values, so the canvas comes back as a data URL. The
      // part after the comma is the base64 picture.
      const png = await editor.evaluate(() =>
        document.querySelector<HTMLCanvasElement>('[data-slot="canvas-area"] canvas')!.toDataURL('image/png'),
      );
      await writeFile(shown, Buffer.from(png.split(',')[1], 'base64'));
      const clip = await clipFrame(seconds, filter);
      // Both pictures are scaled to 320 by 180 before the comparison. For 8-bit channels, 30 dB
      // means an average squared error of 255² / 1000, about 65. The label is passed as the
      // message, so a failure names its time.
      expect(await averagePsnr(shown, clip, 'scale=320:180'), text).toBeGreaterThan(30);
    }
  });
});
