import type { ClickAudio } from '../../../../bridge/payloads';
import { AnalyticsEvent } from '../../../../common/analytics-events';
import { getVideoBitrate, type Segment, type Trim } from '../../../../common/editor';
import type { DrawSurface, ExportFrameRequest } from '../draw/frame-request';
import type { CanvasEncoder } from '../media/canvas-encoder';
import type { ExportSample, RunSource } from '../media/export-source';
import { SampleSequence } from '../media/sample-sequence';
import type { ChunkWriter } from '../media/stretch-muxer';
import {
  audioMixSources,
  buildAudioMixRequest,
  cameraAudioFlag,
  planExportFrames,
  splitIntoStretches,
  trimmedSections,
  trimmedTime,
  type FramePlan,
  type TrimmedSection,
} from '../plan/export-plan';
import { encodeInParallel } from '../workers/encode-in-workers';
import type { CancelFlag, StretchWorker } from '../workers/stretch-pool';
import type { ExportBridge } from './export-bridge';
import { ExportFile } from './export-file';
import { ExportStepList, type ExportStep } from './export-steps';
import { encodeOnPage } from './encode-on-page';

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
    createCanvas(width: number, height: number): DrawSurface | null;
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

/** What the run holds while it runs, released whatever its end. */
class RunHold {
  readonly sequences: Array<SampleSequence<ExportSample>> = [];
  readonly sources: RunSource[] = [];
  encoder: CanvasEncoder | null = null;

  async closeSequences() {
    for (const sequence of this.sequences.splice(0)) await sequence.close();
  }

  async release() {
    for (const sequence of this.sequences.splice(0)) await sequence.close().catch(() => undefined);
    for (const source of this.sources) source.dispose();
  }
}

/** The audio the core is asked to mix in: needed when there is camera audio, a source or a click track. */
interface AudioPlan {
  needed: boolean;
  includeCameraAudio: boolean;
  sources: ReturnType<typeof audioMixSources>;
}

interface OpenedSources {
  screen: RunSource;
  camera: SampleSequence<ExportSample> | null;
}

/** The parts of one run that its steps share. */
interface Run {
  options: ExportRunOptions;
  steps: ExportStepList;
  file: ExportFile;
  hold: RunHold;
}

/**
 * One export run: decodes the sources, draws every kept 1/60 s step with the frame function on an
 * offscreen canvas, encodes H.264 into MP4 written by position in the core, then asks the core to
 * mix the audio in. It reports through the step list; a failed or cancelled run deletes its file.
 */
export async function runExport(options: ExportRunOptions): Promise<void> {
  const run: Run = {
    options,
    steps: new ExportStepList(options.onSteps),
    file: new ExportFile(options.bridge),
    hold: new RunHold(),
  };
  options.cancel.cancelled = false;
  options.resetTweens();
  try {
    await exportVideoAndAudio(run);
  } catch (error) {
    await failRun(run, error);
  } finally {
    await run.hold.release();
    options.resetTweens();
  }
  if (options.cancel.cancelled) await endCancelledRun(run);
}

async function exportVideoAndAudio(run: Run): Promise<void> {
  const { options } = run;
  const now = options.now ?? (() => performance.now());
  if (!options.screenVideoUrl) {
    throw new Error(
      "Video element not available for export: the recording's video can't be played here, so there is nothing to export.",
    );
  }
  const surface = createSurface(options);
  const sections = trimmedSections(options.trims);
  const audio = planAudio(options);
  run.steps.update(
    'video',
    { state: 'in-progress' },
    { resetType: 'reset', resetSkip: audio.needed ? [] : ['audio'] },
  );
  await options.prepareExport();
  const sources = await openSources(run, options.screenVideoUrl);
  const durationSeconds =
    options.videoDurationMs !== null ? options.videoDurationMs / 1000 : await screenDuration(sources.screen);
  const plan = planExportFrames(durationSeconds, sections);
  throwIfNothingToDraw(plan);
  const startedAt = now();
  const videoPath = await run.file.open();
  let picturesEnd: number | null = null;
  const { finished, frames } = await encodeVideo(run, {
    surface,
    sections,
    sources,
    durationSeconds,
    plan,
    onPicturesEnd: (seconds) => (picturesEnd = Math.min(seconds, picturesEnd ?? seconds)),
  });
  options.bridge.captureEvent(AnalyticsEvent.VIDEO_RENDERED);
  run.file.throwIfWriteFailed();
  if (!finished || options.cancel.cancelled) {
    await run.file.close(true);
    return;
  }
  if (frames === 0) {
    throw new Error("The recording's video has no pictures to export, so the exported file would be empty.");
  }
  if (!(await closeFinishedFile(run))) return;
  if (picturesEnd !== null) {
    run.steps.update('video', { errors: [heldPictureNotice(picturesEnd, durationSeconds)] });
  }
  options.bridge.captureEvent(AnalyticsEvent.VIDEO_EXPORTED, {
    timeTakenMs: Math.round(now() - startedAt),
    duration: durationSeconds,
    skipped: trimmedTime(sections),
  });
  await mixAudio(run, audio, { durationSeconds, sections, videoPath });
}

