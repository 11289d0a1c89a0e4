import {
  ALL_FORMATS,
  Input,
  UrlSource,
  VideoSample,
  VideoSampleSink,
  type StreamTargetChunk,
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

/** Opens a source video by its address; fails when it has no video track or it can't be decoded. */
export async function openExportSource(url: string): Promise<ExportSource> {
  const input = new Input({ source: new UrlSource(url), formats: ALL_FORMATS });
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
  const sink = new VideoSampleSink(track);
  const untagged = !(await track.getColorSpace()).matrix;
  return {
    frameRate: stats.averagePacketRate,
    samples: (from) => (untagged ? asStandardDefinition(sink.samples(from)) : sink.samples(from)),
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
 * Re-labels the decoded frames of a stream without colour information, so the export turns them
 * into RGB as the preview does; the decoder would otherwise read them as HD colours and shift
 * every saturated colour.
 */
async function* asStandardDefinition(samples: AsyncGenerator<VideoSample, void, unknown>) {
  let buffer = new Uint8Array(0);
  for await (const sample of samples) {
    const frame = sample.toVideoFrame();
    try {
      // the copy holds the visible picture only, so it is the new frame's whole picture
      const visible = frame.visibleRect ?? { width: frame.codedWidth, height: frame.codedHeight };
      const size = frame.allocationSize();
      if (buffer.byteLength < size) buffer = new Uint8Array(size);
      const layout = await frame.copyTo(buffer);
      const relabelled = new VideoFrame(buffer, {
        format: frame.format!,
        codedWidth: visible.width,
        codedHeight: visible.height,
        timestamp: frame.timestamp,
        duration: frame.duration ?? undefined,
        layout,
        displayWidth: frame.displayWidth,
        displayHeight: frame.displayHeight,
        colorSpace: UNTAGGED_COLOUR_SPACE,
      });
      yield new VideoSample(relabelled);
    } finally {
      frame.close();
      sample.close();
    }
  }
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
