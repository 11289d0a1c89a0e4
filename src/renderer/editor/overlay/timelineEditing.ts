import type { TimelineState } from '../stores/timelineStore';

/** What on-canvas editing reads and calls of the timeline store. */
export type TimelineEditing = Pick<
  TimelineState,
  | 'segments'
  | 'updateSegmentData'
  | 'setActiveSegmentId'
  | 'setActiveMainSegmentId'
  | 'beginGesture'
  | 'endGesture'
>;

/** Makes the segment the selection, with the main-track selection cleared. */
export function selectSegment(
  timeline: Pick<TimelineEditing, 'setActiveSegmentId' | 'setActiveMainSegmentId'>,
  id: string,
): void {
  timeline.setActiveMainSegmentId(undefined);
  timeline.setActiveSegmentId(id);
}
