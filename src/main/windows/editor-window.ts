import { existsSync } from 'node:fs';
import { IpcEvents } from '../../bridge/channels';
import type { VideoData } from '../../bridge/payloads';
import { log } from '../log';
import { shell } from '../shell/current';
import type { ShellWindow } from '../shell/types';
import { createAppWindow, isOpen, loadPage } from './app-window';
import { windowManager, type EditorWindowEntry } from './window-manager';
import { closeExportStream, isExportRunning } from '../export';

let editorWindow: ShellWindow | null = null;
/** The recording folder of the open editor. */
let editorFolder: string | undefined;
/** The recording to open once the open editor has given way to it. */
let nextRecording: VideoData | null = null;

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

function createEditorWindow(recordingData: VideoData): void {
  const window = createAppWindow({
    kind: 'editor',
    width: 700,
    height: 600,
    resizable: true,
    fullscreenable: true,
    contentProtection: true,
  });
  editorWindow = window;
  editorFolder = recordingData.folderPath;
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
    if (nextRecording) openNextRecording();
    else void windowManager.main?.open();
  });
  void loadPage(window);
}

/** Whether the user lets an export under way in the open editor stop for another recording. */
async function mayStopExport(window: ShellWindow): Promise<boolean> {
  if (!isExportRunning()) return true;
  bringForward(window);
  try {
    const { response } = await shell().dialogs.showMessageBox(window, {
      type: 'warning',
      title: 'Export in progress',
      message: 'This editor is still exporting a video.',
      detail: 'Opening another recording stops the export.',
      buttons: ['Stop Export and Open', 'Keep Exporting'],
      defaultId: 1,
      cancelId: 1,
    });
    return response === 0;
  } catch (error) {
    log.error('Failed to ask about stopping the export:', error);
    return false;
  }
}

function openNextRecording() {
  const recordingData = nextRecording;
  nextRecording = null;
  if (recordingData) createEditorWindow(recordingData);
}

/**
 * The open editor gives way to another recording: it closes (its page saves what is pending as it
 * goes) and the other recording opens once it has closed.
 */
async function replaceEditor(window: ShellWindow, recordingData: VideoData) {
  if (nextRecording) {
    nextRecording = recordingData;
    return;
  }
  if (!(await mayStopExport(window))) {
    log.info('Kept the editor exporting instead of opening', recordingData.folderPath);
    return;
  }
  log.info(`Closing the editor of ${editorFolder ?? 'a recording'} to open ${recordingData.folderPath}`);
  nextRecording = recordingData;
  if (!isOpen(window)) {
    openNextRecording();
    return;
  }
  window.setCloseGuard(null);
  window.close();
}

/**
 * Opens the editor on a recording. There is one editor at a time, so two never save over each
 * other's document: the editor of the same recording is brought forward, the editor of another
 * gives way to it.
 */
function openEditor(recordingData: VideoData): void {
  const open = getEditorWindow();
  if (!open) {
    createEditorWindow(recordingData);
    return;
  }
  if (editorFolder === recordingData.folderPath && !nextRecording) {
    log.info('The editor is already open on', recordingData.folderPath);
    bringForward(open);
    return;
  }
  void replaceEditor(open, recordingData);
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
