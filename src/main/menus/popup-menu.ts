import type { MenuPosition } from '../../bridge/payloads';
import { log } from '../log';
import { shell } from '../shell/current';
import type { MenuItem, ShellWindow } from '../shell/types';

/**
 * Pops a menu up over a window at a point rounded down to whole pixels, and focuses the window
 * again once the menu has closed, with or without a choice.
 */
export async function popupMenu(
  window: ShellWindow,
  template: MenuItem[],
  position: MenuPosition,
): Promise<void> {
  try {
    await shell().menus.popup(window, template, { x: Math.floor(position.x), y: Math.floor(position.y) });
  } catch (error) {
    log.error('Failed to show the menu:', error);
  } finally {
    if (!window.isDestroyed()) window.focus();
  }
}
