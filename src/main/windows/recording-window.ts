import type { ShellWindow } from '../shell/types';
import { createAppWindow, isOpen, loadPage } from './app-window';
import { toggleHideWindow } from './hide-from-capture';
import type { RecordingWindowEntry } from './window-manager';

let recordingWindow: ShellWindow | null = null;
/** Whether the bar keeps the application out of the capture now. */
let hidingApp = false;

/** The application can be captured again; however the bar closed (a stop, a discard, its own close). */
function stopHidingApp(): void {
  if (!hidingApp) return;
  hidingApp = false;
  toggleHideWindow(false);
}

/** Shows the recording bar above everything and keeps the application out of the capture. */
export function showWindow(): void {
  if (!isOpen(recordingWindow)) return;
  recordingWindow.show();
  recordingWindow.setContentProtection(false);
  recordingWindow.setAlwaysOnTop(true, 'screen-saver');
  recordingWindow.setFullScreenable(false);
  recordingWindow.setResizable(false);
  toggleHideWindow(true);
  hidingApp = true;
}

function createRecordingWindow(showWhenReady: boolean): void {
  if (isOpen(recordingWindow)) {
    if (showWhenReady) showWindow();
    return;
  }
  const window = createAppWindow({
    kind: 'recording',
    width: 200,
    height: 50,
    useContentSize: true,
    resizable: false,
    fullscreenable: false,
    skipTaskbar: true,
    contentProtection: false,
    visibleOnAllWorkspaces: { visibleOnFullScreen: false },
  });
  recordingWindow = window;
  window.on('ready-to-show', () => {
    if (showWhenReady) showWindow();
  });
  window.on('closed', () => {
    if (recordingWindow !== window) return;
    recordingWindow = null;
    stopHidingApp();
  });
  void loadPage(window);
}

export const recordingWindowEntry: RecordingWindowEntry = {
  create: () => createRecordingWindow(false),
  open() {
    if (isOpen(recordingWindow)) showWindow();
    else createRecordingWindow(true);
  },
  close() {
    if (!isOpen(recordingWindow)) return;
    recordingWindow.close();
    stopHidingApp();
  },
};
