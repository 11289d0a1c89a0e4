import electron from 'electron';
import type { MenuIcon, MenuItem, MenuPort, ShellWindow } from '../types';
import { menuTemplate } from './menu-template';
import { nativeWindow } from './electron-window';

const { Menu, nativeImage } = electron;

function menuIcon(icon: MenuIcon) {
  const image = nativeImage.createFromPath(icon.path);
  if (icon.template) image.setTemplateImage(true);
  return image;
}

/** A native menu built from the port's items. */
export function buildMenu(template: MenuItem[]) {
  return Menu.buildFromTemplate(menuTemplate(template, menuIcon));
}

/** The application menu and pop-up menus; a pop-up over a closed window resolves at once. */
export const electronMenus: MenuPort = {
  setApplicationMenu: (template) => Menu.setApplicationMenu(buildMenu(template)),
  popup: (window: ShellWindow, template, position) => {
    const native = nativeWindow(window);
    if (!native) return Promise.resolve();
    return new Promise((resolve) => {
      buildMenu(template).popup({
        window: native,
        x: Math.round(position.x),
        y: Math.round(position.y),
        callback: () => resolve(),
      });
    });
  },
};
