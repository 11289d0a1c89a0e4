import type { Rect, Size } from '../../../../common/editor';

export type ScaleMode = 'width' | 'height' | 'proportional';

/** The size that look sizes (border width, cursor size …) are designed for. */
export const DESIGN_CANVAS_SIZE: Readonly<Size> = Object.freeze({ width: 1920, height: 1080 });

function finitePositive(n: number): boolean {
  return Number.isFinite(n) && n > 0;
}

/**
 * Turns sizes designed for a reference canvas into sizes for the current canvas, and remaps rectangles
 * between bounds. `proportionalScale` is the smaller of the two factors, so a scaled look never
 * overflows the shorter direction of a canvas whose ratio differs from the reference.
 */
export class AdaptiveLayoutManager {
  originalSize: Size;
  currentSize: Size;
  widthScale = 1;
  heightScale = 1;
  proportionalScale = 1;

  constructor(originalSize: Size) {
    this.originalSize = { width: originalSize.width, height: originalSize.height };
    this.currentSize = { ...this.originalSize };
    this.recalculateScales();
  }

  updateSize(size: Size): void {
    this.currentSize = { width: size.width, height: size.height };
    this.recalculateScales();
  }

  scaleValue(value: number, mode: ScaleMode = 'proportional'): number {
    if (mode === 'width') return value * this.widthScale;
    if (mode === 'height') return value * this.heightScale;
    return value * this.proportionalScale;
  }

  /** A size that is 0 or not a number on either side keeps the factor 1 for that side. */
  recalculateScales(): void {
    const { originalSize: o, currentSize: c } = this;
    this.widthScale = finitePositive(o.width) && finitePositive(c.width) ? c.width / o.width : 1;
    this.heightScale = finitePositive(o.height) && finitePositive(c.height) ? c.height / o.height : 1;
    this.proportionalScale = Math.min(this.widthScale, this.heightScale);
  }

  /** The rectangle with the same relative place and size in `target` as `rect` has in `bounds`. */
  static mapRectToBounds(rect: Rect, bounds: Rect, target: Rect): Rect {
    const bw = bounds.width || 1;
    const bh = bounds.height || 1;
    return {
      x: target.x + ((rect.x - bounds.x) / bw) * target.width,
      y: target.y + ((rect.y - bounds.y) / bh) * target.height,
      width: (rect.width / bw) * target.width,
      height: (rect.height / bh) * target.height,
    };
  }
}

/** A layout scaler with the 1920 × 1080 design canvas as reference. */
export function createEditorLayoutManager(): AdaptiveLayoutManager {
  return new AdaptiveLayoutManager(DESIGN_CANVAS_SIZE);
}
