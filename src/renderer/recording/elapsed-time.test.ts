/*
 * Checks the text form of a recording's seconds and how they are derived from two epoch times.
 */
import { describe, expect, it } from 'vitest';
import { elapsedSeconds, formatElapsed } from './elapsed-time';

// Minutes wrap at the hour: 3725 s is 62 min 5 s, shown as 02:05.
describe('the elapsed time', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3725, '02:05'],
  ])('%i s shows as %s', (seconds, shown) => {
    expect(formatElapsed(seconds)).toBe(shown);
  });

  it('counts whole seconds, cut, and never below 0', () => {
    expect(elapsedSeconds(10_000, 12_999)).toBe(2);
    expect(elapsedSeconds(10_000, 13_000)).toBe(3);
    expect(elapsedSeconds(10_000, 9_000)).toBe(0);
  });
});
