import type { ComponentProps } from 'react';
import { cn } from '../../../shared';
import { Slider } from '../../ui';
import { guardedSliderValue } from './sliderValues';

type SliderProps = ComponentProps<typeof Slider>;

export interface ConfigSliderProps extends Omit<SliderProps, 'onValueChange' | 'value'> {
  heading: string;
  description?: string;
  displayValue?: string;
  value: number[];
  /** Called only with reports that pass the slider guard. */
  onValueChange?(value: number[]): void;
}

/**
 * A slider row: the heading, an optional muted description, then the slider with its value text.
 * The shown value is kept inside the track; a report reaches `onValueChange` only when its first
 * value is a number of zero or more. A drag that lets go where it began commits too (the slider
 * itself commits only a changed value), so the drag's undo gesture always ends.
 */
export function ConfigSlider({
  heading,
  description,
  displayValue,
  className,
  value,
  min = 0,
  max = 100,
  onValueChange,
  onValueCommit,
  onLostPointerCapture,
  ...props
}: ConfigSliderProps) {
  const shown = value.map((v) => Math.min(max, Math.max(min, Number.isFinite(v) ? v : min)));
  return (
    <div
      role="group"
      aria-label={heading}
      data-slot="config-slider"
      className={cn('flex flex-col gap-2', className)}
    >
      <div className="flex flex-col gap-0.5">
        <span className="text-sm font-medium">{heading}</span>
        {description && <span className="text-xs text-muted-foreground">{description}</span>}
      </div>
      <div className="flex items-center gap-3">
        <Slider
          {...props}
          min={min}
          max={max}
          value={shown}
          onValueChange={(next) => {
            if (guardedSliderValue(next) !== undefined) onValueChange?.(next);
          }}
          onValueCommit={onValueCommit}
          onLostPointerCapture={(event) => {
            onLostPointerCapture?.(event);
            onValueCommit?.(shown);
          }}
        />
        {displayValue !== undefined && (
          <span
            data-slot="slider-value"
            className="min-w-12 text-right text-xs text-muted-foreground tabular-nums"
          >
            {displayValue}
          </span>
        )}
      </div>
    </div>
  );
}
