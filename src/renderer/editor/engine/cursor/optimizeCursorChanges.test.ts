/*
 * Checks the two results of optimizeCursorChanges on small hand-built lists: one steady shape per
 * event, and navigation fields on fast, long runs of moves. Shapes are settled inside
 * press-release windows first, then in the stretches between them, so a window's shape can carry
 * into untyped events after it. Navigation looks only at type, position and time, which the shape
 * cases leave at zero.
 */
import { describe, expect, it } from 'vitest';
import { optimizeCursorChanges } from './optimizeCursorChanges';
import type { CursorInputEvent } from './types';

function ev(type: string, cursorType?: string, x = 0, y = 0, timestamp = 0): CursorInputEvent {
  return { type, x, y, timestamp, ...(cursorType ? { cursorType } : {}) };
}

const shapes = (list: { optimizedCursorType?: string }[]) => list.map((e) => e.optimizedCursorType);

describe('optimizeCursorChanges: shapes', () => {
  it('an empty or missing list comes back as it is', () => {
    const empty: CursorInputEvent[] = [];
    expect(optimizeCursorChanges(empty)).toBe(empty);
    expect(optimizeCursorChanges(undefined)).toBeUndefined();
  });

  it('does not change its input', () => {
    const input = [ev('mousemove', 'arrow'), ev('mousedown', 'pointer'), ev('mouseup', 'pointer')];
    const copy = JSON.parse(JSON.stringify(input));
    const out = optimizeCursorChanges(input);
    expect(input).toEqual(copy);
    expect(out[0]).not.toBe(input[0]);
  });

  // Arrow never counts inside a window: the first row has three arrows and three pointers from
  // press to release, and pointer wins. In the window iBeam, pointer, pointer, iBeam, pointer
  // reaches 2 first and a later equal count does not displace it; between windows the earlier
  // position decides. Only arrow and pointer carry from a window into untyped events, so after
  // iBeam these fall back to arrow. A second press does not move the window's start.
  it.each([
    [
      'a press-release window of mixed shapes takes the majority, and so does the event before it',
      [
        ev('mousemove', 'iBeam'),
        ev('mousedown', 'arrow'),
        ev('mousemove', 'pointer'),
        ev('mousemove', 'pointer'),
        ev('mousemove', 'arrow'),
        ev('mousemove', 'pointer'),
        ev('mouseup', 'arrow'),
      ],
      ['pointer', 'pointer', 'pointer', 'pointer', 'pointer', 'pointer', 'pointer'],
    ],
    [
      'a window of only arrows is arrow',
      [ev('mousedown', 'arrow'), ev('mousemove', 'arrow'), ev('mouseup', 'arrow')],
      ['arrow', 'arrow', 'arrow'],
    ],
    [
      'at a tie inside a window the type that reached the top count first wins',
      [
        ev('mousedown', 'iBeam'),
        ev('mousemove', 'pointer'),
        ev('mousemove', 'pointer'),
        ev('mouseup', 'iBeam'),
      ],
      ['pointer', 'pointer', 'pointer', 'pointer'],
    ],
    [
      'between windows a tie goes to the shape met first',
      [
        ev('mousemove', 'iBeam'),
        ev('mousemove', 'arrow'),
        ev('mousemove', 'iBeam'),
        ev('mousemove', 'arrow'),
      ],
      ['iBeam', 'iBeam', 'iBeam', 'iBeam'],
    ],
    [
      'events without any shape are arrow',
      [ev('mousemove'), ev('mousemove'), ev('mousemove')],
      ['arrow', 'arrow', 'arrow'],
    ],
    [
      'untyped events right after a pointer window come out pointer',
      [ev('mousedown', 'pointer'), ev('mouseup', 'pointer'), ev('mousemove'), ev('mousemove')],
      ['pointer', 'pointer', 'pointer', 'pointer'],
    ],
    [
      'untyped events after an iBeam window come out arrow',
      [ev('mousedown', 'iBeam'), ev('mouseup', 'iBeam'), ev('mousemove'), ev('mousemove')],
      ['iBeam', 'iBeam', 'arrow', 'arrow'],
    ],
    [
      'a release without a press is an ordinary event',
      [ev('mouseup', 'pointer'), ev('mousemove', 'pointer')],
      ['pointer', 'pointer'],
    ],
    [
      'two presses before a release: the window starts at the first',
      [
        ev('mousemove', 'arrow'),
        ev('mousedown', 'pointer'),
        ev('mousedown', 'arrow'),
        ev('mouseup', 'arrow'),
        ev('mousemove', 'iBeam'),
      ],
      ['pointer', 'pointer', 'pointer', 'pointer', 'iBeam'],
    ],
  ])('%s', (_name, input, want) => {
    expect(shapes(optimizeCursorChanges(input))).toEqual(want);
  });
});

