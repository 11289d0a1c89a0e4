import { BOX_DATA_FALLBACKS } from '../../../../common/editor';
import { traceRect, type Context2D } from '../context';

/** The rectangle that casts a shadow and the shadow's look, in canvas pixels and degrees. */
export interface ShadowOptions {
  x: number;
  y: number;
  width: number;
  height: number;
  radius?: number;
  shadowGlow?: boolean;
  shadowBlur?: number;
  shadowAngle?: number;
  shadowWidth?: number;
  shadowGlowSpread?: number;
}

/** Colour of every shadow, and of the shape that casts it. */
export const SHADOW_COLOR = 'rgba(0, 0, 0, 0.5)';

/** Shadows given as fractions of the frame: the video frame's shadow and the panels' sliders. */
export const defaultShadowGlowSpreadPercent = 0.07;
export const defaultShadowWidthPercent = 0.04;
export const defaultShadowBlurPercent = 0.07;

/** The canvas shadow of the options: a directional drop shadow, or an even glow without offset. */
export function shadowParameters(options: ShadowOptions): { offsetX: number; offsetY: number; blur: number } {
  if (options.shadowGlow) {
    return { offsetX: 0, offsetY: 0, blur: options.shadowGlowSpread ?? BOX_DATA_FALLBACKS.shadowGlowSpread };
  }
  const angle = ((options.shadowAngle ?? BOX_DATA_FALLBACKS.shadowAngle) * Math.PI) / 180;
  const length = options.shadowWidth ?? BOX_DATA_FALLBACKS.shadowWidth;
  return {
    offsetX: Math.cos(angle) * length,
    offsetY: Math.sin(angle) * length,
    blur: options.shadowBlur ?? BOX_DATA_FALLBACKS.shadowBlur,
  };
}

/** A shadow as the canvas casts it: its offset and blur in pixels. */
export interface CastShadow {
  offsetX: number;
  offsetY: number;
  blur: number;
}

/**
 * Fills a rounded rectangle with the shadow colour and casts the shadow. The fill lies under the
 * picture that casts the shadow, so it shows only where that picture leaves gaps.
 */
export function castShadow(
  ctx: Context2D,
  rect: { x: number; y: number; width: number; height: number; radius?: number },
  { offsetX, offsetY, blur }: CastShadow,
): void {
  ctx.save();
  ctx.shadowColor = SHADOW_COLOR;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetX = offsetX;
  ctx.shadowOffsetY = offsetY;
  ctx.fillStyle = SHADOW_COLOR;
  ctx.beginPath();
  traceRect(ctx, rect.x, rect.y, rect.width, rect.height, rect.radius ?? 0);
  ctx.fill();
  ctx.restore();
}

/** Fills the rectangle with the shadow colour and casts its shadow. */
export function drawShadow(ctx: Context2D, options: ShadowOptions): void {
  castShadow(ctx, options, shadowParameters(options));
}
