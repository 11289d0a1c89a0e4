import { StretchMuxer, type ChunkWriter } from '../media/stretch-muxer';
import { runStretchPool, type StretchPoolOptions } from './stretch-pool';

export interface ParallelEncodeOptions extends Omit<StretchPoolOptions, 'onMessage'> {
  write: ChunkWriter;
  onFrames(encoded: number): void;
  /** Told where the screen video's pictures end, by each stretch that went on past them. */
  onPicturesEnd(seconds: number): void;
}

/**
 * Encodes the export's stretches in parallel workers and joins them into one MP4. Resolves true
 * when finished, false when cancelled (the output discarded); a worker's failure rejects.
 */
export async function encodeInParallel(options: ParallelEncodeOptions): Promise<boolean> {
  const muxer = new StretchMuxer(options.stretches.length, options.write);
  await muxer.start();
  const progress = options.stretches.map(() => 0);
  try {
    const finished = await runStretchPool({
      ...options,
      onMessage: (message) => {
        switch (message.type) {
          case 'frame':
            muxer.add(message.stretch, message.frame, message.description);
            return;
          case 'progress':
            progress[message.stretch] = message.frames;
            options.onFrames(progress.reduce((sum, frames) => sum + frames, 0));
            return;
          case 'done':
            if (message.picturesEnd !== undefined) options.onPicturesEnd(message.picturesEnd);
            muxer.complete(message.stretch);
        }
      },
    });
    if (!finished) {
      await muxer.cancel();
      return false;
    }
    await muxer.finalize();
    return true;
  } catch (error) {
    await muxer.cancel().catch(() => undefined);
    throw error;
  }
}
