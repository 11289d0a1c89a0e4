import { memo } from 'react';
import { cn } from '../../shared';
import { formatRulerTime, rulerTimes, timeToPixels, type TimelineScale } from './timelineLayout';

/** Height of the time ruler in px. */
export const RULER_HEIGHT = 24;

/** The time ruler: a label at every step, centred over its time (the first one starts at 0). */
export const TimelineRuler = memo(function TimelineRuler({ scale }: { scale: TimelineScale }) {
  return (
    <div
      data-slot="timeline-ruler"
      className="sticky top-0 z-20 border-b border-border bg-background text-[10px] text-muted-foreground tabular-nums"
      style={{ height: RULER_HEIGHT }}
    >
      {rulerTimes(scale).map((t, i) => (
        <span
          key={t}
          data-slot="timeline-ruler-label"
          className={cn('absolute top-1 cursor-pointer px-0.5 leading-4', i > 0 && '-translate-x-1/2')}
          style={{ left: timeToPixels(scale, t) }}
        >
          {formatRulerTime(t)}
        </span>
      ))}
    </div>
  );
});

/** The 2 px marks of the ruler's times across the main track. */
export const RulerTicks = memo(function RulerTicks({
  scale,
  rowHeight,
}: {
  scale: TimelineScale;
  rowHeight: number;
}) {
  return rulerTimes(scale).map((t) => (
    <div
      key={t}
      aria-hidden
      className="pointer-events-none absolute top-0 w-0.5 bg-foreground/15"
      style={{ left: timeToPixels(scale, t), height: rowHeight }}
    />
  ));
});
