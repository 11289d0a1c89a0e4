import type { Stretch, StretchJob, StretchMessage } from './stretch-job';

/** The cancel flag shared by the dialog and the run. */
export interface CancelFlag {
  cancelled: boolean;
}

/**
 * What encodes stretches for the page, one worker or several together: set up once, then given
 * one stretch at a time.
 */
export interface StretchWorker {
  start(job: StretchJob, onMessage: (message: StretchMessage) => void): void;
  encode(stretch: Stretch): void;
  terminate(): void;
}

export interface StretchPoolOptions {
  /** In output order. */
  stretches: Stretch[];
  /** How many workers run at once. */
  workers: number;
  /** What every worker is set up with. */
  job: StretchJob;
  createWorker(): StretchWorker;
  cancel: CancelFlag;
  /** Every message of every worker. */
  onMessage(message: StretchMessage): void;
}

const CANCEL_POLL_MS = 50;

/**
 * Runs the stretches in up to `workers` workers, each taking the next stretch in output order as
 * it comes free, so the stretches in flight stay close together and the finished ones wait little
 * for the one before them. Each worker keeps its decoders from stretch to stretch and is ended
 * once none are left. Resolves true when every stretch is done, false when cancelled; a worker's
 * failure rejects. Either way no worker is left running.
 */
export async function runStretchPool(options: StretchPoolOptions): Promise<boolean> {
  const pending = [...options.stretches];
  const running = new Set<StretchWorker>();
  let stopped = false;
  let stopPolling: () => void = () => undefined;
  const cancelled = new Promise<'cancelled'>((resolve) => {
    const timer = setInterval(() => {
      if (options.cancel.cancelled) resolve('cancelled');
    }, CANCEL_POLL_MS);
    stopPolling = () => clearInterval(timer);
  });

  const lane = async () => {
    const worker = options.createWorker();
    running.add(worker);
    let settle: { resolve(): void; reject(error: Error): void } | null = null;
    worker.start(options.job, (message) => {
      if (stopped) return;
      if (message.type === 'error') {
        settle?.reject(new Error(message.message));
        return;
      }
      options.onMessage(message);
      if (message.type === 'done') settle?.resolve();
    });
    try {
      for (let stretch = pending.shift(); stretch && !stopped; stretch = pending.shift()) {
        const next = stretch;
        await new Promise<void>((resolve, reject) => {
          settle = { resolve, reject };
          worker.encode(next);
        });
      }
    } finally {
      running.delete(worker);
      worker.terminate();
    }
  };

  try {
    const lanes = Array.from({ length: Math.min(options.workers, pending.length) }, lane);
    const outcome = await Promise.race([Promise.all(lanes).then(() => 'finished' as const), cancelled]);
    return outcome === 'finished';
  } finally {
    stopped = true;
    stopPolling();
    for (const worker of running) worker.terminate();
    running.clear();
  }
}
