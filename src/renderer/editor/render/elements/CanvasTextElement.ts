import type { Point, Size, TextSegmentData } from '../../../../common/editor';
import type { Context2D } from '../context';
import { drawCanvasText } from '../text/drawCanvasText';
import { CanvasElement, isInRect } from './CanvasElement';

/** A text style with the text's measured width and its height, as the overlay measured them. */
export interface SizedTextData extends TextSegmentData {
  size: Size;
}

/** A text being edited: drawn with its dashed outline; hit-tested on its unrotated box. */
export class CanvasTextElement extends CanvasElement<SizedTextData> {
  drawElement(ctx: Context2D): void {
    drawCanvasText(ctx, this.config, undefined, undefined, true);
  }

  isElementAtPosition(point: Point): boolean {
    return isInRect(point, this.config.xy, this.config.size.width, this.config.size.height);
  }
}
