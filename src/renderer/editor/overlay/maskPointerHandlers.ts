/*
 * Turns mouse events on the preview canvas into mask edits in the timeline. A press decides
 * between resize, move and plain selection and records the choice in the shared drag state; later
 * moves read that state and write the mask's new box, and a release or leaving the canvas clears
 * it. The timeline gesture opened at the press must be closed at the release, since that pair is
 * what makes the writes between them one undo step. Presses, moves and releases are ignored during
 * playback.
 */
import { isMaskSegment, type Point } from '../../../common/editor';
import type { ZoomState } from '../engine/zoomAnimationManager';
import { DEFAULT_CURSOR, maskCursor } from './cursors';
import { dragState, endMaskGesture, isMaskGestureMarked, startMaskDrag, startMaskResize } from './dragState';
import { boxGeometry, resizeFromCorner } from './geometry';
import { canvasPointOf, unzoomPoint } from './pointerMapping';
import { findMaskAt, findMaskHandle, pickSegmentAt, type PressPoints } from './segmentPicking';
import { selectSegment, type TimelineEditing } from './timelineEditing';

/**
 * These are functions and not values because the handlers are bound once and must see the state
 * current at each event.
 */
export interface MaskPointerDeps {
  /** The timeline's state at the moment of an event. */
  timeline(): TimelineEditing;
  isPlaying(): boolean;
  /** The live zoom of the preview. */
  zoom(): ZoomState;
}

type MouseHandler = (event: MouseEvent) => void;

/**
 * Mask editing on the preview canvas: a press on a mask moves it or, near a corner, resizes it; a press
 * elsewhere selects the image or text under it. Pointer positions are taken back through the zoom, as
 * masks are drawn in the zoomed layer. One move or resize is one undo step. Returns the unbinding.
 */
export function bindMaskPointerHandlers(canvas: HTMLCanvasElement, deps: MaskPointerDeps): () => void {
  // Keeps both forms of the pointer: masks are tested at the zoomed-back point, texts and images
  // at the plain canvas point.
  const pressPoints = (event: MouseEvent): PressPoints => {
    const point = canvasPointOf(event, canvas);
    return { canvas: point, mask: unzoomPoint(point, deps.zoom()) };
  };
  const showCursor = (cursor: string) => {
    canvas.style.cursor = cursor;
  };

  const press: MouseHandler = (event) => {
    if (deps.isPlaying()) return;
    const points = pressPoints(event);
    const p = points.mask;
    const timeline = deps.timeline();
    // The mask is found before its corner, so a press just outside a mask's edge does not take
    // hold of its handle.
    const mask = findMaskAt(timeline.segments, p);
    if (mask) {
      const handle = findMaskHandle(p, mask);
      const box = boxGeometry(mask.data);
      // Opened before any write, so that undo returns to the box as it was at the press.
      timeline.beginGesture();
      if (handle) startMaskResize(mask.id, handle, p, box.size);
      else startMaskDrag(mask.id, p, box.xy);
      showCursor(maskCursor(handle, !handle, !!handle));
      selectSegment(timeline, mask.id);
      return;
    }
    const ctx = canvas.getContext('2d');
    // Masks are excluded here because the search above has already found none; without a 2D
    // context nothing is picked.
    const picked = ctx ? pickSegmentAt(timeline.segments, points, ctx, false) : undefined;
    if (picked) selectSegment(timeline, picked.id);
  };

  const writeGesture = (p: Point) => {
    const timeline = deps.timeline();
    const id = dragState.draggedSegmentId;
    // Looked up afresh on each move, because the mask may have been deleted since the press; the
    // move then writes nothing.
    const mask = timeline.segments.find((segment) => segment.id === id);
    if (!id || !mask || !isMaskSegment(mask)) return;
    if (dragState.isResizing && dragState.resizeHandle) {
      const start = { pos: dragState.resizeStartPos, size: dragState.resizeStartSize };
      // The sides that stay put come from the mask's current box, while "left" and "top" sizes are
      // computed from the press, so repeated moves do not add up errors.
      const box = resizeFromCorner(dragState.resizeHandle, p, boxGeometry(mask.data), start);
      timeline.updateSegmentData(id, { xy: box.xy, size: box.size });
    } else if (dragState.isDragging) {
      timeline.updateSegmentData(id, {
        xy: { x: p.x - dragState.dragOffset.x, y: p.y - dragState.dragOffset.y },
      });
    }
  };

  const move: MouseHandler = (event) => {
    if (deps.isPlaying()) return;
    const p = pressPoints(event).mask;
    // During a gesture the hover logic is skipped, so the cursor set at the press stays until the
    // release.
    if (isMaskGestureMarked()) {
      writeGesture(p);
      dragState.lastMousePos = p;
      return;
    }
    const mask = findMaskAt(deps.timeline().segments, p);
    showCursor(maskCursor(mask && findMaskHandle(p, mask), false, false));
  };

  const release: MouseHandler = () => {
    // Leaving the canvas without a press, or after the button was released, finds no gesture and
    // must not close one in the timeline.
    if (deps.isPlaying() || !isMaskGestureMarked()) return;
    endMaskGesture();
    showCursor(DEFAULT_CURSOR);
    deps.timeline().endGesture();
  };

  // One table serves both binding and unbinding, as a listener is removed only when given the same
  // function it was added with.
  const handlers: [keyof HTMLElementEventMap, MouseHandler][] = [
    ['mousedown', press],
    ['mousemove', move],
    ['mouseup', release],
    ['mouseleave', release],
  ];
  for (const [type, handler] of handlers) canvas.addEventListener(type, handler as EventListener);
  return () => {
    for (const [type, handler] of handlers) canvas.removeEventListener(type, handler as EventListener);
  };
}
