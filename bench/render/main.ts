// Times renderFrame at 1080p in Chromium: `npm run bench:render`. Default look, a zoom segment,
// the cursor and a camera bubble; prints p50 and p95 in ms per frame over 600 frames.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchHeadless } from '../../tests/kit/chromium';
import {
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

const FRAMES = 600;
/**
 * The budget for the 95th percentile, in milliseconds; a slower result makes the exit code 1.
 */
const GOAL_P95_MS = 6;

/** Per-frame times of renderFrame onto a 1080p OffscreenCanvas, from decoded frames of a 1080p video. */
async function main(root: string): Promise<number> {
  const folder = await mkdtemp(join(tmpdir(), 'vestrano-bench-render-'));
  const browser = await launchHeadless();
  try {
    // Bundling the page code and encoding the test video don't depend on each other, so they run
    // side by side.
    const [bundle, video] = await Promise.all([
      bundlePageFrame(join(root, 'src/renderer/editor/compositor/testing/pageFrame.ts')),
      makeQuadrantVideo(join(folder, 'bench.mp4'), { width: 1920, height: 1080, fps: 60, duration: 2 }),
    ]);
    const page = await openFramePage(browser.context, bundle);
    // The callback below runs inside the page and can't reach Node's variables or files, so the
    // video travels as base64 text in the call's argument and is decoded back to bytes there.
    const base64 = (await readFile(video)).toString('base64');
    const times = await page.evaluate(
      async ({ base64, frames }) => {
        const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const element = document.createElement('video');
        element.muted = true;
        element.src = URL.createObjectURL(new Blob([data], { type: 'video/mp4' }));
        // Seeking waits until the first frame has loaded.
        await new Promise((done) => (element.onloadeddata = done));
        element.currentTime = 0.5;
        // Listening after setting currentTime is in time, because the seeked event arrives in a
        // later task. Without this wait the bitmaps could show the frame from before the seek.
        await new Promise((done) => element.addEventListener('seeked', done, { once: true }));
        // The source frames come in as bitmaps, as decoded frames do in the export.
        const sources = await Promise.all(Array.from({ length: 8 }, () => createImageBitmap(element)));
        const cursor = new OffscreenCanvas(64, 64);
        const g = cursor.getContext('2d')!;
        g.fillStyle = '#ffffff';
        g.fillRect(0, 0, 40, 60);
        const cameraCanvas = new OffscreenCanvas(1280, 720);
        const c = cameraCanvas.getContext('2d')!;
        c.fillStyle = '#ff00ff';
        c.fillRect(0, 0, 1280, 720);
        // The canvas hands its pixels over to the bitmap without a copy, and this one bitmap then
        // serves as the camera picture for the whole run.
        const camera = cameraCanvas.transferToImageBitmap();
        const { createPageFrame, startManualClock } = window.PageFrame;
        const frame = createPageFrame({
          videoSize: { width: 1920, height: 1080 },
          cameraConfig: {
            sizePercent: 0.2,
            margin: 20,
            placement: 'rb',
            borderRadiusPercent: 0.2,
            scaleOnZoom: true,
          },
          cameraAspectRatio: 16 / 9,
          cursorPicture: cursor.transferToImageBitmap(),
          segments: [
            {
              id: 'z',
              type: 'Zoom',
              startTime: 2,
              endTime: 8,
              duration: 6,
              row: 1,
              active: true,
              bounds: { x: 0, y: 0, width: 1920, height: 1080 },
              data: { scale: 2, type: 'Cursor' },
            },
          ],
        });
        const canvas = new OffscreenCanvas(1920, 1080);
        const ctx = canvas.getContext('2d')!;
        // The page's clock is driven by hand, so animation follows the frame number and not how
        // long rendering takes.
        const clock = startManualClock();
        const out: number[] = [];
        // At 60 fps, 600 frames cover just under 10 s, so the run takes in the 2 s to 8 s zoom
        // segment as well as the time before and after it.
        for (let i = 0; i < frames; i++) {
          const t = (i * 1000) / 60;
          // The clock takes seconds while renderFrame takes milliseconds: frame 60 has t = 1000
          // and sets the clock to 1.
          clock.set(t / 1000);
          // Consecutive frames get different bitmap objects, though all 8 were taken from the same
          // paused picture.
          const source = sources[i % sources.length];
          const start = performance.now();
          frame.renderFrame({
            timestamp: t,
            targetCanvas: canvas,
            targetCtx: ctx,
            getImageSource: () => source,
            getCameraImageSource: () => camera,
          });
          // Wait for the pixels, as an encoder reading the canvas does.
          ctx.getImageData(0, 0, 1, 1);
          // The time is taken after the pixel read above, so it includes drawing work that
          // renderFrame had only queued.
          out.push(performance.now() - start);
        }
        clock.restore();
        return out;
      },
      { base64, frames: FRAMES },
    );
    const sorted = [...times].sort((a, b) => a - b);
    // With 600 samples, q = 0.95 picks index 570 of the sorted times. The min keeps q = 1 from
    // reading past the end.
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    const p50 = at(0.5);
    const p95 = at(0.95);
    console.log(`renderFrame 1920×1080, default look + zoom + cursor + camera, ${FRAMES} frames`);
    console.log(`p50 ${p50.toFixed(2)} ms   p95 ${p95.toFixed(2)} ms   (goal p95 ≤ ${GOAL_P95_MS} ms)`);
    return p95 <= GOAL_P95_MS ? 0 : 1;
  } finally {
    // This runs when the benchmark throws too. The browser closes before its temporary folder
    // goes, and force lets the removal pass if the folder is already gone.
    await browser.close();
    await rm(folder, { recursive: true, force: true });
  }
}

process.exitCode = await main(process.cwd());
