/*
 * Checks where menus and submenus land when they fit, flip, shift or are clipped. In the shared
 * window of 850 by 400, the margin of 4 means a menu must end by 846 across and 396 down.
 */
import { describe, expect, it } from 'vitest';
import { MENU_MARGIN, placeMenuAt, placeSubmenu } from './menu-placement';

const window = { width: 850, height: 400 };
const menu = { width: 200, height: 180 };

describe('placeMenuAt', () => {
  // At x 839 the menu would end at 1039, past 846, so it ends at the point instead: 839 - 200 =
  // 639.
  it.each([
    ['at the point when it fits', { x: 100, y: 40 }, { left: 100, top: 40 }],
    ['flipped to the left of the point at the right edge', { x: 839, y: 40 }, { left: 639, top: 40 }],
    ['flipped up at the bottom edge', { x: 100, y: 300 }, { left: 100, top: 120 }],
    ['kept off the top left corner', { x: -30, y: -10 }, { left: MENU_MARGIN, top: MENU_MARGIN }],
  ])('goes %s', (_case, point, place) => {
    expect(placeMenuAt(point, menu, window)).toEqual(place);
  });

  // 150 + 300 passes 396 and 150 - 300 is negative, so the top becomes 396 - 300 = 96.
  it('is shifted up to the bottom edge when it fits neither below nor above the point', () => {
    expect(placeMenuAt({ x: 100, y: 150 }, { width: 200, height: 300 }, window)).toEqual({
      left: 100,
      top: 400 - MENU_MARGIN - 300,
    });
  });

  // Only 70 - 8 = 62 is free for a height of 230.
  it('scrolls within the window when it is taller than the window', () => {
    expect(placeMenuAt({ x: 819, y: 12 }, { width: 200, height: 230 }, { width: 850, height: 70 })).toEqual({
      left: 619,
      top: MENU_MARGIN,
      maxHeight: 70 - 2 * MENU_MARGIN,
    });
  });
});

describe('placeSubmenu', () => {
  const item = { left: 600, right: 800, top: 100, bottom: 128 };

  it('opens to the left of its item when the right has no room', () => {
    expect(placeSubmenu(item, menu, window)).toEqual({ left: 400, top: 100 });
  });

  // 300 + 180 passes 396, so the submenu ends at the item's bottom: 328 - 180 = 148.
  it('opens to the right of its item when it fits, ending level with the item near the bottom', () => {
    const low = { left: 100, right: 300, top: 300, bottom: 328 };
    expect(placeSubmenu(low, menu, window)).toEqual({ left: 300, top: 148 });
  });
});
