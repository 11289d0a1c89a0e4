import { DEFAULT_FONT_FAMILY, type TextSegmentData } from '../../../common/editor';
import type { SizedTextData } from '../render/elements/CanvasTextElement';

/** The font size a text without one is measured at, in pixels. */
export const MEASURE_FONT_SIZE = 40;
/** The box height of a text without a font size. */
export const MISSING_FONT_BOX_HEIGHT = 50;

/** What text measuring needs of a 2D context. */
export interface TextMeasurer {
  font: string;
  measureText(text: string): { width: number };
  save(): void;
  restore(): void;
}

/** The font a text is measured in: its size (40 when missing) in its family (the default when missing). */
export function measureFont(data: TextSegmentData): string {
  return `${data.fontSize || MEASURE_FONT_SIZE}px ${data.fontFamily || DEFAULT_FONT_FAMILY}`;
}

/**
 * The text's data with its box: as wide as the measured text and as high as its font size (50 when
 * missing or 0). The font is left set on the context.
 */
export function sizeTextData(ctx: TextMeasurer, data: TextSegmentData): SizedTextData {
  ctx.font = measureFont(data);
  const width = ctx.measureText(data.text ?? '').width;
  return { ...data, size: { width, height: data.fontSize || MISSING_FONT_BOX_HEIGHT } };
}

/** As `sizeTextData`, with the context's state kept as it was. */
export function measureTextBox(ctx: TextMeasurer, data: TextSegmentData): SizedTextData {
  ctx.save();
  try {
    return sizeTextData(ctx, data);
  } finally {
    ctx.restore();
  }
}
