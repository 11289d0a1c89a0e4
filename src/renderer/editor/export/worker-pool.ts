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

/** How many workers an export uses: the processors less one for the page, from 1 to 6. */
export function exportWorkerCount(hardwareConcurrency = navigator.hardwareConcurrency || 2): number {
  return Math.max(1, Math.min(6, hardwareConcurrency - 1));
}
