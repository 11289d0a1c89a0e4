import type { ShortcutActions } from '../shortcuts';

/** What the preview's shortcuts act on: the player, its clock and the window. */
export interface ShortcutTarget {
  isPlaying(): boolean;
  /** The screen video's time in seconds, 0 without a video. */
  currentTime(): number;
  duration(): number;
  play(): void;
  pause(): void;
  jumpToTime(seconds: number): void;
  closeWindow(): void;
}

/** What each of the preview's handler tokens does; every seek stays within 0 and the video's length. */
export function previewShortcutActions(t: ShortcutTarget): ShortcutActions {
  const jumpBy = (seconds: number) =>
    t.jumpToTime(Math.min(t.duration(), Math.max(0, t.currentTime() + seconds)));
  return {
    togglePlayPause: () => (t.isPlaying() ? t.pause() : t.play()),
    goToStart: () => t.jumpToTime(0),
    goToEnd: () => t.jumpToTime(t.duration()),
    frameForward: () => jumpBy(1),
    frameBackward: () => jumpBy(-1),
    jumpForward: () => jumpBy(10),
    jumpBackward: () => jumpBy(-10),
    closeWindow: () => t.closeWindow(),
  };
}
