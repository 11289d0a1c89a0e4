/*
 * Checks that moving one inset returns all four sides and leaves at least one step of screen
 * between opposite sides.
 */
import { describe, expect, it } from 'vitest';
import { insetsWithSide } from './deviceInsets';

describe('a move of one inset', () => {
  // The limit is 1 less the opposite side less 0.01: a left of 0.6 holds the right at 0.39. In the
  // last row the limit is -0.01, which the floor raises to 0.
  it.each<[string, object | undefined, 'top' | 'bottom' | 'left' | 'right', number, object]>([
    [
      'fills in the defaults for the other sides',
      undefined,
      'top',
      0.1,
      { top: 0.1, right: 0.05, bottom: 0.01, left: 0.05 },
    ],
    [
      'keeps the stored sides',
      { insets: { top: 0.2, right: 0.1, bottom: 0.2, left: 0.1 } },
      'left',
      0.3,
      {
        top: 0.2,
        right: 0.1,
        bottom: 0.2,
        left: 0.3,
      },
    ],
    [
      'stops the top short of the bottom',
      undefined,
      'top',
      1,
      { top: 0.98, right: 0.05, bottom: 0.01, left: 0.05 },
    ],
    [
      'stops the right short of the left',
      { insets: { top: 0, right: 0, bottom: 0, left: 0.6 } },
      'right',
      0.4,
      {
        top: 0,
        right: 0.39,
        bottom: 0,
        left: 0.6,
      },
    ],
    [
      'goes no lower than 0 when the opposite side already takes the frame',
      { insets: { top: 1, right: 0, bottom: 0, left: 0 } },
      'bottom',
      0.5,
      {
        top: 1,
        right: 0,
        bottom: 0,
        left: 0,
      },
    ],
  ])('%s', (_case, device, side, value, expected) => {
    // toEqual has no tolerance for fractions, so the limit's rounding to two decimals matters
    // here.
    expect(insetsWithSide(device, side, value)).toEqual(expected);
  });
});
