/*
 * Runs the downloader against hand-driven event emitters instead of a browser, with real files in
 * a temporary folder. A real ElectronWindow wraps the fake native window, because the downloader
 * refuses other window classes. Each test plays Electron's part: it emits will-download on the
 * session, then events on the item or the window, and checks the promise, the leftover listeners
 * or the file.
 */
import { EventEmitter } from 'node:events';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserWindow } from 'electron';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DownloadCancelledError } from '../download-cancelled';
import { electronDownloader } from './electron-downloader';
import { ElectronWindow } from './electron-window';

const URL = 'https://models.example/ggml-tiny.bin';

/** Lets the downloader take the item it was given before the item's events come. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A download item that the test moves through its states. */
class FakeItem extends EventEmitter {
  savePath = '';
  received = 0;
  cancelled = false;
  constructor(
    private readonly url: string,
    readonly total: number,
  ) {
    super();
  }
  getURLChain = () => [this.url];
  setSavePath = (path: string) => (this.savePath = path);
  getReceivedBytes = () => this.received;
  getTotalBytes = () => this.total;
  /**
   * Emits done at once, so a cancel call is enough to make the downloader's promise reject, with
   * no further step in the test.
   */
  cancel = () => {
    this.cancelled = true;
    this.emit('done', {}, 'cancelled');
  };
}

/** A browser window with its page and session, enough for the downloader. */
function fakeWindow() {
  const session = new EventEmitter();
  const requested: string[] = [];
  const contents = Object.assign(new EventEmitter(), {
    id: 7,
    session,
    setWindowOpenHandler: () => undefined,
    // Only records the address: no download begins until the test calls startDownload.
    downloadURL: (url: string) => requested.push(url),
    isDestroyed: () => false,
  });
  const native = Object.assign(new EventEmitter(), {
    id: 3,
    webContents: contents,
    isDestroyed: () => false,
  });
  const window = new ElectronWindow(
    native as unknown as BrowserWindow,
    { kind: 'editor', width: 800, height: 600 },
    '/dist',
  );
  // The page is the sender unless a test passes another, which lets it imitate a download begun by
  // a different page of the same session.
  const startDownload = (url: string, total: number, from: unknown = contents) => {
    const item = new FakeItem(url, total);
    session.emit('will-download', {}, item, from);
    return item;
  };
  return { window, native, session, requested, startDownload };
}

describe('electronDownloader', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'vestrano-download-'));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  it('saves the download the window starts for the address, reporting progress, and ignores others', async () => {
    const { window, session, requested, startDownload } = fakeWindow();
    const filePath = join(folder, 'model.bin');
    const progress: number[] = [];
    const done = electronDownloader.download(window, {
      url: URL,
      filePath,
      onProgress: (f) => progress.push(f),
    });
    // The download function runs synchronously up to its first await, so the address has been
    // requested and the will-download listener is attached by the time the call returns.
    expect(requested).toEqual([URL]);
    // The first item has another address and the second another sender, so both must be passed
    // over without a save path, and the listener must stay for the third.
    const other = startDownload('https://elsewhere.example/x', 10);
    const foreign = startDownload(URL, 10, {});
    const item = startDownload(URL, 10);
    expect([other.savePath, foreign.savePath, item.savePath]).toEqual(['', '', filePath]);
    // The item reaches the downloader through a promise, so its updated and done listeners are
    // attached a little later; events emitted before that would be lost and the promise would
    // never settle.
    await settle();
    item.received = 5;
    item.emit('updated', {}, 'progressing');
    item.received = 10;
    item.emit('done', {}, 'completed');
    await expect(done).resolves.toEqual({ receivedBytes: 10, totalBytes: 10 });
    // 5 of 10 bytes gives 0.5. The last 5 bytes arrive with done, which reports no progress, so
    // there is no closing 1.
    expect(progress).toEqual([0.5]);
    expect(session.listenerCount('will-download')).toBe(0);
  });

  it.each([
    ['the window closes', (native: EventEmitter) => native.emit('closed')],
    ['the signal aborts', (_: EventEmitter, abort: AbortController) => abort.abort()],
  ])('is cancelled, without waiting for ever, when %s before the download starts', async (_, end) => {
    const { window, native, session } = fakeWindow();
    const abort = new AbortController();
    const done = electronDownloader.download(window, {
      url: URL,
      filePath: join(folder, 'm.bin'),
      signal: abort.signal,
    });
    end(native, abort);
    await expect(done).rejects.toBeInstanceOf(DownloadCancelledError);
    // Both ways of ending the wait must also take off the listeners, or they would pile up on a
    // session that outlives the download.
    expect(session.listenerCount('will-download')).toBe(0);
    expect(native.listenerCount('closed')).toBe(0);
  });

  it('cancels a running download when the window closes, and leaves no file', async () => {
    const { window, native, startDownload } = fakeWindow();
    const filePath = join(folder, 'model.bin');
    const done = electronDownloader.download(window, { url: URL, filePath });
    const item = startDownload(URL, 10);
    // The fake item writes nothing itself, so the test puts a partial file in place for the
    // downloader to delete.
    await writeFile(filePath, 'part');
    await settle();
    native.emit('closed');
    await expect(done).rejects.toBeInstanceOf(DownloadCancelledError);
    expect(item.cancelled).toBe(true);
    // Reading fails because the file is removed before the rejection reaches the caller.
    await expect(readFile(filePath)).rejects.toThrow();
  });
});
