/*
 * Plays a generated four-second video in headless Chromium and finds out which frames really
 * reached the canvas. Each video frame carries its number as a barcode, so a drawn picture can be
 * read back as a frame number and compared with the playback time. The video and the page bundle
 * are made once; each test opens its own page, hands the video over and runs the player inside it.
 * One test follows playback across a trimmed section, the other looks at the picture after each
 * pause.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchHeadless, type HeadlessBrowser } from '../kit/chromium';
import {
  BARCODE_BITS,
  bundlePageFrame,
  makeQuadrantVideo,
  openFramePage,
} from '../../src/renderer/editor/compositor/testing/pageBundle';
import type * as PageFrameModule from '../../src/renderer/editor/compositor/testing/pageFrame';

/**
 * Gives the callbacks that run in the page a typed view of the bundled module; the import above is
 * for types alone and loads nothing into the test.
 */
declare global {
  interface Window {
    PageFrame: typeof PageFrameModule;
  }
}

/**
 * With four seconds of video, the frame numbers run from 0 to 119.
 */
const FPS = 30;

describe('preview playback in Chromium', () => {
  let browser: HeadlessBrowser;
  let folder: string;
  let bundle: string;
  let video: string;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'vestrano-preview-'));
    // The bundle and the video do not depend on each other, so they are made side by side.
    [bundle, video] = await Promise.all([
      bundlePageFrame(),
      makeQuadrantVideo(join(folder, 'count.mp4'), {
        width: 1920,
        height: 1080,
        fps: FPS,
        duration: 4,
        barcode: true,
      }),
    ]);
    browser = await launchHeadless();
  });

  afterAll(async () => {
    await browser?.close();
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('never shows a frame of a trimmed section, and plays on after it to the end', async () => {
    const page = await openFramePage(browser.context, bundle);
    // Arguments to evaluate must be serializable, so the file crosses into the page as base64
    // text.
    const base64 = (await readFile(video)).toString('base64');
    const shown = await page.evaluate(
      async ({ base64, bits }) => {
        const { loadVideo, createCountingPreview } = window.PageFrame;
        const element = await loadVideo(base64);
        const numbers: number[] = [];
        // A placeholder until the next line, where the promise hands over its resolver at once; it
        // is therefore in place before playback can report anything.
        let ended: () => void = () => undefined;
        const finished = new Promise<void>((done) => (ended = done));
        const { player } = createCountingPreview(
          element,
          {
            videoSize: { width: 1920, height: 1080 },
            appearance: {
              backgroundSize: 66,
              background: '#103149',
              backgroundType: 'Color',
              applyShadow: false,
            },
            trims: [
              { id: 'a', startTime: 0, endTime: 999, trimmed: false },
              { id: 'b', startTime: 1000, endTime: 1999, trimmed: true },
              { id: 'c', startTime: 2000, endTime: 4000, trimmed: false },
            ],
          },
          {
            bits,
            duration: 4,
            drawn: (n) => numbers.push(n),
            // The test does not pause the player, so the first report of not playing is taken as
            // the end of the video.
            playingChanged: (playing) => {
              if (!playing) ended();
            },
          },
        );
        await player.play();
        player.startLoop();
        await finished;
        return { numbers, looping: player.isLooping, time: element.currentTime };
      },
      { base64, bits: BARCODE_BITS },
    );
    // Trim times are in milliseconds: 1000 to 1999 covers frames 30 to 59, as frame 30 starts at
    // 1.0 s and frame 60 at 2.0 s.
    const trimmed = shown.numbers.filter((n) => n >= FPS && n < 2 * FPS);
    expect(trimmed).toEqual([]);
    // Without these two checks, a player that drew nothing at all would pass the one above.
    expect(shown.numbers.some((n) => n < FPS)).toBe(true);
    expect(shown.numbers.some((n) => n >= 2 * FPS && n < 4 * FPS)).toBe(true);
    // Played through to the end: the player rests at 0 with its loop stopped.
    expect(Math.max(...shown.numbers)).toBeGreaterThan(3.5 * FPS);
    expect(shown.looping).toBe(false);
    expect(shown.time).toBe(0);
  });

  it('shows, once paused, the picture of the time the playhead stops at', async () => {
    const page = await openFramePage(browser.context, bundle);
    const base64 = (await readFile(video)).toString('base64');
    const stops = await page.evaluate(
      async ({ base64, bits }) => {
        const { loadVideo, createCountingPreview } = window.PageFrame;
        const element = await loadVideo(base64);
        const { player, playback, shownNumber } = createCountingPreview(
          element,
          { videoSize: { width: 1920, height: 1080 } },
          { bits, duration: 4 },
        );
        const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
        const stops: Array<{ playhead: number; shown: number }> = [];
        // The uneven lengths make the pauses fall at different points within a frame. Together
        // they come to 2050 ms, well short of the video's end.
        for (const playFor of [430, 370, 510, 290, 450]) {
          await player.play();
          player.startLoop();
          await wait(playFor);
          player.pause();
          // Time for the paused picture to settle before it is read.
          await wait(400);
          stops.push({ playhead: playback.playhead, shown: shownNumber() });
        }
        return stops;
      },
      { base64, bits: BARCODE_BITS },
    );
    for (const stop of stops) {
      // A playhead of 1.25 s gives 37.5, so frame 37 must be showing. The small addition keeps a
      // product that rounding left at 36.9999999 from falling to frame 36.
      expect(stop.shown, `paused at ${stop.playhead} s`).toBe(Math.floor(stop.playhead * FPS + 1e-6));
    }
  });
});
