/**
 * Export benchmark: exports a generated 1080p60 recording with zooms, the cursor with clicks, a
 * text, a camera bubble and captions, in headless Chromium through the web shell, with one encoder
 * and with workers, and times ffmpeg's libx264 veryfast encode of the same size on the same machine.
 * Run with `npm run bench:export -- [seconds] [layouts]` after a build. A layout is encoding workers
 * x drawing workers for each, e.g. `3x1,2x2,0` (0: the page alone); by default it runs the app's own
 * choice, then the page alone. A run's codecs are freed only some time after it, so the layout that
 * matters most goes first.
 */
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { exportHarnessScript } from '../../tests/e2e/export-harness/bundle';
import { makeVideo } from '../../tests/kit/media';
import { exportWorkerPlan, type ExportWorkerPlan } from '../../src/renderer/editor/export/plan/worker-plan';
import { benchScene } from './scene';
import { startWebApp } from '../../tests/kit/web-app';

const run = promisify(execFile);
const seconds = Number(process.argv[2] ?? 60);
const appPlan = exportWorkerPlan({ source: 1920 * 1080, output: 1920 * 1080 }, availableParallelism());
const layoutName = (plan: ExportWorkerPlan) =>
  plan.pipelines === 0 ? 'the page alone' : `${plan.pipelines}x${plan.drawers} workers`;
const layouts: ExportWorkerPlan[] = process.argv[3]
  ? process.argv[3].split(',').map((layout) => {
      const [pipelines, drawers] = layout.split('x').map(Number);
      return { pipelines, drawers: drawers ?? appPlan.drawers };
    })
  : [appPlan, { pipelines: 0, drawers: 0 }];

interface MemoryReading {
  /** The proportional share of every Chromium process on the machine, in bytes. */
  browser: number;
  /** The largest renderer process: the export's page with its workers. */
  page: number;
}

/** The browser's memory now. It counts every Chromium on the machine, so run the benchmark alone. */
async function browserMemory(): Promise<MemoryReading> {
  const { stdout } = await run('pgrep', ['-f', 'chromium']).catch(() => ({ stdout: '' }));
  const reading = { browser: 0, page: 0 };
  for (const pid of stdout.split('\n').filter(Boolean)) {
    const [rollup, command] = await Promise.all([
      readFile(`/proc/${pid}/smaps_rollup`, 'utf8').catch(() => ''),
      readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => ''),
    ]);
    const pss = Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
    reading.browser += pss;
    if (command.includes('--type=renderer')) reading.page = Math.max(reading.page, pss);
  }
  return reading;
}

/** Samples the browser's memory every second while the work runs; resolves the peaks. */
async function peakMemoryDuring(work: Promise<unknown>): Promise<MemoryReading> {
  const peak = { browser: 0, page: 0 };
  let done = false;
  void work.finally(() => (done = true));
  while (!done) {
    const now = await browserMemory();
    peak.browser = Math.max(peak.browser, now.browser);
    peak.page = Math.max(peak.page, now.page);
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  return peak;
}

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
    const source = await makeVideo(join(app.recordings, 'bench.mp4'), {
      width: 1920,
      height: 1080,
      fps: 60,
      duration: seconds,
    });
    const camera = await makeVideo(join(app.recordings, 'camera.webm'), {
      width: 640,
      height: 360,
      fps: 30,
      duration: seconds,
      container: 'webm',
    });
    const scene = benchScene({
      seconds,
      folderPath: app.recordings,
      filePath: source,
      cameraFilePath: camera,
      fileOrigin: app.base,
    });
    await app.main.addScriptTag({ content: await exportHarnessScript() });
    const reference = await ffmpegRate(source);
    console.log(
      `source: ${seconds} s 1920x1080 60 fps; ffmpeg libx264 veryfast: ${reference.toFixed(0)} fps; ` +
        `the app would use ${layoutName(appPlan)}`,
    );
    for (const layout of layouts) {
      const exported = app.main.evaluate(
        async ({ path, cameraPath, layout, durationMs, scene }) => {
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
            pipelines: layout.pipelines,
            drawers: layout.drawers,
            discard: true,
          })) as { elapsedMs: number };
          return { elapsedMs: outcome.elapsedMs };
        },
        JSON.parse(
          JSON.stringify({ path: source, cameraPath: camera, layout, durationMs: seconds * 1000, scene }),
        ),
      );
      const peak = await peakMemoryDuring(exported);
      const result = (await exported) as { elapsedMs: number };
      const fps = (seconds * 60) / (result.elapsedMs / 1000);
      console.log(
        `${layoutName(layout)}: ${fps.toFixed(0)} fps, ${(fps / 60).toFixed(2)}x real time, ` +
          `${(fps / reference).toFixed(2)} of ffmpeg, peak page memory ${(peak.page / 1e6).toFixed(0)} MB ` +
          `(whole browser ${(peak.browser / 1e6).toFixed(0)} MB)`,
      );
    }
  } finally {
    await app.stop();
  }
}

await main();
