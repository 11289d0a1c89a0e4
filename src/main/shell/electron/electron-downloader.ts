/*
 * Turns Electron's event-based downloads into one promise per request. It first waits for the
 * session to announce the matching item, then follows that item to its end. In both phases a
 * closing window or an aborted signal cancels, and a failure in the second phase deletes the file
 * before the error is passed on.
 */
import { rm } from 'node:fs/promises';
import type { DownloadItem, Event, WebContents } from 'electron';
import { DownloadCancelledError } from '../download-cancelled';
import type { DownloaderPort, DownloadRequest, DownloadResult, ShellWindow } from '../types';
import { ElectronWindow } from './electron-window';

/**
 * Waits for the download the page's session starts for the address, and saves it to the file. A
 * window that closes, or a signal that aborts, before the download starts cancels the wait.
 */
function nextDownloadItem(window: ElectronWindow, request: DownloadRequest): Promise<DownloadItem> {
  const { url, filePath, signal } = request;
  const { contents } = window;
  return new Promise((resolve, reject) => {
    const stopWaiting = () => {
      contents.session.off('will-download', onWillDownload);
      stopListening();
      signal?.removeEventListener('abort', cancelled);
    };
    const cancelled = () => {
      stopWaiting();
      reject(new DownloadCancelledError(url));
    };
    const onWillDownload = (_event: Event, item: DownloadItem, from: WebContents) => {
      // The session reports downloads of all its pages, so the sender is compared too. The first
      // entry of the chain is the address asked for, which still matches after redirects.
      if (from !== contents || item.getURLChain()[0] !== url) return;
      stopWaiting();
      // Must be set inside the will-download handler; otherwise Electron asks the user where to
      // save.
      item.setSavePath(filePath);
      resolve(item);
    };
    contents.session.on('will-download', onWillDownload);
    const stopListening = window.on('closed', cancelled);
    signal?.addEventListener('abort', cancelled, { once: true });
  });
}

/** Downloads through the window's session, so a closing window takes its download with it. */
async function download(window: ShellWindow, request: DownloadRequest): Promise<DownloadResult> {
  const { url, filePath, onProgress, signal } = request;
  // A signal that has already aborted fires no further abort event, so it is checked here rather
  // than left to the listeners.
  if (!(window instanceof ElectronWindow) || window.isDestroyed() || signal?.aborted) {
    throw new DownloadCancelledError(url);
  }
  // Listens before the download is requested, so its announcement can't be missed.
  const started = nextDownloadItem(window, request);
  window.contents.downloadURL(url);
  const item = await started;
  const cancel = () => item.cancel();
  const stopListening = window.on('closed', cancel);
  signal?.addEventListener('abort', cancel, { once: true });
  try {
    return await new Promise<DownloadResult>((resolve, reject) => {
      item.on('updated', (_event, state) => {
        const total = item.getTotalBytes();
        // An unknown size is reported as 0, and then no progress is given, which also avoids
        // dividing by zero.
        if (state === 'progressing' && total > 0) onProgress?.(Math.min(1, item.getReceivedBytes() / total));
      });
      item.once('done', (_event, state) => {
        const receivedBytes = item.getReceivedBytes();
        const total = item.getTotalBytes();
        if (state === 'cancelled') reject(new DownloadCancelledError(url));
        else if (state !== 'completed') reject(new Error(`The download of ${url} was interrupted`));
        else if (total > 0 && receivedBytes !== total)
          reject(new Error(`The download of ${url} ended after ${receivedBytes} of ${total} bytes`));
        else resolve({ receivedBytes, totalBytes: total > 0 ? total : null });
      });
    });
  } catch (error) {
    // With force, a file that was never created is no error, so the original failure is the one
    // thrown.
    await rm(filePath, { force: true });
    throw error;
  } finally {
    stopListening();
    signal?.removeEventListener('abort', cancel);
  }
}

export const electronDownloader: DownloaderPort = { download };
