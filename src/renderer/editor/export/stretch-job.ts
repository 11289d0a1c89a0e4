import type { ExportFrameRequest, ExportSample, RunSource } from './export-run';
import { EXPORT_FPS, planExportFrames, type TrimmedSection } from './export-plan';
import { SampleSequence } from './sample-sequence';
import { StretchEncoder, type EncodedFrame, type StreamDescription } from './stretch-encoder';

/** A run of output frames, `first` up to `end`, that starts on a key frame. */
export interface Stretch {
  stretch: number;
  first: number;
  end: number;
}

/** What one export worker renders and encodes: its stretches, in output order. */
export interface StretchJob<Scene = unknown> {
  stretches: Stretch[];
  durationSeconds: number;
  sections: TrimmedSection[];
  screenUrl: string;
  cameraUrl: string | null;
  encoderConfig: VideoEncoderConfig;
  /** What the worker's renderer is built from: the document, settings and recording data. */
  scene: Scene;
}

export type StretchMessage =
  | { type: 'frame'; stretch: number; frame: EncodedFrame; description: StreamDescription | null }
  | { type: 'progress'; stretch: number; frames: number }
  | { type: 'done'; stretch: number }
  | { type: 'error'; stretch: number; message: string };

/** The frame function as a worker holds it. */
export interface SceneRenderer {
  /** Moves the engine's time-dependent state to a source time without drawing. */
  advance(seconds: number): void;
  /** Sets the tween clock to the source time and draws the frame. */
  draw(seconds: number, request: ExportFrameRequest): void;
  dispose(): void;
}

const PROGRESS_EVERY = 10;

/**
 * Renders and encodes a worker's stretches in output order. Before each stretch the engine is
 * stepped, without drawing, through every drawn time it has not been through yet, so tweens that
 * depend on the path of frames stand where they would in a single run. Decoding starts at each
 * stretch's first source time.
 */
export async function runStretches(
  job: StretchJob,
  renderer: SceneRenderer,
  openSource: (url: string) => Promise<RunSource>,
  post: (message: StretchMessage, transfer?: Transferable[]) => void,
): Promise<void> {
  const plan = planExportFrames(job.durationSeconds, job.sections);
  const { width, height } = job.encoderConfig;
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Failed to create offscreen canvas');
  const sources: RunSource[] = [];
  try {
    const screenSource = await openSource(job.screenUrl);
    sources.push(screenSource);
    let cameraSource: RunSource | null = null;
    if (job.cameraUrl) {
      cameraSource = await openSource(job.cameraUrl).catch(() => null);
      if (cameraSource) sources.push(cameraSource);
    }
    let steppedTo = 0;
    for (const stretch of job.stretches) {
      for (const step of plan.drawnSteps.slice(steppedTo, stretch.first)) renderer.advance(step / EXPORT_FPS);
      await encodeStretch(stretch, plan.drawnSteps.slice(stretch.first, stretch.end), {
        job,
        renderer,
        canvas,
        ctx,
        screenSource,
        cameraSource,
        post,
      });
      steppedTo = stretch.end;
    }
  } finally {
    for (const source of sources) source.dispose();
    renderer.dispose();
  }
}

interface StretchContext {
  job: StretchJob;
  renderer: SceneRenderer;
  canvas: OffscreenCanvas;
  ctx: OffscreenCanvasRenderingContext2D;
  screenSource: RunSource;
  cameraSource: RunSource | null;
  post: (message: StretchMessage, transfer?: Transferable[]) => void;
}

async function encodeStretch(stretch: Stretch, steps: number[], context: StretchContext) {
  const { renderer, canvas, ctx, post } = context;
  if (steps.length === 0) {
    post({ type: 'done', stretch: stretch.stretch });
    return;
  }
  const startTime = steps[0] / EXPORT_FPS;
  const screen = new SampleSequence<ExportSample>(
    context.screenSource.samples(startTime)[Symbol.asyncIterator](),
  );
  const camera = context.cameraSource
    ? new SampleSequence<ExportSample>(context.cameraSource.samples(startTime)[Symbol.asyncIterator]())
    : null;
  const encoder = new StretchEncoder(context.job.encoderConfig, (frame, description) =>
    post({ type: 'frame', stretch: stretch.stretch, frame, description }, [frame.data.buffer]),
  );
  try {
    for (let k = 0; k < steps.length; k += 1) {
      const t = steps[k] / EXPORT_FPS;
      const frame = await screen.advanceTo(t);
      if (!frame) break;
      if (camera?.hasNext) await camera.advanceTo(t);
      const screenImage = frame.toCanvasImageSource();
      const cameraImage = camera?.current?.toCanvasImageSource() ?? null;
      renderer.draw(t, {
        timestamp: t * 1000,
        targetCanvas: canvas,
        targetCtx: ctx,
        getImageSource: () => screenImage,
        getCameraImageSource: cameraImage ? () => cameraImage : undefined,
      });
      await encoder.encode(canvas, stretch.first + k, k === 0);
      if ((k + 1) % PROGRESS_EVERY === 0 || k === steps.length - 1) {
        post({ type: 'progress', stretch: stretch.stretch, frames: k + 1 });
      }
    }
    await encoder.finish();
    post({ type: 'done', stretch: stretch.stretch });
  } finally {
    encoder.close();
    await screen.close().catch(() => undefined);
    await camera?.close().catch(() => undefined);
  }
}
