import type { AudioMixRequest, AudioMixResult, ClickAudio, ExportChunk } from '../../../bridge/payloads';
import { AnalyticsEvent } from '../../../common/analytics-events';
import { getVideoBitrate, type Segment, type Trim } from '../../../common/editor';
import type { CanvasEncoder, ChunkWriter } from './export-media';
import { encodeInParallel, type StretchWorker } from './parallel-frames';
import {
  EXPORT_FPS,
  audioMixSources,
  buildAudioMixRequest,
  cameraAudioFlag,
  isTrimmedAt,
  planExportFrames,
  splitIntoStretches,
  trimmedSections,
  trimmedTime,
} from './export-plan';
import {
  applyExportStepUpdate,
  initialExportingSteps,
  type ExportStep,
  type ExportStepType,
  type ExportStepUpdateOptions,
} from './export-steps';
import { SampleSequence, type TimedSample } from './sample-sequence';

/** A decoded frame the export can draw. */
export interface ExportSample extends TimedSample {
  /** The frame as an image to draw, good until the source's next frame is asked for. */
  image(): Promise<CanvasImageSource>;
  /** The decoded frame itself, good until the sample is closed: clone it to keep it longer. */
  frame: VideoFrame;
}

/** A source video as the run reads it. */
export interface RunSource {
  frameRate: number;
  samples(from?: number): AsyncGenerator<ExportSample, void, unknown>;
  dispose(): void;
}

/** What the frame function is asked to draw for one output frame. */
export interface ExportFrameRequest {
  timestamp: number;
  targetCanvas: OffscreenCanvas;
  targetCtx: OffscreenCanvasRenderingContext2D;
  getImageSource: () => CanvasImageSource;
  getCameraImageSource?: () => CanvasImageSource;
}

/** The core's side of an export, reached through the editor's bridge. */
export interface ExportBridge {
  startExportStream(): Promise<string | null>;
  writeToExportStream(chunk: ExportChunk): Promise<void>;
  endExportStream(cancelled?: boolean): Promise<void>;
  encodeRecordingAudio(request: AudioMixRequest): Promise<AudioMixResult>;
  captureEvent(name: string, properties?: Record<string, unknown>): void;
}

/** The cancel flag shared by the dialog and the run. */
export interface CancelFlag {
  cancelled: boolean;
}

export interface ExportRunOptions {
  bridge: ExportBridge;
  quality: string;
  canvasSize: { width: number; height: number };
  /** Addresses of the source videos (the camera's is null without a camera video). */
  screenVideoUrl: string | null;
  cameraVideoUrl: string | null;
  segments: Segment[];
  trims: Trim[];
  /** The source duration from the video store, or null to use the screen video's own. */
  videoDurationMs: number | null;
  videoData: { folderPath?: string; hasCamera?: boolean; hasAudio?: boolean } | null;
  clickAudio: ClickAudio | null;
  /** Pauses the preview so nothing else drives the shared engine state. */
  prepareExport(): void | Promise<void>;
  renderFrame(request: ExportFrameRequest): unknown;
  /** Sets the tween engine's clock to a source time in seconds. */
  setTweenTime(seconds: number): void;
  /** Kills every zoom, cursor, dip and tilt tween, so no tween crosses into or out of the export. */
  resetTweens(): void;
  cancel: CancelFlag;
  onSteps(steps: ExportStep[]): void;
  /** Closes the dialog after a cancel. */
  onCancelled(): void;
  media: {
    openSource(url: string): Promise<RunSource>;
    createCanvas(
      width: number,
      height: number,
    ): { canvas: OffscreenCanvas; ctx: OffscreenCanvasRenderingContext2D } | null;
    /** The H.264 configuration to encode the output with at that size and bitrate. */
    encoderConfig(width: number, height: number, bitrate: number): Promise<VideoEncoderConfig>;
    createEncoder(
      canvas: OffscreenCanvas,
      config: VideoEncoderConfig,
      write: ChunkWriter,
    ): Promise<CanvasEncoder>;
  };
  /** Renders in that many workers, each building the frame function from the scene. */
  parallel?: { workers: number; scene: unknown; createWorker(): StretchWorker };
  log: (message: string, error?: unknown) => void;
  wait?: (ms: number) => Promise<void>;
  now?: () => number;
}

const FINALIZE_PAUSE_MS = 500;

/**
 * One export run: decodes the sources, draws every kept 1/60 s step with the frame function on an
 * offscreen canvas, encodes H.264 into MP4 written by position in the core, then asks the core to
 * mix the audio in. It reports through the step list; a failed or cancelled run deletes its file.
 */
