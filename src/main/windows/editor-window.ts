import { existsSync } from 'node:fs';
import { IpcEvents } from '../../bridge/channels';
import type { VideoData } from '../../bridge/payloads';
import { log } from '../log';
import { shell } from '../shell/current';
import type { ShellWindow } from '../shell/types';
import { createAppWindow, isOpen, loadPage } from './app-window';
import { windowManager, type EditorWindowEntry } from './window-manager';
import { closeExportStream } from '../export';

let editorWindow: ShellWindow | null = null;

/** Asks before the editor closes; on "Yes" the window closes without asking again. */
async function confirmClose(window: ShellWindow) {
  try {
    const { response } = await shell().dialogs.showMessageBox(window, {
      type: 'question',
      title: 'Confirm',
      message: 'Are you sure you want to quit?',
      buttons: ['Yes', 'No'],
      defaultId: 1,
      cancelId: 1,
    });
    if (response !== 0) return;
    window.setCloseGuard(null);
    window.close();
  } catch (error) {
    log.error('Failed to confirm closing the editor:', error);
  }
}

function bringForward(window: ShellWindow) {
  if (window.isMinimized()) window.restore();
  window.show();
  window.focus();
}

/**
 * Opens the editor on a recording. There is only ever one editor, so two never save over each
 * other's document: while one is open it is brought forward instead.
 */
function openEditor(recordingData: VideoData): void {
  if (isOpen(editorWindow)) {
    log.info('The editor is already open; bringing it forward instead of opening', recordingData.folderPath);
    bringForward(editorWindow);
    return;
  }
  const window = createAppWindow({
    kind: 'editor',
    width: 700,
    height: 600,
    resizable: true,
    fullscreenable: true,
    contentProtection: true,
  });
  editorWindow = window;
  window.on('ready-to-show', () => window.show());
  window.on('did-finish-load', () => {
    window.send(IpcEvents.ON_LOAD_DATA, recordingData);
    window.maximize();
  });
  window.setCloseGuard(() => {
    if (editorWindow !== window) return false;
    // a recording deleted from the editor leaves nothing to lose: it closes without asking
    if (recordingData.folderPath && !existsSync(recordingData.folderPath)) return false;
    void confirmClose(window);
    return true;
  });
  window.on('closed', () => {
    if (editorWindow === window) editorWindow = null;
    void closeExportStream(true);
    void windowManager.main?.open();
  });
  void loadPage(window);
}

export const editorWindowEntry: EditorWindowEntry = {
  open: openEditor,
  close() {
    const window = editorWindow;
    editorWindow = null;
    if (isOpen(window)) window.close();
  },
  send(channel, ...values) {
    if (isOpen(editorWindow)) editorWindow.send(channel, ...values);
  },
};

/** The open editor window, if any. */
export function getEditorWindow(): ShellWindow | null {
  return isOpen(editorWindow) ? editorWindow : null;
}
