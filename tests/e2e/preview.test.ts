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

declare global {
  interface Window {
    PageFrame: typeof PageFrameModule;
  }
}

const FPS = 30;

describe('preview playback in Chromium', () => {
  let browser: HeadlessBrowser;
  let folder: string;
  let bundle: string;
  let video: string;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'vestrano-preview-'));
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
    const base64 = (await readFile(video)).toString('base64');
    const shown = await page.evaluate(
      async ({ base64, bits }) => {
        const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const element = document.createElement('video');
        element.muted = true;
        element.src = URL.createObjectURL(new Blob([data], { type: 'video/mp4' }));
        await new Promise((done) => (element.onloadeddata = done));
        const { createPageFrame, PreviewPlayer, browserScheduler } = window.PageFrame;
        const frame = createPageFrame({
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
        });
        const canvas = document.createElement('canvas');
        const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
        const V = frame.metrics.targetViewport;
        const numbers: number[] = [];
        let playing = false;
        let ended: () => void = () => undefined;
        const finished = new Promise<void>((done) => (ended = done));
        const player = new PreviewPlayer({
          renderFrame(request) {
            const result = frame.renderFrame(request);
            if (!result && playing) {
              let n = 0;
              for (let k = 0; k < bits; k++) {
                const x = Math.round(V.x + ((k + 0.5) * V.width) / bits);
                if (ctx.getImageData(x, Math.round(V.y + 40), 1, 1).data[0] > 128) n |= 1 << k;
              }
              numbers.push(n);
            }
            return result;
          },
          scheduler: browserScheduler,
          playback: {
            isPlaying: () => playing,
            setIsPlaying: (p) => {
              playing = p;
              if (!p) ended();
            },
            currentTime: () => 0,
            setCurrentTime: () => undefined,
            setIsMute: () => undefined,
          },
          resetZoom: () => frame.engine.zoomAnimationManager.reset(),
          resetCursorAnimation: () => undefined,
          resetClickAnimation: () => undefined,
          pauseAllMedia: () => frame.engine.segmentMediaCache.pauseAllMedia(),
          isSettling: () => false,
          log: (message, error) => console.error(message, error),
        });
        player.update({ screen: element, canvas, ctx, videoLoaded: true, duration: 4 });
        await player.play();
        player.startLoop();
        await finished;
        return { numbers, looping: player.isLooping, time: element.currentTime };
      },
      { base64, bits: BARCODE_BITS },
    );
    const trimmed = shown.numbers.filter((n) => n >= FPS && n < 2 * FPS);
    expect(trimmed).toEqual([]);
    expect(shown.numbers.some((n) => n < FPS)).toBe(true);
    expect(shown.numbers.some((n) => n >= 2 * FPS && n < 4 * FPS)).toBe(true);
    // Played through to the end: the player rests at 0 with its loop stopped.
    expect(Math.max(...shown.numbers)).toBeGreaterThan(3.5 * FPS);
    expect(shown.looping).toBe(false);
    expect(shown.time).toBe(0);
  });
});
