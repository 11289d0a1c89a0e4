import {
  ALL_FORMATS,
  EncodedPacketSink,
  Input,
  type InputVideoTrack,
  type StreamTargetChunk,
} from 'mediabunny';
import type { ExportSample, RunSource } from './export-run';
import { FrameStage } from './frame-stage';
import { rangedFileSource } from './ranged-file-source';
import { SourceDecoder } from './source-decoder';
import { StretchEncoder } from './stretch-encoder';
import { StretchMuxer } from './stretch-muxer';

/**
 * How much of a source each reader keeps in memory: every export worker reads the sources itself,
 * so the library's larger default would add up.
 */
const SOURCE_CACHE_BYTES = 8 * 1024 * 1024;

/**
 * Opens a source video by its address, read by ranges and decoded in order; fails when it has no
 * video track or it can't be decoded. Its frames are drawn through one stage of its own.
 */
export async function openExportSource(url: string): Promise<RunSource> {
  const input = new Input({
    source: rangedFileSource(url, SOURCE_CACHE_BYTES),
    formats: ALL_FORMATS,
  });
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new Error('The video has no video track');
    if (!(await track.canDecode())) {
      throw new Error(`The video's codec (${track.codec ?? 'unknown'}) can't be decoded`);
    }
    const stats = await track.computePacketStats(100);
    const frameRate = stats.averagePacketRate;
    const decoder = new SourceDecoder(new EncodedPacketSink(track), await decoderConfig(track));
    const stage = new FrameStage();
    return {
      frameRate,
      async *samples(from = 0) {
        for await (const frame of decoder.frames(from)) {
          const sample: ExportSample = {
            timestamp: frame.timestamp / 1e6,
            duration: frame.duration ? frame.duration / 1e6 : 1 / frameRate,
            close: () => frame.close(),
            image: () => stage.show(frame),
            frame,
          };
          yield sample;
        }
      },
      dispose: () => {
        decoder.close();
        input.dispose();
      },
    };
  } catch (error) {
    input.dispose();
    throw error;
  }
}

/** How the preview's video element reads a stream that doesn't say how its colours are coded. */
const UNTAGGED_COLOUR_SPACE: VideoColorSpaceInit = {
  matrix: 'smpte170m',
  primaries: 'smpte170m',
  transfer: 'smpte170m',
  fullRange: false,
};

/**
 * The track's decoder configuration, with a colour space for a stream that gives none, so the
 * export turns its frames into RGB as the preview does. Left to itself the decoder reads them as HD
 * colours and shifts every saturated colour.
 */
async function decoderConfig(track: InputVideoTrack): Promise<VideoDecoderConfig> {
  const config = await track.getDecoderConfig();
  if (!config) throw new Error("The video's decoder configuration is missing");
  const untagged = !(await track.getColorSpace()).matrix;
  return untagged ? { ...config, colorSpace: UNTAGGED_COLOUR_SPACE } : config;
}

/** Where the MP4 bytes go: one positioned write at a time, each finished before the next starts. */
export type ChunkWriter = (chunk: StreamTargetChunk) => Promise<void>;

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
