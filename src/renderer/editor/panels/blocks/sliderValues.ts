import type { SliderRange } from '../tables/sliderRanges';

/**
 * The value a slider report may write: its first element, when that is a number of zero or more.
 * Anything else (an empty list, no number, a negative one) writes nothing.
 */
export function guardedSliderValue(values: readonly unknown[] | null | undefined): number | undefined {
  const first = values?.[0];
  return typeof first === 'number' && !Number.isNaN(first) && first >= 0 ? first : undefined;
}

function decimalsOf(step: number): number {
  const [, fraction = ''] = String(step).split('.');
  return fraction.length;
}

/** The nearest value of the range's steps, counted from its minimum, without float residue. */
export function roundToStep({ min, step }: SliderRange, value: number): number {
  const stepped = min + Math.round((value - min) / step) * step;
  return Number(stepped.toFixed(decimalsOf(step)));
}

/**
 * The mirror of a value in a range: min + max − value, on the range's steps. It maps a stored
 * duration to the position of a slider on which faster lies to the right, and that position back.
 */
export function reversedOnSlider(range: SliderRange, value: number): number {
  return roundToStep(range, range.min + range.max - value);
}

/** What a slider shows for a stored value: the value kept inside the track, or the fallback when not a number. */
export function shownSliderValue(
  stored: unknown,
  fallback: number,
  { min, max }: Pick<SliderRange, 'min' | 'max'>,
): number {
  const value = typeof stored === 'number' && Number.isFinite(stored) ? stored : fallback;
  return Math.min(max, Math.max(min, value));
}
