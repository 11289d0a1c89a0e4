import type { Segment, SegmentData } from '../../../../common/editor';
import type { TimelineState } from '../../stores';

type Timeline = Pick<
  TimelineState,
  | 'beginGesture'
  | 'endGesture'
  | 'continueGesture'
  | 'updateSegment'
  | 'updateSegmentData'
  | 'noteSegmentData'
  | 'deleteSegment'
>;

/**
 * The writes of one segment's panel. Each plain write is one undo step; a slider's moves open a
 * gesture that its commit closes, and typing keeps one going while the keys come, so a drag or a
 * burst of typing is one undo step too.
 */
export interface SegmentEdits {
  set(patch: Partial<Segment>): void;
  setData(patch: Partial<SegmentData>): void;
  slide(patch: Partial<Segment>): void;
  slideData(patch: Partial<SegmentData>): void;
  /** The end of a slider's drag, or of a block's change. */
  commit(): void;
  typeData(patch: Partial<SegmentData>): void;
  /** A value read off the segment's media, kept in its data: no undo step. */
  noteData(patch: Partial<SegmentData>): void;
  remove(): void;
}

export function segmentEdits(timeline: () => Timeline, id: string): SegmentEdits {
  return {
    set: (patch) => timeline().updateSegment(id, patch),
    setData: (patch) => timeline().updateSegmentData(id, patch),
    slide(patch) {
      timeline().beginGesture();
      timeline().updateSegment(id, patch);
    },
    slideData(patch) {
      timeline().beginGesture();
      timeline().updateSegmentData(id, patch);
    },
    commit: () => timeline().endGesture(),
    typeData(patch) {
      timeline().continueGesture();
      timeline().updateSegmentData(id, patch);
    },
    noteData: (patch) => timeline().noteSegmentData(id, patch),
    remove: () => timeline().deleteSegment(id),
  };
}
