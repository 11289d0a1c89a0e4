import {
  isRelativeToViewport,
  type BoxSegmentData,
  type Rect,
  type Segment,
  type Size,
  type TextSegmentData,
} from '../../../common/editor';
import { AdaptiveLayoutManager } from '../engine';

function rebaseText(segment: Segment, frame: Rect): Segment {
  const data = segment.data as TextSegmentData | undefined;
  if (!data?.xy) return segment;
  const mapped = AdaptiveLayoutManager.mapRectToBounds(
    { x: data.xy.x, y: data.xy.y, width: 1, height: 1 },
    segment.bounds,
    frame,
  );
  return { ...segment, data: { ...data, xy: { x: mapped.x, y: mapped.y } } };
}

function rebaseBox(segment: Segment, frame: Rect): Segment {
  const layout = new AdaptiveLayoutManager({ width: segment.bounds.width, height: segment.bounds.height });
  layout.updateSize({ width: frame.width, height: frame.height });
  const next: Segment = { ...segment };
  if (segment.xy) next.xy = { x: layout.scaleValue(segment.xy.x), y: layout.scaleValue(segment.xy.y) };
  const data = segment.data as BoxSegmentData | undefined;
  if (data?.xy && data.size) {
    const mapped = AdaptiveLayoutManager.mapRectToBounds({ ...data.xy, ...data.size }, segment.bounds, frame);
    next.data = {
      ...data,
      xy: { x: mapped.x, y: mapped.y },
      size: { width: mapped.width, height: mapped.height },
    };
  }
  return next;
}

/** Old bounds that places can be mapped from: finite, and with some width and height. */
function isMappable(bounds: Rect | undefined): boolean {
  return (
    !!bounds &&
    [bounds.x, bounds.y, bounds.width, bounds.height].every(
      (n) => typeof n === 'number' && Number.isFinite(n),
    ) &&
    bounds.width > 0 &&
    bounds.height > 0
  );
}

/**
 * The segments re-based onto a new canvas: masks onto the video's rectangle on it, all others onto the
 * whole canvas. Texts keep their size and move with the frame; boxes are moved and resized with it.
 * Every result is a new record; the given segments and their data are left as they were.
 */
export function rebaseSegmentsToCanvas(
  segments: readonly Segment[],
  canvasSize: Size,
  viewport: Rect,
): Segment[] {
  const canvas: Rect = { x: 0, y: 0, width: canvasSize.width, height: canvasSize.height };
  return segments.map((segment) => {
    const frame = isRelativeToViewport(segment.type) ? { ...viewport } : { ...canvas };
    // a segment with no usable old frame (a hand-edited file, a sound row) keeps its places
    const moved = !isMappable(segment.bounds)
      ? segment
      : segment.type === 'Text'
        ? rebaseText(segment, frame)
        : segment.type === 'Mask' || segment.type === 'Image'
          ? rebaseBox(segment, frame)
          : segment;
    return { ...moved, bounds: frame };
  });
}
