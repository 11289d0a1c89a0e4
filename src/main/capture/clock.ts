/** A timer handle of a `CaptureClock`. */
export type TimerHandle = unknown;

/**
 * The clocks and timers of the capture code: a monotonic clock for durations and event times, the
 * wall clock for dates, and timers. Tests put a clock of their own in its place.
 */
export interface CaptureClock {
  /** Monotonic milliseconds, fractional; only differences of readings mean anything. */
  monotonicMs(): number;
  /** Wall-clock epoch milliseconds. */
  epochMs(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: CaptureClock = {
  monotonicMs: () => performance.now(),
  epochMs: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
};

let current: CaptureClock = systemClock;

/** The clock the capture code reads. */
export function captureClock(): CaptureClock {
  return current;
}

/** Sets the clock the capture code reads; the system's clock when none is given. */
export function setCaptureClock(clock: CaptureClock | null): void {
  current = clock ?? systemClock;
}

/** Resolves after `ms` milliseconds of the capture clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((done) => captureClock().setTimeout(done, ms));
}
