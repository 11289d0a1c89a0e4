/** Where a pop-up menu goes so that it stays inside its window, as menu libraries place theirs. */

export interface Size {
  width: number;
  height: number;
}

export interface MenuPlace {
  left: number;
  top: number;
  /** Set when the menu is taller than the window: it scrolls within this height. */
  maxHeight?: number;
}

/** The least room kept between a menu and the window's edges. */
export const MENU_MARGIN = 4;

/**
 * Places a menu along one axis: at `start` when it fits, else ending at `flipEnd` when that fits,
 * else shifted to fit, else at the margin (and scrolled).
 */
function placeAxis(start: number, flipEnd: number, length: number, room: number) {
  const last = room - MENU_MARGIN;
  if (length > last - MENU_MARGIN) return { at: MENU_MARGIN, clipped: true };
  if (start + length <= last) return { at: Math.max(MENU_MARGIN, start), clipped: false };
  if (flipEnd - length >= MENU_MARGIN) return { at: flipEnd - length, clipped: false };
  return { at: last - length, clipped: false };
}

function place(x: number, flipX: number, y: number, flipY: number, menu: Size, window: Size): MenuPlace {
  const horizontal = placeAxis(x, flipX, menu.width, window.width);
  const vertical = placeAxis(y, flipY, menu.height, window.height);
  return {
    left: horizontal.at,
    top: vertical.at,
    ...(vertical.clipped ? { maxHeight: window.height - 2 * MENU_MARGIN } : {}),
  };
}

/** A menu opened at a point: below and to the right of it, flipped or shifted where it would leave the window. */
export function placeMenuAt(point: { x: number; y: number }, menu: Size, window: Size): MenuPlace {
  return place(point.x, point.x, point.y, point.y, menu, window);
}

/** A submenu beside the item that opens it: to its right, else to its left, level with the item. */
export function placeSubmenu(
  item: { left: number; right: number; top: number; bottom: number },
  menu: Size,
  window: Size,
): MenuPlace {
  return place(item.right, item.left, item.top, item.bottom, menu, window);
}
