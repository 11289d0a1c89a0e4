/**
 * Export benchmark: exports generated 60 fps recordings with zooms, the cursor with clicks, a
 * text, a camera bubble and captions to 1080p, in headless Chromium through the web shell, and
 * times ffmpeg's libx264 veryfast encode of the same source to the same size on the same machine.
 * Two sources by default: a 1920x1080 recording and a 3840x2160 one.
 *
 * Run with `npm run bench:export -- [seconds] [layouts] [sources]` after a build. A layout is
 * encoding workers x drawing workers for each, e.g. `3x1,2x2,0` (0: the page alone; `app`: the
 * app's own choice for the source); by default the app's choice, then for the first source the page
 * alone. A run's codecs are freed only some time after it, so the layout that matters most goes
 * first. Sources are the recordings' heights, e.g. `1080,2160` (the default); `-- 600 app 1080` is
 * the ten-minute memory case.
 *
 * Memory: the peak proportional share of every process of the browser this benchmark started, of
 * its largest renderer (the page with the export's workers), and of the app's core.
 */
import { execFile } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { exportHarnessScript } from '../../tests/e2e/export-harness/bundle';
import { makeVideo } from '../../tests/kit/media';
import { exportWorkerPlan, type ExportWorkerPlan } from '../../src/renderer/editor/export/plan/worker-plan';
import { peakMemoryDuring } from './memory';
import { benchScene } from './scene';
import { startWebApp, type WebAppRun } from '../../tests/kit/web-app';

const run = promisify(execFile);
const OUTPUT = { width: 1920, height: 1080 };
const seconds = Number(process.argv[2] ?? 60);
const layoutArgument = process.argv[3];
const sourceHeights = (process.argv[4] ?? '1080,2160').split(',').map(Number);

const layoutName = (plan: ExportWorkerPlan) =>
  plan.pipelines === 0 ? 'the page alone' : `${plan.pipelines}x${plan.drawers} workers`;

/** The layouts to run for a source of that size: as asked, or the app's choice (and the page alone first time). */
function layoutsFor(appPlan: ExportWorkerPlan, first: boolean): ExportWorkerPlan[] {
  if (!layoutArgument) return first ? [appPlan, { pipelines: 0, drawers: 0 }] : [appPlan];
  return layoutArgument.split(',').map((layout) => {
    if (layout === 'app') return appPlan;
    const [pipelines, drawers] = layout.split('x').map(Number);
    return { pipelines, drawers: drawers ?? appPlan.drawers };
  });
}

async function ffmpegRate(source: string): Promise<number> {
  const started = performance.now();
  await run('ffmpeg', [
    '-v',
    'error',
    '-i',
    source,
    '-vf',
    `scale=${OUTPUT.width}:${OUTPUT.height},fps=60`,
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

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(0)} MB`;

async function benchSource(app: WebAppRun, height: number, camera: string, first: boolean) {
  const size = { width: Math.round((height * 16) / 9), height };
  const source = await makeVideo(join(app.recordings, `bench-${height}.mp4`), {
    ...size,
    fps: 60,
    duration: seconds,
  });
  const scene = benchScene({
    seconds,
    size,
    folderPath: app.recordings,
    filePath: source,
    cameraFilePath: camera,
    fileOrigin: app.base,
  });
  const appPlan = exportWorkerPlan(
    { source: size.width * size.height, output: OUTPUT.width * OUTPUT.height },
    availableParallelism(),
  );
  const reference = await ffmpegRate(source);
  console.log(
    `source: ${seconds} s ${size.width}x${size.height} 60 fps to ${OUTPUT.width}x${OUTPUT.height}; ` +
      `ffmpeg scale + libx264 veryfast: ${reference.toFixed(0)} fps; the app would use ${layoutName(appPlan)}`,
  );
  for (const layout of layoutsFor(appPlan, first)) {
    const exported = app.main.evaluate(
      async ({ path, cameraPath, layout, durationMs, scene, output }) => {
        const harness = (window as unknown as { ExportHarness: { run(o: unknown): Promise<unknown> } })
          .ExportHarness;
        const outcome = (await harness.run({
          scene,
          cameraUrl: window.api!.resolveProtocolUrl(cameraPath),
          screenUrl: window.api!.resolveProtocolUrl(path),
          durationMs,
          trims: [],
          width: output.width,
          height: output.height,
          pipelines: layout.pipelines,
          drawers: layout.drawers,
          discard: true,
        })) as { elapsedMs: number };
        return { elapsedMs: outcome.elapsedMs };
      },
      JSON.parse(
        JSON.stringify({
          path: source,
          cameraPath: camera,
          layout,
          durationMs: seconds * 1000,
          scene,
          output: OUTPUT,
        }),
      ),
    );
    const peak = await peakMemoryDuring(exported, app.core.pid!);
    const result = (await exported) as { elapsedMs: number };
    const fps = (seconds * 60) / (result.elapsedMs / 1000);
    console.log(
      `${layoutName(layout)}: ${fps.toFixed(0)} fps, ${(fps / 60).toFixed(2)}x real time, ` +
        `${(fps / reference).toFixed(2)} of ffmpeg; peak memory: page ${mb(peak.page)}, ` +
        `whole browser ${mb(peak.browser)}, core ${mb(peak.core)}, browser and core ${mb(peak.browser + peak.core)}`,
    );
  }
}

async function main() {
  const app = await startWebApp();
  try {
    const camera = await makeVideo(join(app.recordings, 'camera.webm'), {
      width: 640,
      height: 360,
      fps: 30,
      duration: seconds,
      container: 'webm',
    });
    await app.main.addScriptTag({ content: await exportHarnessScript() });
    for (const [index, height] of sourceHeights.entries()) {
      await benchSource(app, height, camera, index === 0);
    }
  } finally {
    await app.stop();
  }
}

await main();
