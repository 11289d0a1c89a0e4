/*
 * Connects three events sent by the pages to the functions that open the menus. The sender is
 * ignored, since each opener finds the window to show its menu over.
 */
import { IpcEvents } from '../../bridge/channels';
import { log } from '../log';
import { shell } from '../shell/current';
import { openMediaDropdownMenu } from './media-menu';
import { openSettingsDropdownMenu, type SettingsMenuActions } from './settings-menu';
import { openDisplayPickerDropdownMenu } from './zoom-menu';

/**
 * The listeners do not await the openers, so without this handler a failure would become an
 * unhandled rejection.
 */
function reportFailure(menu: string) {
  return (error: unknown) => log.error(`Failed to open the ${menu} menu:`, error);
}

/** Listens to the pages' requests for the three pop-up menus. */
export function registerMenuHandlers(actions: SettingsMenuActions): void {
  // Taken from the shell current at this moment, so the shell must be set before registration.
  const { ipc } = shell();
  ipc.on(IpcEvents.OPEN_MEDIA_DROPDOWN_MENU, (_sender, devices, position, kind, selectedId) => {
    openMediaDropdownMenu(devices, position, kind, selectedId).catch(reportFailure('device'));
  });
  ipc.on(IpcEvents.OPEN_SETTINGS_DROPDOWN_MENU, (_sender, position) => {
    openSettingsDropdownMenu(actions, position).catch(reportFailure('settings'));
  });
  ipc.on(IpcEvents.OPEN_DISPLAY_PICKER_DROPDOWN_MENU, (_sender, displayId, position) => {
    openDisplayPickerDropdownMenu(displayId, position).catch(reportFailure('automatic zoom'));
  });
}
