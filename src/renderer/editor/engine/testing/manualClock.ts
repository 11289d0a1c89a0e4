/**
 * A manual clock for the tween engine's global timeline, for tests and for stepping the engine without
 * real time: the ticker no longer moves the global timeline; `set` and `advance` do.
 */
import gsap from 'gsap';

export interface ManualClock {
  /** The global timeline's time in seconds. */
  now(): number;
  set(seconds: number): void;
  advance(seconds: number): void;
  /**
   * Runs `count` frames at `fps` (60 by default): each frame first moves the clock, then calls `frame`
   * with the frame's index and time, as the ticker and the drawing callback do in the page.
   */
  run(count: number, frame: (index: number, seconds: number) => void, fps?: number): void;
  /** Gives the global timeline back to the ticker. */
  restore(): void;
}

export function createManualClock(start = gsap.globalTimeline.time()): ManualClock {
  gsap.ticker.remove(gsap.updateRoot);
  gsap.ticker.lagSmoothing(0);
  let now = start;
  gsap.updateRoot(now);
  const clock: ManualClock = {
    now: () => now,
    set(seconds) {
      now = seconds;
      gsap.updateRoot(now);
    },
    advance(seconds) {
      clock.set(now + seconds);
    },
    run(count, frame, fps = 60) {
      const base = now;
      for (let i = 1; i <= count; i++) {
        clock.set(base + i / fps);
        frame(i, now);
      }
    },
    restore() {
      gsap.ticker.add(gsap.updateRoot);
    },
  };
  return clock;
}
