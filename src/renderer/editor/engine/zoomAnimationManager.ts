import gsap from 'gsap';
import { DEFAULT_ZOOM_DATA, type Point, type Size, type ZoomSegmentData } from '../../../common/editor';

/** The zoomed view: scale about the focus point (canvas pixels). Changed in place by the tweens. */
export interface ZoomState {
  scale: number;
  translateX: number;
  translateY: number;
}

export interface AnimateToRequest {
  /** Wanted scale, base included. */
  targetScale: number;
  targetTranslateX: number;
  targetTranslateY: number;
  /** The active zoom segment, or none. */
  zoomId?: string | null;
  targetCanvasSize: Size;
  /** Zoom tween duration in seconds (0.7 when absent). */
  zoomSpeed?: number;
  /** Pan tween duration in seconds (0.6 when absent). */
  panSpeed?: number;
  isFixed?: boolean;
  /** Speed of the cursor's current straight run, in recorded points per ms. */
  navigationVelocity?: number | null;
}

/**
 * The ease of every zoom and pan tween. An ease-out: a pan restarts its tween on every frame while the
 * target keeps moving near an edge, and only an ease that starts fast makes headway under restarts.
 */
export const ZOOM_EASE = 'power2.out';

export const ZOOM_CONSTANTS = Object.freeze({
  defaultZoomSpeed: DEFAULT_ZOOM_DATA.zoomSpeed,
  defaultPanSpeed: DEFAULT_ZOOM_DATA.panSpeed,
  minScaleChange: 0.01,
  minMove: 0.5,
  fastVelocity: 0.7,
  fastPanAboveScale3: 0.19,
  fastPan: 0.3,
  panDuringScaleTween: 0.2,
  edgeThresholdPercent: 5,
  /** The compositor applies the state only above this scale. */
  applyAboveScale: 1.001,
});

