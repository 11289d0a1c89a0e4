import { IpcEvents } from '../../bridge/channels';
import { log } from '../log';
import { shell } from '../shell/current';
import type { TrayHandle } from '../shell/types';
import { broadcastToAllWindows } from '../windows/broadcast';
import { windowManager } from '../windows/window-manager';

/** The tray icon shown while recording, or null. */
let appIcon: TrayHandle | null = null;

export function setRecordingTrayIcon(icon: TrayHandle | null): void {
  appIcon = icon;
}

export function hasRecordingTrayIcon(): boolean {
  return appIcon !== null;
}

/** Removes the recording tray icon, if there is one, and forgets it. */
export function destroyRecordingTrayMenu(): void {
  const icon = appIcon;
  appIcon = null;
  try {
    icon?.destroy();
  } catch (error) {
    log.warn('Failed to remove the recording tray icon:', error);
  }
}

/** Closes the main window and the overlays and removes the tray icon; the bar and camera stay. */
export function closeAllRecordingWindows(): void {
  windowManager.main?.close();
  windowManager.displayPicker?.close();
  destroyRecordingTrayMenu();
}

/**
 * Brings the application back after a cancelled or failed recording: the main window comes back,
 * every window hears that recording stopped, and an error text is shown when there is one.
 */
export async function handleCancelOrFailedRecording(error?: string): Promise<void> {
  closeAllRecordingWindows();
  windowManager.main?.show();
  broadcastToAllWindows(IpcEvents.ON_RECORDING_STATE_CHANGE, false, { cancel: true });
  if (error) shell().dialogs.showErrorBox('Error', error);
  windowManager.main?.show();
}
