import { DrawerCrew } from './drawer-crew';
import { advanceSources, type ExportFrameRequest, type ExportSample, type RunSource } from './export-run';
import { EXPORT_FPS, planExportFrames, type TrimmedSection } from './export-plan';
import { FrameDrawer, serveDrawRequests, type DrawPort } from './frame-drawer';
import { OrderedWindow } from './ordered-window';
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

/**
 * What the page tells an export worker. An encoding worker gets its setup, with a channel to each
 * of its drawing workers, then one stretch at a time; a drawing worker gets the job and the
 * channel its encoding worker will ask for frames on.
 */
export type StretchRequest<Scene = unknown> =
  | { type: 'setup'; job: StretchJob<Scene>; drawers: MessagePort[] }
  | { type: 'stretch'; stretch: Stretch }
  | { type: 'draw'; job: StretchJob<Scene>; port: MessagePort };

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
 * Decodes and encodes an encoding worker's stretches, one at a time and in output order, with the
 * same sources and decoders throughout; its drawing workers draw the frames in between. The
 * decoders and the encoder hold most of a worker's memory, so several drawers share one set.
 */
export class StretchRunner {
  /**
   * One encoder for every stretch: a closed encoder holds its memory until garbage collection, so
   * one per stretch would pile them up. Its frames go to the stretch being run.
   */
  private encoder: StretchEncoder | null = null;
  private sendFrame: ((frame: EncodedFrame, description: StreamDescription | null) => void) | null = null;

  private constructor(
    private readonly job: StretchJob,
    private readonly crew: DrawerCrew,
    private readonly screenSource: RunSource,
    private readonly cameraSource: RunSource | null,
    private readonly drawnSteps: number[],
  ) {}

  static async open(
    job: StretchJob,
    drawers: DrawPort[],
    openSource: (url: string) => Promise<RunSource>,
  ): Promise<StretchRunner> {
    const crew = new DrawerCrew(drawers);
    const screenSource = await openSource(job.screenUrl);
    const cameraSource = job.cameraUrl ? await openSource(job.cameraUrl).catch(() => null) : null;
    const plan = planExportFrames(job.durationSeconds, job.sections);
    return new StretchRunner(job, crew, screenSource, cameraSource, plan.drawnSteps);
  }

  async run(stretch: Stretch, post: Post): Promise<void> {
    const steps = this.drawnSteps.slice(stretch.first, stretch.end);
    if (steps.length === 0) {
      post({ type: 'done', stretch: stretch.stretch });
      return;
    }
    const startTime = steps[0] / EXPORT_FPS;
    const screen = new SampleSequence<ExportSample>(
      this.screenSource.samples(startTime)[Symbol.asyncIterator](),
    );
    const camera = this.cameraSource
      ? new SampleSequence<ExportSample>(this.cameraSource.samples(startTime)[Symbol.asyncIterator]())
      : null;
    this.sendFrame = (frame, description) =>
      post({ type: 'frame', stretch: stretch.stretch, frame, description }, [frame.data.buffer]);
    this.encoder ??= new StretchEncoder(this.job.encoderConfig, (frame, description) =>
      this.sendFrame?.(frame, description),
    );
    const encoder = this.encoder;
    const drawing = new OrderedWindow<VideoFrame>(this.crew.depth);
    const handOut = async () => {
      try {
        for (let k = 0; k < steps.length && !drawing.closed; k += 1) {
          const t = steps[k] / EXPORT_FPS;
          const sample = await advanceSources(t, screen, camera);
          if (!sample) break;
          const { drawn } = await this.crew.draw(
            stretch.first + k,
            sample.frame,
            camera?.current?.frame ?? null,
          );
          await drawing.push(drawn);
        }
        drawing.end();
      } catch (error) {
        drawing.fail(error);
      }
    };
    const handingOut = handOut();
    try {
      let encoded = 0;
      for (let frame = await drawing.take(); frame; frame = await drawing.take()) {
        try {
          await encoder.encode(frame, stretch.first + encoded, encoded === 0);
        } finally {
          frame.close();
        }
        encoded += 1;
        if (encoded % PROGRESS_EVERY === 0 || encoded === steps.length) {
          post({ type: 'progress', stretch: stretch.stretch, frames: encoded });
        }
      }
      await encoder.flush();
      post({ type: 'done', stretch: stretch.stretch });
    } catch (error) {
      encoder.close();
      this.encoder = null;
      throw error;
    } finally {
      drawing.close((frame) => frame.close());
      await handingOut;
      await screen.close().catch(() => undefined);
      await camera?.close().catch(() => undefined);
    }
  }
}

/** The side of a worker's global scope that the page talks to. */
interface WorkerScope {
  onmessage: ((event: MessageEvent) => unknown) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/**
 * Answers the page's requests in an export worker. As an encoding worker it opens the sources
 * from the setup, then runs each stretch in turn as it comes; as a drawing worker it builds the
 * renderer and draws what its encoding worker asks for. The page ends the workers when no
 * stretches are left, which frees their decoders and encoders with them.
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
    if (request.type === 'draw') {
      const { job, port } = request;
      createRenderer(job.scene)
        .then((renderer) => serveDrawRequests(port, new FrameDrawer(job, renderer)))
        .catch((error: unknown) =>
          post({
            type: 'error',
            stretch: -1,
            message: `The export's drawing worker could not start: ${error instanceof Error ? error.message : String(error)}`,
          }),
        );
      return;
    }
    if (request.type === 'setup') {
      runner = StretchRunner.open(request.job, request.drawers, openSource);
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
