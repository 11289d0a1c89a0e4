/*
 * Pins which rate wins and that its original text is kept.
 */
import { describe, expect, it } from 'vitest';
import { chooseFrameRate } from './frame-rate';

describe('chooseFrameRate', () => {
  // 240 is over the limit and 1/10 only equals the minimum, so the average decides; 60/0 and -5/1
  // read as 0, leaving the fallback.
  it.each([
    ['30/1', '30/1', '30/1', 30],
    ['30000/1001', '30000/1001', '30000/1001', 30000 / 1001],
    ['240/1', '30/1', '30/1', 30],
    ['120/1', '60/1', '120/1', 120],
    ['1/10', '24/1', '24/1', 24],
    ['25', undefined, '25', 25],
    ['0/0', '0/0', '30/1', 30],
    ['N/A', '', '30/1', 30],
    [undefined, undefined, '30/1', 30],
    ['abc/1', '50/1', '50/1', 50],
    ['60/0', '-5/1', '30/1', 30],
  ])('real %s and average %s give %s', (real, avg, rational, fps) => {
    expect(chooseFrameRate(real, avg)).toEqual({ rational, fps });
  });
});
