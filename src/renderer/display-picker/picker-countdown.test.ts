/*
 * Drives the countdown on fake timers and checks its snapshots, its notifications and the calls to
 * its three dependencies. A start goes through counting, an optional in-flight phase and back to
 * idle, and the cases press start, cancel, change the display or dispose at chosen points of that
 * path. Advancing the clock asynchronously also lets promise callbacks run, which the steps after
 * the request depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaptureSource } from '../../bridge/payloads';
import { PickerCountdown } from './picker-countdown';

const display: CaptureSource = { id: '2', name: 'Studio', type: 'screen', data: { id: 2 } };
const options = { recordingSource: { type: 'display', title: 'Studio' } };

/**
 * Builds a countdown that already has its display, and records one face per notification. Pass
 * `answer` to hold the request open or make it fail; by default it resolves at once.
 */
function setUp(answer: () => Promise<void> = () => Promise.resolve()) {
  const selectDisplay = vi.fn(answer);
  const closeOverlays = vi.fn();
  const logError = vi.fn();
  const countdown = new PickerCountdown({ selectDisplay, closeOverlays, logError });
  countdown.setDisplay(display);
  const faces: Array<string | null> = [];
  countdown.subscribe(() => {
    const { remaining, starting } = countdown.getSnapshot();
    faces.push(starting ? 'starting' : remaining === null ? null : String(remaining));
  });
  return { countdown, selectDisplay, closeOverlays, logError, faces };
}

// The fake clock must be in place before start calls setInterval, otherwise the countdown would
// tick in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the picker countdown', () => {
  it('shows 3, then 2 at 1000 ms and 1 at 2000 ms, and sends one request at 3000 ms', async () => {
    const { countdown, selectDisplay } = setUp();
    countdown.start(options);
    expect(countdown.getSnapshot().remaining).toBe(3);
    // One millisecond short of the first tick, so the number must not have changed yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(countdown.getSnapshot().remaining).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(countdown.getSnapshot().remaining).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown.getSnapshot().remaining).toBe(1);
    expect(selectDisplay).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(selectDisplay).toHaveBeenCalledTimes(1);
    expect(selectDisplay).toHaveBeenCalledWith(display, options);
    // Ten more seconds with no second call show that the interval was cleared at zero and does not
    // repeat.
    await vi.advanceTimersByTimeAsync(10000);
    expect(selectDisplay).toHaveBeenCalledTimes(1);
    expect(countdown.getSnapshot()).toEqual({ remaining: null, starting: false });
  });

  it('is starting while the request is in flight, and idle when it settles, failed or not', async () => {
    let fail: (error: Error) => void = () => {};
    // Hands the promise's reject to the test, which keeps the request pending until `fail` is
    // called.
    const { countdown, logError, faces } = setUp(() => new Promise((_done, reject) => (fail = reject)));
    countdown.start(options);
    await vi.advanceTimersByTimeAsync(3000);
    expect(countdown.getSnapshot()).toEqual({ remaining: null, starting: true });
    // While the request is in flight both a press and a cancel return early, so the state stays as
    // it is and neither adds a face to the list below.
    countdown.start(options);
    countdown.cancel();
    expect(countdown.getSnapshot().starting).toBe(true);
    fail(new Error('connection lost'));
    // Advancing by zero moves no timer but lets the rejection reach the catch and finally blocks.
    await vi.advanceTimersByTimeAsync(0);
    expect(countdown.getSnapshot()).toEqual({ remaining: null, starting: false });
    expect(logError).toHaveBeenCalledWith('The start request failed:', expect.any(Error));
    // The first null comes from the last tick, which clears the number before the request marks
    // the state as starting; the second comes when the request settles.
    expect(faces).toEqual(['3', '2', '1', null, 'starting', null]);
  });

  it('ignores a press while counting: the first press decides the options', async () => {
    const { countdown, selectDisplay } = setUp();
    countdown.start(options);
    await vi.advanceTimersByTimeAsync(1500);
    // The number is 2 here. Had this press restarted the count, the request would go out at 4500
    // ms; it goes out at 3000 ms with the first options.
    countdown.start({ x: 1 });
    await vi.advanceTimersByTimeAsync(1500);
    expect(selectDisplay.mock.calls).toEqual([[display, options]]);
  });

  it('cancel during the countdown stops it and sends nothing; a second cancel ends the picker', async () => {
    const { countdown, selectDisplay, closeOverlays } = setUp();
    countdown.start(options);
    await vi.advanceTimersByTimeAsync(2500);
    countdown.cancel();
    expect(countdown.getSnapshot()).toEqual({ remaining: null, starting: false });
    // Well past the 3000 ms mark, so a timer still running after the cancel would have sent the
    // request by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(selectDisplay).not.toHaveBeenCalled();
    expect(closeOverlays).not.toHaveBeenCalled();
    countdown.cancel();
    expect(closeOverlays).toHaveBeenCalledTimes(1);
  });

  it('sends nothing and logs an error when no display has come by the end', async () => {
    const { countdown, selectDisplay, logError } = setUp();
    // The display is looked up when the count ends, not at the press, so counting starts even
    // without one.
    countdown.setDisplay(null);
    countdown.start(options);
    await vi.advanceTimersByTimeAsync(3000);
    expect(selectDisplay).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledTimes(1);
    expect(countdown.getSnapshot()).toEqual({ remaining: null, starting: false });
  });

  it('sends for the display that came during the countdown', async () => {
    const { countdown, selectDisplay } = setUp();
    countdown.setDisplay(null);
    countdown.start(options);
    await vi.advanceTimersByTimeAsync(1000);
    // Arrives at 1000 ms, two ticks before the lookup, and is therefore the one sent.
    countdown.setDisplay(display);
    await vi.advanceTimersByTimeAsync(2000);
    expect(selectDisplay).toHaveBeenCalledWith(display, options);
  });

  it('sends nothing once disposed', async () => {
    const { countdown, selectDisplay } = setUp();
    countdown.start(options);
    countdown.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(selectDisplay).not.toHaveBeenCalled();
  });
});
