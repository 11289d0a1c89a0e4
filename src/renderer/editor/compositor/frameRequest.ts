import type { Context2D } from '../render/context';

/** A canvas the frame can size: an on-screen canvas in the preview, an OffscreenCanvas in the export. */
export interface FrameCanvas {
  width: number;
  height: number;
}

/** One frame to draw, at a time in ms on the recording's own time line. */
export interface FrameRequest {
  timestamp: number;
  targetCanvas: FrameCanvas;
  targetCtx: Context2D;
  /** The screen video's picture for this time: the video element, or a decoded frame. */
  getImageSource: () => CanvasImageSource;
  /**
   * Names the screen picture: frames with the same key show the same picture, which may then be
   * kept between frames. The export gives its decoded frames' times; the preview gives none.
   */
  imageKey?: number;
  /** The camera video's picture; absent without a loaded camera video. */
  getCameraImageSource?: () => CanvasImageSource;
  /** Drawn for a paused player: segment audio is not started. */
  isPaused?: boolean;
}

/** What a frame in a trimmed section answers instead of drawing: where playback continues, in ms. */
export interface FrameSkip {
  skipToMs: number;
}

export type FrameResult = FrameSkip | undefined;
