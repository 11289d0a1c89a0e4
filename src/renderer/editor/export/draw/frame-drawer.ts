import type { FramePixels } from '../media/frame-pixels';
import { FrameStage } from '../media/frame-stage';
import { EXPORT_FPS, planExportFrames, type TrimmedSection } from '../plan/export-plan';
import { exportFrameRequest, type DrawSurface, type SceneRenderer } from './frame-request';

/**
 * Output frames a drawer draws in a row before the next one takes over. A 30 fps recording's
 * frame fills two output frames; kept on one drawer, it is handed over and put on its stage once.
 */
export const FRAMES_PER_TURN = 2;

/**
 * Output canvases a drawer draws on in turn. A drawn frame keeps its canvas's pixels until the
 * encoder is done with it; drawing on that canvas again before then copies them all first. More
 * canvases than this cost more memory than the copies they save.
 */
const SURFACES = FRAMES_PER_TURN + 1;

/** A source's frame for a draw: its pixels, or the same frame as in this drawer's last draw. */
export type SourceFrame = FramePixels | 'same';

/** What an encoding worker asks of one of its drawing workers, over their own channel. */
export interface DrawRequest {
  type: 'draw';
  /** The output frame: its place among the export's drawn frames. */
  index: number;
  screen: SourceFrame;
  camera: SourceFrame | null;
}

export type DrawReply =
  | {
      type: 'drawn';
      index: number;
      frame: VideoFrame;
      /** The pixel buffers of the request, handed back to be filled again. */
      returned: { screen: ArrayBuffer | null; camera: ArrayBuffer | null };
    }
  | { type: 'failed'; index: number; message: string };

/** The side of a message channel each end of a drawing channel talks through. */
export interface DrawPort {
  onmessage: ((event: MessageEvent) => unknown) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/** What a drawer needs to know of the export: its frames and its output size. */
export interface DrawerJob {
  durationSeconds: number;
  sections: TrimmedSection[];
  encoderConfig: { width: number; height: number };
}

/**
 * Draws output frames for an encoding worker: each frame comes with its sources' pixels, and goes
 * back as a frame of an output canvas. Frames come in output order but not all of them: before
 * each one the engine is stepped, without drawing, through every frame drawn elsewhere since the
 * last, so tweens that depend on the path of frames stand where they would in one run.
 */
export class FrameDrawer {
  private readonly surfaces: DrawSurface[];
  private readonly screenStage = new FrameStage();
  private readonly cameraStage = new FrameStage();
  private readonly drawnSteps: number[];
  private steppedTo = 0;
  private drawn = 0;

  constructor(
    job: DrawerJob,
    private readonly renderer: SceneRenderer,
  ) {
    const { width, height } = job.encoderConfig;
    this.surfaces = Array.from({ length: SURFACES }, () => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('Failed to create offscreen canvas');
      return { canvas, ctx };
    });
    this.drawnSteps = planExportFrames(job.durationSeconds, job.sections).drawnSteps;
  }

  /** Draws the output frame; the frame returned is the caller's to close. */
  draw({ index, screen, camera }: DrawRequest): VideoFrame {
    if (index < this.steppedTo) throw new Error('Export frames must be drawn in output order');
    if (index >= this.drawnSteps.length) throw new Error('The export has no such frame');
    const screenImage = this.stage(this.screenStage, screen);
    const cameraImage = camera ? this.stage(this.cameraStage, camera) : null;
    for (const step of this.drawnSteps.slice(this.steppedTo, index)) {
      this.renderer.advance(step / EXPORT_FPS);
    }
    const t = this.drawnSteps[index] / EXPORT_FPS;
    const surface = this.surfaces[this.drawn % this.surfaces.length];
    const key = this.screenStage.shownTimestamp!;
    this.renderer.draw(t, exportFrameRequest(t, surface, { image: screenImage, key }, cameraImage));
    this.steppedTo = index + 1;
    this.drawn += 1;
    return new VideoFrame(surface.canvas, { timestamp: Math.round((index * 1e6) / EXPORT_FPS) });
  }

  private stage(stage: FrameStage, source: SourceFrame): OffscreenCanvas {
    if (source !== 'same') return stage.showPixels(source);
    const current = stage.current;
    if (!current) throw new Error('A drawer was asked to draw again a frame it never had');
    return current;
  }
}

/** The pixel buffer a source frame of a draw request carries, if it carries one. */
export function pixelBuffer(source: SourceFrame | null): ArrayBuffer | null {
  return source && source !== 'same' ? source.data : null;
}

/** Answers an encoding worker's draw requests on its channel, in the order sent. */
export function serveDrawRequests(port: DrawPort, drawer: FrameDrawer) {
  port.onmessage = (event: MessageEvent<DrawRequest>) => {
    const request = event.data;
    const returned = { screen: pixelBuffer(request.screen), camera: pixelBuffer(request.camera) };
    const buffers = [returned.screen, returned.camera].filter((buffer) => buffer !== null);
    try {
      const frame = drawer.draw(request);
      port.postMessage({ type: 'drawn', index: request.index, frame, returned } satisfies DrawReply, [
        frame,
        ...buffers,
      ]);
    } catch (error) {
      port.postMessage(
        {
          type: 'failed',
          index: request.index,
          message: error instanceof Error ? error.message : String(error),
        } satisfies DrawReply,
        [],
      );
    }
  };
}
