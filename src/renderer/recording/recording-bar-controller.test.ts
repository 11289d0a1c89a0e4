/*
 * Drives RecordingBarController against a mocked bridge, without React, under fake timers and a
 * set clock. A test changes what the mocks answer, fires a state event or presses a button, then
 * advances the timers and reads the snapshot. The first group covers counting and overlapping
 * fetches, the second the stop and discard requests and when the window closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActiveRecording } from '../../bridge/payloads';
import { deferred } from '../../../tests/kit/deferred';
import { RecordingBarController, type RecordingBarApi } from './recording-bar-controller';

const START = 1_700_000_000_000;
/**
 * The controller counts from startTimeEpochMs alone; the zero elapsedTimeMs plays no part in the
 * expected seconds.
 */
const recording = (startTimeEpochMs = START): ActiveRecording => ({
  startTimeMs: 0,
  startTimeEpochMs,
  elapsedTimeMs: 0,
  metaData: {} as ActiveRecording['metaData'],
});

/**
 * By default the core keeps answering with a running recording, even after a stop, so a test that
 * expects a stop to close the window must first switch the answer to null.
 */
function setUp(active: ActiveRecording | null = recording()) {
  let stateListener: (() => void) | null = null;
  const api = {
    recording: {
      getActiveRecording: vi.fn(async () => active),
      stop: vi.fn(async () => {}),
      cancel: vi.fn(async () => true),
    },
    onRecordingStateChange: vi.fn((callback: () => void) => {
      // Holds a single listener, and unsubscribing clears it, so fireStateChange does nothing once
      // the controller has ended.
      stateListener = callback;
      return () => (stateListener = null);
    }),
    closeWindow: vi.fn(),
  } satisfies RecordingBarApi;
  const logError = vi.fn();
  const bar = new RecordingBarController(api, { now: () => Date.now(), logError });
  return { api, bar, logError, fireStateChange: () => stateListener?.() };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The clock stands 5.4 s after the start, so a first reading is cut to 5 and the ticks fall
  // between whole seconds of the recording.
  vi.setSystemTime(START + 5_400);
});
afterEach(() => vi.useRealTimers());

describe('the elapsed time', () => {
  it('counts from the capture start once a state event finds the recording, every second', async () => {
    const { api, bar, fireStateChange } = setUp(null);
    bar.start();
    // Advancing by 0 moves no time but lets the mocked promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(bar.getSnapshot()).toMatchObject({ active: null, elapsed: 0 });
    api.recording.getActiveRecording.mockResolvedValue(recording());
    fireStateChange();
    await vi.advanceTimersByTimeAsync(0);
    expect(bar.getSnapshot().elapsed).toBe(5);
    // After 600 ms the recording is 6.0 s old, but the next tick is due only 1000 ms after the
    // first reading, so 5 still shows. The tick then reads 6.4 s and gives 6.
    await vi.advanceTimersByTimeAsync(600);
    expect(bar.getSnapshot().elapsed).toBe(5);
    await vi.advanceTimersByTimeAsync(400);
    expect(bar.getSnapshot().elapsed).toBe(6);
  });

  it('stops counting when a state event finds none, and keeps the last time', async () => {
    const { api, bar, fireStateChange } = setUp();
    bar.start();
    await vi.advanceTimersByTimeAsync(2000);
    // Two ticks after 5.4 s the reading is 7.4 s, cut to 7. The null answer then clears the timer
    // but leaves elapsed alone.
    expect(bar.getSnapshot().elapsed).toBe(7);
    api.recording.getActiveRecording.mockResolvedValue(null);
    fireStateChange();
    await vi.advanceTimersByTimeAsync(5000);
    expect(bar.getSnapshot()).toMatchObject({ active: null, elapsed: 7 });
  });

  // Three asks overlap: the first hangs, the second fails and the third finds a recording 65.4 s
  // old. When the first finally answers null, its ticket is no longer the latest, so 65 and the
  // recording stay.
  it('keeps what it shows when a fetch fails, and only the latest of overlapping answers', async () => {
    const { api, bar, logError, fireStateChange } = setUp();
    const slow = deferred<ActiveRecording | null>();
    api.recording.getActiveRecording.mockReturnValueOnce(slow.promise);
    bar.start();
    api.recording.getActiveRecording.mockRejectedValueOnce(new Error('connection lost'));
    fireStateChange();
    await vi.advanceTimersByTimeAsync(0);
    expect(logError).toHaveBeenCalledWith('Failed to get the active recording:', expect.any(Error));
    api.recording.getActiveRecording.mockResolvedValueOnce(recording(START - 60_000));
    fireStateChange();
    await vi.advanceTimersByTimeAsync(0);
    slow.resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(bar.getSnapshot()).toMatchObject({ elapsed: 65, active: { startTimeEpochMs: START - 60_000 } });
  });

  it('stops its timer and hears no more events once ended', async () => {
    const { api, bar, fireStateChange } = setUp();
    const end = bar.start();
    await vi.advanceTimersByTimeAsync(0);
    end();
    fireStateChange();
    await vi.advanceTimersByTimeAsync(3000);
    // The one call is the fetch made by start itself.
    expect(api.recording.getActiveRecording).toHaveBeenCalledTimes(1);
    expect(bar.getSnapshot().elapsed).toBe(5);
  });
});

