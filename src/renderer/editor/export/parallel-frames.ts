/*
 * Spreads the stretches of an export over workers and feeds what they send back into one muxer.
 * Frames may arrive from several workers interleaved; the muxer puts them in output order by
 * stretch number, so that number must be the position in the full list, not in a worker's share.
 * The run ends with whichever comes first: all workers done, one failing, or the cancel flag seen.
 */
import type { ChunkWriter } from './export-media';
import type { CancelFlag } from './export-run';
import type { Stretch, StretchJob, StretchMessage } from './stretch-job';
import { StretchMuxer } from './stretch-muxer';

/** A worker that runs one job of stretches. */
export interface StretchWorker {
  run(job: StretchJob, onMessage: (message: StretchMessage) => void): void;
  terminate(): void;
}

export interface ParallelEncodeOptions {
  stretches: Stretch[];
  workers: number;
  /** What every worker's job holds besides its stretches. */
  job: Omit<StretchJob, 'stretches'>;
  createWorker(): StretchWorker;
  write: ChunkWriter;
  cancel: CancelFlag;
  /**
   * Gets the total over all stretches, not the count of the one that just moved.
   */
  onFrames(encoded: number): void;
}

/**
 * Encodes the export's stretches in parallel workers, each taking every n-th stretch in output
 * order, and joins them into one MP4. Resolves true when finished, false when cancelled (the
 * output discarded); a worker's failure rejects.
 */
export async function encodeInParallel(options: ParallelEncodeOptions): Promise<boolean> {
  const muxer = new StretchMuxer(options.stretches.length, options.write);
  await muxer.start();
  const progress = options.stretches.map(() => 0);
  // A worker without stretches would never send a done message and so never resolve; 2 stretches
  // with 6 workers allowed start only 2.
  const workerCount = Math.min(options.workers, options.stretches.length);
  const workers: StretchWorker[] = [];
  let stopPolling: () => void = () => undefined;
  // Stays pending unless the flag is set, so it can only ever win the race below, never fail it.
  const cancelled = new Promise<'cancelled'>((resolve) => {
    const timer = setInterval(() => {
      if (options.cancel.cancelled) resolve('cancelled');
    }, 50);
    stopPolling = () => clearInterval(timer);
  });
  try {
    const finished = Promise.all(
      Array.from({ length: workerCount }, (_, index) => {
        // With 5 stretches and 2 workers, one takes 0, 2 and 4, the other 1 and 3. Contiguous
        // blocks would leave the second worker's frames waiting in memory until the first block
        // was complete.
        const stretches = options.stretches.filter((_, k) => k % workerCount === index);
        return new Promise<void>((resolve, reject) => {
          const worker = options.createWorker();
          workers.push(worker);
          let remaining = stretches.length;
          worker.run({ ...options.job, stretches }, (message) => {
            switch (message.type) {
              case 'frame':
                muxer.add(message.stretch, message.frame, message.description);
                return;
              case 'progress':
                // The message carries a running count for its stretch, so it replaces the old
                // value instead of adding to it.
                progress[message.stretch] = message.frames;
                options.onFrames(progress.reduce((sum, frames) => sum + frames, 0));
                return;
              case 'done':
                muxer.complete(message.stretch);
                remaining -= 1;
                if (remaining === 0) resolve();
                return;
              case 'error':
                reject(new Error(message.message));
            }
          });
        });
      }),
    );
    const outcome = await Promise.race([finished.then(() => 'finished' as const), cancelled]);
    for (const worker of workers) worker.terminate();
    if (outcome === 'cancelled') {
      await muxer.cancel();
      return false;
    }
    // Muxing runs in a queue behind the messages, so its failures may first show here; they then
    // take the same path as a worker's.
    await muxer.finalize();
    return true;
  } catch (error) {
    for (const worker of workers) worker.terminate();
    // A failing cancel is swallowed so that the caller gets the error that ended the export.
    await muxer.cancel().catch(() => undefined);
    throw error;
  } finally {
    stopPolling();
  }
}
