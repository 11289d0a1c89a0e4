/*
 * Keeps at most one camera window in a module variable and brings it in line with the chosen
 * inputs on each call to open. With no input the window closes, an open window is updated in
 * place, and otherwise a new one is created and loaded.
 */
import { IpcEvents } from '../../bridge/channels';
import type { ShellWindow } from '../shell/types';
import { createAppWindow, isOpen, loadPage } from './app-window';
import type { CameraWindowEntry, CameraWindowOptions } from './window-manager';

let cameraWindow: ShellWindow | null = null;

function closeCameraWindow() {
  const window = cameraWindow;
  // Cleared before closing, so the `closed` listener finds nothing left to reset.
  cameraWindow = null;
  if (isOpen(window)) window.close();
}

/**
 * Opens, updates, shows, hides or closes the camera window after the chosen inputs: it lives while
 * any input is chosen and shows only with a camera (or when the caller asks for it).
 */
async function openCameraWindow(options: CameraWindowOptions): Promise<void> {
  const { cameraId, microphoneId, systemAudioId, folderPath } = options;
  if (!cameraId && !microphoneId && !systemAudioId) {
    closeCameraWindow();
    return;
  }
  if (isOpen(cameraWindow)) {
    cameraWindow.send(IpcEvents.ON_LOAD_DATA, options);
    if (cameraId) cameraWindow.show();
    else cameraWindow.hide();
    return;
  }
  if (!folderPath) throw new Error('Folder path is required to open the camera window.');
  const window = createAppWindow({
    kind: 'camera',
    width: 200,
    height: 200,
    useContentSize: true,
    resizable: false,
    fullscreenable: false,
    hasShadow: false,
    contentProtection: false,
    alwaysOnTop: { level: 'floating' },
    visibleOnAllWorkspaces: { visibleOnFullScreen: false },
  });
  // Stored before the page loads, so a second call during the load updates this window instead of
  // creating another.
  cameraWindow = window;
  window.on('ready-to-show', () => {
    // Without a camera, only an explicit `show: false` keeps the window hidden; leaving `show` out
    // shows it.
    if (options.show !== false || cameraId) window.show();
  });
  window.on('closed', () => {
    // A newer window may already be stored here and must stay.
    if (cameraWindow === window) cameraWindow = null;
  });
  window.on('did-finish-load', () =>
    window.send(IpcEvents.ON_LOAD_DATA, { cameraId, microphoneId, systemAudioId }),
  );
  await loadPage(window);
}

export const cameraWindowEntry: CameraWindowEntry = {
  open: openCameraWindow,
  close: closeCameraWindow,
  send(channel, ...values) {
    if (isOpen(cameraWindow)) cameraWindow.send(channel, ...values);
  },
};
