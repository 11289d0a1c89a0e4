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
