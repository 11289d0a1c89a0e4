/*
 * Creates the tray icon and hands back a small handle whose closures all act on that one native
 * tray. Its menus go through the same builder as the application menu.
 */
import electron from 'electron';
import type { Tray as NativeTray } from 'electron';
import { log } from '../../log';
import type { TrayHandle, TrayPort } from '../types';
import { buildMenu } from './electron-menus';

const { Tray } = electron;

/** The tray icon; a system that refuses one gets none, and the application goes on. */
export const electronTray: TrayPort = {
  create: (iconPath): TrayHandle | null => {
    let tray: NativeTray;
    try {
      tray = new Tray(iconPath);
    } catch (error) {
      log.warn('The tray icon could not be made:', error);
      return null;
    }
    return {
      setToolTip: (text) => tray.setToolTip(text),
      ignoreDoubleClicks: () => {
        // Electron offers this setting on macOS alone.
        if (process.platform === 'darwin') tray.setIgnoreDoubleClickEvents(true);
      },
      setContextMenu: (template) => tray.setContextMenu(buildMenu(template)),
      on: (_event, listener) => {
        // The event name is ignored because click is the one event wired; the wrapper keeps
        // Electron's arguments from the listener.
        tray.on('click', () => listener());
      },
      destroy: () => tray.destroy(),
    };
  },
};
