/*
 * Prints a segment's start and end times to one decimal with an "s" and no unit conversion, so
 * 12.34 reads "12.3s".
 */
import { ArrowLeftRightIcon } from 'lucide-react';
import type { Segment } from '../../../../common/editor';

/** The selected segment's start and end, above its own settings. */
export function SharedSegmentSettings({ segment }: { segment: Segment }) {
  return (
    <p
      data-slot="segment-times"
      className="flex items-center gap-2 text-sm text-muted-foreground tabular-nums"
    >
      <span>{segment.startTime.toFixed(1)}s</span>
      <ArrowLeftRightIcon className="size-3" />
      <span>{segment.endTime.toFixed(1)}s</span>
    </p>
  );
}
