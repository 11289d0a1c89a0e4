import { createStore } from 'zustand/vanilla';
import { INITIAL_ZOOM_SECONDS } from './timelineLayout';

export type ResizeSide = 'left' | 'right';

/** The timeline's own state, kept while its editor window is open and never saved. */
export interface TimelineViewState {
  /** Seconds asked to be shown across the view. */
  zoomSeconds: number;
  /** The scrolling view's measured width in px. */
  containerWidth: number;
  isDraggingPlayhead: boolean;
  /** Clicks on the main track split it. */
  splitMode: boolean;
  draggingSegmentId?: string;
  resizingSegmentId?: string;
  resizingTrimId?: string;
  resizeSide?: ResizeSide;
  isPointerInside: boolean;
}

export type TimelineView = ReturnType<typeof createTimelineView>;

export function createTimelineView() {
  return createStore<TimelineViewState>()(() => ({
    zoomSeconds: INITIAL_ZOOM_SECONDS,
    containerWidth: 0,
    isDraggingPlayhead: false,
    splitMode: false,
    draggingSegmentId: undefined,
    resizingSegmentId: undefined,
    resizingTrimId: undefined,
    resizeSide: undefined,
    isPointerInside: false,
  }));
}

/** A pointer gesture runs: a playhead drag, an edge resize of either kind or a segment drag. */
export function isPointerGestureRunning(state: TimelineViewState): boolean {
  return (
    state.isDraggingPlayhead ||
    state.resizingTrimId !== undefined ||
    state.resizingSegmentId !== undefined ||
    state.draggingSegmentId !== undefined
  );
}

/** The hover guide line shows: the pointer is over a stopped timeline and nothing else is going on. */
export function showsHoverLine(state: TimelineViewState, isPlaying: boolean): boolean {
  return state.isPointerInside && !isPlaying && !state.splitMode && !isPointerGestureRunning(state);
}
