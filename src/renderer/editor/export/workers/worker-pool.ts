import type { StretchWorker } from './stretch-pool';
import type { Stretch, StretchJob, StretchMessage, StretchRequest } from './stretch-job';

/**
 * An export pipeline as the page drives it: one encoding worker, which decodes the sources and
 * encodes the stretches, and its drawing workers, each joined to it by a channel of its own. All
 * are made by `spawn` from the same worker script.
 */
export function createExportPipeline(spawn: () => Worker, drawers: number): StretchWorker {
  let current = -1;
  const workers: Worker[] = [];
  return {
    start(job: StretchJob, onMessage: (message: StretchMessage) => void) {
      const listen = (worker: Worker) => {
        worker.onmessage = (event: MessageEvent<StretchMessage>) =>
          onMessage(event.data.type === 'error' ? { ...event.data, stretch: current } : event.data);
        worker.onerror = (event) => {
          event.preventDefault();
          onMessage({
            type: 'error',
            stretch: current,
            message: event.message || 'The export worker failed',
          });
        };
        workers.push(worker);
        return worker;
      };
      const encoding = listen(spawn());
      const ports = Array.from({ length: Math.max(1, drawers) }, () => {
        const channel = new MessageChannel();
        listen(spawn()).postMessage({ type: 'draw', job, port: channel.port2 } satisfies StretchRequest, [
          channel.port2,
        ]);
        return channel.port1;
      });
      encoding.postMessage({ type: 'setup', job, drawers: ports } satisfies StretchRequest, ports);
    },
    encode(stretch: Stretch) {
      current = stretch.stretch;
      workers[0]?.postMessage({ type: 'stretch', stretch } satisfies StretchRequest);
    },
    terminate: () => {
      for (const worker of workers.splice(0)) worker.terminate();
    },
  };
}
