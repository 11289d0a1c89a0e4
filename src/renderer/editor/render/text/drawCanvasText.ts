import {
  DEFAULT_FONT_FAMILY,
  DEFAULT_TEXT_BACKGROUND_COLOR,
  DEFAULT_TEXT_COLOR,
  DEFAULT_TEXT_SHADOW_COLOR,
  TEXT_DATA_FALLBACKS,
  type TextSegmentData,
} from '../../../../common/editor';
import { resolveOpacity, traceRect, unitOr, type Context2D } from '../context';

/** "bottom-center" places a caption; any other non-empty mode puts the text at the top. */
export type TextPositionMode = 'bottom-center' | (string & {});

/** Distance of a placed text from the canvas's bottom or top edge. */
const PLACED_TEXT_MARGIN = 40;
const EDIT_OUTLINE_COLOR = '#3b82f6';
const EDIT_OUTLINE_WIDTH = 3;
const EDIT_OUTLINE_DASH = [5, 5];

function nonEmpty(value: string | undefined, fallback: string): string {
  return value ? value : fallback;
}

function nonZero(value: number | undefined, fallback: number): number {
  return value ? value : fallback;
}

/** The CSS font of a text style: its size in pixels and its family. */
export function textFont(style: TextSegmentData): string {
  return `${style.fontSize || TEXT_DATA_FALLBACKS.fontSize}px ${style.fontFamily || DEFAULT_FONT_FAMILY}`;
}

/** Width of what is drawn: the runs joined when the style has runs, else the text. */
function drawnWidth(ctx: Context2D, style: TextSegmentData, text: string): number {
  if (style.textSpans?.length) {
    let width = 0;
    for (const span of style.textSpans) width += ctx.measureText(span.text).width;
    return width;
  }
  return ctx.measureText(text).width;
}

/**
 * Draws one line of styled text with its anchor at the top-left corner, in canvas pixels. A position
 * mode replaces the anchor (centred, at the bottom for "bottom-center", else at the top). The
 * override only ever lowers the text's opacity; the background box keeps its own.
 */
export function drawCanvasText(
  ctx: Context2D,
  style: TextSegmentData,
  opacityOverride?: number,
  positionMode?: TextPositionMode,
  selected = false,
): void {
  const text = style.text ?? '';
  const fontSize = style.fontSize || TEXT_DATA_FALLBACKS.fontSize;
  ctx.save();
  const anchor = { x: style.xy?.x ?? 0, y: style.xy?.y ?? 0 };
  ctx.font = textFont(style);
  ctx.textBaseline = 'top';

  if (positionMode) {
    anchor.x = (ctx.canvas.width - drawnWidth(ctx, style, text)) / 2;
    anchor.y =
      positionMode === 'bottom-center'
        ? ctx.canvas.height - fontSize - PLACED_TEXT_MARGIN
        : PLACED_TEXT_MARGIN;
  }

  ctx.translate(anchor.x, anchor.y);
  if (style.rotation) ctx.rotate((style.rotation * Math.PI) / 180);

  if (style.showBackground) {
    const padding = style.backgroundPadding ?? TEXT_DATA_FALLBACKS.backgroundPadding;
    const width = ctx.measureText(text).width + 2 * padding;
    const height = fontSize + 2 * padding;
    const alpha = ctx.globalAlpha;
    ctx.globalAlpha = unitOr(style.backgroundOpacity, TEXT_DATA_FALLBACKS.backgroundOpacity);
    ctx.fillStyle = nonEmpty(style.backgroundColor, DEFAULT_TEXT_BACKGROUND_COLOR);
    ctx.beginPath();
    traceRect(ctx, -padding, -padding, width, height, style.borderRadius);
    ctx.fill();
    ctx.globalAlpha = alpha;
  }

  if (selected) {
    ctx.save();
    ctx.globalAlpha = 1;
    ctx.strokeStyle = EDIT_OUTLINE_COLOR;
    ctx.lineWidth = EDIT_OUTLINE_WIDTH;
    ctx.setLineDash(EDIT_OUTLINE_DASH);
    ctx.strokeRect(0, 0, ctx.measureText(text).width + 4, fontSize + 4);
    ctx.restore();
  }

  ctx.globalAlpha = resolveOpacity(unitOr(style.opacity, 1), opacityOverride);

  if (style.shadow) {
    const offset = nonZero(style.shadowOffset, TEXT_DATA_FALLBACKS.shadowOffset);
    ctx.shadowColor = nonEmpty(style.shadowColor, DEFAULT_TEXT_SHADOW_COLOR);
    ctx.shadowBlur = nonZero(style.shadowBlur, TEXT_DATA_FALLBACKS.shadowBlur);
    ctx.shadowOffsetX = offset;
    ctx.shadowOffsetY = offset;
  }

  const color = nonEmpty(style.color, DEFAULT_TEXT_COLOR);
  if (style.textSpans?.length) {
    let x = 0;
    for (const span of style.textSpans) {
      ctx.fillStyle = span.color || color;
      ctx.fillText(span.text, x, 0);
      x += ctx.measureText(span.text).width;
    }
  } else {
    if (style.stroke) {
      ctx.strokeStyle = nonEmpty(style.strokeColor, DEFAULT_TEXT_COLOR);
      ctx.lineWidth = nonZero(style.strokeWidth, TEXT_DATA_FALLBACKS.strokeWidth);
      ctx.strokeText(text, 0, 0);
    }
    ctx.fillStyle = color;
    ctx.fillText(text, 0, 0);
  }
  ctx.restore();
}
