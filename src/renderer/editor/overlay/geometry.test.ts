/*
 * Pins down the corner geometry of a box: where its corners lie, which handle a pointer hits, and
 * how dragging a corner changes position and size. Most cases use one shared box, so the expected
 * numbers can be worked out from its edges.
 */
import { describe, expect, it } from 'vitest';
import {
  cornerPoint,
  findRoundHandle,
  findSquareHandle,
  resizeFromCorner,
  type BoxGeometry,
  type Corner,
} from './geometry';

/**
 * The right edge is at 400 and the bottom at 300.
 */
const box: BoxGeometry = { xy: { x: 100, y: 100 }, size: { width: 300, height: 200 } };

describe('corner points', () => {
  it.each([
    ['tl', 100, 100],
    ['tr', 400, 100],
    ['bl', 100, 300],
    ['br', 400, 300],
  ] as [Corner, number, number][])('%s lies at (%d, %d)', (corner, x, y) => {
    expect(cornerPoint(corner, box)).toEqual({ x, y });
  });
});

// (105, 105) is about 7.07 from the corner and hits, (106, 106) is about 8.49 away and misses, and
// exactly 8 still counts.
describe('round handles (masks): within 8 pixels in a straight line', () => {
  const small: BoxGeometry = { xy: { x: 0, y: 0 }, size: { width: 10, height: 10 } };
  it.each([
    [box, 105, 105, 'tl'],
    [box, 95, 95, 'tl'],
    [box, 108, 100, 'tl'],
    [box, 106, 106, undefined],
    [box, 394, 296, 'br'],
    [box, 400, 108, 'tr'],
    [box, 92, 300, 'bl'],
    [box, 250, 200, undefined],
    // about 7.07 from every corner: the first in order wins
    [small, 5, 5, 'tl'],
  ] as [BoxGeometry, number, number, Corner | undefined][])(
    '(%o) at (%d, %d) gives %s',
    (b, x, y, corner) => {
      expect(findRoundHandle({ x, y }, b)).toBe(corner);
    },
  );
});

// (408, 92) is about 11.3 from the corner in a straight line, yet hits because each axis is off by
// just 8.
describe('square handles (images): within 8 pixels on each axis', () => {
  it.each([
    [408, 92, 'tr'],
    [408.5, 92, undefined],
    [408, 91.5, undefined],
    [92, 92, 'tl'],
    [92, 308, 'bl'],
    [407, 307, 'br'],
    [250, 200, undefined],
  ] as [number, number, Corner | undefined][])('(%d, %d) gives %s', (x, y, corner) => {
    expect(findSquareHandle({ x, y }, box)).toBe(corner);
  });
});

describe('resizing from a corner', () => {
  // The pointer position and box size at the press, kept apart from the current box passed beside
  // them.
  const start = (x: number, y: number) => ({ pos: { x, y }, size: { ...box.size } });
  it.each([
    // corner, press, pointer now, current box, expected xy, expected size
    ['tl', [100, 100], [50, 80], box, [50, 80], [350, 220]],
    ['tl', [100, 100], [150, 130], box, [150, 130], [250, 170]],
    ['tr', [400, 100], [450, 60], box, [100, 60], [350, 240]],
    ['bl', [100, 300], [40, 350], box, [40, 100], [360, 250]],
    ['br', [400, 300], [500, 360], box, [100, 100], [400, 260]],
    // below the minimum: raised to 20, the position not corrected
    ['br', [400, 300], [60, 250], box, [100, 100], [20, 150]],
    ['tl', [100, 100], [600, 500], box, [600, 500], [20, 20]],
    ['tr', [400, 100], [90, 310], box, [100, 310], [20, 20]],
    // "tr" and "bl" measure the free side from the box's current edge
    ['tr', [400, 100], [420, 100], { xy: { x: 130, y: 100 }, size: box.size }, [130, 100], [290, 200]],
  ] as [Corner, [number, number], [number, number], BoxGeometry, [number, number], [number, number]][])(
    '%s pressed at %o, moved to %o',
    (corner, [px, py], [x, y], current, [ex, ey], [w, h]) => {
      // In the last case the left edge now lies at 130, so the width is 420 - 130 = 290, not 300 +
      // 20. In the first "br" case below the minimum, 300 - 340 gives -40, which is raised to 20.
      expect(resizeFromCorner(corner, { x, y }, current, start(px, py))).toEqual({
        xy: { x: ex, y: ey },
        size: { width: w, height: h },
      });
    },
  );
});
