/*
 * Pins down the timeline's arithmetic as plain input and output, with no page or store. The first
 * group covers the time scale: ruler steps and labels, conversion between seconds and pixels, zoom
 * limits and following the playhead. The second covers rows: when two spans collide, which row is
 * free, and how damaged segments are read. Many cases sit exactly on a limit, so a changed
 * comparison shows up at once.
 */
import { describe, expect, it } from 'vitest';
import { makeSegment } from '../engine/testing/segments';
import type { Segment } from '../../../common/editor';
import {
  computeTimelineScale,
  findFreeRow,
  fittedZoomSeconds,
  followScrollLeft,
  formatRulerTime,
  hasOverlap,
  pixelsToTime,
  rowCount,
  rulerStep,
  rulerTimes,
  timeAtPointer,
  timeToPixels,
  videoLengthSeconds,
  zoomedIn,
  zoomedOut,
} from './timelineLayout';

/**
 * The extra fields are spread last, so they override whatever makeSegment worked out, even with
 * values that do not fit the rest.
 */
function segment(id: string, row: number, startTime: number, endTime: number, extra: Partial<Segment> = {}) {
  return { ...makeSegment('Text', startTime, endTime, { id, row }), ...extra } as Segment;
}

describe('the time scale', () => {
  // Each limit belongs to the smaller step: 20 s still steps by 1 s, and anything above it by 5 s.
  it.each([
    [0, 1],
    [20, 1],
    [20.01, 5],
    [60, 5],
    [61, 10],
    [300, 10],
    [300.5, 30],
    [600, 30],
    [601, 60],
    [1800, 60],
    [1801, 120],
    [3600, 120],
    [3601, 300],
  ])('steps the ruler of a %d s video by %d s', (length, step) => {
    expect(rulerStep(length)).toBe(step);
  });

  // The visible span is capped at a known length (90 s asked of 60 gives 60), and an unmeasured
  // width falls back to 10 px a second. The track is at least as wide as the view, even at length
  // 0. Ticks round up: 2700 s in steps of 120 s is 22.5, so 23.
  it.each([
    // L, zoomSeconds, width → visibleSeconds, pixelsPerSecond, totalWidth, totalSegments
    [60, 30, 1200, 30, 40, 2400, 12],
    [12, 12, 600, 12, 50, 600, 12],
    [60, 90, 1200, 60, 20, 1200, 12],
    [0, 30, 1200, 30, 40, 1200, 0],
    [0, 30, 0, 30, 10, 0, 0],
    [45 * 60, 30, 900, 30, 30, 81000, 23],
    [62, 30, 0, 30, 10, 620, 7],
  ])('L %d, %d s asked over %d px', (L, zoom, width, visible, pps, total, ticks) => {
    const scale = computeTimelineScale(L, zoom, width);
    expect(scale).toMatchObject({
      visibleSeconds: visible,
      pixelsPerSecond: pps,
      totalWidth: total,
      totalSegments: ticks,
    });
  });

  it('labels the ruler of a 60 s video from 0:00 to 0:55', () => {
    // 60 s in steps of 5 s makes 12 labels; the end itself, 1:00, gets none.
    const times = rulerTimes(computeTimelineScale(60, 30, 1000));
    expect(times.map(formatRulerTime)).toEqual([
      '0:00',
      '0:05',
      '0:10',
      '0:15',
      '0:20',
      '0:25',
      '0:30',
      '0:35',
      '0:40',
      '0:45',
      '0:50',
      '0:55',
    ]);
  });

  // Seconds are cut, not rounded, and minutes run on past 59 without an hours part. Negative and
  // NaN times read as 0:00.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [59.9, '0:59'],
    [150, '2:30'],
    [3600, '60:00'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
  ])('formats %d s as %s', (t, text) => {
    expect(formatRulerTime(t)).toBe(text);
  });

  it('converts between seconds and pixels, clamping to the video', () => {
    const scale = computeTimelineScale(60, 30, 1200);
    expect(timeToPixels(scale, 15)).toBe(600);
    expect(pixelsToTime(scale, 600)).toBe(15);
    expect(pixelsToTime(scale, -50)).toBe(0);
    expect(pixelsToTime(scale, 99999)).toBe(60);
    // The third argument is the track's left edge on screen: 700 - 100 = 600 px of 2400, a quarter
    // of 60 s.
    expect(timeAtPointer(scale, 700, 100, 2400)).toBe(15);
    expect(timeAtPointer(scale, 50, 100, 2400)).toBe(0);
    expect(timeAtPointer(scale, 5000, 100, 2400)).toBe(60);
  });

  it('converts every place to 0 s before the length is known, at 10 px a second before the width is', () => {
    // With length 0 the upper clamp is 0 too, so no pixel can give a later time.
    const scale = computeTimelineScale(0, 30, 0);
    expect(pixelsToTime(scale, 300)).toBe(0);
    expect(timeToPixels(computeTimelineScale(60, 30, 0), 3)).toBe(30);
    expect(videoLengthSeconds(undefined)).toBe(0);
    // The length comes in milliseconds and must be a number; numeric text counts as unknown.
    expect(videoLengthSeconds('60000')).toBe(0);
    expect(videoLengthSeconds(65500)).toBe(65.5);
  });

  it('zooms in to at least 5 s and out to at most the video, never to nothing', () => {
    expect(zoomedIn(30)).toBe(20);
    expect(zoomedIn(6)).toBe(5);
    expect(zoomedOut(20, 60)).toBe(30);
    expect(zoomedOut(50, 60)).toBe(60);
    expect(zoomedOut(12, 12)).toBe(12);
    // A length of 0 means unknown, so it must not cap the span to nothing.
    expect(zoomedOut(30, 0)).toBe(30);
  });

  it('fits a short video once its length is known, only from the opening span', () => {
    expect(fittedZoomSeconds(30, 12)).toBe(12);
    expect(fittedZoomSeconds(30, 45 * 60)).toBe(30);
    expect(fittedZoomSeconds(30, 0)).toBe(30);
    // 20 s is no longer the opening span, so the user's zoom is kept although the video is
    // shorter.
    expect(fittedZoomSeconds(20, 12)).toBe(20);
  });

  it('follows the playhead only past the middle of the view, never backwards', () => {
    expect(followScrollLeft(400, 0, 1000)).toBeUndefined();
    // Exactly on the middle does not scroll; one pixel further scrolls by that one pixel.
    expect(followScrollLeft(500, 0, 1000)).toBeUndefined();
    expect(followScrollLeft(501, 0, 1000)).toBe(1);
    // The new offset puts the playhead in the middle: 1800 - 500 = 1300.
    expect(followScrollLeft(1800, 600, 1000)).toBe(1300);
    expect(followScrollLeft(100, 600, 1000)).toBeUndefined();
  });
});

