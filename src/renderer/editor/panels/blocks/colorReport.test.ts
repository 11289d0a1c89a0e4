/*
 * Checks ColorReport under a fake clock, so the settling time passes only when a test advances it.
 * Each test picks colours with a callback that appends to an array, then compares that array
 * before and after the wait. Between them they cover the three ways a waiting colour leaves: the
 * timer runs out, settle is called, or a pick arrives with another callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorReport } from './colorReport';

describe("the colour picker's report", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns a one-second drag into one colour, 200 ms after the last move', () => {
    const delivered: string[] = [];
    // One function serves the whole drag because pick compares callbacks by identity; a new
    // closure per move would deliver the previous colour at every step.
    const deliver = (color: string) => delivered.push(color);
    const report = new ColorReport();
    for (let ms = 0; ms <= 1000; ms += 16) {
      report.pick(`#0000${(ms % 256).toString(16).padStart(2, '0')}`, deliver);
      vi.advanceTimersByTime(16);
    }
    // 992 % 256 is 224, so the expected colour is #0000e0. The loop ends at 1008 ms, and 183 ms
    // more makes 199 since the last pick, one short of the wait.
    const last = `#0000${(992 % 256).toString(16).padStart(2, '0')}`;
    // the last move was at 992 ms and 16 ms have passed since
    vi.advanceTimersByTime(183);
    expect(delivered).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(delivered).toEqual([last]);
    vi.advanceTimersByTime(5000);
    expect(delivered).toEqual([last]);
  });

  it('delivers a waiting colour at once when the picker goes away, and nothing after', () => {
    const delivered: string[] = [];
    const report = new ColorReport();
    report.pick('#123456', (color) => delivered.push(color));
    vi.advanceTimersByTime(50);
    report.settle();
    expect(delivered).toEqual(['#123456']);
    vi.advanceTimersByTime(1000);
    report.settle();
    expect(delivered).toEqual(['#123456']);
  });

  it('gives a waiting colour to the callback it was picked for when the callback changes', () => {
    const first: string[] = [];
    const second: string[] = [];
    const report = new ColorReport();
    report.pick('#aa0000', (color) => first.push(color));
    vi.advanceTimersByTime(100);
    // This closure is a different function from the first, so pick settles #aa0000 at once, 100 ms
    // before its own wait would have ended.
    report.pick('#00bb00', (color) => second.push(color));
    expect(first).toEqual(['#aa0000']);
    vi.advanceTimersByTime(200);
    expect(second).toEqual(['#00bb00']);
  });
});
