/** A 2D context of an on-screen canvas (the preview) or of an OffscreenCanvas (the export). */
export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Traces a rectangle, with rounded corners when `radius` is greater than 0, as a sub-path. */
export function traceRect(
  ctx: Context2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radius = 0,
): void {
  if (radius > 0) ctx.roundRect(x, y, width, height, radius);
  else ctx.rect(x, y, width, height);
}

/** The alpha to draw at: the override when it lowers `own`, else `own`. 0 hides; a negative override is ignored. */
export function resolveOpacity(own: number, override: number | undefined): number {
  return override !== undefined && override >= 0 && override < own ? override : own;
}

/** `value` when it is a number within 0..1, else `fallback`. */
export function unitOr(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && value >= 0 && value <= 1 ? value : fallback;
}
