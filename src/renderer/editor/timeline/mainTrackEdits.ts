import { resizeTrimEdge, splitTrims } from '../stores';
import type { PointerAt } from './timelineController';
import { beginEdgeResize, type GesturePress, type TimelineEditDeps } from './timelineEdits';
import type { ResizeSide } from './timelineView';

export interface MainTrackEdits {
  /** Splits the section that holds a time (seconds); nothing when a piece would have no length. */
  splitTrimAtTime(seconds: number): void;
  /** A press on a section's edge handle: the drag that follows is one undo step. */
  startTrimResize(event: GesturePress, id: string, side: ResizeSide): void;
  resizeTrimFromPointer(event: PointerAt): void;
  /** A click on a section toggles its selection and clears the overlay segment's. */
  toggleSection(id: string): void;
}

export function createMainTrackEdits({ controller, stores, newId }: TimelineEditDeps): MainTrackEdits {
  const videoMs = () => Math.round(controller.duration() * 1000);

  return {
    splitTrimAtTime(seconds) {
      const timeline = stores.timeline.getState();
      const made = splitTrims(timeline.trims, seconds, videoMs(), newId);
      if (made) timeline.addTrims(made);
    },

    startTrimResize(event, id, side) {
      beginEdgeResize({ controller, stores }, event, { resizingTrimId: id, resizeSide: side });
    },

    resizeTrimFromPointer(event) {
      const { resizingTrimId: id, resizeSide: side } = controller.view.getState();
      if (id === undefined || side === undefined || !controller.trackRect()) return;
      const timeline = stores.timeline.getState();
      const pointerMs = Math.min(
        videoMs(),
        Math.max(0, Math.round(controller.timeFromPointer(event) * 1000)),
      );
      const changed = resizeTrimEdge(timeline.trims, id, side, pointerMs);
      if (changed) timeline.addTrims(changed);
    },

    toggleSection(id) {
      const timeline = stores.timeline.getState();
      timeline.setActiveSegmentId(undefined);
      timeline.setActiveMainSegmentId(timeline.activeMainSegmentId === id ? undefined : id);
    },
  };
}
