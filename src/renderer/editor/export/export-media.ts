import {
  ALL_FORMATS,
  Input,
  UrlSource,
  VideoSampleSink,
  type InputVideoTrack,
  type StreamTargetChunk,
  type VideoSample,
} from 'mediabunny';
import { StretchEncoder } from './stretch-encoder';
import { StretchMuxer } from './stretch-muxer';

/** A source video opened for the export: read by ranges from its address, decoded in order. */
export interface ExportSource {
  frameRate: number;
  /** Decoded frames in presentation order, from a time (seconds) on. */
  samples(from?: number): AsyncGenerator<VideoSample, void, unknown>;
  dispose(): void;
}

/**
 * How much of a source each reader keeps in memory: every export worker reads the sources itself,
 * so the library's larger default would add up.
 */
const SOURCE_CACHE_BYTES = 16 * 1024 * 1024;

/** Opens a source video by its address; fails when it has no video track or it can't be decoded. */
export async function openExportSource(url: string): Promise<ExportSource> {
  const input = new Input({
    source: new UrlSource(url, { maxCacheSize: SOURCE_CACHE_BYTES }),
    formats: ALL_FORMATS,
  });
  const track = await input.getPrimaryVideoTrack();
  if (!track) {
    input.dispose();
    throw new Error('The video has no video track');
  }
  if (!(await track.canDecode())) {
    input.dispose();
    throw new Error(`The video's codec (${track.codec ?? 'unknown'}) can't be decoded`);
  }
  const stats = await track.computePacketStats(100);
  const untagged = !(await track.getColorSpace()).matrix;
  const sink = new VideoSampleSink(untagged ? withColourSpace(track, UNTAGGED_COLOUR_SPACE) : track);
  return {
    frameRate: stats.averagePacketRate,
    samples: (from) => sink.samples(from),
    dispose: () => input.dispose(),
  };
}

/** How the preview's video element reads a stream that doesn't say how its colours are coded. */
const UNTAGGED_COLOUR_SPACE: VideoColorSpaceInit = {
  matrix: 'smpte170m',
  primaries: 'smpte170m',
  transfer: 'smpte170m',
  fullRange: false,
};

/**
 * The track as its decoder should see it: with a colour space for a stream that gives none, so the
 * export turns its frames into RGB as the preview does. Left to itself the decoder reads them as HD
 * colours and shifts every saturated colour.
 */
function withColourSpace(track: InputVideoTrack, colorSpace: VideoColorSpaceInit): InputVideoTrack {
  return new Proxy(track, {
    get(target, property) {
      if (property === 'getDecoderConfig') {
        return async () => {
          const config = await target.getDecoderConfig();
          return config ? { ...config, colorSpace } : config;
        };
      }
      const value = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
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