describe('stop and discard', () => {
  it('a second stop press while the first runs sends nothing; the bar closes once the stop is done', async () => {
    const { api, bar } = setUp();
    const stop = deferred<void>();
    api.recording.stop.mockReturnValue(stop.promise);
    // The first press sets stopping before it awaits anything, so the two presses right after it
    // already meet the guard.
    void bar.stop();
    void bar.stop();
    void bar.discard();
    expect(bar.getSnapshot()).toMatchObject({ stopping: true, discarding: false });
    // Must come before the stop resolves, because the controller then asks again and closes only
    // if no recording is left.
    api.recording.getActiveRecording.mockResolvedValue(null);
    stop.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.recording.stop).toHaveBeenCalledTimes(1);
    expect(api.recording.cancel).not.toHaveBeenCalled();
    expect(api.closeWindow).toHaveBeenCalledTimes(1);
  });

  it('a discard the user declines enables both buttons again; a confirmed one closes the bar', async () => {
    const { api, bar } = setUp();
    // cancel answering false stands for a declined discard; the mock's default of true confirms
    // the second one.
    api.recording.cancel.mockResolvedValueOnce(false);
    const declined = bar.discard();
    expect(bar.getSnapshot()).toMatchObject({ stopping: false, discarding: true });
    void bar.stop();
    await declined;
    expect(bar.getSnapshot()).toMatchObject({ stopping: false, discarding: false });
    expect(api.recording.stop).not.toHaveBeenCalled();
    expect(api.closeWindow).not.toHaveBeenCalled();
    await bar.discard();
    expect(api.closeWindow).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['stop', (bar: RecordingBarController) => bar.stop(), 'Failed to stop the recording:'],
    ['discard', (bar: RecordingBarController) => bar.discard(), 'Failed to discard the recording:'],
  ] as const)(
    'a %s request that fails is logged and enables both buttons again',
    async (kind, press, line) => {
      const { api, bar, logError } = setUp();
      // Discard sends its request through cancel, so that is the mock to reject for the second
      // row.
      api.recording[kind === 'stop' ? 'stop' : 'cancel'].mockRejectedValue(new Error('connection lost'));
      await press(bar);
      expect(logError).toHaveBeenCalledWith(line, expect.any(Error));
      expect(bar.getSnapshot()).toMatchObject({ stopping: false, discarding: false });
      expect(api.closeWindow).not.toHaveBeenCalled();
    },
  );

  // The stop request succeeds here, but the follow-up ask still finds a recording, so the bar
  // stays open. Once that ask answers null, a second stop closes it.
  it('stays open with Stop enabled when the core kept the recording after its capture failed to stop', async () => {
    const { api, bar } = setUp();
    await bar.stop();
    expect(api.closeWindow).not.toHaveBeenCalled();
    expect(bar.getSnapshot().stopping).toBe(false);
    api.recording.getActiveRecording.mockResolvedValue(null);
    await bar.stop();
    expect(api.recording.stop).toHaveBeenCalledTimes(2);
    expect(api.closeWindow).toHaveBeenCalledTimes(1);
  });
});
