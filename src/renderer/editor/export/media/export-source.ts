import { ALL_FORMATS, EncodedPacketSink, Input, type InputVideoTrack } from 'mediabunny';
import { FrameStage } from './frame-stage';
import { rangedFileSource } from './ranged-file-source';
import { HELD_PICTURE_TOLERANCE_SECONDS } from '../plan/export-plan';
import { SampleSequence, type TimedSample } from './sample-sequence';
import { SourceDecoder } from './source-decoder';

/** A decoded frame the export can draw. */
export interface ExportSample extends TimedSample {
  /** The frame as an image to draw, good until the source's next frame is asked for. */
  image(): Promise<CanvasImageSource>;
  /** The decoded frame itself, good until the sample is closed: clone it to keep it longer. */
  frame: VideoFrame;
}

/** A source video as the export reads it. */
export interface RunSource {
  frameRate: number;
  samples(from?: number): AsyncGenerator<ExportSample, void, unknown>;
  dispose(): void;
}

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

/**
 * Moves both sources on to a source time: the screen video's frame there, or null once it has
 * ended; the camera stays on its last frame once it ends first.
 */
export async function advanceSources(
  t: number,
  screen: SampleSequence<ExportSample>,
  camera: SampleSequence<ExportSample> | null,
): Promise<ExportSample | null> {
  const frame = await screen.advanceTo(t);
  if (frame && camera?.hasNext) await camera.advanceTo(t);
  return frame;
}

/**
 * Where the screen video's pictures end, when it has ended and the source time lies further past
 * that end than a short track explains; null while its pictures reach the time.
 */
export function picturesEndBefore(t: number, screen: SampleSequence<ExportSample>): number | null {
  const last = screen.current;
  if (!last || !screen.ended) return null;
  const end = last.timestamp + last.duration;
  return t - end > HELD_PICTURE_TOLERANCE_SECONDS ? end : null;
}
