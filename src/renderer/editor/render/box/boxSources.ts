import type { BoxSegmentData } from '../../../../common/editor';

/** The live zoom of the zoomed layer: scale about the focus point (translateX, translateY). */
export interface ZoomView {
  scale: number;
  translateX: number;
  translateY: number;
}

/** What box drawing reads of the engine: the segments' loaded pictures and the current zoom. */
export interface BoxDrawingSources {
  /** The segment's picture once it has loaded, else nothing. */
  getImage(segmentId: string): CanvasImageSource | undefined;
  /** The zoom state, read when a highlight is drawn. */
  zoom(): ZoomView;
}

/** Box data with the highlight's dim colour (black when unset). */
export interface HighlightBoxData extends BoxSegmentData {
  highlightColor?: string;
}
