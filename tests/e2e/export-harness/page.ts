/*
 * Runs the editor's real export inside a test page, with a bridge that keeps the output in memory
 * instead of on disk. A given scene selects both the worker source and the frame function; without
 * one, plain drawing is used. The run collects written chunks by byte position and returns the
 * file as base64, the last reported steps and the elapsed time. Its state is local to the call,
 * and the page reaches it through window.ExportHarness.
 */
import {
  createSceneRenderer,
  type ExportScene,
} from '../../../src/renderer/editor/export/draw/scene-renderer';
import { browserExportMedia } from '../../../src/renderer/editor/export/run/browser-media';
import { runExport } from '../../../src/renderer/editor/export/run/export-run';
import type { ExportStep } from '../../../src/renderer/editor/export/run/export-steps';
import { createExportPipeline } from '../../../src/renderer/editor/export/workers/worker-pool';
import { drawPlainFrame } from './plain-renderer';

declare const WORKER_SOURCE: string;
declare const SCENE_WORKER_SOURCE: string;

interface HarnessRun {
  /** Draws with the editor's frame function built from this scene; plainly without one. */
  scene?: ExportScene;
  cameraUrl?: string;
  screenUrl: string;
  durationMs: number;
  trims: Array<{ id: string; startTime: number; endTime: number; trimmed: boolean }>;
  width: number;
  height: number;
  /** Encoding workers, each with its drawing workers; with none the page encodes alone. */
  pipelines: number;
  /** Drawing workers for each encoding worker. */
  drawers?: number;
  /** Counts the bytes without keeping them, for long runs. */
  discard?: boolean;
}

/** Runs a whole export in the page, the MP4 bytes gathered in memory by position. */
async function run(options: HarnessRun) {
  let file = new Uint8Array(0);
  let length = 0;
  const steps: ExportStep[][] = [];
  const source = options.scene ? SCENE_WORKER_SOURCE : WORKER_SOURCE;
  // A blob URL lets a worker start from source text. It is revoked after the export has ended,
  // since workers may be created from it until then.
  const workerUrl = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  const scene = options.scene ? await createSceneRenderer(options.scene) : null;
  // The clock starts once the scene is ready, so its preparation is not part of the elapsed time.
  const started = performance.now();
  await runExport({
    bridge: {
      startExportStream: async () => '/memory/out.mp4',
      writeToExportStream: async ({ data, position }) => {
        // Updated before the discard check, so the reported size is right even when no bytes are
        // kept.
        length = Math.max(length, position + data.byteLength);
        if (options.discard) return;
        if (position + data.byteLength > file.length) {
          // At least doubling the buffer avoids a copy on each write: with 1000 bytes held, 600
          // more at position 900 need 1500, and the buffer grows to 2000.
          const grown = new Uint8Array(Math.max(file.length * 2, position + data.byteLength));
          grown.set(file);
          file = grown;
        }
        // Chunks go where their position says, so a later write may replace bytes written earlier.
        file.set(data, position);
        length = Math.max(length, position + data.byteLength);
      },
      endExportStream: async (cancelled) =>
        cancelled ? undefined : { path: '/memory/out.mp4', size: length, complete: length > 0 },
      encodeRecordingAudio: async () => ({ success: true }),
      captureEvent: () => undefined,
    },
    quality: 'medium',
    canvasSize: { width: options.width, height: options.height },
    screenVideoUrl: options.screenUrl,
    cameraVideoUrl: options.cameraUrl ?? null,
    segments: [],
    trims: options.trims,
    videoDurationMs: options.durationMs,
    videoData: null,
    clickAudio: null,
    prepareExport: () => undefined,
    renderFrame: scene ? (request) => scene.draw(request.timestamp / 1000, request) : drawPlainFrame,
    setTweenTime: () => undefined,
    resetTweens: () => undefined,
    cancel: { cancelled: false },
    onSteps: (next) => steps.push(next),
    onCancelled: () => undefined,
    parallel:
      options.pipelines > 0
        ? {
            workers: options.pipelines,
            scene: options.scene ?? null,
            createWorker: () => createExportPipeline(() => new Worker(workerUrl), options.drawers ?? 2),
          }
        : undefined,
    media: browserExportMedia,
    log: (message, error) => console.error(message, error),
    wait: async () => undefined,
  });
  const elapsedMs = performance.now() - started;
  URL.revokeObjectURL(workerUrl);
  scene?.dispose();
  // The buffer is usually larger than the file, so the unused tail is cut off. After a discarding
  // run it is empty, and so is the base64 text.
  const bytes = file.subarray(0, length);
  let binary = '';
  // Each byte becomes a function argument, and too many at once would throw. In pieces of 32768,
  // 100000 bytes take four calls.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return { base64: btoa(binary), steps: steps.at(-1), elapsedMs };
}

(window as unknown as { ExportHarness: unknown }).ExportHarness = { run };
