import { useEffect, useRef, type RefObject } from 'react';
import type { ZoomState } from '../engine/zoomAnimationManager';
import { usePlaybackStore, useTimelineStore } from '../stores/pageStores';
import { dragState } from './dragState';
import { bindMaskPointerHandlers } from './maskPointerHandlers';

export interface MaskDrag {
  /** The preview canvas, on which the player draws and the masks are edited. */
  canvasRef: RefObject<HTMLCanvasElement | null>;
  /** Whether a mask was being moved when the calling component last rendered. */
  isDraggingSegment: boolean;
}

/**
 * Mask editing on the preview canvas while the player is paused. `zoom` reads the preview's live zoom;
 * pass a stable function, as a new one binds the handlers again.
 */
export function useMaskDrag(zoom: () => ZoomState): MaskDrag {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const isPlaying = usePlaybackStore((state) => state.isPlaying);
  // The list is a binding input too: a canvas that appears after the first render is bound at the next change.
  const segments = useTimelineStore((state) => state.segments);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (isPlaying || !canvas) return undefined;
    return bindMaskPointerHandlers(canvas, {
      timeline: () => useTimelineStore.getState(),
      isPlaying: () => usePlaybackStore.getState().isPlaying,
      zoom,
    });
  }, [isPlaying, segments, zoom]);

  return { canvasRef, isDraggingSegment: dragState.isDragging };
}
