/*
 * Builds the settings menu and shows it over the main window. Clicks are not awaited by anyone, so
 * the route changes and the project creation log their own failures.
 */
import type { MenuPosition } from '../../bridge/payloads';
import { quitApp } from '../app/quit';
import { log } from '../log';
import type { MenuItem } from '../shell/types';
import { openExternalLink, productPageUrl } from '../windows/external-link';
import { changeMainWindowRoute, getMainWindow } from '../windows/main-window';
import { createMenuIcon } from './menu-icon';
import { popupMenu } from './popup-menu';

/** What the settings menu needs from parts of the core that load after it. */
export interface SettingsMenuActions {
  /**
   * May return a promise or a plain value; the value is ignored and only a failure matters.
   */
  createProjectFromVideo(): Promise<unknown> | unknown;
}

/**
 * Returns the click handler instead of changing the route, which would otherwise happen while the
 * menu is being built.
 */
function goTo(route: string) {
  return () => {
    changeMainWindowRoute(route).catch((error: unknown) =>
      log.error(`Failed to open the ${route} screen:`, error),
    );
  };
}

export function buildSettingsMenu(actions: SettingsMenuActions): MenuItem[] {
  return [
    {
      id: 'recordings',
      label: 'Recordings',
      icon: createMenuIcon('list-video.png'),
      click: goTo('recordings'),
    },
    {
      id: 'create-project-from-video',
      label: 'Create Project from Video',
      icon: createMenuIcon('list-video.png'),
      // Calling the action inside then turns a synchronous throw into a rejection, so both kinds
      // of failure reach the same catch.
      click: () => {
        Promise.resolve()
          .then(() => actions.createProjectFromVideo())
          .catch((error: unknown) => log.error('Failed to create a project from a video:', error));
      },
    },
    { type: 'separator' },
    { id: 'settings', label: 'Settings', icon: createMenuIcon('settings.png'), click: goTo('settings') },
    { id: 'updates', label: 'Updates', icon: createMenuIcon('cloud-download.png'), click: goTo('updater') },
    {
      id: 'help',
      label: 'Help',
      icon: createMenuIcon('message-circle-question-mark.png'),
      click: () => openExternalLink(productPageUrl('/help-center')),
    },
    { id: 'quit', label: 'Quit', icon: createMenuIcon('power.png'), click: quitApp },
  ];
}

export async function openSettingsDropdownMenu(
  actions: SettingsMenuActions,
  position: MenuPosition,
): Promise<void> {
  const window = getMainWindow();
  // Without a main window there is nothing to show the menu over, so the request is dropped
  // silently.
  if (!window) return;
  await popupMenu(window, buildSettingsMenu(actions), position);
}
