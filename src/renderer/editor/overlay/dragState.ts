import type { Point, Size } from '../../../common/editor';
import type { Corner } from './geometry';

/** The gesture of the mask editing on the preview canvas. One record for the page, so it outlives renders. */
export interface DragState {
  isDragging: boolean;
  draggedSegmentId: string | null;
  /** Pointer minus the mask's `xy` at the press. */
  dragOffset: Point;
  lastMousePos: Point;
  isResizing: boolean;
  resizeHandle: Corner | null;
  resizeStartPos: Point;
  resizeStartSize: Size;
}

export const dragState: DragState = {
  isDragging: false,
  draggedSegmentId: null,
  dragOffset: { x: 0, y: 0 },
  lastMousePos: { x: 0, y: 0 },
  isResizing: false,
  resizeHandle: null,
  resizeStartPos: { x: 0, y: 0 },
  resizeStartSize: { width: 0, height: 0 },
};

export function startMaskDrag(id: string, pointer: Point, xy: Point): void {
  dragState.isDragging = true;
  dragState.draggedSegmentId = id;
  dragState.lastMousePos = { ...pointer };
  dragState.dragOffset = { x: pointer.x - xy.x, y: pointer.y - xy.y };
}

export function startMaskResize(id: string, handle: Corner, pointer: Point, size: Size): void {
  dragState.isResizing = true;
  dragState.resizeHandle = handle;
  dragState.draggedSegmentId = id;
  dragState.resizeStartPos = { ...pointer };
  dragState.resizeStartSize = { ...size };
}

/** Whether a drag or a resize is marked. */
export function isMaskGestureMarked(): boolean {
  return dragState.isDragging || dragState.isResizing;
}

/** Ends the marked gesture; the last pointer and the resize start keep their values. */
export function endMaskGesture(): void {
  dragState.isDragging = false;
  dragState.isResizing = false;
  dragState.draggedSegmentId = null;
  dragState.resizeHandle = null;
  dragState.dragOffset = { x: 0, y: 0 };
}
