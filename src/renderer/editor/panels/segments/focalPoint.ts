import type { Point, Size } from '../../../../common/editor';

/** A press this close to the marker, in preview pixels, grabs it where it is. */
export const GRAB_RADIUS_PX = 20;

/** Where the marker stands: the stored point, 0 included; the video's middle when none is stored. */
export function shownFocalPoint(xy: Partial<Point> | undefined, video: Size): Point {
  const axis = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  return { x: axis(xy?.x, video.width / 2), y: axis(xy?.y, video.height / 2) };
}

/** A point held inside the video, so that a fixed zoom never aims outside the picture. */
export function clampToVideo(point: Point, video: Size): Point {
  return {
    x: Math.min(video.width, Math.max(0, point.x)),
    y: Math.min(video.height, Math.max(0, point.y)),
  };
}

export interface FocalDragDeps {
  begin(): void;
  write(point: Point): void;
  end(): void;
}

/**
 * The drag of the focal point over the still, in video pixels. It opens its gesture on the press
 * and closes it on the release, so the whole drag is one undo step. A press away from the marker
 * moves the point there at once; one on the marker only takes hold of it.
 */
export class FocalDrag {
  private dragging = false;

  constructor(
    private readonly deps: FocalDragDeps,
    private readonly video: Size,
    /** Preview pixels per video pixel. */
    private readonly scale: number,
  ) {}

  get isDragging(): boolean {
    return this.dragging;
  }

  press(current: Point, pressed: Point): void {
    this.dragging = true;
    this.deps.begin();
    const distance = Math.hypot(pressed.x - current.x, pressed.y - current.y) * this.scale;
    if (distance > GRAB_RADIUS_PX) this.deps.write(clampToVideo(pressed, this.video));
  }

  move(point: Point): void {
    if (this.dragging) this.deps.write(clampToVideo(point, this.video));
  }

  release(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.deps.end();
  }
}
