import {
  ALL_FORMATS,
  CanvasSource,
  Input,
  Mp4OutputFormat,
  Output,
  Quality,
  StreamTarget,
  UrlSource,
  VideoSampleSink,
  type StreamTargetChunk,
  type VideoSample,
} from 'mediabunny';
import type { QualityLevel } from '../../../common/editor';
import { EXPORT_FPS, KEY_FRAME_INTERVAL_FRAMES } from './export-plan';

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
  return {
    frameRate: stats.averagePacketRate,
    samples: (from) => sink.samples(from),
    dispose: () => input.dispose(),
  };
}

/** Where the MP4 bytes go: one positioned write at a time, each finished before the next starts. */
export type ChunkWriter = (chunk: StreamTargetChunk) => Promise<void>;

export interface CanvasEncoder {
  /** Encodes what the canvas shows now as the frame at that output index; resolves once accepted. */
  addFrame(index: number): Promise<void>;
  finalize(): Promise<void>;
  cancel(): Promise<void>;
}

/** An H.264 MP4 encoder over a canvas: 60 fps, a key frame every 300 frames. */
export async function createCanvasEncoder(
  canvas: OffscreenCanvas,
  quality: QualityLevel,
  write: ChunkWriter,
): Promise<CanvasEncoder> {
  const writable = new WritableStream<StreamTargetChunk>({
    write: (chunk) => (chunk.data.byteLength === 0 ? undefined : write(chunk)),
  });
  const output = new Output({ format: new Mp4OutputFormat(), target: new StreamTarget(writable) });
  const source = new CanvasSource(canvas, {
    codec: 'avc',
    quality: new Quality(quality),
    latencyMode: 'quality',
    keyFrameInterval: KEY_FRAME_INTERVAL_FRAMES / EXPORT_FPS,
  });
  output.addVideoTrack(source, { frameRate: EXPORT_FPS });
  await output.start();
  return {
    addFrame: (index) => source.add(index / EXPORT_FPS, 1 / EXPORT_FPS),
    finalize: () => output.finalize(),
    cancel: () => output.cancel(),
  };
}
