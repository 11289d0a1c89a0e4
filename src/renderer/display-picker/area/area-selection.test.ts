/*
 * Drives the drag-select state machine directly, without React or a DOM, through the press, move
 * and release calls the area page's mouse handlers make. Most cases run a whole drag through one
 * helper and then read the snapshot. The rest check the order of notifications, the clearing by
 * another overlay, and selections whose size is held as pixel text.
 */
import { describe, expect, it, vi } from 'vitest';
import { areaStartOptions, type Selection } from './area-geometry';
import { AreaSelection } from './area-selection';

/**
 * Runs one complete drag with a single move at the midpoint and returns the selection. Passing an
 * existing selection runs a further drag on it, which does nothing if the press lands on what is
 * already selected.
 */
function dragged(from: [number, number], to: [number, number], selection = new AreaSelection(() => {})) {
  selection.press({ x: from[0], y: from[1] });
  selection.move({ x: (from[0] + to[0]) / 2, y: (from[1] + to[1]) / 2 });
  selection.release({ x: to[0], y: to[1] });
  return selection;
}

describe('drag-select', () => {
  // Every direction must give the same top-left corner and positive lengths: from 400,300 to
  // 100,100 the smaller coordinates give 100,100 and the differences 300 by 200. The 6 by 6 row is
  // just over the 5 px limit.
  it.each([
    ['bottom-right to top-left', [400, 300], [100, 100], { x: 100, y: 100, width: 300, height: 200 }],
    ['top-left to bottom-right', [100, 100], [400, 300], { x: 100, y: 100, width: 300, height: 200 }],
    ['top-right to bottom-left', [400, 100], [100, 300], { x: 100, y: 100, width: 300, height: 200 }],
    ['6 by 6, smaller than the resize minimum', [10, 10], [16, 16], { x: 10, y: 10, width: 6, height: 6 }],
  ] as const)('a drag from %s selects its rectangle', (_case, from, to, expected) => {
    const { size, hasSelection, isDragging, currentRect } = dragged([...from], [...to]).getSnapshot();
    expect(size).toEqual(expected);
    expect({ hasSelection, isDragging, currentRect }).toEqual({
      hasSelection: true,
      isDragging: false,
      currentRect: null,
    });
  });

  // The limit is exclusive and applies to both axes, so a side of exactly 5 fails however long the
  // other one is. From 200 to 195 is also 5, as the direction does not count.
  it.each([
    ['5 by 50', [200, 200], [205, 250]],
    ['50 by 5', [200, 200], [250, 195]],
    ['a click', [200, 200], [200, 200]],
  ] as const)('a drag of %s keeps the previous selection, or none', (_case, from, to) => {
    const none = dragged([...from], [...to]).getSnapshot();
    expect({ size: none.size, hasSelection: none.hasSelection }).toEqual({
      size: { x: 0, y: 0, width: 0, height: 0 },
      hasSelection: false,
    });
    // The earlier selection spans 600 to 700, so the presses near 200 fall outside it and do start
    // a drag; it is the release that keeps the old rectangle.
    const selection = dragged([600, 600], [700, 700]);
    dragged([...from], [...to], selection);
    expect(selection.getSnapshot().size).toEqual({ x: 600, y: 600, width: 100, height: 100 });
  });

  it('shows the live rectangle while dragging, in any direction', () => {
    const selection = new AreaSelection(() => {});
    selection.press({ x: 400, y: 300 });
    selection.move({ x: 150, y: 350 });
    // The drag runs left and down, so left comes from the current point (150) and top from the
    // start (300). The live rectangle is not yet a selection, hence hasSelection stays false.
    expect(selection.getSnapshot()).toMatchObject({
      isDragging: true,
      currentRect: { left: 150, top: 300, width: 250, height: 50 },
      hasSelection: false,
    });
  });

  // The edges belong to the selection: 100 + 300 puts the right edge at 400 and 100 + 200 the
  // bottom at 300, and points exactly there still count as inside.
  it.each([
    ['a corner', { x: 100, y: 100 }],
    ['the right edge', { x: 400, y: 200 }],
    ['the bottom edge', { x: 250, y: 300 }],
    ['the inside', { x: 250, y: 200 }],
  ])('a press on %s of the selection starts no drag and tells no other overlay', (_case, point) => {
    const onDragStart = vi.fn();
    const selection = dragged([100, 100], [400, 300], new AreaSelection(onDragStart));
    // The drag that set up the selection has already called the callback, so its call is forgotten
    // before the press under test.
    onDragStart.mockClear();
    expect(selection.press(point)).toBe(false);
    selection.move({ x: 900, y: 900 });
    selection.release({ x: 900, y: 900 });
    expect(onDragStart).not.toHaveBeenCalled();
    expect(selection.getSnapshot()).toMatchObject({
      isDragging: false,
      size: { x: 100, y: 100, width: 300, height: 200 },
    });
  });

  it('a press just outside the selection starts a new drag and tells the other overlays first', () => {
    const calls: string[] = [];
    const selection = dragged([100, 100], [400, 300], new AreaSelection(() => calls.push('broadcast')));
    selection.subscribe(() => calls.push(selection.getSnapshot().isDragging ? 'dragging' : 'idle'));
    // Drops the entry from the set-up drag, so the list holds only what the next press causes.
    calls.length = 0;
    // One pixel past the right edge at 400, the nearest whole pixel that is outside.
    expect(selection.press({ x: 401, y: 200 })).toBe(true);
    expect(calls).toEqual(['broadcast', 'dragging']);
  });

  it('the pointer leaving the overlay ends the drag where it left', () => {
    const selection = new AreaSelection(() => {});
    selection.press({ x: 1500, y: 200 });
    selection.move({ x: 1800, y: 450 });
    selection.release({ x: 1919, y: 500 });
    // The end point is the one given to release, not the last move: 1919 - 1500 = 419 wide and 500
    // - 200 = 300 high.
    expect(selection.getSnapshot().size).toEqual({ x: 1500, y: 200, width: 419, height: 300 });
  });

  it('a drag on another overlay clears the selection', () => {
    const selection = dragged([100, 100], [400, 300]);
    selection.clear();
    expect(selection.getSnapshot()).toMatchObject({
      hasSelection: false,
      size: { x: 0, y: 0, width: 0, height: 0 },
    });
  });

  it('reads a resized selection held as pixel texts as whole numbers, and starts with them', () => {
    const selection = new AreaSelection(() => {});
    const resized: Selection = { x: 40, y: 30, width: '320px', height: '180px' };
    selection.setSize(resized);
    expect(selection.getSnapshot()).toMatchObject({
      sizeDimension: { width: 320, height: 180 },
      hasSelection: true,
    });
    // This is the far corner, 40 + 320 and 30 + 180. It counts as inside only if the pixel texts
    // are turned into numbers before they are added.
    expect(selection.press({ x: 360, y: 210 })).toBe(false);
    expect(areaStartOptions(resized)).toEqual({
      x: 40,
      y: 30,
      rectWidth: 320,
      rectHeight: 180,
      recordingSource: { type: 'area' },
    });
  });
});
