import type { ComponentProps } from 'react';
import { cn, Slider as SharedSlider } from '../../shared';

/**
 * The editor's slider: without a value or a default it shows two thumbs, one at each end, and its
 * horizontal track is a thin line.
 */
export function Slider({
  className,
  value,
  defaultValue,
  min = 0,
  max = 100,
  ...props
}: ComponentProps<typeof SharedSlider>) {
  const startValue = value === undefined && defaultValue === undefined ? [min, max] : defaultValue;
  return (
    <SharedSlider
      value={value}
      defaultValue={startValue}
      min={min}
      max={max}
      className={cn(
        'data-[orientation=horizontal]:**:data-[slot=slider-track]:h-0.5 data-[orientation=vertical]:**:data-[slot=slider-track]:w-1.5',
        className,
      )}
      {...props}
    />
  );
}