describe('optimizeCursorChanges: navigation runs', () => {
  /** `n` move events `step` points apart along x, 10 ms apart. */
  const sweep = (n: number, step: number, startX = 1000) =>
    Array.from({ length: n }, (_, i) => ev('mousemove', 'arrow', startX + i * step, 500, 1000 + i * 10));

  // A step is booked on its later event, so the run covers indexes 1 to 9. The ease climbs 0, 1/3,
  // 2/3, holds at 1 for three events and falls back the same way.
  it('ten moves 50 points and 10 ms apart form one run from the second event to the tenth', () => {
    const out = optimizeCursorChanges(sweep(10, -50));
    expect(out[0].isNavigating).toBeUndefined();
    const run = out.slice(1);
    expect(run.every((e) => e.isNavigating && e.navigationDirection === 'left')).toBe(true);
    const third = 1 / 3;
    const want = [0, third, 2 * third, 1, 1, 1, 2 * third, third, 0];
    run.forEach((e, i) => expect(e.navigationEaseProgress).toBeCloseTo(want[i], 12));
    // From index 1 to 9 the pointer covers 8 × 50 = 400 points in 80 ms, so each event of the run
    // carries the same average, 5 points per ms.
    expect(run[0].navigationVelocity).toBeCloseTo(400 / 80, 12);
  });

  it.each([
    ['to the right', 50, 0, 'right'],
    ['downward', 0, 50, 'down'],
    ['upward', 0, -50, 'up'],
  ])('a sweep %s is labelled %s', (_n, dx, dy, dir) => {
    const events = Array.from({ length: 10 }, (_, i) =>
      ev('mousemove', 'arrow', 500 + i * dx, 500 + i * dy, i * 10),
    );
    // Index 5 lies inside the run from 1 to 9. y grows downward, so a negative dy means up.
    expect(optimizeCursorChanges(events)[5].navigationDirection).toBe(dir);
  });

  it('the same run over 250 points gets no navigation fields', () => {
    // Eight steps of 31.25 points make 250 from the second event to the tenth; the step out of the
    // first event is not measured.
    const out = optimizeCursorChanges(sweep(10, 250 / 8));
    expect(out.some((e) => e.isNavigating)).toBe(false);
  });

  // Six events give a run from index 1 to 5, only four steps. Eight give 1 to 7, exactly six
  // steps, which is enough and marks seven events.
  it('a run of fewer than six steps gets none', () => {
    expect(optimizeCursorChanges(sweep(6, 100)).some((e) => e.isNavigating)).toBe(false);
    expect(optimizeCursorChanges(sweep(8, 100)).filter((e) => e.isNavigating)).toHaveLength(7);
  });

  it('a slow step splits a sweep into two runs, each judged on its own', () => {
    const a = sweep(10, 50, 0);
    // One point in 100 ms is 0.01 points per ms, so the first run closes at index 9. The next step
    // is fast again and opens a new run at index 11, with its ease back at 0.
    const slow = ev('mousemove', 'arrow', a.at(-1)!.x + 1, 500, a.at(-1)!.timestamp + 100);
    const b = Array.from({ length: 10 }, (_, i) =>
      ev('mousemove', 'arrow', slow.x + (i + 1) * 50, 500, slow.timestamp + (i + 1) * 10),
    );
    const out = optimizeCursorChanges([...a, slow, ...b]);
    expect(out.slice(1, 10).every((e) => e.isNavigating)).toBe(true);
    expect(out[10].isNavigating).toBeUndefined();
    expect(out.slice(11).every((e) => e.isNavigating)).toBe(true);
    expect(out[10 + 1].navigationEaseProgress).toBe(0);
  });

  // Only a step between two moves can belong to a run, so the press at index 8 ends the first one
  // at index 7, with just the six steps it needs.
  it('a press in the middle splits a sweep', () => {
    const a = sweep(8, 60, 0);
    const press = ev('mousedown', 'arrow', a.at(-1)!.x, 500, a.at(-1)!.timestamp + 10);
    // The shift keeps time rising: the press is at 1080 ms and the second sweep starts at 1200.
    const b = sweep(8, 60, press.x).map((e) => ({ ...e, timestamp: e.timestamp + 200 }));
    const out = optimizeCursorChanges([...a, press, ...b]);
    expect(out[8].isNavigating).toBeUndefined();
    expect(out.slice(1, 8).every((e) => e.isNavigating)).toBe(true);
  });

  it('a zero time between events counts as 1 ms', () => {
    const events = Array.from({ length: 10 }, (_, i) => ev('mousemove', 'arrow', i * 50, 0, 0));
    const out = optimizeCursorChanges(events);
    // The 1 ms also replaces the zero duration of the whole run: 400 points from index 1 to 9
    // divided by 1, not by 0.
    expect(out[5].navigationVelocity).toBe(400);
  });
});
