import type { RecordingOptions } from '../../../bridge/payloads';
import type { Point, Size } from '../geometry';

/** The live rectangle of a drag. */
export interface LiveRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The committed selection. After a resize its width and height are pixel texts ("320px"),
 * otherwise numbers.
 */
export interface Selection {
  x: number;
  y: number;
  width: number | string;
  height: number | string;
}

export const NO_SELECTION: Selection = { x: 0, y: 0, width: 0, height: 0 };

/** A drag must be longer than this both ways to become a selection. */
export const MIN_DRAG_PX = 5;

/** A length as a whole number: a pixel text is read as a decimal integer ("320px" is 320). */
export function wholePixels(value: number | string): number {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** The selection's width and height as whole numbers. */
export function sizeDimensionOf(selection: Selection): Size {
  return { width: wholePixels(selection.width), height: wholePixels(selection.height) };
}

/** The rectangle between two corners, whichever way the drag went. */
export function rectBetween(start: Point, end: Point): LiveRect {
  return {
    left: Math.min(start.x, end.x),
    top: Math.min(start.y, end.y),
    width: Math.abs(end.x - start.x),
    height: Math.abs(end.y - start.y),
  };
}

/** The selection a drag from `start` to `end` leaves: its rectangle when long enough, else the previous one. */
export function selectionAfterDrag(start: Point, end: Point, previous: Selection): Selection {
  const { left, top, width, height } = rectBetween(start, end);
  return width > MIN_DRAG_PX && height > MIN_DRAG_PX ? { x: left, y: top, width, height } : previous;
}

/** Whether a point lies on the selection or inside it. */
export function selectionContains(selection: Selection, point: Point): boolean {
  const { width, height } = sizeDimensionOf(selection);
  return (
    point.x >= selection.x &&
    point.x <= selection.x + width &&
    point.y >= selection.y &&
    point.y <= selection.y + height
  );
}

/** What the area picker starts with: the selection's corner and its size as whole numbers. */
export function areaStartOptions(selection: Selection): RecordingOptions {
  const { width, height } = sizeDimensionOf(selection);
  return {
    x: selection.x,
    y: selection.y,
    rectWidth: width,
    rectHeight: height,
    recordingSource: { type: 'area' },
  };
}
