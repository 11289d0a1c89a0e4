/**
 * Export benchmark: exports a generated 1080p60 recording with zooms, the cursor with clicks, a
 * text, a camera bubble and captions, in headless Chromium through the web shell, with one encoder
 * and with workers, and times ffmpeg's libx264 veryfast encode of the same size on the same machine. Run with `npm run bench:export -- [seconds]` after a build.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { exportHarnessScript } from '../../tests/e2e/export-harness/bundle';
import { makeVideo } from '../../tests/kit/media';
import { benchScene } from './scene';
import { startWebApp } from '../../tests/kit/web-app';

const run = promisify(execFile);
const seconds = Number(process.argv[2] ?? 60);
const workerCounts = [1, 2, 4, 6];

async function ffmpegRate(source: string): Promise<number> {
  const started = performance.now();
  await run('ffmpeg', [
    '-v',
    'error',
    '-i',
    source,
    '-vf',
    'scale=1920:1080,fps=60',
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-f',
    'null',
    '-',
  ]);
  return (seconds * 60) / ((performance.now() - started) / 1000);
}

async function main() {
  const app = await startWebApp();
  try {
    const source = await makeVideo(join(app.home, 'bench.mp4'), {
      width: 1920,
      height: 1080,
      fps: 60,
      duration: seconds,
    });
    const camera = await makeVideo(join(app.home, 'camera.webm'), {
      width: 640,
      height: 360,
      fps: 30,
      duration: seconds,
      container: 'webm',
    });
    const scene = benchScene({
      seconds,
      folderPath: app.home,
      filePath: source,
      cameraFilePath: camera,
      fileOrigin: app.origin,
    });
    await app.main.addScriptTag({ content: await exportHarnessScript() });
    const cdp = await app.browser.context.newCDPSession(app.main);
    await cdp.send('Performance.enable');
    const reference = await ffmpegRate(source);
    console.log(
      `source: ${seconds} s 1920x1080 60 fps; ffmpeg libx264 veryfast: ${reference.toFixed(0)} fps`,
    );
    for (const workers of workerCounts) {
      const result = (await app.main.evaluate(
        async ({ path, cameraPath, workers, durationMs, scene }) => {
          const harness = (window as unknown as { ExportHarness: { run(o: unknown): Promise<unknown> } })
            .ExportHarness;
          const outcome = (await harness.run({
            scene,
            cameraUrl: window.api!.resolveProtocolUrl(cameraPath),
            screenUrl: window.api!.resolveProtocolUrl(path),
            durationMs,
            trims: [],
            width: 1920,
            height: 1080,
            workers,
          })) as { elapsedMs: number };
          return { elapsedMs: outcome.elapsedMs };
        },
        JSON.parse(
          JSON.stringify({ path: source, cameraPath: camera, workers, durationMs: seconds * 1000, scene }),
        ),
      )) as { elapsedMs: number };
      const metrics = await cdp.send('Performance.getMetrics');
      const heap = metrics.metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
      const fps = (seconds * 60) / (result.elapsedMs / 1000);
      console.log(
        `${workers} encoder(s): ${fps.toFixed(0)} fps, ${(fps / 60).toFixed(2)}x real time, ` +
          `${(fps / reference).toFixed(2)} of ffmpeg, page heap ${(heap / 1e6).toFixed(0)} MB`,
      );
    }
  } finally {
    await app.stop();
  }
}

await main();
