import { frameRequestAt, type ExportFrameRequest, type ExportSample, type RunSource } from './export-run';
import { EXPORT_FPS, planExportFrames, type TrimmedSection } from './export-plan';
import { SampleSequence } from './sample-sequence';
import { StretchEncoder, type EncodedFrame, type StreamDescription } from './stretch-encoder';

/** A run of output frames, `first` up to `end`, that starts on a key frame. */
export interface Stretch {
  stretch: number;
  first: number;
  end: number;
}

/** What every export worker is set up with before it is given stretches. */
export interface StretchJob<Scene = unknown> {
  durationSeconds: number;
  sections: TrimmedSection[];
  screenUrl: string;
  cameraUrl: string | null;
  encoderConfig: VideoEncoderConfig;
  /** What the worker's renderer is built from: the document, settings and recording data. */
  scene: Scene;
}

/** What the page tells an export worker: its setup once, then one stretch at a time. */
export type StretchRequest<Scene = unknown> =
  { type: 'setup'; job: StretchJob<Scene> } | { type: 'stretch'; stretch: Stretch };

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

type Post = (message: StretchMessage, transfer?: Transferable[]) => void;

/**
 * Renders and encodes a worker's stretches, one at a time and in output order, with the same
 * renderer, sources and decoders throughout. Before each stretch the engine is stepped, without
 * drawing, through every drawn time it has not been through yet, so tweens that depend on the path
 * of frames stand where they would in a single run.
 */
export class StretchRunner {
  private steppedTo = 0;

  private constructor(
    private readonly context: Omit<StretchContext, 'post'>,
    private readonly drawnSteps: number[],
  ) {}

  static async open(
    job: StretchJob,
    renderer: SceneRenderer,
    openSource: (url: string) => Promise<RunSource>,
  ): Promise<StretchRunner> {
    const { width, height } = job.encoderConfig;
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Failed to create offscreen canvas');
    const screenSource = await openSource(job.screenUrl);
    const cameraSource = job.cameraUrl ? await openSource(job.cameraUrl).catch(() => null) : null;
    const plan = planExportFrames(job.durationSeconds, job.sections);
    return new StretchRunner({ job, renderer, canvas, ctx, screenSource, cameraSource }, plan.drawnSteps);
  }

  async run(stretch: Stretch, post: Post): Promise<void> {
    if (stretch.first < this.steppedTo) throw new Error('Export stretches must come in output order');
    const { renderer } = this.context;
    for (const step of this.drawnSteps.slice(this.steppedTo, stretch.first)) {
      renderer.advance(step / EXPORT_FPS);
    }
    await encodeStretch(stretch, this.drawnSteps.slice(stretch.first, stretch.end), {
      ...this.context,
      post,
    });
    this.steppedTo = stretch.end;
  }
}

/** The side of a worker's global scope that the page talks to. */
interface WorkerScope {
  onmessage: ((event: MessageEvent) => unknown) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/**
 * Answers the page's requests in an export worker: builds the runner from the setup, then runs
 * each stretch in turn as it comes. The page ends the worker when it has no more stretches, which
 * frees its decoders and encoders with it.
 */
export function serveStretchRequests<Scene>(
  scope: WorkerScope,
  createRenderer: (scene: Scene) => Promise<SceneRenderer>,
  openSource: (url: string) => Promise<RunSource>,
) {
  const post: Post = (message, transfer = []) => scope.postMessage(message, transfer);
  let runner: Promise<StretchRunner> | null = null;
  let turn = Promise.resolve();
  scope.onmessage = (event: MessageEvent<StretchRequest<Scene>>) => {
    const request = event.data;
    if (request.type === 'setup') {
      const { job } = request;
      runner = createRenderer(job.scene).then((renderer) => StretchRunner.open(job, renderer, openSource));
      runner.catch(() => undefined);
      return;
    }
    const { stretch } = request;
    turn = turn.then(async () => {
      try {
        if (!runner) throw new Error('The export worker was given a stretch before its setup');
        await (await runner).run(stretch, post);
      } catch (error) {
        post({
          type: 'error',
          stretch: stretch.stretch,
          message: error instanceof Error ? error.message : String(error),
        });
      }
    });
  };
}

interface StretchContext {
  job: StretchJob;
  renderer: SceneRenderer;
  canvas: OffscreenCanvas;
  ctx: OffscreenCanvasRenderingContext2D;
  screenSource: RunSource;
  cameraSource: RunSource | null;
  post: Post;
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
      const request = await frameRequestAt(t, screen, camera, { canvas, ctx });
      if (!request) break;
      renderer.draw(t, request);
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
