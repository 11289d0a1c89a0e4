import type { ExportFrameRequest, ExportSample, RunSource } from './export-run';
import { EXPORT_FPS, planExportFrames, type TrimmedSection } from './export-plan';
import { SampleSequence } from './sample-sequence';
import { StretchEncoder, type EncodedFrame, type StreamDescription } from './stretch-encoder';

/** What one export worker renders and encodes: output frames `first` up to `end`. */
export interface StretchJob<Scene = unknown> {
  stretch: number;
  first: number;
  end: number;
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
 * Renders and encodes one stretch. The engine is first stepped through every drawn time before the
 * stretch, without drawing, so tweens that depend on the path of frames stand where they would in
 * a single run; decoding starts at the stretch's first source time.
 */
export async function runStretch(
  job: StretchJob,
  renderer: SceneRenderer,
  openSource: (url: string) => Promise<RunSource>,
  post: (message: StretchMessage, transfer?: Transferable[]) => void,
): Promise<void> {
  const plan = planExportFrames(job.durationSeconds, job.sections);
  const steps = plan.drawnSteps.slice(job.first, job.end);
  if (steps.length === 0) {
    post({ type: 'done', stretch: job.stretch });
    return;
  }
  for (const step of plan.drawnSteps.slice(0, job.first)) renderer.advance(step / EXPORT_FPS);

  const { width, height } = job.encoderConfig;
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Failed to create offscreen canvas');
  const startTime = steps[0] / EXPORT_FPS;
  const sources: RunSource[] = [];
  const sequences: Array<SampleSequence<ExportSample>> = [];
  const encoder = new StretchEncoder(job.encoderConfig, (frame, description) =>
    post({ type: 'frame', stretch: job.stretch, frame, description }, [frame.data.buffer]),
  );
  try {
    const screenSource = await openSource(job.screenUrl);
    sources.push(screenSource);
    const screen = new SampleSequence(screenSource.samples(startTime)[Symbol.asyncIterator]());
    sequences.push(screen);
    let camera: SampleSequence<ExportSample> | null = null;
    if (job.cameraUrl) {
      try {
        const cameraSource = await openSource(job.cameraUrl);
        sources.push(cameraSource);
        camera = new SampleSequence(cameraSource.samples(startTime)[Symbol.asyncIterator]());
        sequences.push(camera);
      } catch {
        camera = null;
      }
    }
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
      await encoder.encode(canvas, job.first + k, k === 0);
      if ((k + 1) % PROGRESS_EVERY === 0 || k === steps.length - 1) {
        post({ type: 'progress', stretch: job.stretch, frames: k + 1 });
      }
    }
    await encoder.finish();
    post({ type: 'done', stretch: job.stretch });
  } finally {
    encoder.close();
    for (const sequence of sequences) await sequence.close().catch(() => undefined);
    for (const source of sources) source.dispose();
    renderer.dispose();
  }
}
