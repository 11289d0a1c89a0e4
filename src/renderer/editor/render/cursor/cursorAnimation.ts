import gsap from 'gsap';
import { READER_FALLBACKS, type CursorConfig, type Point } from '../../../../common/editor';

/** Targets beyond this in either coordinate are dropped as bad samples. */
const MAX_COORDINATE = 100000;
export const DEFAULT_CURSOR_EASE = 'power2.out';

function isUsableTarget(target: Point | undefined): target is Point {
  return (
    !!target &&
    typeof target.x === 'number' &&
    typeof target.y === 'number' &&
    !Number.isNaN(target.x) &&
    !Number.isNaN(target.y) &&
    Math.abs(target.x) <= MAX_COORDINATE &&
    Math.abs(target.y) <= MAX_COORDINATE
  );
}

/**
 * The drawn cursor's position, gliding after the sampled one on the tween engine's global clock. The
 * tween restarts every frame toward the newest target, so the cursor trails it by about `cursorSpeed`.
 */
export class CursorAnimation {
  readonly cursorState: Point = { x: 0, y: 0 };
  private firstCall = true;
  private tween: gsap.core.Tween | undefined;
  private readonly cursorSettings: () => CursorConfig | undefined;

  constructor(cursorSettings: () => CursorConfig | undefined) {
    this.cursorSettings = cursorSettings;
  }

  animateCursor(target: Point | undefined): void {
    if (!isUsableTarget(target)) return;
    if (this.firstCall) {
      this.stopTween();
      this.cursorState.x = target.x;
      this.cursorState.y = target.y;
      this.firstCall = false;
      return;
    }
    const cursor = this.cursorSettings() ?? {};
    const ease =
      cursor.cursorEase && gsap.parseEase(cursor.cursorEase) ? cursor.cursorEase : DEFAULT_CURSOR_EASE;
    this.stopTween();
    this.tween = gsap.to(this.cursorState, {
      x: target.x,
      y: target.y,
      duration: cursor.cursorSpeed || READER_FALLBACKS.drawCursorSpeed,
      ease,
      overwrite: true,
    });
  }

  resetCursorAnimation(): void {
    this.stopTween();
    this.firstCall = true;
    this.cursorState.x = 0;
    this.cursorState.y = 0;
  }

  private stopTween(): void {
    this.tween?.kill();
    this.tween = undefined;
  }
}
