import gsap from 'gsap';
import { READER_FALLBACKS, type CursorConfig, type MotionBlurConfig } from '../../../../common/editor';
import { pictureSize } from '../box/imageFit';
import type { Context2D } from '../context';
import {
  cursorPictureScale,
  dipFactor,
  pickCursorEntry,
  tiltTarget,
  type CursorNavigation,
} from './cursorGeometry';
import type { CursorImages } from './cursorImages';

/** The press type of the recorded events. */
export const PRESS_EVENT = 'mousedown';
const DIP_EASE = 'power1.inOut';
const TILT_EASE = 'power2.out';
const DEFAULT_TILT_DURATION_MS = 600;

/** The sample's mouse event type and its index in the processed positions. */
export interface CursorClick {
  eventType?: string;
  eventIndex: number;
}

export interface CursorRendererDeps {
  settings(): { cursor?: CursorConfig; motionBlur?: MotionBlurConfig };
  cursorImages(): CursorImages;
  /** Scales a size designed for the reference canvas to the current canvas. */
  scaleValue(value: number): number;
  clickSounds: { playOnce(id: string | undefined, volume: number): void };
  /** Whether the context draws on a canvas shown on screen (click sounds play only there). */
  isOnScreen?(ctx: Context2D): boolean;
}

export interface ClickState {
  isAnimating: boolean;
  progress: number;
  tween: gsap.core.Tween | undefined;
  lastClickIndex: number;
}

export interface TiltState {
  rotation: number;
  targetRotation: number;
}

function isOnScreenCanvas(ctx: Context2D): boolean {
  return typeof HTMLCanvasElement !== 'undefined' && ctx.canvas instanceof HTMLCanvasElement;
}

/**
 * Draws the editor's own cursor: the picture of the recorded shape or the chosen style at its size,
 * with its hotspot on the drawn position, a dip at every press (with the click sound in the preview)
 * and a tilt while it travels fast. The dip and tilt tweens run on the tween engine's global clock.
 */
export class CursorRenderer {
  readonly click: ClickState = { isAnimating: false, progress: 0, tween: undefined, lastClickIndex: -1 };
  readonly tilt: TiltState = { rotation: 0, targetRotation: 0 };
  private tiltTween: gsap.core.Tween | undefined;
  private readonly deps: CursorRendererDeps;

  constructor(deps: CursorRendererDeps) {
    this.deps = deps;
  }

  drawCursor(
    ctx: Context2D,
    x: number,
    y: number,
    cursorType: string | undefined,
    click: CursorClick,
    hidden: boolean | undefined,
    navigation: CursorNavigation,
  ): void {
    const { cursor = {}, motionBlur = {} } = this.deps.settings();
    const clickFrame = click.eventType === PRESS_EVENT && click.eventIndex !== this.click.lastClickIndex;
    if (clickFrame && !this.click.isAnimating) this.startDip(ctx, click.eventIndex, cursor);
    if (hidden || cursor.hideCursor) return;

    this.moveTilt(tiltTarget(motionBlur, clickFrame, navigation), motionBlur);

    const entry = pickCursorEntry(this.deps.cursorImages(), cursorType, cursor);
    if (!entry?.image) return;
    const k = cursorPictureScale(entry, cursor.cursorSize, this.deps.scaleValue);
    const d = dipFactor(this.click.isAnimating, this.click.progress);
    const { width, height } = pictureSize(entry.image);
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(d, d);
    if (this.tilt.rotation !== 0) ctx.rotate(this.tilt.rotation);
    ctx.drawImage(entry.image, -entry.hotspot.x * k, -entry.hotspot.y * k, width * k, height * k);
    ctx.restore();
  }

  resetClickAnimation(): void {
    this.click.tween?.kill();
    this.click.tween = undefined;
    this.click.isAnimating = false;
    this.click.progress = 0;
    this.click.lastClickIndex = -1;
  }

  private startDip(ctx: Context2D, eventIndex: number, cursor: CursorConfig): void {
    const state = this.click;
    state.lastClickIndex = eventIndex;
    state.isAnimating = true;
    state.tween?.kill();
    state.progress = 0;
    state.tween = gsap.to(state, {
      progress: 1,
      duration: (cursor.clickSpeed ?? READER_FALLBACKS.clickSpeed) / 1000,
      ease: DIP_EASE,
      onComplete: () => {
        state.progress = 0;
        state.isAnimating = false;
        state.tween?.kill();
        state.tween = undefined;
      },
    });
    const onScreen = (this.deps.isOnScreen ?? isOnScreenCanvas)(ctx);
    if (cursor.clickSoundItem && onScreen) {
      this.deps.clickSounds.playOnce(
        cursor.clickSoundItem,
        cursor.clickSoundVolume ?? READER_FALLBACKS.clickSoundVolume,
      );
    }
  }

  private moveTilt(target: number, motionBlur: MotionBlurConfig): void {
    if (target === this.tilt.targetRotation) return;
    this.tilt.targetRotation = target;
    this.tiltTween?.kill();
    this.tiltTween = gsap.to(this.tilt, {
      rotation: target,
      duration: (motionBlur.rotationEaseDurationMs ?? DEFAULT_TILT_DURATION_MS) / 1000,
      ease: TILT_EASE,
    });
  }
}
