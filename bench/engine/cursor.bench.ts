/**
 * Cost of the cursor preprocessing (once per change of the events) and of the per-frame cursor lookup,
 * over recordings of 1,000, 10,000 and 100,000 pointer events.
 */
import { CursorTrack, optimizeCursorChanges, type CursorInputEvent } from '../../src/renderer/editor/engine';
import { seededRandom } from '../../src/renderer/editor/engine/testing/segments';
import type { BenchRow } from './eventIndex.bench';

/** A recording of `count` events about 16 ms apart: wandering moves, fast sweeps, clicks and pauses. */
export function makeRecording(count: number, seed = 3): CursorInputEvent[] {
  // The same count and seed are meant to give the same recording, so timings from two runs compare
  // like with like.
  const rnd = seededRandom(seed);
  const shapes = ['arrow', 'arrow', 'arrow', 'pointer', 'iBeam'];
  const out: CursorInputEvent[] = [];
  let t = 0;
  let x = 500;
  let y = 500;
  for (let i = 0; i < count; i++) {
    const r = rnd();
    // About one event in a hundred comes 3 s after the one before it, well past the 500 ms hide
    // delay set in runCursorBench, so the track also has idle stretches to handle.
    t += r < 0.01 ? 3000 : 16;
    let type = 'mousemove';
    if (i % 97 === 0) type = 'mousedown';
    else if (i % 97 === 3) type = 'mouseup';
    // The first 30 of every 400 events move x by 40 each, a sweep of 1200 in roughly half a
    // second; the rest jitter by at most 3 either way.
    if (i % 400 < 30) x += 40;
    else x += (rnd() - 0.5) * 6;
    y += (rnd() - 0.5) * 6;
    out.push({ type, x, y, timestamp: t, cursorType: shapes[Math.floor(rnd() * shapes.length)] });
  }
  return out;
}

function median(runs: number, fn: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  // The comparator is needed because the default sort compares numbers as strings. With 5 runs the
  // result is the third smallest, so one slow run doesn't move it.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function runCursorBench(): BenchRow[] {
  const rows: BenchRow[] = [];
  for (const count of [1000, 10000, 100000]) {
    const events = makeRecording(count);
    const pre = median(5, () => optimizeCursorChanges(events));
    rows.push({ name: 'preprocess (per event)', size: count, microsPerOp: (pre * 1000) / count });

    const track = new CursorTrack();
    track.setCursorSettings({ hideIfNotMoving: true, hideIfNotMovingMs: 500 });
    track.setVideoDurationMs(events.at(-1)!.timestamp + 5000);
    const build = median(3, () => {
      // The spread passes a new array on each run, so the cost of that copy is part of the
      // measured rebuild.
      track.setSources({ mouseEvents: [...events] });
    });
    rows.push({ name: 'track rebuild (per event)', size: count, microsPerOp: (build * 1000) / count });

    const end = events.at(-1)!.timestamp;
    const frames = 20000;
    const lookups = median(5, () => {
      // Multiplying by 7919 and wrapping at the end scatters the lookups instead of stepping
      // forward in time. Event timestamps are whole milliseconds, so the added 0.5 keeps a lookup
      // from landing exactly on one.
      for (let f = 0; f < frames; f++) track.interpolateMousePositionBS(((f * 7919) % end) + 0.5);
    });
    rows.push({ name: 'lookup (per frame)', size: count, microsPerOp: (lookups * 1000) / frames });
  }
  return rows;
}
