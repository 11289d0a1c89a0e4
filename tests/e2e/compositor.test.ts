import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchHeadless, type HeadlessBrowser } from '../kit/chromium';
import {
  BARCODE_BITS,
  bundlePageFrame,
  makeQuadrantVideo,
  openFramePage,
} from '../../src/renderer/editor/compositor/testing/pageBundle';
import type * as PageFrameModule from '../../src/renderer/editor/compositor/testing/pageFrame';
import type { PageScene } from '../../src/renderer/editor/compositor/testing/pageFrame';
import type { Segment } from '../../src/common/editor';
import { expectColour, type Rgb } from '../kit/colour';

declare global {
  interface Window {
    PageFrame: typeof PageFrameModule;
    video: HTMLVideoElement;
  }
}

const RED: Rgb = [255, 0, 0];
const GREEN: Rgb = [0, 255, 0];
const BLUE: Rgb = [0, 0, 255];
const YELLOW: Rgb = [255, 255, 0];
const BACKGROUND: Rgb = [0x10, 0x31, 0x49];
const MAGENTA: Rgb = [255, 0, 255];
const FPS = 30;

/** The default layout of a 1920 × 1080 video: 66 px of padding, the video fitted and centred. */
const V = { x: 117.33, y: 66, width: 1685.33, height: 948 };
const plain = { backgroundSize: 66, background: '#103149', backgroundType: 'Color', applyShadow: false };

interface Probe {
  x: number;
  y: number;
}

interface SceneRun {
  scene: PageScene;
  /** Frame times in ms drawn in order on a manual 60 Hz tween clock; the pixels are read after the last. */
  times: number[];
  probes: Probe[];
  camera?: boolean;
  frameImage?: { width: number; height: number; inset: number };
  onScreen?: boolean;
  zoomState?: { scale: number; translateX: number; translateY: number };
}

/** Draws the scene's frames in the page and reads the probed pixels from the canvas. */
function drawScene(page: Page, run: SceneRun): Promise<Rgb[]> {
  // The run goes over as text: typing it through the page call's argument mapping is too costly.
  return page.evaluate(async (text: string) => {
    const r = JSON.parse(text) as SceneRun;
    const { createPageFrame, startManualClock } = window.PageFrame;
    const frame = createPageFrame(r.scene);
    const clock = startManualClock();
    const { width, height } = frame.canvasSize;
    const canvas = r.onScreen ? document.createElement('canvas') : new OffscreenCanvas(1, 1);
    const ctx = canvas.getContext('2d', { willReadFrequently: true }) as OffscreenCanvasRenderingContext2D;
    const solid = (w: number, h: number, colour: string, hole = 0) => {
      const c = new OffscreenCanvas(w, h);
      const g = c.getContext('2d')!;
      g.fillStyle = colour;
      g.fillRect(0, 0, w, h);
      if (hole) g.clearRect(w * hole, h * hole, w * (1 - 2 * hole), h * (1 - 2 * hole));
      return c.transferToImageBitmap();
    };
    const camera = r.camera ? solid(1600, 900, '#ff00ff') : undefined;
    if (r.frameImage) {
      frame.engine.deviceFrameManager.frameImage = solid(
        r.frameImage.width,
        r.frameImage.height,
        '#000000',
        r.frameImage.inset,
      );
    }
    for (const t of r.times) {
      clock.set(t / 1000);
      frame.renderFrame({
        timestamp: t,
        targetCanvas: canvas,
        targetCtx: ctx,
        getImageSource: () => window.video,
        getCameraImageSource: camera ? () => camera : undefined,
      });
    }
    clock.restore();
    if (canvas.width !== width || canvas.height !== height) throw new Error('canvas not sized');
    return r.probes.map(
      ({ x, y }) => [...ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)] as Rgb,
    );
  }, JSON.stringify(run));
}

/** A segment over the first five seconds of the video, in the first overlay row. */
function firstFiveSeconds(fields: Pick<Segment, 'id' | 'type' | 'data'> & Partial<Segment>): Segment {
  return {
    startTime: 0,
    endTime: 5,
    duration: 5,
    row: 1,
    active: true,
    bounds: { x: 0, y: 0, width: 1920, height: 1080 },
    ...fields,
  } as Segment;
}

/** A zoom over the first five seconds, held on a fixed point of the video. */
function fixedZoom(xy: { x: number; y: number }, scale: number): Segment {
  return firstFiveSeconds({ id: 'z', type: 'Zoom', xy, data: { scale, type: 'Fixed', zoomSpeed: 0.3 } });
}

