import {
  isImageSegment,
  isMaskSegment,
  isTextSegment,
  type BoxSegment,
  type Point,
  type Segment,
} from '../../../common/editor';
import { isInRect } from '../render/elements/CanvasElement';
import { boxGeometry, findRoundHandle, type Corner } from './geometry';
import { measureTextBox, type TextMeasurer } from './textBox';

/**
 * One press in the two spaces the preview draws in: `canvas` in plain canvas pixels, where images and
 * texts are drawn, and `mask` taken back through the zoom, where masks are placed.
 */
export interface PressPoints {
  canvas: Point;
  mask: Point;
}

function boxContains(segment: BoxSegment, point: Point): boolean {
  const data = segment.data ?? {};
  return isInRect(point, data.xy, data.size?.width ?? 0, data.size?.height ?? 0);
}

/** The first mask in the list whose box holds the point (edges included). */
export function findMaskAt(segments: readonly Segment[], point: Point): BoxSegment | undefined {
  return segments.find((s): s is BoxSegment => isMaskSegment(s) && boxContains(s, point));
}

/**
 * The first segment in the list under the press: an image on its box, a text on its measured box and,
 * when asked for, a mask on its box. Segments count whether or not they show at the current time.
 */
export function pickSegmentAt(
  segments: readonly Segment[],
  points: PressPoints,
  measurer: TextMeasurer,
  withMasks: boolean,
): Segment | undefined {
  return segments.find((segment) => {
    if (isImageSegment(segment)) return boxContains(segment, points.canvas);
    if (withMasks && isMaskSegment(segment)) return boxContains(segment, points.mask);
    if (!isTextSegment(segment)) return false;
    const text = measureTextBox(measurer, segment.data ?? {});
    return isInRect(points.canvas, text.xy, text.size.width, text.size.height);
  });
}

/** The corner of a mask within reach of the point; other segments have no handles. */
export function findMaskHandle(point: Point, segment: Segment): Corner | undefined {
  return isMaskSegment(segment) ? findRoundHandle(point, boxGeometry(segment.data)) : undefined;
}
