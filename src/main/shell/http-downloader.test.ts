/*
 * Runs the downloader over HTTP and checks both its result and what it leaves on disk. One model
 * server, started once, serves the same random bytes throughout, while a new temporary folder for
 * each test lets an empty listing prove that a failed download left nothing. Windows come from a
 * fake shell, so closing or destroying one exercises cancellation without a desktop.
 */
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startModelServer, type ModelServer } from '../../../tests/kit/model-server';
import { DownloadCancelledError } from './download-cancelled';
import { FakeShell } from './fake/fake-shell';
import { httpDownloader } from './http-downloader';

/**
 * This makes 3145745 bytes, enough to arrive in many chunks, and random content makes a misplaced
 * or repeated chunk show up in the comparison.
 */
const bytes = randomBytes(3 * 1024 * 1024 + 17);
let models: ModelServer;
let folder: string;
const fake = new FakeShell({ paths: { userData: '/data', home: '/home', downloads: '/home' } });
const editor = () => fake.createWindow({ kind: 'editor', width: 1, height: 1 });

beforeAll(async () => {
  models = await startModelServer(bytes);
});
afterAll(() => models.close());
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'downloads-'));
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('httpDownloader', () => {
  it('writes every byte and reports a rising share that ends at one', async () => {
    const shares: number[] = [];
    const filePath = join(folder, 'model.bin');
    const result = await httpDownloader.download(editor(), {
      url: models.url('tiny'),
      filePath,
      onProgress: (share) => shares.push(share),
    });
    expect(result).toEqual({ receivedBytes: bytes.length, totalBytes: bytes.length });
    expect((await readFile(filePath)).equals(bytes)).toBe(true);
    // At most one report is made per chunk, so this also needs the body to arrive in more than ten
    // chunks.
    expect(shares.length).toBeGreaterThan(10);
    // Strictly greater, because chunks that stay within the same thousandth are not reported
    // again.
    expect(shares.every((share, index) => index === 0 || share > shares[index - 1])).toBe(true);
    expect(shares.at(-1)).toBe(1);
  });

  it.each([
    ['a cut connection', '/cut/ggml-tiny.bin', /aborted|socket hang up|ECONNRESET|ended after/],
    ['a missing file', '/nothing-here.bin', /The server answered 404/],
  ])('fails on %s and leaves no file', async (_case, address, message) => {
    const url = `${models.origin}${address}`;
    const failure = httpDownloader.download(editor(), { url, filePath: join(folder, 'model.bin') });
    await expect(failure).rejects.toThrow(message);
    // The same rejected promise is examined twice, so both checks concern one download; a failure
    // must stay distinguishable from a cancellation.
    await expect(failure).rejects.not.toBeInstanceOf(DownloadCancelledError);
    expect(await readdir(folder)).toEqual([]);
  });

  it('is cancelled when its window closes, or by its signal, and leaves no file', async () => {
    const window = editor();
    const closing = httpDownloader.download(window, {
      url: models.url('tiny', 'hold'),
      filePath: join(folder, 'a'),
    });
    await models.holding();
    // The downloader subscribes to the window before its first await, so this close reaches a
    // download already under way.
    window.close();
    await expect(closing).rejects.toBeInstanceOf(DownloadCancelledError);

    const stop = new AbortController();
    const aborted = httpDownloader.download(editor(), {
      url: models.url('tiny', 'hold'),
      filePath: join(folder, 'b'),
      signal: stop.signal,
    });
    setTimeout(() => stop.abort(), 50);
    await expect(aborted).rejects.toBeInstanceOf(DownloadCancelledError);

    // A window destroyed beforehand gives the downloader no later closing to hear, so this case
    // depends on the check it makes at its start.
    const gone = editor();
    gone.destroy();
    await expect(
      httpDownloader.download(gone, { url: models.url('tiny'), filePath: join(folder, 'c') }),
    ).rejects.toBeInstanceOf(DownloadCancelledError);
    expect(await readdir(folder)).toEqual([]);
  });

  it('follows redirects, but not to addresses other than http and https', async () => {
    const redirects = createServer((request, response) => {
      const target = request.url === '/plain' ? models.url('tiny') : 'file:///etc/passwd';
      response.writeHead(302, { location: target }).end();
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((done) => redirects.listen(0, '127.0.0.1', done));
    const origin = `http://127.0.0.1:${(redirects.address() as AddressInfo).port}`;
    try {
      const filePath = join(folder, 'model.bin');
      await httpDownloader.download(editor(), { url: `${origin}/plain`, filePath });
      expect((await readFile(filePath)).length).toBe(bytes.length);
      await expect(
        httpDownloader.download(editor(), { url: `${origin}/file`, filePath: join(folder, 'x') }),
      ).rejects.toThrow('Refusing to download from file: addresses');
      // The protocol is checked before any connection is made, so no FTP server is needed.
      await expect(
        httpDownloader.download(editor(), { url: 'ftp://127.0.0.1/model.bin', filePath: join(folder, 'y') }),
      ).rejects.toThrow('Refusing to download from ftp: addresses');
    } finally {
      // Connections kept alive could otherwise hold back the close callback awaited next.
      redirects.closeAllConnections();
      await new Promise((done) => redirects.close(done));
    }
  });
});
