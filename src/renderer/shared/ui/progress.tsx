/*
 * Draws a progress bar by sliding a full-width indicator inside a track that clips it, so the fill
 * changes by moving the bar and not by resizing it. The same `value` goes to the Radix root and to
 * the offset.
 */
import { Progress as ProgressPrimitive } from 'radix-ui';
import type { ComponentProps } from 'react';
import { cn } from '../cn';

/** How far towards the start the indicator is shifted, so that `value` percent of the track shows filled. */
export function progressIndicatorOffset(value: number | null | undefined): string {
  // null and undefined count as 0, which shifts the bar fully out of view; 30 gives
  // translateX(-70%).
  return `translateX(-${100 - (value ?? 0)}%)`;
}

export function Progress({
  className,
  progressClassName,
  value,
  ...props
}: ComponentProps<typeof ProgressPrimitive.Root> & { progressClassName?: string }) {
  return (
    <ProgressPrimitive.Root
      data-slot="progress"
      value={value}
      className={cn('relative h-2 w-full overflow-hidden rounded-full bg-primary/20', className)}
      {...props}
    >
      <ProgressPrimitive.Indicator
        data-slot="progress-indicator"
        className={cn('h-full w-full flex-1 bg-primary transition-all', progressClassName)}
        style={{ transform: progressIndicatorOffset(value) }}
      />
    </ProgressPrimitive.Root>
  );
}
