import { useEffect, useMemo, useState, type ComponentProps } from 'react';
import { Slider } from './slider';
import { trailingDebounce } from './trailing-debounce';

type SliderDebounceProps = Omit<ComponentProps<typeof Slider>, 'onValueChange'> & {
  onValueChange?(value: number[]): void;
  /** How long the slider must be still before it reports, in ms. */
  debounceTime?: number;
};

function sameValues(a: readonly number[] | undefined, b: readonly number[] | undefined): boolean {
  return a === b || (!!a && !!b && a.length === b.length && a.every((n, i) => n === b[i]));
}

/** A slider that moves at once but reports its value only once it has been still for a while. */
export function SliderDebounce({
  value,
  defaultValue,
  onValueChange,
  min = 0,
  max = 100,
  step = 1,
  debounceTime = 200,
  ...props
}: SliderDebounceProps) {
  const [shown, setShown] = useState<number[]>(() => value ?? defaultValue ?? [min]);
  const [lastValue, setLastValue] = useState(value);
  if (!sameValues(value, lastValue)) {
    setLastValue(value);
    if (value !== undefined) setShown(value);
  }

  const report = useMemo(
    () => trailingDebounce<number[]>((next) => onValueChange?.(next), debounceTime),
    [onValueChange, debounceTime],
  );
  useEffect(() => () => report.cancel(), [report]);

  return (
    <Slider
      {...props}
      value={shown}
      min={min}
      max={max}
      step={step}
      onValueChange={(next) => {
        setShown(next);
        report.schedule(next);
      }}
    />
  );
}
