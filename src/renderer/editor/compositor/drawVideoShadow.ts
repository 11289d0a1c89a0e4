import type { Context2D } from '../render/context';
import {
  castShadow,
  defaultShadowBlurPercent,
  defaultShadowGlowSpreadPercent,
  defaultShadowWidthPercent,
} from '../render/box/drawShadow';

/** The video frame's rectangle and its shadow look, the sizes as fractions of the frame's shorter side. */
export interface VideoShadowOptions {
  x: number;
  y: number;
  width: number;
  height: number;
  radius?: number;
  shadowGlow?: boolean;
  shadowBlurPercent?: number;
  shadowAngle?: number;
  shadowWidthPercent?: number;
  shadowGlowSpreadPercent?: number;
}

/** The canvas shadow of the video frame: a drop shadow at an angle (0° right, 90° down), or a glow. */
export function videoShadowParameters(options: VideoShadowOptions): {
  offsetX: number;
  offsetY: number;
  blur: number;
} {
  const m = Math.min(options.width, options.height);
  if (options.shadowGlow) {
    return {
      offsetX: 0,
      offsetY: 0,
      blur: m * (options.shadowGlowSpreadPercent ?? defaultShadowGlowSpreadPercent),
    };
  }
  const theta = ((options.shadowAngle ?? 0) * Math.PI) / 180;
  const length = m * (options.shadowWidthPercent ?? defaultShadowWidthPercent);
  return {
    offsetX: Math.cos(theta) * length,
    offsetY: Math.sin(theta) * length,
    blur: m * (options.shadowBlurPercent ?? defaultShadowBlurPercent),
  };
}

/** Fills the frame's rectangle in the shadow colour and casts its shadow; the video covers the fill later. */
export function drawVideoShadow(ctx: Context2D, options: VideoShadowOptions): void {
  castShadow(ctx, options, videoShadowParameters(options));
}
