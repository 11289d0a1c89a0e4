import type { StretchWorker } from './parallel-frames';
import type { StretchJob, StretchMessage } from './stretch-job';

/** Wraps a Web Worker that runs one stretch job. */
export function wrapStretchWorker(worker: Worker): StretchWorker {
  return {
    run(job: StretchJob, onMessage: (message: StretchMessage) => void) {
      worker.onmessage = (event: MessageEvent<StretchMessage>) => onMessage(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        onMessage({
          type: 'error',
          stretch: job.stretches[0]?.stretch ?? -1,
          message: event.message || 'The export worker failed',
        });
      };
      worker.postMessage(job);
    },
    terminate: () => worker.terminate(),
  };
}

/** How many workers an export uses: the processors less one for the page, from 1 to 6. */
export function exportWorkerCount(hardwareConcurrency = navigator.hardwareConcurrency || 2): number {
  return Math.max(1, Math.min(6, hardwareConcurrency - 1));
}
