/*
 * Builds the window's `api` over Electron's IPC and puts it on the page. The process arguments
 * decide the window kind, and with it which factory runs.
 */
import { contextBridge, ipcRenderer, webUtils, type IpcRendererEvent } from 'electron';
import { createBridgeApi } from '../index';
import { windowKindFromArguments } from '../window-kind-argument';
import { handlerError } from './electron-remote-error';
import type { BridgeTransport } from './transport';

const electronTransport: BridgeTransport = {
  invoke: (channel, ...args) =>
    ipcRenderer.invoke(channel, ...args).catch((error: unknown) => Promise.reject(handlerError(error))),
  send: (channel, ...args) => ipcRenderer.send(channel, ...args),
  on: (channel, listener) => {
    // Drops Electron's event object, and is kept in a constant because `removeListener` needs the
    // very function that was registered.
    const own = (_event: IpcRendererEvent, ...values: unknown[]) => listener(...values);
    ipcRenderer.on(channel, own);
    return () => {
      ipcRenderer.removeListener(channel, own);
    };
  },
};

const api = createBridgeApi(windowKindFromArguments(process.argv), electronTransport, {
  platform: process.platform,
  // An empty path means the file has no place on disk, and becomes null.
  getDraggedFilePath: (file) => webUtils.getPathForFile(file) || null,
});

// Under context isolation the page has its own `window`, which a plain assignment from here would
// not reach.
if (process.contextIsolated) {
  try {
    contextBridge.exposeInMainWorld('api', api);
  } catch (error) {
    console.error('Failed to expose the bridge api to the page:', error);
  }
} else {
  (window as unknown as { api: typeof api }).api = api;
}
