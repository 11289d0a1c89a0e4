import { StretchEncoder } from './stretch-encoder';
import { StretchMuxer, type ChunkWriter } from './stretch-muxer';

export interface CanvasEncoder {
  /** Encodes what the canvas shows now as the frame at that output index; resolves once accepted. */
  addFrame(index: number): Promise<void>;
  finalize(): Promise<void>;
  cancel(): Promise<void>;
}

/**
 * An H.264 MP4 encoder over a canvas on this thread: the same encoder and muxer the export workers
 * use, as one stretch, so both ways write the same stream.
 */
export async function createCanvasEncoder(
  canvas: OffscreenCanvas,
  config: VideoEncoderConfig,
  write: ChunkWriter,
): Promise<CanvasEncoder> {
  const muxer = new StretchMuxer(1, write);
  await muxer.start();
  const encoder = new StretchEncoder(config, (frame, description) => muxer.add(0, frame, description));
  return {
    addFrame: async (index) => {
      await encoder.encode(canvas, index, index === 0);
      await muxer.settle();
    },
    finalize: async () => {
      await encoder.finish();
      muxer.complete(0);
      await muxer.finalize();
    },
    cancel: async () => {
      encoder.close();
      await muxer.cancel();
    },
  };
}
