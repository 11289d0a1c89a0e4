import { setImmediate as nextTurn } from 'node:timers/promises';
import type { CaptureClock, TimerHandle } from '../../src/main/capture/clock';

interface Timer {
  id: number;
  due: number;
  callback: () => void;
}

/** Lets queued promise work and pending file operations run; several turns of the event loop. */
export async function flush(turns = 5): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await nextTurn();
}

/**
 * A capture clock that moves only when a test moves it. Timers fire in the order they are due,
 * with the clock set to their time and queued work run after each.
 */
export class FakeClock implements CaptureClock {
  private monotonic: number;
  private epoch: number;
  private timers: Timer[] = [];
  private nextId = 1;

  constructor(options: { epochMs?: number; monotonicMs?: number } = {}) {
    this.epoch = options.epochMs ?? Date.UTC(2025, 2, 4, 10, 20, 30, 123);
    this.monotonic = options.monotonicMs ?? 5000;
  }

  monotonicMs(): number {
    return this.monotonic;
  }
  epochMs(): number {
    return this.epoch;
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    const timer = { id: this.nextId++, due: this.monotonic + Math.max(0, ms), callback };
    this.timers.push(timer);
    return timer.id;
  }
  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  }

  /** Milliseconds from now to each pending timer, soonest first. */
  pending(): number[] {
    return this.timers.map((timer) => timer.due - this.monotonic).sort((a, b) => a - b);
  }

  /** Moves both clocks on by `ms`, firing the timers due on the way. */
  async advance(ms: number): Promise<void> {
    const target = this.monotonic + ms;
    await flush();
    for (;;) {
      const next = [...this.timers].sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next || next.due > target) break;
      this.timers = this.timers.filter((timer) => timer !== next);
      this.move(next.due);
      next.callback();
      await flush();
    }
    this.move(target);
    await flush();
  }

  /** Waits, in real time, until a timer is pending and gives how far off the soonest is. */
  async nextTimer(timeoutMs = 10000): Promise<number> {
    const deadline = Date.now() + timeoutMs;
    while (this.timers.length === 0) {
      if (Date.now() > deadline) throw new Error('No timer was set');
      await new Promise((done) => setTimeout(done, 5));
    }
    return this.pending()[0];
  }

  /** Waits for the next timer and moves the clocks to it, firing it. */
  async runNextTimer(timeoutMs?: number): Promise<number> {
    const due = await this.nextTimer(timeoutMs);
    await this.advance(due);
    return due;
  }

  private move(monotonic: number) {
    this.epoch += monotonic - this.monotonic;
    this.monotonic = monotonic;
  }
}
