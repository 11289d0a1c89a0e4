import type { Rect, Size } from '../geometry';

/** A resize never makes the box narrower or lower than this. */
export const MIN_BOX_SIZE = 100;

/** The edge or corner a resize pulls: the sides it moves. */
export type ResizeHandle = 'n' | 's' | 'e' | 'w' | 'ne' | 'nw' | 'se' | 'sw';

export const RESIZE_HANDLES: readonly ResizeHandle[] = ['n', 's', 'e', 'w', 'ne', 'nw', 'se', 'sw'];

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The box moved by (dx, dy), kept inside the overlay. */
export function movedBox(box: Rect, dx: number, dy: number, bounds: Size): Rect {
  return {
    ...box,
    x: clamp(box.x + dx, 0, Math.max(0, bounds.width - box.width)),
    y: clamp(box.y + dy, 0, Math.max(0, bounds.height - box.height)),
  };
}

/**
 * One axis of a resize: the start and length after moving the near side (`fromStart`) or the far
 * side by `delta`, no shorter than the minimum and inside [0, limit].
 */
function resizedSpan(start: number, length: number, delta: number, fromStart: boolean, limit: number) {
  const min = Math.min(MIN_BOX_SIZE, limit);
  if (fromStart) {
    const end = start + length;
    const newStart = clamp(start + delta, 0, Math.max(0, end - min));
    return { start: newStart, length: Math.max(min, end - newStart) };
  }
  const newLength = clamp(length + delta, min, Math.max(min, limit - start));
  return { start: Math.min(start, limit - newLength), length: newLength };
}

/** The box after pulling a handle by (dx, dy), no smaller than 100 by 100 and inside the overlay. */
export function resizedBox(box: Rect, handle: ResizeHandle, dx: number, dy: number, bounds: Size): Rect {
  let { x, width } = box;
  let { y, height } = box;
  if (handle.includes('w') || handle.includes('e')) {
    const span = resizedSpan(box.x, box.width, dx, handle.includes('w'), bounds.width);
    x = span.start;
    width = span.length;
  }
  if (handle.includes('n') || handle.includes('s')) {
    const span = resizedSpan(box.y, box.height, dy, handle.includes('n'), bounds.height);
    y = span.start;
    height = span.length;
  }
  return { x, y, width, height };
}
