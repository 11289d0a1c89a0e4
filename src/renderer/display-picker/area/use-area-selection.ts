import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { RendererListenerIpcEvents } from '../../../bridge/channels';
import type { Point } from '../geometry';
import { overlayApi } from '../overlay-api';
import { AreaSelection } from './area-selection';

/**
 * The area route's drag-select on the surface `containerRef` points at. A drag that starts here
 * clears the selection of every other overlay, and one that starts elsewhere clears this one.
 */
export function useAreaSelection() {
  const containerRef = useRef<HTMLDivElement>(null);
  const [selection] = useState(
    () =>
      new AreaSelection(() =>
        overlayApi().broadcastToOtherWindows(RendererListenerIpcEvents.ON_AREA_SELECTION),
      ),
  );
  const state = useSyncExternalStore(selection.subscribe, selection.getSnapshot);

  useEffect(() => overlayApi().onAreaSelection(() => selection.clear()), [selection]);

  const getRelativePos = useCallback((event: { clientX: number; clientY: number }): Point => {
    const surface = containerRef.current;
    if (!surface) return { x: 0, y: 0 };
    const bounds = surface.getBoundingClientRect();
    return { x: event.clientX - bounds.left, y: event.clientY - bounds.top };
  }, []);

  const handleMouseDown = useCallback(
    (event: MouseEvent) => {
      if (event.button !== 0) return;
      if (selection.press(getRelativePos(event))) event.preventDefault();
    },
    [selection, getRelativePos],
  );

  const handleMouseMove = useCallback(
    (event: MouseEvent) => {
      if (!selection.getSnapshot().isDragging) return;
      event.preventDefault();
      selection.move(getRelativePos(event));
    },
    [selection, getRelativePos],
  );

  /** A release, or the pointer leaving the overlay: the drag ends where it was let go. */
  const handleMouseUp = useCallback(
    (event: MouseEvent) => {
      if (!selection.getSnapshot().isDragging) return;
      event.preventDefault();
      selection.release(getRelativePos(event));
    },
    [selection, getRelativePos],
  );

  return {
    containerRef,
    handleMouseDown,
    handleMouseMove,
    handleMouseUp,
    getRelativePos,
    ...state,
    setSize: selection.setSize,
  };
}
