import { rm } from 'node:fs/promises';
import type { DownloadItem, Event, WebContents } from 'electron';
import { DownloadCancelledError } from '../download-cancelled';
import type { DownloaderPort, DownloadRequest, DownloadResult, ShellWindow } from '../types';
import { ElectronWindow } from './electron-window';

/** Waits for the download the page's session starts for the address, and saves it to the file. */
function nextDownloadItem(contents: WebContents, url: string, filePath: string): Promise<DownloadItem> {
  return new Promise((resolve) => {
    const onWillDownload = (_event: Event, item: DownloadItem, from: WebContents) => {
      if (from !== contents || item.getURLChain()[0] !== url) return;
      contents.session.off('will-download', onWillDownload);
      item.setSavePath(filePath);
      resolve(item);
    };
    contents.session.on('will-download', onWillDownload);
  });
}

/** Downloads through the window's session, so a closing window takes its download with it. */
async function download(window: ShellWindow, request: DownloadRequest): Promise<DownloadResult> {
  const { url, filePath, onProgress, signal } = request;
  if (!(window instanceof ElectronWindow) || window.isDestroyed() || signal?.aborted) {
    throw new DownloadCancelledError(url);
  }
  const contents = window.contents;
  const started = nextDownloadItem(contents, url, filePath);
  contents.downloadURL(url);
  const item = await started;
  const cancel = () => item.cancel();
  const stopListening = window.on('closed', cancel);
  signal?.addEventListener('abort', cancel, { once: true });
  try {
    return await new Promise<DownloadResult>((resolve, reject) => {
      item.on('updated', (_event, state) => {
        const total = item.getTotalBytes();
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
    await rm(filePath, { force: true });
    throw error;
  } finally {
    stopListening();
    signal?.removeEventListener('abort', cancel);
  }
}

export const electronDownloader: DownloaderPort = { download };
