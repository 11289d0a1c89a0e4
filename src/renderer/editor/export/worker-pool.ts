import type { StretchWorker } from './parallel-frames';
import type { Stretch, StretchJob, StretchMessage, StretchRequest } from './stretch-job';

/** Wraps a Web Worker that runs stretch jobs. */
export function wrapStretchWorker(worker: Worker): StretchWorker {
  let current = -1;
  return {
    start(job: StretchJob, onMessage: (message: StretchMessage) => void) {
      worker.onmessage = (event: MessageEvent<StretchMessage>) => onMessage(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        onMessage({ type: 'error', stretch: current, message: event.message || 'The export worker failed' });
      };
      worker.postMessage({ type: 'setup', job } satisfies StretchRequest);
    },
    encode(stretch: Stretch) {
      current = stretch.stretch;
      worker.postMessage({ type: 'stretch', stretch } satisfies StretchRequest);
    },
    terminate: () => worker.terminate(),
  };
}

/**
 * About what an export worker holds for each pixel of a source frame and of an output frame: its
 * decoders, its encoder and its canvases. A worker exporting 1080p from a 1080p recording holds
 * about 400 MB.
 */
const WORKER_BYTES_PER_PIXEL = 96;
/** What the export's workers may hold together, so a long export never crowds out the machine. */
const WORKER_MEMORY_BUDGET = 1.2e9;

/** Pixels per frame of the screen video and of the output. */
export interface ExportPixels {
  source: number;
  output: number;
}

/**
 * How many workers an export uses: the processors less one for the page, as many as fit the
 * memory budget at these frame sizes, from 1 to 6.
 */
export function exportWorkerCount(
  pixels: ExportPixels,
  hardwareConcurrency = navigator.hardwareConcurrency || 2,
): number {
  const perWorker = WORKER_BYTES_PER_PIXEL * (pixels.source + pixels.output);
  const fitting = Math.floor(WORKER_MEMORY_BUDGET / Math.max(1, perWorker));
  return Math.max(1, Math.min(6, hardwareConcurrency - 1, fitting));
}
