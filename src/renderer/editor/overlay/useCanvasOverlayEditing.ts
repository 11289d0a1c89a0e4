/*
 * Ties one OverlayEditor to the overlay canvas and hands the caller four calls into it. The layout
 * effects run in the order they are written: fresh callbacks first, then the 2D context, then the
 * size, so the editor is attached before its first resize. A passive effect adds the mouse
 * listeners after that and turns events into canvas points.
 */
import { useEffect, useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import type { BoxSegmentData, Point, Segment, Size, TextSegmentData } from '../../../common/editor';
import type { BoxDrawingSources } from '../render/box/boxSources';
import { useTimelineStore } from '../stores/pageStores';
import { DEFAULT_CURSOR } from './cursors';
import type { BoxGeometry } from './geometry';
import { OverlayEditor } from './overlayEditor';
import { canvasPointOf } from './pointerMapping';

export interface OverlayEditing {
  addTextSegment(data: TextSegmentData): void;
  addBoxSegment(segmentId: string, data: BoxSegmentData): void;
  resizeCanvas(width: number, height: number): void;
  /** Rebuilds the element from a segment's stored data. */
  loadSegment(segment: Segment): void;
}

export interface OverlayEditingOptions {
  targetCanvasSize: Size;
  onPositionChange(xy: Point): void;
  onSizeChange(box: BoxGeometry): void;
  sources: BoxDrawingSources;
}

const MOUSE_EVENTS = ['mousedown', 'mousemove', 'mouseup', 'mouseleave'] as const;

/** The overlay canvas's editing: its context and element, and its mouse gestures. */
export function useCanvasOverlayEditing(
  canvasRef: RefObject<HTMLCanvasElement | null>,
  options: OverlayEditingOptions,
): OverlayEditing {
  const { targetCanvasSize, onPositionChange, onSizeChange, sources } = options;
  // The initializer runs once, so the editor and its gesture state survive renders; later
  // callbacks and sources reach it through `updateDeps`.
  const [editor] = useState(
    () =>
      new OverlayEditor({
        onPositionChange,
        onSizeChange,
        sources,
        // Read at each call, so the editor sees the current store without this hook subscribing to
        // it.
        timeline: () => useTimelineStore.getState(),
      }),
  );

  useLayoutEffect(() => {
    editor.updateDeps({ onPositionChange, onSizeChange, sources });
  }, [editor, onPositionChange, onSizeChange, sources]);

  useLayoutEffect(() => {
    const ctx = canvasRef.current?.getContext('2d');
    if (!ctx) throw new Error('The overlay canvas gives no 2D context');
    editor.attach(ctx);
    return () => editor.detach();
  }, [canvasRef, editor]);

  useLayoutEffect(() => {
    editor.resizeCanvas(targetCanvasSize.width, targetCanvasSize.height);
  }, [editor, targetCanvasSize.width, targetCanvasSize.height]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    // Leaving the canvas ends a gesture just as letting go does, because a mouseup outside the
    // canvas would not reach these listeners.
    const end = () => {
      editor.release();
      canvas.style.cursor = DEFAULT_CURSOR;
    };
    const handlers: Record<(typeof MOUSE_EVENTS)[number], (event: MouseEvent) => void> = {
      mousedown: (event) => editor.press(canvasPointOf(event, canvas)),
      mousemove: (event) => {
        const cursor = editor.move(canvasPointOf(event, canvas));
        // Without a cursor from the editor the canvas keeps the one it has.
        if (cursor) canvas.style.cursor = cursor;
      },
      mouseup: end,
      mouseleave: end,
    };
    for (const type of MOUSE_EVENTS) canvas.addEventListener(type, handlers[type]);
    return () => {
      for (const type of MOUSE_EVENTS) canvas.removeEventListener(type, handlers[type]);
    };
  }, [canvasRef, editor]);

  // The object stays the same between renders, so callers can list it as an effect dependency.
  return useMemo(
    () => ({
      addTextSegment: (data) => editor.addTextSegment(data),
      addBoxSegment: (segmentId, data) => editor.addBoxSegment(segmentId, data),
      resizeCanvas: (width, height) => editor.resizeCanvas(width, height),
      loadSegment: (segment) => editor.load(segment),
    }),
    [editor],
  );
}
