import type { Point, Size } from '../../../common/editor';
import { ZOOM_CONSTANTS, type ZoomState } from '../engine/zoomAnimationManager';

/** The on-screen rectangle of a canvas, as `getBoundingClientRect` gives it. */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A pointer's client position mapped onto a canvas's drawing surface, through the canvas's on-screen scale. */
export function toSurfacePoint(client: Point, rect: ScreenRect, surface: Size): Point {
  return {
    x: ((client.x - rect.left) * surface.width) / rect.width,
    y: ((client.y - rect.top) * surface.height) / rect.height,
  };
}

/**
 * A canvas point taken back through the zoom, into the unzoomed pixels in which masks are placed. A
 * view the compositor draws untransformed leaves the point as it is.
 */
export function unzoomPoint(point: Point, zoom: ZoomState): Point {
  const s = zoom.scale;
  if (!(s > ZOOM_CONSTANTS.applyAboveScale)) return point;
  const { translateX: tx, translateY: ty } = zoom;
  return { x: (point.x - tx) / s + tx, y: (point.y - ty) / s + ty };
}

/** The canvas point of a mouse event; (0, 0) without a canvas. */
export function canvasPointOf(
  event: { clientX: number; clientY: number },
  canvas: HTMLCanvasElement | null | undefined,
): Point {
  if (!canvas) return { x: 0, y: 0 };
  return toSurfacePoint({ x: event.clientX, y: event.clientY }, canvas.getBoundingClientRect(), canvas);
}
