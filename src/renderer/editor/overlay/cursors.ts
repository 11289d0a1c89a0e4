import type { Corner } from './geometry';

export const DEFAULT_CURSOR = 'default';
/** Over the element the overlay edits. */
export const MOVE_CURSOR = 'move';
/** While a mask is being moved. */
export const DRAGGING_CURSOR = 'grabbing';

/** The diagonal resize cursor of a corner. */
export function resizeCursor(corner: Corner): string {
  return corner === 'tl' || corner === 'br' ? 'nwse-resize' : 'nesw-resize';
}

/** The preview canvas's cursor during mask editing. */
export function maskCursor(handle: Corner | undefined, dragging: boolean, resizing: boolean): string {
  if (resizing) return handle ? resizeCursor(handle) : DEFAULT_CURSOR;
  if (dragging) return DRAGGING_CURSOR;
  return handle ? resizeCursor(handle) : DEFAULT_CURSOR;
}
