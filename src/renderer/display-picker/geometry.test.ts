/*
 * Checks that the four panels around a rectangle fill the rest of the display and shrink to
 * nothing where the rectangle touches an edge.
 */
import { describe, expect, it } from 'vitest';
import { panelsAround } from './geometry';

const display = { width: 1024, height: 768 };
/**
 * One zero side is enough: a left panel at x 0 keeps the rectangle's height but has no width.
 */
const empty = (panel: { width: number; height: number }) => panel.width === 0 || panel.height === 0;

describe('the dim panels around a rectangle', () => {
  it('cover everything outside it: top and bottom the full width, left and right beside it', () => {
    // The bottom starts at 50 + 200 = 250 and takes the remaining 518 of 768; the right starts at
    // 400 and takes 624 of 1024.
    expect(panelsAround({ x: 100, y: 50, width: 300, height: 200 }, display)).toEqual({
      top: { x: 0, y: 0, width: 1024, height: 50 },
      bottom: { x: 0, y: 250, width: 1024, height: 518 },
      left: { x: 0, y: 50, width: 100, height: 200 },
      right: { x: 400, y: 50, width: 624, height: 200 },
    });
  });

  it('leave the top and left empty for an area at 0,0', () => {
    const panels = panelsAround({ x: 0, y: 0, width: 200, height: 100 }, display);
    expect([panels.top, panels.left].every(empty)).toBe(true);
    expect([panels.bottom, panels.right].some(empty)).toBe(false);
  });

  it('leave every panel empty for an area that fills the display', () => {
    const panels = panelsAround({ x: 0, y: 0, ...display }, display);
    expect(Object.values(panels).every(empty)).toBe(true);
  });
});
