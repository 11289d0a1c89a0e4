import { IpcEvents } from '../../bridge/channels';
import { shell } from '../shell/current';
import { cameraWindowEntry } from './camera-window';
import { displayPickerEntry, focusWindow } from './display-picker-windows';
import { editorWindowEntry } from './editor-window';
import { mainWindowEntry, resizeMainWindow, showMainWindowAtRecorderBar } from './main-window';
import { recordingWindowEntry } from './recording-window';
import { windowManager } from './window-manager';

/** Fills the five entries of the window manager. */
export function setupWindowManager(): void {
  windowManager.setMain(mainWindowEntry);
  windowManager.setEditor(editorWindowEntry);
  windowManager.setDisplayPicker(displayPickerEntry);
  windowManager.setRecording(recordingWindowEntry);
  windowManager.setCamera(cameraWindowEntry);
}

/**
 * Listens to the window notices that need no ready shell: the main window's size, overlay focus,
 * and the user asking the shell for the main window.
 */
export function registerWindowHandlers(): void {
  const { ipc, app } = shell();
  app.on('main-window-requested', showMainWindowAtRecorderBar);
  ipc.on(IpcEvents.RESIZE_MAIN_WINDOW, (_sender, route: unknown) => {
    if (typeof route === 'string') resizeMainWindow(route);
  });
  ipc.on(IpcEvents.FOCUS_OVERLAY, (_sender, displayId: unknown) => {
    if (typeof displayId === 'number' || typeof displayId === 'string') focusWindow(displayId);
  });
}
