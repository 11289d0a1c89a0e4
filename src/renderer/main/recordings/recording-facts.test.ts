/*
 * Pins the texts that the library prints for a recording: duration, size, date and title. The
 * tests run in a fixed time zone because the date is formatted in local time, while durations must
 * not depend on the zone at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dateLine, formatClock, formatDuration, shownTitle, sizeLine } from './recording-facts';

describe('the facts of a listed recording', () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    // India is 5:30 ahead of UTC all year, so the expected date does not shift with daylight
    // saving.
    process.env.TZ = 'Asia/Kolkata';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('shows the duration as a clock that reads the same in every time zone', () => {
    expect(formatClock(0)).toBe('00:00:00');
    // Part seconds are dropped, not rounded: 4,999 ms is 4 s.
    expect(formatClock(4_999)).toBe('00:00:04');
    expect(formatClock(65_000)).toBe('00:01:05');
    expect(formatClock(3_723_000)).toBe('01:02:03');
    // Hours run past 24 instead of wrapping into days.
    expect(formatClock(30 * 3_600_000)).toBe('30:00:00');
    // A zone with a half-hour offset would show up in the minutes if the clock were built from a
    // local date.
    process.env.TZ = 'America/St_Johns';
    expect(formatClock(3_723_000)).toBe('01:02:03');
  });

  it('shows the list duration short, with hours only when there are some', () => {
    expect(formatDuration(9_400)).toBe('0:09');
    // 754 s is 12 × 60 + 34.
    expect(formatDuration(754_000)).toBe('12:34');
    expect(formatDuration(3_723_000)).toBe('1:02:03');
  });

  it('treats a missing or broken duration as none', () => {
    expect(formatClock(undefined)).toBe('00:00:00');
    expect(formatClock(Number.NaN)).toBe('00:00:00');
    expect(formatDuration(-1)).toBe('0:00');
  });

  it('takes the size from the video facts, else from the display bounds', () => {
    const display = { label: 'Built-in Display', bounds: { x: 0, y: 0, width: 1512, height: 982 } };
    expect(sizeLine({ display, videoInfo: { width: 3024, height: 1964 } as never })).toBe(
      'Built-in Display (3024x1964)',
    );
    expect(sizeLine({ display })).toBe('Built-in Display (1512x982)');
    // Without a label, no blank is left before the parenthesis.
    expect(sizeLine({ display: { bounds: { width: 800, height: 600 } } })).toBe('(800x600)');
    expect(sizeLine({})).toBe('');
  });

  it('shows the date in local time, and none without one', () => {
    // 18:45 UTC plus 5:30 is 00:15 on the next day, so the date changes too.
    expect(dateLine('2024-03-05T18:45:00.000Z')).toBe('Mar 6, 2024 at 12:15 AM');
    expect(dateLine(undefined)).toBeNull();
    expect(dateLine('not a date')).toBeNull();
  });

  it('falls back to a title when the stored one is empty', () => {
    expect(shownTitle({ title: 'Demo' })).toBe('Demo');
    expect(shownTitle({ title: '' })).toBe('Untitled recording');
    expect(shownTitle({ title: ' \t ' })).toBe('Untitled recording');
    expect(shownTitle({ title: '  Demo ' })).toBe('Demo');
    expect(shownTitle({})).toBe('Untitled recording');
  });
});
