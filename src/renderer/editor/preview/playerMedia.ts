/** The part of a media element the player drives: its clock, play state and sound. */
export interface PlayerMedia {
  currentTime: number;
  muted: boolean;
  /** A jump is under way: the element still shows the picture from before it. */
  readonly seeking?: boolean;
  play(): Promise<void> | void;
  pause(): void;
}

/** The page's animation-frame and timer functions, given to the player so tests can drive them. */
export interface PlayerScheduler {
  requestFrame(callback: () => void): number;
  cancelFrame(id: number): void;
  setTimer(callback: () => void, ms: number): number;
  clearTimer(id: number): void;
}

export const browserScheduler: PlayerScheduler = {
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (id) => cancelAnimationFrame(id),
  setTimer: (callback, ms) => window.setTimeout(callback, ms),
  clearTimer: (id) => window.clearTimeout(id),
};

/** A picture of a video, with its time on the video's own time line, in seconds. */
export interface ShownPicture {
  image: CanvasImageSource;
  seconds: number;
  close(): void;
}

/**
 * A picture whose time lies further than this from the element's clock is taken to be on another
 * time line, and the clock is used instead.
 */
const MAX_PICTURE_CLOCK_GAP_S = 1;

/**
 * The picture a video element shows now, as a frame that carries its own timestamp. The element's
 * clock and its picture are read apart: the picture can be a frame or more ahead of the clock (or
 * behind it), the more so on a busy machine, so a picture must be timed by itself. Undefined where
 * no frame can be taken (no WebCodecs, nothing decoded yet), or its time is off the clock's line.
 */
export function takeShownPicture(media: PlayerMedia & CanvasImageSource): ShownPicture | undefined {
  if (typeof VideoFrame === 'undefined' || typeof HTMLVideoElement === 'undefined') return undefined;
  if (!(media instanceof HTMLVideoElement) || media.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
    return undefined;
  }
  let frame: VideoFrame;
  try {
    frame = new VideoFrame(media);
  } catch {
    return undefined;
  }
  const seconds = frame.timestamp / 1_000_000;
  if (Math.abs(seconds - media.currentTime) > MAX_PICTURE_CLOCK_GAP_S) {
    frame.close();
    return undefined;
  }
  return { image: frame, seconds, close: () => frame.close() };
}
