import { DEFAULT_CAMERA_CONFIG, type CameraConfig, type Rect, type Size } from '../../../common/editor';
import { traceRect, type Context2D } from '../render/context';
import { drawShadow } from '../render/box/drawShadow';

/** The bubble's scale while zoomed when the camera settings give none. */
export const DEFAULT_SCALE_ON_ZOOM = 0.5;

function placeX(placement: string | undefined, W: number, w: number, m: number): number {
  switch (placement) {
    case 'lb':
    case 'lt':
    case 'ml':
      return m;
    case 'tm':
    case 'bm':
      return (W - w) / 2;
    default:
      return W - w - m;
  }
}

function placeY(placement: string | undefined, H: number, h: number, m: number): number {
  switch (placement) {
    case 'rt':
    case 'lt':
    case 'tm':
      return m;
    case 'ml':
    case 'mr':
      return (H - h) / 2;
    default:
      return H - h - m;
  }
}

/**
 * The camera bubble's rectangle on the canvas. Its width is a share of the canvas width, shrunk by the
 * zoom factor while zoomed when `scaleOnZoom` is set, and its height keeps the camera's aspect ratio.
 * The margin (canvas pixels, unscaled) applies only to a bubble narrower than the canvas; an unknown
 * placement counts as bottom right.
 */
export function getCameraRect(
  canvas: Size,
  camera: CameraConfig,
  aspectRatio: number,
  zoomed: boolean,
  zoomFactor: number,
): Rect {
  const sizePercent = camera.sizePercent ?? DEFAULT_CAMERA_CONFIG.sizePercent!;
  const m = sizePercent < 1 ? (camera.margin ?? 0) : 0;
  const z = zoomed && camera.scaleOnZoom ? zoomFactor : 1;
  const width = canvas.width * sizePercent * z;
  const height = width / (aspectRatio > 0 ? aspectRatio : 1);
  return {
    x: placeX(camera.placement, canvas.width, width, m),
    y: placeY(camera.placement, canvas.height, height, m),
    width,
    height,
  };
}

/** Draws the camera picture stretched into the bubble, with rounded corners, shadow and opacity. */
export function drawCameraBubble(
  ctx: Context2D,
  image: CanvasImageSource,
  camera: CameraConfig,
  rect: Rect,
  opacity: number | undefined,
): void {
  ctx.save();
  const radius = Math.min(rect.width, rect.height) * (camera.borderRadiusPercent ?? 0);
  const shadow = camera.shadow;
  if (shadow?.applyShadow) {
    drawShadow(ctx, {
      ...rect,
      radius,
      shadowBlur: shadow.shadowBlur,
      shadowAngle: shadow.shadowAngle,
      shadowWidth: shadow.shadowWidth,
      shadowGlow: shadow.shadowGlow,
      shadowGlowSpread: shadow.shadowGlowSpread,
    });
  }
  if (radius > 0) {
    ctx.beginPath();
    traceRect(ctx, rect.x, rect.y, rect.width, rect.height, radius);
    ctx.clip();
  }
  if (typeof opacity === 'number' && opacity >= 0 && opacity <= 1) ctx.globalAlpha = opacity;
  ctx.drawImage(image, rect.x, rect.y, rect.width, rect.height);
  ctx.restore();
}