describe('the row rule', () => {
  const rows = [segment('a', 1, 10, 15), segment('b', 2, 0, 12), segment('c', 1, 20, 30)];

  // Spans that only touch do not overlap, so segments can stand end to end. The excluded id lets a
  // segment be moved or resized without colliding with itself.
  it.each([
    ['touching the end', 15, 5, 1, undefined, false],
    ['touching the start', 5, 5, 1, undefined, false],
    ['starting inside', 12, 5, 1, undefined, true],
    ['ending inside', 8, 4, 1, undefined, true],
    ['inside', 11, 2, 1, undefined, true],
    ['covering', 9, 7, 1, undefined, true],
    ['the same span', 10, 5, 1, undefined, true],
    ['the excluded one', 11, 2, 1, 'a', false],
    ['another row', 11, 2, 3, undefined, false],
  ])('%s', (_name, start, duration, row, exclude, expected) => {
    expect(hasOverlap(rows, start, duration, row, exclude)).toBe(expected);
  });

  it('finds the first free row: rows 1 and 2 taken, 3 free', () => {
    expect(findFreeRow(rows, 10, 5)).toBe(3);
    // 15 to 20 s fits exactly between a's end and c's start in row 1.
    expect(findFreeRow(rows, 15, 5)).toBe(1);
    // Row 1 is taken by a until 15 s, but b leaves row 2 at 12 s, just as this span starts.
    expect(findFreeRow(rows, 12, 3)).toBe(2);
    expect(findFreeRow(rows, 11, 3)).toBe(3);
    expect(findFreeRow([], 0, 5)).toBe(1);
  });

  it('reads hand-edited segments without times, with text for numbers or with a bad row', () => {
    // The casts let in values that the Segment type forbids but a project file edited by hand can
    // hold.
    const broken = [
      { ...segment('x', 1, 0, 0), startTime: undefined, duration: undefined, endTime: undefined },
      { ...segment('y', 1, 0, 0), startTime: '4' as unknown as number, duration: Number.NaN, endTime: 9 },
      { ...segment('z', 0, 20, 25), row: 'two' as unknown as number },
    ] as unknown as Segment[];
    expect(hasOverlap(broken, 1, 2, 1)).toBe(true);
    // The row 'two' is read as row 1, where z's 20 to 25 s meets this span.
    expect(hasOverlap(broken, 21, 1, 1)).toBe(true);
    expect(hasOverlap(broken, 30, 1, 1)).toBe(false);
    expect(findFreeRow(broken, 20, 2)).toBe(2);
    expect(rowCount(broken)).toBe(2);
    expect(rowCount([])).toBe(1);
    // One more than the highest row in use, so an empty row is left below b's row 2.
    expect(rowCount(rows)).toBe(3);
  });
});
