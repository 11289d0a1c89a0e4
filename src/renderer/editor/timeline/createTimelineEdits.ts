/*
 * Builds the main-track, overlay and adding edits from one set of dependencies and merges them
 * into a single object. While doing so it hands the controller four hooks, so pointer drags and
 * shortcuts run the same functions callers get. The edits share the stores and the controller's
 * view state rather than calling each other.
 */
import { createMainTrackEdits, type MainTrackEdits } from './mainTrackEdits';
import { createOverlayEdits, type OverlayEdits } from './overlayEdits';
import { createSegmentAdding, type SegmentAdding, type SegmentFileChoosers } from './segmentAdding';
import type { TimelineEditDeps } from './timelineEdits';

export type TimelineEdits = SegmentAdding &
  MainTrackEdits &
  OverlayEdits & {
    /** The split button: clears both selections and turns split mode on or off. */
    toggleSplitMode(): void;
  };

/** Every edit of the timeline, hung into its controller's pointer moves and shortcuts. */
export function createTimelineEdits(deps: TimelineEditDeps, choosers: SegmentFileChoosers): TimelineEdits {
  const adding = createSegmentAdding(deps, choosers);
  const mainTrack = createMainTrackEdits(deps);
  const overlay = createOverlayEdits(deps);
  const { controller, stores } = deps;
  controller.setEditHooks({
    resizeTrimFromPointer: mainTrack.resizeTrimFromPointer,
    resizeSegmentFromPointer: overlay.resizeSegmentFromPointer,
    // Reads the playhead when the hook runs, not when it is set, so the cut falls at the current
    // time, in seconds.
    split: () => mainTrack.splitTrimAtTime(stores.playback.getState().currentTime),
    addZoom: () => void adding.addTimelineSegment('Zoom'),
  });
  return {
    ...adding,
    ...mainTrack,
    ...overlay,
    toggleSplitMode() {
      const timeline = stores.timeline.getState();
      timeline.setActiveSegmentId(undefined);
      timeline.setActiveMainSegmentId(undefined);
      controller.view.setState(({ splitMode }) => ({ splitMode: !splitMode }));
    },
  };
}
