/*
 * Checks the arithmetic between stored settings and slider positions. The guard decides whether a
 * reported value may be written, the mirror turns a duration into a position where right means
 * faster, and the last group covers what a track shows for odd stored values. The mirror is tested
 * with known pairs, at the ends of the ranges, and then over every step of four ranges.
 */
import { describe, expect, it } from 'vitest';
import { cursorSpeed, ROTATION_MS_RANGE, zoomSpeed } from '../tables/sliderRanges';
import type { SliderRange } from '../tables/sliderRanges';
import { guardedSliderValue, reversedOnSlider, shownSliderValue } from './sliderValues';

/**
 * A range from zero in whole steps, next to the fractional speed ranges: 1000 mirrors to 0 + 3000
 * − 1000 = 2000.
 */
const CLICK_SPEED = { min: 0, max: 3000, step: 20 };

describe('the slider guard', () => {
  it.each<[string, unknown[] | undefined, number | undefined]>([
    ['a number', [0.4], 0.4],
    ['zero', [0], 0],
    ['the first of several', [3, -1], 3],
    ['an empty list', [], undefined],
    ['no list', undefined, undefined],
    ['a negative number', [-0.1], undefined],
    ['a text', ['5'], undefined],
    ['not a number', [Number.NaN], undefined],
  ])('takes %s as %s', (_case, values, expected) => {
    // Zero must pass while an empty list gives undefined, so the guard cannot be a plain
    // truthiness test.
    expect(guardedSliderValue(values)).toBe(expected);
  });
});

describe('reversed sliders', () => {
  it.each<[string, SliderRange, number, number]>([
    ['the default cursor speed 0.3 stands at', cursorSpeed, 0.3, 3.8],
    ['the panel fallback 0.7 stands at', cursorSpeed, 0.7, 3.4],
    ['the missing click speed 1000 stands at', CLICK_SPEED, 1000, 2000],
    ['a 3000 position of the click speed stores', CLICK_SPEED, 3000, 0],
    ['the missing tilt duration 600 stands at', ROTATION_MS_RANGE, 600, 400],
    ['a new zoom speed 0.7 stands at', zoomSpeed, 0.7, 1.4],
    ['a new pan speed 0.6 stands at', zoomSpeed, 0.6, 1.5],
  ])('%s %s → %s', (_case, range, value, expected) => {
    // The comparison is exact, so any float residue would fail it. The tilt case runs 100 + 900 −
    // 600 = 400, and the cursor case 0.1 + 4 − 0.3 = 3.8.
    expect(reversedOnSlider(range, value)).toBe(expected);
  });

  it('store the ends of the range, without float residue, fully right being the fastest', () => {
    expect(reversedOnSlider(cursorSpeed, cursorSpeed.max)).toBe(0.1);
    expect(reversedOnSlider(cursorSpeed, cursorSpeed.min)).toBe(4);
    expect(reversedOnSlider(zoomSpeed, zoomSpeed.max)).toBe(0.1);
    expect(reversedOnSlider(zoomSpeed, zoomSpeed.min)).toBe(2);
    expect(reversedOnSlider(ROTATION_MS_RANGE, 100)).toBe(900);
    expect(reversedOnSlider(ROTATION_MS_RANGE, 900)).toBe(100);
  });

  // Mirroring twice must return the starting position; otherwise a slider would jump after its own
  // write was read back.
  it('keep every position of the track inside the range, and map it back to itself', () => {
    for (const range of [cursorSpeed, zoomSpeed, ROTATION_MS_RANGE, CLICK_SPEED]) {
      // The division is rounded because fractional steps may not divide evenly in floating point.
      // CLICK_SPEED gives 3000 / 20 = 150 steps, hence 151 positions with both ends.
      const steps = Math.round((range.max - range.min) / range.step);
      for (let i = 0; i <= steps; i++) {
        // Adding up fractional steps leaves residue, so the position is cut to four decimals
        // before it is mirrored.
        const position = Number((range.min + i * range.step).toFixed(4));
        const stored = reversedOnSlider(range, position);
        expect(stored).toBeGreaterThanOrEqual(range.min);
        expect(stored).toBeLessThanOrEqual(range.max);
        expect(reversedOnSlider(range, stored)).toBeCloseTo(position, 10);
      }
    }
  });
});

describe('what a slider shows', () => {
  it.each<[string, unknown, number]>([
    ['a stored value', 120, 120],
    ['a value past the end at the end', 5000, 1000],
    ['a value below the start at the start', -4, 0],
    ['a missing value as the fallback', undefined, 66],
    ['a text as the fallback', '300', 66],
    ['an infinite value as the fallback', Number.POSITIVE_INFINITY, 66],
  ])('%s', (_case, stored, expected) => {
    // The fallback 66 replaces values that are not finite numbers, while finite ones outside the
    // track are clamped: 5000 becomes 1000 and −4 becomes 0.
    expect(shownSliderValue(stored, 66, { min: 0, max: 1000 })).toBe(expected);
  });
});
