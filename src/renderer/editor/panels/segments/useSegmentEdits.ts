import { useMemo } from 'react';
import { useTimelineStore } from '../../stores';
import { segmentEdits, type SegmentEdits } from './segmentEdits';

export type { SegmentEdits };

/** The writes of the panel of the segment with this id. */
export function useSegmentEdits(segmentId: string): SegmentEdits {
  return useMemo(() => segmentEdits(() => useTimelineStore.getState(), segmentId), [segmentId]);
}
