import { BOX_DATA_FALLBACKS, type Size } from '../../../../common/editor';
import { resolveOpacity, traceRect, unitOr, type Context2D } from '../context';
import type { BoxDrawingSources, HighlightBoxData } from './boxSources';
import { drawHighlightEffect2 } from './drawHighlightEffect2';
import { drawShadow } from './drawShadow';
import { fitPictureInBox, pictureSize } from './imageFit';

/** Drawn in place of a picture that has not loaded. */
export const IMAGE_PLACEHOLDER_COLOR = '#e0e0e0';
const SELECTION_OUTLINE_COLOR = '#ccc';
const SELECTION_HANDLE_FILL = '#ffffff';
const SELECTION_HANDLE_STROKE = '#1e40af';
/** Canvas height for which the selection decoration's sizes are given. */
const REFERENCE_HEIGHT = 1080;

type BoxKind = 'image' | 'mask' | 'none';

function boxKind(data: HighlightBoxData): BoxKind {
  if (data.elementType === 'mask') return 'mask';
  if (data.elementType === 'image' && data.src) return 'image';
  return 'none';
}

/** The dashed outline and four corner handles of a box being edited, sized for the canvas height. */
export function drawSelectionDecoration(ctx: Context2D, size: Size): void {
  const k = ctx.canvas.height / REFERENCE_HEIGHT;
  const side = 20 * k;
  ctx.save();
  ctx.filter = 'none';
  ctx.globalAlpha = 1;
  ctx.strokeStyle = SELECTION_OUTLINE_COLOR;
  ctx.lineWidth = 2 * k;
  ctx.setLineDash([15 * k, 15 * k]);
  ctx.strokeRect(0, 0, size.width, size.height);
  ctx.setLineDash([]);
  ctx.fillStyle = SELECTION_HANDLE_FILL;
  ctx.strokeStyle = SELECTION_HANDLE_STROKE;
  const corners = [
    [0, 0],
    [size.width, 0],
    [0, size.height],
    [size.width, size.height],
  ];
  for (const [x, y] of corners) {
    ctx.fillRect(x - side / 2, y - side / 2, side, side);
    ctx.strokeRect(x - side / 2, y - side / 2, side, side);
  }
  ctx.restore();
}

function drawImageBox(
  ctx: Context2D,
  segmentId: string,
  data: HighlightBoxData,
  size: Size,
  opacityOverride: number | undefined,
  sources: BoxDrawingSources,
): void {
  const radius = data.borderRadius ?? 0;
  const picture = sources.getImage(segmentId);
  const drawn = picture ? fitPictureInBox(pictureSize(picture), size) : { x: 0, y: 0, ...size };
  if (data.applyShadow) {
    // The shadow follows the drawn picture and keeps its strength while the picture fades.
    drawShadow(ctx, {
      ...drawn,
      radius,
      shadowBlur: data.shadowBlur,
      shadowAngle: data.shadowAngle,
      shadowWidth: data.shadowWidth,
      shadowGlow: data.shadowGlow,
      shadowGlowSpread: data.shadowGlowSpread,
    });
  }
  if (radius > 0) {
    ctx.beginPath();
    ctx.roundRect(0, 0, size.width, size.height, radius);
    ctx.clip();
  }
  ctx.globalAlpha = resolveOpacity(unitOr(data.opacity, BOX_DATA_FALLBACKS.opacity), opacityOverride);
  if (!picture) {
    ctx.fillStyle = IMAGE_PLACEHOLDER_COLOR;
    ctx.fillRect(0, 0, size.width, size.height);
    return;
  }
  if (radius > 0) {
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(drawn.x, drawn.y, drawn.width, drawn.height, radius);
    ctx.clip();
    ctx.drawImage(picture, drawn.x, drawn.y, drawn.width, drawn.height);
    ctx.restore();
  } else {
    ctx.drawImage(picture, drawn.x, drawn.y, drawn.width, drawn.height);
  }
}

function drawMaskBox(
  ctx: Context2D,
  data: HighlightBoxData,
  size: Size,
  opacityOverride: number | undefined,
  sources: BoxDrawingSources,
): void {
  if (data.maskType !== 'blur') {
    drawHighlightEffect2(ctx, size, data, opacityOverride, sources.zoom());
    return;
  }
  ctx.globalAlpha = resolveOpacity(1, opacityOverride);
  ctx.fillStyle = data.bgColor || BOX_DATA_FALLBACKS.bgColor;
  if (data.blurAmount) ctx.filter = `blur(${data.blurAmount}px)`;
  ctx.beginPath();
  traceRect(ctx, 0, 0, size.width, size.height, data.borderRadius ?? 0);
  ctx.fill();
}

/**
 * Draws an image box (a picture fitted inside the box, with optional shadow and rounded corners) or
 * a mask (a softened flat box, or a highlight that dims everything around the box), and, when
 * selected, the selection decoration. The override only ever lowers the box's opacity.
 */
export function drawCanvasBox(
  ctx: Context2D,
  segmentId: string,
  data: HighlightBoxData,
  opacityOverride: number | undefined,
  selected: boolean | undefined,
  sources: BoxDrawingSources,
): void {
  const size = { width: data.size?.width ?? 0, height: data.size?.height ?? 0 };
  ctx.save();
  ctx.translate(data.xy?.x ?? 0, data.xy?.y ?? 0);
  const kind = boxKind(data);
  if (kind === 'image') drawImageBox(ctx, segmentId, data, size, opacityOverride, sources);
  else if (kind === 'mask') drawMaskBox(ctx, data, size, opacityOverride, sources);
  if (selected) drawSelectionDecoration(ctx, size);
  ctx.restore();
}
