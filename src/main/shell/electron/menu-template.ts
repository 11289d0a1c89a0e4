/*
 * Translates port menu items into Electron's menu template, entry by entry and down through
 * submenus. Images come from a function the caller passes in, so the translation needs Electron's
 * types alone.
 */
import type { MenuItemConstructorOptions, NativeImage } from 'electron';
import type { MenuIcon, MenuItem } from '../types';

/** Makes a menu item's image from the port's icon. */
export type MenuIconMaker = (icon: MenuIcon) => NativeImage | string;

/** The Electron template of a menu; unset fields keep Electron's defaults. */
export function menuTemplate(items: MenuItem[], makeIcon: MenuIconMaker): MenuItemConstructorOptions[] {
  return items.map((item) => {
    const entry: MenuItemConstructorOptions = {};
    // Comparing with undefined means a false for enabled or checked is copied and not lost.
    if (item.id !== undefined) entry.id = item.id;
    if (item.label !== undefined) entry.label = item.label;
    if (item.role !== undefined) entry.role = item.role;
    if (item.type !== undefined) entry.type = item.type;
    if (item.checked !== undefined) entry.checked = item.checked;
    if (item.enabled !== undefined) entry.enabled = item.enabled;
    if (item.accelerator !== undefined) entry.accelerator = item.accelerator;
    if (item.icon) entry.icon = makeIcon(item.icon);
    const click = item.click;
    // Electron's item, window and event arguments are dropped.
    if (click) entry.click = () => click();
    // An empty submenu array still counts and yields an empty submenu.
    if (item.submenu) entry.submenu = menuTemplate(item.submenu, makeIcon);
    return entry;
  });
}
