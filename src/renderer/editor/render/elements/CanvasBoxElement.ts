import type { Point } from '../../../../common/editor';
import type { BoxDrawingSources, HighlightBoxData } from '../box/boxSources';
import { drawCanvasBox } from '../box/drawCanvasBox';
import type { Context2D } from '../context';
import { CanvasElement, isInRect } from './CanvasElement';

/** An image or mask box: drawn with its selection decoration; hit-tested in unzoomed canvas pixels. */
export class CanvasBoxElement extends CanvasElement<HighlightBoxData> {
  /** Finds the segment's loaded picture. */
  readonly segmentId: string;
  private readonly sources: BoxDrawingSources;

  constructor(segmentId: string, config: HighlightBoxData, sources: BoxDrawingSources) {
    super(config);
    this.segmentId = segmentId;
    this.sources = sources;
  }

  drawElement(ctx: Context2D): void {
    drawCanvasBox(ctx, this.segmentId, this.config, undefined, true, this.sources);
  }

  isElementAtPosition(point: Point): boolean {
    return isInRect(point, this.config.xy, this.config.size?.width ?? 0, this.config.size?.height ?? 0);
  }
}