/** A duration in seconds that a tween can take: a finite number of 0 or more, else the fallback. */
function seconds(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/**
 * The zoom and pan animation. Once per frame the compositor says where the view should be
 * (`animateTo`); the manager decides whether a tween starts toward it and how long it takes. The
 * tweens run on the tween engine's global clock (real time in the preview, set frame by frame during
 * an export), so the state depends on the path of frames, not on one time alone.
 *
 * Every tween it starts (the main one and the short pan tweens) is tracked, and `reset` kills them all:
 * none comes back to life when an export sets the clock back.
 */
export class ZoomAnimationManager {
  zoomState: ZoomState = { scale: 1, translateX: 0, translateY: 0 };
  timeline: gsap.core.Tween | undefined = undefined;
  previousZoomId: string | undefined = undefined;
  isScaleAnimating = false;
  isZoomingOut = false;
  isFirstFrame = true;
  baseScale = 1;
  zoomSpeed: number | undefined = undefined;
  panSpeed: number | undefined = undefined;
  panEdgeDetection = true;
  isCurrentlyZoomedToFixed = false;
  lastFixedPoint: Point | undefined = undefined;

  /** The short pan tweens still running. */
  private panTweens = new Set<gsap.core.Tween>();

  setBaseScale(scale: number): void {
    this.baseScale = typeof scale === 'number' && Number.isFinite(scale) && scale > 0 ? scale : 1;
  }

  get animationState(): ZoomState {
    return this.zoomState;
  }

  /** Forgets the followed zoom at once when it is deleted: the scale drops to the base, the focus stays. */
  handleZoomDeleted(segmentId: string): void {
    if (segmentId !== this.previousZoomId || segmentId === undefined) return;
    this.dropToBase();
  }

  /** Back to the resting state; the next frame places the view without a tween. */
  reset(): void {
    this.dropToBase();
    this.zoomState.translateX = 0;
    this.zoomState.translateY = 0;
    this.isFirstFrame = true;
    this.isCurrentlyZoomedToFixed = false;
    this.lastFixedPoint = undefined;
  }

  /** Copies the followed zoom's new speeds; a setting the data lacks keeps its old value. */
  updateZoomSettings(zoomId: string, data: ZoomSegmentData | undefined): void {
    if (zoomId !== this.previousZoomId || !data) return;
    if (typeof data.zoomSpeed === 'number') this.zoomSpeed = data.zoomSpeed;
    if (typeof data.panSpeed === 'number') this.panSpeed = data.panSpeed;
  }

  /** Whether a zoomed-in view should follow the target: fast navigation, or the target near an edge. */
  shouldPan(x: number, y: number, canvas: Size, navigationVelocity?: number | null): boolean {
    if (typeof navigationVelocity === 'number' && navigationVelocity > ZOOM_CONSTANTS.fastVelocity)
      return true;
    if (!this.panEdgeDetection) return true;
    const { scale: s, translateX: tX, translateY: tY } = this.zoomState;
    const W = canvas.width;
    const H = canvas.height;
    const left = tX - tX / s;
    const right = tX + (W - tX) / s;
    const top = tY - tY / s;
    const bottom = tY + (H - tY) / s;
    const visibleW = right - left || 1;
    const visibleH = bottom - top || 1;
    if (x < left || x > right || y < top || y > bottom) return true;
    const edges: [number, boolean][] = [
      [((x - left) / visibleW) * 100, x < tX],
      [((right - x) / visibleW) * 100, x > tX],
      [((y - top) / visibleH) * 100, y < tY],
      [((bottom - y) / visibleH) * 100, y > tY],
    ];
    const near = edges.find(([distance]) => distance < ZOOM_CONSTANTS.edgeThresholdPercent);
    return !!near && near[1];
  }

  /** The per-frame step. */
  animateTo(request: AnimateToRequest): void {
    const z = this.zoomState;
    const tx = request.targetTranslateX;
    const ty = request.targetTranslateY;
    const targetScale = request.targetScale;
    if (![tx, ty, targetScale].every(Number.isFinite)) return;
    const zoomSpeed = seconds(request.zoomSpeed, ZOOM_CONSTANTS.defaultZoomSpeed);
    const panSpeed = seconds(request.panSpeed, ZOOM_CONSTANTS.defaultPanSpeed);
    const zoomId = request.zoomId ?? undefined;

    // 1. While the scale tweens, only short pan tweens follow the target (not while zooming out or fixed).
    if (this.isScaleAnimating) {
      if (!this.isZoomingOut && !(this.isCurrentlyZoomedToFixed && this.lastFixedPoint))
        this.startPanTween(tx, ty);
      return;
    }

    // 2. The first frame places the view at once.
    if (this.isFirstFrame) {
      z.scale = this.baseScale;
      z.translateX = tx;
      z.translateY = ty;
      this.isFirstFrame = false;
      return;
    }

    // 3. The facts of this frame.
    const zoomChanged = zoomId !== undefined && zoomId !== this.previousZoomId;
    const scaleChanged = Math.abs(targetScale - z.scale) > ZOOM_CONSTANTS.minScaleChange;

    // 4. Fixed-point bookkeeping.
    let fixed = false;
    let target: Point = { x: tx, y: ty };
    if (request.isFixed) {
      this.isCurrentlyZoomedToFixed = true;
      this.lastFixedPoint = { x: tx, y: ty };
      fixed = true;
    } else if (zoomChanged) {
      this.isCurrentlyZoomedToFixed = false;
      this.lastFixedPoint = undefined;
    } else if (this.isCurrentlyZoomedToFixed && this.lastFixedPoint) {
      fixed = true;
      target = { ...this.lastFixedPoint };
    }

    // 5. A zoomed-in view holds still unless the pan rule fires.
    const zoomedIn = !fixed && z.scale > this.baseScale;
    if (
      zoomedIn &&
      !scaleChanged &&
      !this.shouldPan(target.x, target.y, request.targetCanvasSize, request.navigationVelocity)
    ) {
      return;
    }

    // 6. Nothing to do.
    const moved =
      Math.abs(target.x - z.translateX) > ZOOM_CONSTANTS.minMove ||
      Math.abs(target.y - z.translateY) > ZOOM_CONSTANTS.minMove;
    if (!scaleChanged && !moved && !zoomChanged) return;

    // 7. A new main tween.
    const velocity = request.navigationVelocity;
    const fast = typeof velocity === 'number' && velocity > ZOOM_CONSTANTS.fastVelocity;
    this.previousZoomId = zoomId;
    this.killMainTween();
    if (fixed) {
      z.translateX = target.x;
      z.translateY = target.y;
    }
    let duration: number;
    if (fast && !scaleChanged)
      duration = z.scale > 3 ? ZOOM_CONSTANTS.fastPanAboveScale3 : ZOOM_CONSTANTS.fastPan;
    else if (zoomedIn) duration = panSpeed;
    else duration = zoomSpeed;
    if (scaleChanged) {
      this.isScaleAnimating = true;
      this.isZoomingOut = targetScale < z.scale;
    }
    // a tween of no length (a speed of 0 in a document) ends inside `gsap.to`, before it is known
    const started: { tween?: gsap.core.Tween } = {};
    const vars: gsap.TweenVars = {
      scale: targetScale,
      duration,
      ease: ZOOM_EASE,
      overwrite: 'auto',
      lazy: false,
      onComplete: () => {
        if (started.tween !== undefined && this.timeline !== started.tween) return;
        this.timeline = undefined;
        this.isScaleAnimating = false;
        this.isZoomingOut = false;
        if (z.scale <= this.baseScale) {
          this.isCurrentlyZoomedToFixed = false;
          this.lastFixedPoint = undefined;
        }
      },
    };
    if (!fixed) {
      vars.translateX = target.x;
      vars.translateY = target.y;
    }
    const tween = gsap.to(z, vars);
    started.tween = tween;
    if (tween.progress() < 1) this.timeline = tween;
  }

  /**
   * A zoom or pan tween is under way, or made and waiting for the engine's next tick: a tween counts
   * from the frame that starts it until it ends or is killed (the engine then lets go of it).
   */
  get isMoving(): boolean {
    return this.runningTweens().some((tween) => tween.parent !== null && tween.progress() < 1);
  }

  /** The tweens this manager has running (for tests and diagnostics). */
  runningTweens(): gsap.core.Tween[] {
    return [...(this.timeline ? [this.timeline] : []), ...this.panTweens];
  }

  private startPanTween(x: number, y: number): void {
    const tween: gsap.core.Tween = gsap.to(this.zoomState, {
      translateX: x,
      translateY: y,
      duration: ZOOM_CONSTANTS.panDuringScaleTween,
      ease: ZOOM_EASE,
      overwrite: 'auto',
      lazy: false,
      onComplete: () => {
        this.panTweens.delete(tween);
      },
      onInterrupt: () => {
        this.panTweens.delete(tween);
      },
    });
    this.panTweens.add(tween);
  }

  /** No followed zoom, no tween, and the scale at the base. */
  private dropToBase(): void {
    this.previousZoomId = undefined;
    this.zoomSpeed = undefined;
    this.panSpeed = undefined;
    this.isScaleAnimating = false;
    this.isZoomingOut = false;
    this.killTweens();
    this.zoomState.scale = this.baseScale;
  }

  private killMainTween(): void {
    if (this.timeline) {
      this.timeline.kill();
      this.timeline = undefined;
    }
  }

  private killTweens(): void {
    this.killMainTween();
    for (const tween of this.panTweens) tween.kill();
    this.panTweens.clear();
    // Anything else still animating the state (a tween that an overwrite split) goes too.
    gsap.killTweensOf(this.zoomState);
  }
}