/** Refuses an export with no step to draw: its file would hold no video frame. */
function throwIfNothingToDraw(plan: FramePlan): void {
  if (plan.drawnSteps.length > 0) return;
  throw new Error(
    plan.timeSteps === 0
      ? 'There is nothing to export: the recording has no length.'
      : 'There is nothing to export: every section of the recording is cut out. Keep a section in the timeline and export again.',
  );
}

function createSurface(options: ExportRunOptions): DrawSurface {
  const surface = options.media.createCanvas(options.canvasSize.width, options.canvasSize.height);
  if (!surface?.canvas || !surface.ctx) throw new Error('Failed to create offscreen canvas');
  return surface;
}

function planAudio(options: ExportRunOptions): AudioPlan {
  const includeCameraAudio = cameraAudioFlag(options.videoData);
  const sources = audioMixSources(options.segments);
  return {
    needed: includeCameraAudio || sources.length > 0 || options.clickAudio !== null,
    includeCameraAudio,
    sources,
  };
}

/** Opens the screen video, which must be readable, and the camera video, which the run can do without. */
async function openSources(run: Run, screenUrl: string): Promise<OpenedSources> {
  const { options, hold } = run;
  let screen: RunSource;
  try {
    screen = await options.media.openSource(screenUrl);
    hold.sources.push(screen);
  } catch (error) {
    options.log('Failed to open the screen video for export:', error);
    throw new Error(`The recording's video can't be read for the export: ${messageOf(error)}`, {
      cause: error,
    });
  }
  if (!options.cameraVideoUrl) return { screen, camera: null };
  try {
    const cameraSource = await options.media.openSource(options.cameraVideoUrl);
    hold.sources.push(cameraSource);
    const camera = new SampleSequence(cameraSource.samples()[Symbol.asyncIterator]());
    hold.sequences.push(camera);
    return { screen, camera };
  } catch (error) {
    options.log('Failed to include the camera video in the export:', error);
    run.steps.update('video', { errors: ['Failed to include camera video in export.'] });
    return { screen, camera: null };
  }
}

interface VideoInputs {
  surface: DrawSurface;
  sections: TrimmedSection[];
  sources: OpenedSources;
  durationSeconds: number;
  plan: FramePlan;
  onPicturesEnd(seconds: number): void;
}

/**
 * Draws and encodes every kept frame, in workers or on the page. Resolves whether it ran to its end
 * (not when cancelled) and how many frames were encoded.
 */
async function encodeVideo(run: Run, inputs: VideoInputs): Promise<{ finished: boolean; frames: number }> {
  const { options } = run;
  const { plan } = inputs;
  const { width, height } = options.canvasSize;
  const encoderConfig = await options.media.encoderConfig(
    width,
    height,
    getVideoBitrate(options.quality, width, height),
  );
  let frames = 0;
  const onFrames = (encoded: number) => {
    frames = encoded;
    run.steps.update('video', { progress: Math.min(100, (encoded / plan.expectedFrames) * 100) });
  };
  const parallel = options.parallel;
  const stretches = parallel ? splitIntoStretches(plan.drawnSteps.length, parallel.workers) : [];
  if (parallel && stretches.length > 1) {
    const finished = await encodeInParallel({
      stretches: stretches.map((stretch, index) => ({ stretch: index, ...stretch })),
      workers: parallel.workers,
      job: {
        durationSeconds: inputs.durationSeconds,
        sections: inputs.sections,
        screenUrl: options.screenVideoUrl!,
        cameraUrl: inputs.sources.camera ? options.cameraVideoUrl : null,
        encoderConfig,
        scene: parallel.scene,
      },
      createWorker: parallel.createWorker,
      write: run.file.write,
      cancel: options.cancel,
      onFrames,
      onPicturesEnd: inputs.onPicturesEnd,
    });
    await run.hold.closeSequences();
    return { finished, frames };
  }
  const finished = await encodeVideoOnPage(run, inputs, plan, encoderConfig, onFrames);
  return { finished, frames };
}

