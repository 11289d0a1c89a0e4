import type { SegmentMediaCache } from '../engine';
import type { EditorStores } from '../stores';
import type { TimelineController } from './timelineController';
import type { TimelineViewState } from './timelineView';

/** What the timeline's edits read and change. */
export interface TimelineEditDeps {
  controller: TimelineController;
  stores: Pick<EditorStores, 'timeline' | 'playback' | 'video' | 'editor' | 'metrics'>;
  media: Pick<SegmentMediaCache<unknown>, 'addMedia' | 'addAudio' | 'getAudio'>;
  newId(): string;
  log(message: string, error?: unknown): void;
}

/** A press that starts a gesture of the timeline's own; the timeline below does not see it. */
export interface GesturePress {
  stopPropagation(): void;
  preventDefault(): void;
}

/**
 * A press on an edge handle: nothing below sees it (no drag, no seek, no text selection), and the
 * history gathers the writes until the resize ends into one undo step.
 */
export function beginEdgeResize(
  { controller, stores }: Pick<TimelineEditDeps, 'controller' | 'stores'>,
  event: GesturePress,
  resize: Pick<TimelineViewState, 'resizingTrimId' | 'resizingSegmentId' | 'resizeSide'>,
): void {
  event.stopPropagation();
  event.preventDefault();
  stores.timeline.getState().beginGesture();
  controller.view.setState(resize);
}

/**
 * Ends the timeline history's gesture when an edge resize of either kind ends (a release, the pointer
 * leaving), so one drag is one undo step. The returned stop also ends a gesture still open.
 */
export function endGesturesWithResizes({
  controller,
  stores,
}: Pick<TimelineEditDeps, 'controller' | 'stores'>) {
  const resizing = (state: TimelineViewState) =>
    state.resizingTrimId !== undefined || state.resizingSegmentId !== undefined;
  const stop = controller.view.subscribe((state, previous) => {
    if (resizing(previous) && !resizing(state)) stores.timeline.getState().endGesture();
  });
  return () => {
    stop();
    stores.timeline.getState().endGesture();
  };
}
