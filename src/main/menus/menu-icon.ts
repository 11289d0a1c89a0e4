import { getStaticAssetsPath } from '../paths';
import { shell } from '../shell/current';
import type { MenuIcon } from '../shell/types';

/** A menu icon of the static assets' "icons" folder; on macOS the system tints it to fit the menu. */
export function createMenuIcon(fileName: string): MenuIcon {
  return { path: getStaticAssetsPath('icons', fileName), template: shell().system.platform === 'darwin' };
}
