import type { MouseEvent } from 'react';
import { usePlaybackStore } from '../stores';
import { timeToPixels, type TimelineScale } from './timelineLayout';

/** How far the playhead's grip reaches above the rows, in px. */
const GRIP_RISE = 7;

interface TimelinePlayheadProps {
  scale: TimelineScale;
  /** The top of row 0 in the track area. */
  top: number;
  rows: number;
  rowHeight: number;
  onPress(event: MouseEvent): void;
}

/** The playhead: a line across every row at the current time, with a grip that drags it. */
export function TimelinePlayhead({ scale, top, rows, rowHeight, onPress }: TimelinePlayheadProps) {
  const currentTime = usePlaybackStore((state) => state.currentTime);
  return (
    <div
      data-slot="timeline-playhead"
      className="absolute z-30 flex w-3 -translate-x-1/2 cursor-ew-resize flex-col items-center"
      style={{
        left: timeToPixels(scale, currentTime),
        top: top - GRIP_RISE,
        height: rows * rowHeight + GRIP_RISE,
      }}
      onMouseDown={onPress}
      onClick={(event) => event.stopPropagation()}
    >
      <div className="h-2.5 w-3 shrink-0 rounded-sm bg-red-500 shadow" />
      <div className="w-0.5 flex-1 bg-red-500" />
    </div>
  );
}