export async function runExport(options: ExportRunOptions): Promise<void> {
  const { bridge, cancel } = options;
  const wait = options.wait ?? ((ms) => new Promise<void>((done) => setTimeout(done, ms)));
  const now = options.now ?? (() => performance.now());
  let steps = initialExportingSteps();
  const update = (
    type: ExportStepType | 'last-running',
    patch: Partial<ExportStep>,
    opts?: ExportStepUpdateOptions,
  ) => {
    steps = applyExportStepUpdate(steps, type, patch, opts);
    options.onSteps(steps);
  };
  let fileOpen = false;
  let encoder: CanvasEncoder | null = null;
  const held: Array<SampleSequence<ExportSample>> = [];
  const opened: RunSource[] = [];
  let writeFailure: unknown = null;

  const closeFile = async (cancelled: boolean) => {
    if (!fileOpen) return;
    fileOpen = false;
    await bridge.endExportStream(cancelled);
  };

  cancel.cancelled = false;
  options.resetTweens();
  try {
    if (!options.screenVideoUrl) throw new Error('Video element not available for export');
    const surface = options.media.createCanvas(options.canvasSize.width, options.canvasSize.height);
    if (!surface?.canvas || !surface.ctx) throw new Error('Failed to create offscreen canvas');

    const sections = trimmedSections(options.trims);
    const includeCameraAudio = cameraAudioFlag(options.videoData);
    const sources = audioMixSources(options.segments);
    const needsAudio = includeCameraAudio || sources.length > 0 || options.clickAudio !== null;
    update('video', { state: 'in-progress' }, { resetType: 'reset', resetSkip: needsAudio ? [] : ['audio'] });

    await options.prepareExport();

    let screen: RunSource;
    try {
      screen = await options.media.openSource(options.screenVideoUrl);
      opened.push(screen);
    } catch (error) {
      options.log('Failed to open the screen video for export:', error);
      throw error;
    }
    let camera: SampleSequence<ExportSample> | null = null;
    if (options.cameraVideoUrl) {
      try {
        const cameraSource = await options.media.openSource(options.cameraVideoUrl);
        opened.push(cameraSource);
        camera = new SampleSequence(cameraSource.samples()[Symbol.asyncIterator]());
        held.push(camera);
      } catch (error) {
        options.log('Failed to include the camera video in the export:', error);
        update('video', { errors: ['Failed to include camera video in export.'] });
      }
    }

    const durationSeconds =
      options.videoDurationMs !== null ? options.videoDurationMs / 1000 : await screenDuration(screen);
    const startedAt = now();

    const videoPath = await bridge.startExportStream();
    if (!videoPath) throw new Error('The export file could not be created');
    fileOpen = true;

    const writeChunk: ChunkWriter = async (chunk) => {
      try {
        await bridge.writeToExportStream({ type: 'write', data: chunk.data, position: chunk.position });
      } catch (error) {
        writeFailure ??= error;
        throw error;
      }
    };
    const plan = planExportFrames(durationSeconds, sections);
    const onFrames = (encoded: number) =>
      update('video', { progress: Math.min(100, (encoded / plan.expectedFrames) * 100) });
    const { width, height } = options.canvasSize;
    const encoderConfig = await options.media.encoderConfig(
      width,
      height,
      getVideoBitrate(options.quality, width, height),
    );
    const parallel = options.parallel;
    const stretches = parallel ? splitIntoStretches(plan.drawnSteps.length, parallel.workers) : [];
    let finished: boolean;
    if (parallel && stretches.length > 1) {
      finished = await encodeInParallel({
        stretches: stretches.map((stretch, index) => ({ stretch: index, ...stretch })),
        workers: parallel.workers,
        job: {
          durationSeconds,
          sections,
          screenUrl: options.screenVideoUrl!,
          cameraUrl: camera ? options.cameraVideoUrl : null,
          encoderConfig,
          scene: parallel.scene,
        },
        createWorker: parallel.createWorker,
        write: writeChunk,
        cancel,
        onFrames,
      });
      for (const sequence of held.splice(0)) await sequence.close();
    } else {
      encoder = await options.media.createEncoder(surface.canvas, encoderConfig, writeChunk);
      const screenSequence = new SampleSequence<ExportSample>(screen.samples()[Symbol.asyncIterator]());
      held.push(screenSequence);
      let encoded = 0;
      for (let i = 0; i < plan.timeSteps; i += 1) {
        if (cancel.cancelled) {
          options.log('Export cancelled by the user');
          break;
        }
        const t = i / EXPORT_FPS;
        if (isTrimmedAt(t, sections)) {
          await advanceSources(t, screenSequence, camera);
          continue;
        }
        const request = await frameRequestAt(t, screenSequence, camera, surface);
        if (!request) break;
        options.setTweenTime(t);
        options.renderFrame(request);
        await encoder.addFrame(encoded);
        encoded += 1;
        if (writeFailure) throw writeFailure;
        onFrames(encoded);
      }
      for (const sequence of held.splice(0)) await sequence.close();
      finished = !cancel.cancelled;
      if (finished) await encoder.finalize();
      else await encoder.cancel();
      encoder = null;
    }
    bridge.captureEvent(AnalyticsEvent.VIDEO_RENDERED);
    if (writeFailure) throw writeFailure;

    if (!finished || cancel.cancelled) {
      await closeFile(true);
    } else {
      await wait(FINALIZE_PAUSE_MS);
      await closeFile(cancel.cancelled);
      update('video', { progress: 100, state: 'completed' });
      bridge.captureEvent(AnalyticsEvent.VIDEO_EXPORTED, {
        timeTakenMs: Math.round(now() - startedAt),
        duration: durationSeconds,
        skipped: trimmedTime(sections),
      });
      if (needsAudio) {
        update('audio', { state: 'in-progress', progress: 0 });
        const result = await bridge.encodeRecordingAudio(
          buildAudioMixRequest({
            durationSeconds,
            sections,
            recordingFolder: options.videoData?.folderPath ?? '',
            videoPath,
            includeCameraAudio,
            sources,
            clickAudio: options.clickAudio,
          }),
        );
        if (result.success === true || result.skipped === true) {
          update('audio', { state: 'completed', progress: 100 });
        } else if (result.skipped !== true) {
          const errors =
            Array.isArray(result.errors) && result.errors.length > 0
              ? (result.errors as string[])
              : ['Failed to encode additional audio tracks.'];
          update('audio', { state: 'failed', progress: 100, errors });
        }
      } else {
        update('audio', { state: 'skipped', progress: 0 });
      }
    }
  } catch (error) {
    update('last-running', { state: 'failed' }, { resetType: 'done' });
    options.log('Export failed:', error);
    bridge.captureEvent(AnalyticsEvent.VIDEO_EXPORT_FAILED);
    await encoder?.cancel().catch(() => undefined);
    await closeFile(true).catch((closeError) => options.log('Failed to close the export file:', closeError));
  } finally {
    for (const sequence of held.splice(0)) await sequence.close().catch(() => undefined);
    for (const source of opened) source.dispose();
    options.resetTweens();
  }
  if (cancel.cancelled) {
    await closeFile(true).catch(() => undefined);
    await bridge.endExportStream(true).catch(() => undefined);
    cancel.cancelled = false;
    update('video', { state: 'skipped' }, { resetType: 'done' });
    options.onCancelled();
  }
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

/** What the frame function is asked to draw at a source time, from these images, on that surface. */
export function exportFrameRequest(
  t: number,
  surface: { canvas: OffscreenCanvas; ctx: OffscreenCanvasRenderingContext2D },
  screenImage: CanvasImageSource,
  cameraImage: CanvasImageSource | null,
): ExportFrameRequest {
  return {
    timestamp: t * 1000,
    targetCanvas: surface.canvas,
    targetCtx: surface.ctx,
    getImageSource: () => screenImage,
    getCameraImageSource: cameraImage ? () => cameraImage : undefined,
  };
}

/**
 * The sources' frames at a source time, as the frame function is asked to draw them on that
 * surface; null once the screen video has ended.
 */
async function frameRequestAt(
  t: number,
  screen: SampleSequence<ExportSample>,
  camera: SampleSequence<ExportSample> | null,
  surface: { canvas: OffscreenCanvas; ctx: OffscreenCanvasRenderingContext2D },
): Promise<ExportFrameRequest | null> {
  const frame = await advanceSources(t, screen, camera);
  if (!frame) return null;
  const cameraImage = (await camera?.current?.image()) ?? null;
  return exportFrameRequest(t, surface, await frame.image(), cameraImage);
}

async function screenDuration(source: RunSource): Promise<number> {
  let last = 0;
  for await (const sample of source.samples()) {
    last = sample.timestamp + sample.duration;
    sample.close();
  }
  return last;
}