/** Colours as decoded from the fixture differ a little from the ones it was made with. */
const FIXTURE_TOLERANCE = 48;

/** The fixture's colour at a point of the 1920 × 1080 video, below its bar code. */
function quadrantAt(p: Probe): Rgb {
  if (p.y < 270) throw new Error('a probe inside the bar code');
  if (p.y < 540) return p.x < 960 ? RED : GREEN;
  return p.x < 960 ? BLUE : YELLOW;
}

/** The frame number that the bar code shows, from one probe in the middle of each bar. */
function readBarcode(bars: Rgb[]): number {
  return bars.reduce((n, [r], k) => (r > 128 ? n | (1 << k) : n), 0);
}

describe('renderFrame in Chromium', () => {
  let browser: HeadlessBrowser;
  let page: Page;
  let folder: string;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'vestrano-compositor-'));
    const [bundle, video] = await Promise.all([
      bundlePageFrame(),
      makeQuadrantVideo(join(folder, 'quadrants.mp4'), {
        width: 1920,
        height: 1080,
        fps: FPS,
        duration: 2,
        barcode: true,
      }),
    ]);
    browser = await launchHeadless();
    page = await openFramePage(browser.context, bundle);
    const bytes = (await readFile(video)).toString('base64');
    await page.evaluate(async (base64) => {
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const element = document.createElement('video');
      element.muted = true;
      element.src = URL.createObjectURL(new Blob([data], { type: 'video/mp4' }));
      await new Promise((done, fail) => {
        element.onloadeddata = done;
        element.onerror = fail;
      });
      window.video = element;
    }, bytes);
  });

  afterAll(async () => {
    await browser?.close();
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  /** Puts the video on the frame of this number and waits until it shows. */
  async function showFrame(n: number): Promise<void> {
    await page.evaluate(
      async (time) => {
        const v = window.video;
        v.currentTime = time;
        await new Promise((done) => v.addEventListener('seeked', done, { once: true }));
      },
      (n + 0.5) / FPS,
    );
  }

  const videoSize = { width: 1920, height: 1080 };
  // Points in the video's quadrants, away from the bar code across the top quarter.
  const inQuadrants = [
    { x: V.x + 200, y: V.y + 400 },
    { x: V.x + V.width - 200, y: V.y + 400 },
    { x: V.x + 200, y: V.y + V.height - 100 },
    { x: V.x + V.width - 200, y: V.y + V.height - 100 },
  ];

  it('draws the default layout: the video in its rectangle with rounded corners, the background around it', async () => {
    await showFrame(3);
    const r = 0.05 * V.height;
    const pixels = await drawScene(page, {
      scene: { videoSize, appearance: { ...plain, borderRadiusPercent: 0.05 } },
      times: [0],
      probes: [
        ...inQuadrants,
        { x: 30, y: 30 },
        { x: V.x - 3, y: V.y + 500 },
        { x: V.x + 3, y: V.y + 500 },
        { x: V.x + V.width + 3, y: V.y + 500 },
        { x: V.x + 500, y: V.y + V.height + 3 },
        // The corner is cut by the radius; its point on the diagonal inside the arc is video.
        { x: V.x + 2, y: V.y + V.height - 2 },
        { x: V.x + r * 0.4, y: V.y + V.height - r * 0.4 },
      ],
    });
    [RED, GREEN, BLUE, YELLOW].forEach((colour, i) => expectColour(pixels[i], colour, FIXTURE_TOLERANCE));
    expectColour(pixels[4], BACKGROUND, 2);
    expectColour(pixels[5], BACKGROUND, 2);
    expectColour(pixels[6], BLUE, FIXTURE_TOLERANCE);
    expectColour(pixels[7], BACKGROUND, 2);
    expectColour(pixels[8], BACKGROUND, 2);
    expectColour(pixels[9], BACKGROUND, 2);
    expectColour(pixels[10], BLUE, FIXTURE_TOLERANCE);
  });

  it('strokes the border just outside the video, at its opacity', async () => {
    const pixels = await drawScene(page, {
      scene: {
        videoSize,
        appearance: { ...plain, applyBorder: true, borderSize: 20, borderColor: '#ffffff', borderBlur: 1 },
      },
      times: [0],
      probes: [
        // With the border on, the padding grows by its width: the video (0.8407 of its size) starts at
        // x = 152.9 and the 20 px border is centred 10 px outside it.
        { x: 152.9 - 10, y: 700 },
        { x: 152.9 - 25, y: 700 },
        { x: 152.9 + 5, y: 700 },
      ],
    });
    expectColour(pixels[0], [255, 255, 255], 2);
    expectColour(pixels[1], BACKGROUND, 2);
    expectColour(pixels[2], BLUE, FIXTURE_TOLERANCE);
  });

  it('holds a steady 2× zoom on its fixed point: a canvas point p shows video from (p − t) / 2 + t', async () => {
    const pixels = await drawScene(page, {
      scene: {
        videoSize,
        appearance: plain,
        segments: [fixedZoom({ x: 960 + 400, y: 540 + 100 }, 2)],
      },
      times: Array.from({ length: 90 }, (_, i) => (i * 1000) / 60),
      probes: [
        { x: 1000, y: 700 },
        { x: 900, y: 700 },
        { x: 1000, y: 500 },
        { x: 1300, y: 400 },
        { x: 30, y: 30 },
      ],
    });
    // The fixed point (1360, 640) of the video lies at t on the canvas; p shows the canvas point
    // (p − t) / 2 + t of the unzoomed frame, that is the video point ((q − V) / k).
    const k = V.width / 1920;
    const t = { x: V.x + 1360 * k, y: V.y + 640 * k };
    // The canvas corner too shows video: the background lies beyond it.
    const probes = [
      { x: 1000, y: 700 },
      { x: 900, y: 700 },
      { x: 1000, y: 500 },
      { x: 1300, y: 400 },
      { x: 30, y: 30 },
    ];
    probes.forEach((p, i) => {
      const q = { x: (p.x - t.x) / 2 + t.x, y: (p.y - t.y) / 2 + t.y };
      expectColour(pixels[i], quadrantAt({ x: (q.x - V.x) / k, y: (q.y - V.y) / k }), FIXTURE_TOLERANCE);
    });
  });

  it('places the camera bubble in its rectangle, outside the zoom', async () => {
    const pixels = await drawScene(page, {
      scene: {
        videoSize,
        appearance: plain,
        cameraConfig: { sizePercent: 0.2, margin: 20, placement: 'rb', borderRadiusPercent: 0 },
        cameraAspectRatio: 16 / 9,
      },
      camera: true,
      times: [0],
      probes: [
        { x: 1518, y: 846 },
        { x: 1898, y: 1058 },
        { x: 1513, y: 900 },
        { x: 1700, y: 841 },
        { x: 1903, y: 900 },
      ],
    });
    expectColour(pixels[0], MAGENTA, 2);
    expectColour(pixels[1], MAGENTA, 2);
    for (const p of pixels.slice(2)) expect(p).not.toEqual(MAGENTA);
  });

  it('fills a 4:3 canvas in crop mode: the base scale covers the padding with video', async () => {
    const pixels = await drawScene(page, {
      scene: { videoSize, appearance: plain, aspectRatio: '4:3', scaleMode: 'crop' },
      times: [0],
      probes: [
        { x: 30, y: 700 },
        { x: 300, y: 1005 },
        { x: 1140, y: 1005 },
        { x: 720, y: 1040 },
      ],
    });
    // The 1440 × 1080 canvas: the fitted video is 1308 × 735.75 from y = 172; crop enlarges it 1.2885×
    // about the pointer (the canvas centre), so it spans y = 66 to 1014 and runs off both sides.
    expectColour(pixels[0], BLUE, FIXTURE_TOLERANCE);
    expectColour(pixels[1], BLUE, FIXTURE_TOLERANCE);
    expectColour(pixels[2], YELLOW, FIXTURE_TOLERANCE);
    expectColour(pixels[3], BACKGROUND, 2);
  });

  it('puts a phone recording inside the frame screen and draws the frame over it', async () => {
    await showFrame(3);
    const pixels = await drawScene(page, {
      scene: { videoSize, appearance: plain, isExternalDevice: true },
      frameImage: { width: 1000, height: 600, inset: 0.02 },
      times: [0],
      probes: [
        // The frame's opaque ring covers the outer 2 % of the viewport.
        { x: V.x + 0.01 * V.width, y: V.y + 500 },
        // The screen starts at the left inset (5 % of the width) and the top inset (3 % of the height).
        { x: V.x + 0.03 * V.width, y: V.y + 500 },
        { x: V.x + 0.06 * V.width, y: V.y + 0.7 * V.height },
        { x: V.x + 0.48 * V.width, y: V.y + 0.01 * V.height },
      ],
    });
    expectColour(pixels[0], [0, 0, 0], 2);
    expectColour(pixels[1], BACKGROUND, 2);
    expectColour(pixels[2], BLUE, FIXTURE_TOLERANCE);
    expectColour(pixels[3], [0, 0, 0], 2);
  });

  it('draws a fading mask at half its opacity at the fade midpoint', async () => {
    const mask = firstFiveSeconds({
      id: 'm',
      type: 'Mask',
      data: {
        elementType: 'mask',
        maskType: 'blur',
        bgColor: '#ffffff',
        xy: { x: 300, y: 700 },
        size: { width: 200, height: 100 },
      },
      animations: [
        {
          id: 'f',
          type: 'fadeIn',
          enabled: true,
          startOffsetSec: 1,
          durationSec: 1,
          ease: 'none',
          from: { opacity: 0 },
          to: { opacity: 1 },
        },
      ],
    });
    const probe = [{ x: 400, y: 750 }];
    const [before] = await drawScene(page, {
      scene: { videoSize, appearance: plain, segments: [mask] },
      times: [500],
      probes: probe,
    });
    const [mid] = await drawScene(page, {
      scene: { videoSize, appearance: plain, segments: [mask] },
      times: [1500],
      probes: probe,
    });
    const [after] = await drawScene(page, {
      scene: { videoSize, appearance: plain, segments: [mask] },
      times: [2500],
      probes: probe,
    });
    expectColour(before, BLUE, FIXTURE_TOLERANCE);
    expectColour(mid, [128, 128, 255], 12);
    expectColour(after, [255, 255, 255], 2);
  });

  it.each([5, 17, 42])('shows source frame %i after a seek to it, on an on-screen canvas too', async (n) => {
    await showFrame(n);
    const y = V.y + 40;
    const row = Array.from({ length: BARCODE_BITS }, (_, k) => ({
      x: V.x + ((k + 0.5) * V.width) / BARCODE_BITS,
      y,
    }));
    const pixels = await drawScene(page, {
      scene: { videoSize, appearance: plain },
      times: [n * (1000 / FPS)],
      probes: row,
      onScreen: n === 17,
    });
    expect(readBarcode(pixels)).toBe(n);
  });

  it('draws a picture it keeps between frames as it draws it straight, at a fractional zoom and place', async () => {
    await showFrame(9);
    const zoom = fixedZoom({ x: 1011.3, y: 477.7 }, 1.37);
    const difference = await page.evaluate(
      async (text: string) => {
        const scene = JSON.parse(text) as PageScene;
        const { createPageFrame, startManualClock } = window.PageFrame;
        const still = await createImageBitmap(window.video);
        const black = new ImageData(still.width, still.height);
        for (let i = 3; i < black.data.length; i += 4) black.data[i] = 255;
        const other = await createImageBitmap(black);
        // a picture named by a key, shown for several frames, and the same picture drawn straight
        const kept = createPageFrame(scene);
        const straight = createPageFrame(scene);
        const canvases = [kept, straight].map(() => {
          const canvas = new OffscreenCanvas(1, 1);
          return { canvas, ctx: canvas.getContext('2d', { willReadFrequently: true })! };
        });
        const clock = startManualClock();
        // The zoom settles within 0.3 s; the kept picture is then copied from its layer, so the last
        // frame shows it even when handed another image under the same key.
        for (let step = 0; step <= 40; step += 1) {
          const t = (step * 1000) / 60;
          clock.set(t / 1000);
          [kept, straight].forEach((frame, k) =>
            frame.renderFrame({
              timestamp: t,
              targetCanvas: canvases[k].canvas,
              targetCtx: canvases[k].ctx,
              getImageSource: () => (k === 0 && step === 40 ? other : still),
              imageKey: k === 0 ? 1 : undefined,
            }),
          );
        }
        clock.restore();
        const [a, b] = canvases.map(
          ({ canvas, ctx }) => ctx.getImageData(0, 0, canvas.width, canvas.height).data,
        );
        let largest = 0;
        for (let i = 0; i < a.length; i += 1) largest = Math.max(largest, Math.abs(a[i] - b[i]));
        return largest;
      },
      JSON.stringify({ videoSize, appearance: plain, segments: [zoom] }),
    );
    expect(difference).toBeLessThanOrEqual(1);
  });
});
