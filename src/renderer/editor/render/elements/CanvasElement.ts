import type { Point } from '../../../../common/editor';
import type { Context2D } from '../context';

/** One segment's data on the canvas: it draws itself with its edit decoration and answers hit tests. */
export abstract class CanvasElement<TConfig> {
  /** Read on every call, so a change shows at the next draw. */
  config: TConfig;

  constructor(config: TConfig) {
    this.config = config;
  }

  abstract drawElement(ctx: Context2D): void;

  /** Whether a canvas point lies on the element. */
  abstract isElementAtPosition(point: Point): boolean;
}

/** Whether the point lies in the rectangle from `xy` of `size`, all four edges included. */
export function isInRect(point: Point, xy: Point | undefined, width: number, height: number): boolean {
  const x = xy?.x ?? 0;
  const y = xy?.y ?? 0;
  return point.x >= x && point.x <= x + width && point.y >= y && point.y <= y + height;
}
