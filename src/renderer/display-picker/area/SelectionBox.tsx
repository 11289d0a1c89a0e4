/*
 * Tracks one pointer gesture at a time on a box and its eight handles, and turns it into a moved
 * or resized rectangle. A press records the starting point and rectangle in a ref, each pointer
 * move derives the next rectangle from that record, and a release or cancel reports the final one
 * and drops the record. While the gesture runs the box draws its own live rectangle; otherwise it
 * draws the one its parent passes in.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { Rect, Size } from '../geometry';
import { movedBox, resizedBox, RESIZE_HANDLES, type ResizeHandle } from './box-geometry';

interface SelectionBoxProps {
  rect: Rect;
  bounds: Size;
  onMove(rect: Rect): void;
  /**
   * The end callbacks fire once per gesture, also on a cancel. The parent must commit the
   * rectangle there, because the box falls back to its rect prop straight afterwards.
   */
  onMoveEnd(rect: Rect): void;
  onResize(rect: Rect): void;
  onResizeEnd(rect: Rect): void;
  children: ReactNode;
}

interface Gesture {
  kind: 'move' | ResizeHandle;
  pointerId: number;
  startX: number;
  startY: number;
  /**
   * The rectangle at the press. It stays fixed even though onMove may change the rect prop during
   * the gesture.
   */
  from: Rect;
}

/** Where each handle sits on the box's outline, and the cursor it shows. */
const HANDLE_PLACES: Record<ResizeHandle, string> = {
  n: 'left-3 right-3 -top-1.5 h-3 cursor-ns-resize',
  s: 'left-3 right-3 -bottom-1.5 h-3 cursor-ns-resize',
  e: 'top-3 bottom-3 -right-1.5 w-3 cursor-ew-resize',
  w: 'top-3 bottom-3 -left-1.5 w-3 cursor-ew-resize',
  ne: '-top-1.5 -right-1.5 size-3 cursor-nesw-resize rounded-full bg-white',
  sw: '-bottom-1.5 -left-1.5 size-3 cursor-nesw-resize rounded-full bg-white',
  nw: '-top-1.5 -left-1.5 size-3 cursor-nwse-resize rounded-full bg-white',
  se: '-bottom-1.5 -right-1.5 size-3 cursor-nwse-resize rounded-full bg-white',
};

/**
 * The selected area as a box with a dashed outline: dragging it moves it, its edges and corners
 * resize it, always inside the overlay. It follows the pointer itself and reports each step.
 */
export function SelectionBox({
  rect,
  bounds,
  onMove,
  onMoveEnd,
  onResize,
  onResizeEnd,
  children,
}: SelectionBoxProps) {
  const gesture = useRef<Gesture | null>(null);
  const [live, setLive] = useState<Rect | null>(null);
  const shown = live ?? rect;

  const begin = (kind: Gesture['kind'], event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    // A press on a button inside the box must stay a click; capturing the pointer would take the
    // release away from the button.
    if (kind === 'move' && (event.target as HTMLElement).closest('button')) return;
    // Without this a press on a handle would bubble to the box, whose own handler would replace
    // the resize with a move.
    event.stopPropagation();
    // Capture keeps the events coming when the pointer runs ahead of the box or leaves it. Those
    // captured by a handle bubble up to the box, so the handles need no move or release handlers.
    event.currentTarget.setPointerCapture(event.pointerId);
    gesture.current = {
      kind,
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from: rect,
    };
  };

  const step = (event: PointerEvent<HTMLElement>) => {
    const current = gesture.current;
    // Drops plain hovering, when no gesture is recorded, and events of a second pointer.
    if (!current || current.pointerId !== event.pointerId) return null;
    // Offsets count from the press, not from the last event, so clamping at an edge loses nothing.
    // Pressed at 500 and now at 620, a box from x 200 goes to 320.
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    const next =
      current.kind === 'move'
        ? movedBox(current.from, dx, dy, bounds)
        : resizedBox(current.from, current.kind, dx, dy, bounds);
    return { kind: current.kind, next };
  };

  const handleMove = (event: PointerEvent<HTMLElement>) => {
    const moved = step(event);
    if (!moved) return;
    setLive(moved.next);
    if (moved.kind === 'move') onMove(moved.next);
    else onResize(moved.next);
  };

  const handleEnd = (event: PointerEvent<HTMLElement>) => {
    const moved = step(event);
    if (!moved) return;
    gesture.current = null;
    // Clearing the live rectangle and committing the final one happen in the same event, so React
    // renders them together and the box does not jump back in between.
    setLive(null);
    if (moved.kind === 'move') onMoveEnd(moved.next);
    else onResizeEnd(moved.next);
  };

  return (
    <div
      data-slot="selection-box"
      className="absolute cursor-move border-2 border-dashed border-white"
      style={{ left: shown.x, top: shown.y, width: shown.width, height: shown.height }}
      onPointerDown={(event) => begin('move', event)}
      onPointerMove={handleMove}
      onPointerUp={handleEnd}
      onPointerCancel={handleEnd}
      // A press on the box or a handle is the box's, never the start of a new drag-select.
      onMouseDown={(event) => event.stopPropagation()}
    >
      {RESIZE_HANDLES.map((handle) => (
        <div
          key={handle}
          data-slot="resize-handle"
          data-handle={handle}
          className={`absolute ${HANDLE_PLACES[handle]}`}
          onPointerDown={(event) => begin(handle, event)}
        />
      ))}
      {children}
    </div>
  );
}