async function encodeVideoOnPage(
  run: Run,
  inputs: VideoInputs,
  plan: FramePlan,
  encoderConfig: VideoEncoderConfig,
  onFrames: (encoded: number) => void,
): Promise<boolean> {
  const { options, hold } = run;
  const encoder = await options.media.createEncoder(inputs.surface.canvas, encoderConfig, run.file.write);
  hold.encoder = encoder;
  const screen = new SampleSequence<ExportSample>(inputs.sources.screen.samples()[Symbol.asyncIterator]());
  hold.sequences.push(screen);
  const ran = await encodeOnPage({
    plan,
    sections: inputs.sections,
    screen,
    camera: inputs.sources.camera,
    surface: inputs.surface,
    encoder,
    renderFrame: options.renderFrame,
    setTweenTime: options.setTweenTime,
    cancel: options.cancel,
    afterFrame: (encoded) => {
      run.file.throwIfWriteFailed();
      onFrames(encoded);
    },
    onPicturesEnd: inputs.onPicturesEnd,
    log: options.log,
  });
  await hold.closeSequences();
  if (ran) await encoder.finalize();
  else await encoder.cancel();
  hold.encoder = null;
  return ran;
}

/**
 * After the container's last bytes: a pause, then the file is closed, and kept once the core
 * confirms that it holds the finished video. Resolves false when the run was cancelled meanwhile.
 */
async function closeFinishedFile(run: Run): Promise<boolean> {
  const wait = run.options.wait ?? ((ms) => new Promise<void>((done) => setTimeout(done, ms)));
  await wait(FINALIZE_PAUSE_MS);
  if (run.options.cancel.cancelled) {
    await run.file.close(true);
    return false;
  }
  await run.file.closeFinished();
  run.steps.update('video', { progress: 100, state: 'completed' });
  return true;
}

/** What the video step says when the export held the screen video's last picture to its end. */
function heldPictureNotice(picturesEnd: number, durationSeconds: number): string {
  return (
    `The recording's video has pictures only up to ${picturesEnd.toFixed(1)} s of its ` +
    `${durationSeconds.toFixed(1)} s: the export holds its last picture from there to the end.`
  );
}

async function mixAudio(
  run: Run,
  audio: AudioPlan,
  video: { durationSeconds: number; sections: TrimmedSection[]; videoPath: string },
): Promise<void> {
  const { options, steps } = run;
  if (!audio.needed) {
    steps.update('audio', { state: 'skipped', progress: 0 });
    return;
  }
  steps.update('audio', { state: 'in-progress', progress: 0 });
  const result = await options.bridge.encodeRecordingAudio(
    buildAudioMixRequest({
      durationSeconds: video.durationSeconds,
      sections: video.sections,
      recordingFolder: options.videoData?.folderPath ?? '',
      videoPath: video.videoPath,
      includeCameraAudio: audio.includeCameraAudio,
      sources: audio.sources,
      clickAudio: options.clickAudio,
    }),
  );
  if (result.success === true || result.skipped === true) {
    steps.update('audio', { state: 'completed', progress: 100 });
    return;
  }
  const errors =
    Array.isArray(result.errors) && result.errors.length > 0
      ? (result.errors as string[])
      : ['Failed to encode additional audio tracks.'];
  steps.update('audio', { state: 'failed', progress: 100, errors });
}

/** The step in progress (or the first) fails with the reason, the others are skipped, and the file is deleted. */
async function failRun(run: Run, error: unknown): Promise<void> {
  const { options } = run;
  run.steps.fail([messageOf(error)]);
  options.log('Export failed:', error);
  options.bridge.captureEvent(AnalyticsEvent.VIDEO_EXPORT_FAILED);
  await run.hold.encoder?.cancel().catch(() => undefined);
  await run.file
    .close(true)
    .catch((closeError) => options.log('Failed to close the export file:', closeError));
}

/**
 * A cancelled run: its file deleted if it still has it open, every step skipped, and the dialog
 * closed. A run cancelled during the audio mix has closed its file already; the core may by then
 * hold the file of an export started after it, which is left alone.
 */
async function endCancelledRun(run: Run): Promise<void> {
  const { options } = run;
  await run.file.close(true).catch(() => undefined);
  options.cancel.cancelled = false;
  run.steps.update('video', { state: 'skipped' }, { resetType: 'done' });
  options.onCancelled();
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function screenDuration(source: RunSource): Promise<number> {
  let last = 0;
  for await (const sample of source.samples()) {
    last = sample.timestamp + sample.duration;
    sample.close();
  }
  return last;
}
