import type { BoxSegmentData, Segment } from '../../../common/editor';
import {
  canDuplicate,
  dropPlacement,
  dropRow,
  droppedSpan,
  duplicateOf,
  type DropPlace,
  knownAudioLength,
  resizedSpan,
} from './segmentEdits';
import type { PointerAt } from './timelineController';
import { beginEdgeResize, type GesturePress, type TimelineEditDeps } from './timelineEdits';
import { segmentRow } from './timelineLayout';
import type { ResizeSide } from './timelineView';

/** Where a dragged segment was let go: its left edge in the track area, and how far it moved down. */
export interface SegmentDrop {
  id: string;
  x: number;
  dy: number;
}

export interface OverlayEdits {
  startSegmentResize(event: GesturePress, id: string, side: ResizeSide): void;
  resizeSegmentFromPointer(event: PointerAt): void;
  /**
   * Where a dragged segment would land, and whether it may (`free`: it overlaps nothing there); none
   * when the segment or the track area is gone. Nothing is changed.
   */
  dropTarget(drop: SegmentDrop): (DropPlace & { free: boolean }) | undefined;
  /** Moves a dropped segment to its drop place; one that would overlap there returns to its old place. */
  dropSegment(drop: SegmentDrop): void;
  duplicateSegment(segment: Segment): void;
  /** A click on a segment toggles its selection and clears the section's. */
  toggleSegment(id: string): void;
}

/** Half a second before a moved segment's start is where the preview shows it. */
const SEEK_LEAD_SECONDS = 0.5;

export function createOverlayEdits({ controller, stores, media, newId }: TimelineEditDeps): OverlayEdits {
  const find = (id: string | undefined) => stores.timeline.getState().segments.find((s) => s.id === id);

  const dropTarget = ({ id, x, dy }: SegmentDrop) => {
    const segment = find(id);
    if (!controller.trackRect() || !segment) return undefined;
    const { segments, rowHeight } = stores.timeline.getState();
    const span = droppedSpan(segment, x, controller.scale());
    const row = dropRow(segmentRow(segment), rowHeight, dy);
    const place = { startTime: span.start, endTime: span.start + span.duration, row };
    return { ...place, free: dropPlacement(segments, segment, span, row) !== undefined };
  };

  return {
    startSegmentResize(event, id, side) {
      beginEdgeResize({ controller, stores }, event, { resizingSegmentId: id, resizeSide: side });
    },

    resizeSegmentFromPointer(event) {
      const { resizingSegmentId: id, resizeSide: side } = controller.view.getState();
      const segment = find(id);
      if (!segment || side === undefined || !controller.trackRect()) return;
      const audioLength = knownAudioLength(segment, media.getAudio(segment.id)?.duration());
      const { segments, updateSegment } = stores.timeline.getState();
      const t = controller.timeFromPointer(event);
      const span = resizedSpan(segments, segment, side, t, controller.duration(), audioLength);
      if (!span) return;
      updateSegment(segment.id, span);
      controller.seekTo(span.startTime - SEEK_LEAD_SECONDS);
    },

    dropTarget,

    dropSegment(drop) {
      controller.view.setState({ draggingSegmentId: undefined });
      const target = dropTarget(drop);
      if (!target?.free) return;
      const { startTime, endTime, row } = target;
      stores.timeline
        .getState()
        .updateSegment(drop.id, { startTime, endTime, duration: endTime - startTime, row });
      controller.seekTo(startTime - SEEK_LEAD_SECONDS);
    },

    duplicateSegment(segment) {
      if (!canDuplicate(segment.type)) return;
      const timeline = stores.timeline.getState();
      const copy = duplicateOf(segment, timeline.segments, newId());
      timeline.addSegment(copy);
      const src = (copy.data as BoxSegmentData | undefined)?.src;
      if (copy.type === 'Image' && src) void media.addMedia(copy.id, src, 'image');
      timeline.setActiveSegmentId(copy.id);
    },

    toggleSegment(id) {
      const timeline = stores.timeline.getState();
      timeline.setActiveMainSegmentId(undefined);
      timeline.setActiveSegmentId(timeline.activeSegmentId === id ? undefined : id);
    },
  };
}
