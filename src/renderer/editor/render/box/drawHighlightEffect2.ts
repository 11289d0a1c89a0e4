import { BOX_DATA_FALLBACKS, HIGHLIGHT_DIM_COLOR, type Rect, type Size } from '../../../../common/editor';
import { resolveOpacity, traceRect, unitOr, type Context2D } from '../context';
import type { HighlightBoxData, ZoomView } from './boxSources';

/** Below this scale the view counts as unzoomed. */
const ZOOM_EPSILON = 1.001;

/** The clear hole of a highlight on the canvas: the stored box, mapped through the zoom when zoomed in. */
export function highlightHole(box: Rect, radius: number, zoom: ZoomView): Rect & { radius: number } {
  const { scale: s, translateX: tx, translateY: ty } = zoom;
  if (!(s > ZOOM_EPSILON)) return { ...box, radius };
  return {
    x: (box.x - tx) * s + tx,
    y: (box.y - ty) * s + ty,
    width: box.width * s,
    height: box.height * s,
    radius: radius * s,
  };
}

/**
 * Dims the whole canvas but the box, in canvas pixels without the caller's transform (a clip the
 * caller set still applies). The hole follows the current zoom, so it sits where the zoomed video
 * shows the box.
 */
export function drawHighlightEffect2(
  ctx: Context2D,
  size: Size,
  data: HighlightBoxData,
  opacityOverride: number | undefined,
  zoom: ZoomView,
): void {
  const box = { x: data.xy?.x ?? 0, y: data.xy?.y ?? 0, width: size.width, height: size.height };
  const hole = highlightHole(box, data.borderRadius ?? 0, zoom);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = data.highlightColor || HIGHLIGHT_DIM_COLOR;
  ctx.globalAlpha = resolveOpacity(
    unitOr(data.highlightOpacity, BOX_DATA_FALLBACKS.highlightOpacity),
    opacityOverride,
  );
  ctx.beginPath();
  ctx.rect(0, 0, ctx.canvas.width, ctx.canvas.height);
  traceRect(ctx, hole.x, hole.y, hole.width, hole.height, hole.radius);
  ctx.fill('evenodd');
  ctx.restore();
}
