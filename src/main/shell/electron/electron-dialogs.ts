/*
 * Passes the shell's dialog calls on to Electron's dialog module. Both asynchronous calls first
 * look up the native window and, when there is none, open the dialog without a parent. Results are
 * rebuilt with the port's fields only, so Electron's extra ones don't leak through.
 */
import electron from 'electron';
import type { DialogPort } from '../types';
import { nativeWindow } from './electron-window';

const { dialog } = electron;

/** The system's message boxes and choosers, attached to the window when it is still open. */
export const electronDialogs: DialogPort = {
  showMessageBox: async (window, options) => {
    const parent = nativeWindow(window);
    const { response } = parent
      ? await dialog.showMessageBox(parent, options)
      : await dialog.showMessageBox(options);
    return { response };
  },
  showErrorBox: (title, content) => dialog.showErrorBox(title, content),
  showOpenDialog: async (window, options) => {
    const parent = nativeWindow(window);
    const { canceled, filePaths } = parent
      ? await dialog.showOpenDialog(parent, options)
      : await dialog.showOpenDialog(options);
    return { canceled, filePaths };
  },
};
