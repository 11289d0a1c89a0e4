/*
 * Turns stretches of output frames into encoded frames posted to the page. `open` prepares the
 * sources and the frame plan once, and `run` then works through one stretch with two loops side by
 * side. One loop decodes samples and hands them to the drawers, and the other encodes the drawn
 * frames in order; an `OrderedWindow` joins them and limits how far drawing gets ahead. Runs share
 * the encoder, the sources and `sendFrame`, so each must finish before the next starts.
 */
import { DrawerCrew } from '../draw/drawer-crew';
import type { DrawPort } from '../draw/frame-drawer';
import { advanceSources, picturesEndBefore, type ExportSample, type RunSource } from '../media/export-source';
import { SampleSequence } from '../media/sample-sequence';
import { StretchEncoder, type EncodedFrame, type StreamDescription } from '../media/stretch-encoder';
import { EXPORT_FPS, planExportFrames } from '../plan/export-plan';
import { OrderedWindow } from './ordered-window';
import type { Stretch, StretchJob, StretchMessage } from './stretch-job';

/**
 * A stretch of 25 frames reports at 10, 20 and 25.
 */
const PROGRESS_EVERY = 10;

export type Post = (message: StretchMessage, transfer?: Transferable[]) => void;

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
  /**
   * Replaced by each run; the encoder's callback looks it up per frame, so frames carry the
   * current stretch's number.
   */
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
    // A camera that fails to open is treated as absent, while a screen source that fails rejects
    // the setup.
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
    // The buffer is transferred, not copied, so the data can't be read here after posting.
    this.sendFrame = (frame, description) =>
      post({ type: 'frame', stretch: stretch.stretch, frame, description }, [frame.data.buffer]);
    this.encoder ??= new StretchEncoder(this.job.encoderConfig, (frame, description) =>
      this.sendFrame?.(frame, description),
    );
    const encoder = this.encoder;
    const drawing = new OrderedWindow<VideoFrame>(this.crew.depth);
    let picturesEnd: number | null = null;
    // Errors go into the window, so this promise doesn't reject and the cleanup can await it.
    const handOut = async () => {
      try {
        for (let k = 0; k < steps.length && !drawing.closed; k += 1) {
          const t = steps[k] / EXPORT_FPS;
          const sample = await advanceSources(t, screen, camera);
          // Running out of samples ends the stretch early; the frames already handed out are still
          // encoded.
          if (!sample) break;
          picturesEnd ??= picturesEndBefore(t, screen);
          // `drawn` is itself a promise, wrapped in an object so that this await doesn't wait for
          // the picture.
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
          // For a stretch from 300 the first frame is number 300, and it alone gets the flag,
          // since a stretch starts on a key frame.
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
      post({ type: 'done', stretch: stretch.stretch, ...(picturesEnd === null ? {} : { picturesEnd }) });
    } catch (error) {
      encoder.close();
      // Lets the next run build a fresh encoder.
      this.encoder = null;
      throw error;
    } finally {
      // The order matters: closing the window wakes a hand-out loop waiting for room, which must
      // end before the sequences it reads are closed.
      drawing.close((frame) => frame.close());
      await handingOut;
      await screen.close().catch(() => undefined);
      await camera?.close().catch(() => undefined);
    }
  }
}
