/*
 * Tests the local web server and the bridge between a page and the core, against one app shared by
 * the tests. The first half works from inside the main page: calls, events and reading local
 * files. The second half comes from outside and checks that requests and sockets are refused
 * unless they carry the launch secret in the path and, for sockets, the right origin. File names
 * under the home folder also appear in refused requests, where the answer must be 403 whatever the
 * file.
 */
import { writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { MainBridgeApi } from '../../src/bridge';
import { startWebApp, type WebAppRun } from '../kit/web-app';

describe('the web shell and the bridge', () => {
  let app: WebAppRun;

  beforeAll(async () => {
    app = await startWebApp();
  });
  afterAll(() => app?.stop());

  it('gives the main window page a working api', async () => {
    const answer = await app.main.evaluate(async () => {
      const api = window.api as MainBridgeApi;
      return { platform: api.platformInfo, recordings: await api.recording.list() };
    });
    expect(answer).toEqual({ platform: { isWindows: false, isMacOS: false, isLinux: true }, recordings: [] });
  });

  it('delivers the core events a page subscribed to, and stops after unsubscribing', async () => {
    const seen = await app.main.evaluate(async () => {
      const api = window.api as MainBridgeApi;
      const themes: string[] = [];
      const config = await api.getAppConfig();
      const received = new Promise<void>((done) => {
        // Unsubscribes from within its own first call, so only the change to "light" may be noted.
        const stop = api.onAppConfigChange((next) => {
          themes.push(next.general?.theme ?? '');
          stop();
          done();
        });
      });
      await api.updateAppConfig({ ...config, general: { ...config.general, theme: 'light' } });
      await received;
      await api.updateAppConfig({ ...config, general: { ...config.general, theme: 'dark' } });
      // Gives an event delivered by mistake time to arrive. The stored "dark" then shows that the
      // second change did happen, and that the listener alone was silent.
      await new Promise((done) => setTimeout(done, 200));
      return { themes, stored: (await api.getAppConfig()).general?.theme };
    });
    expect(seen).toEqual({ themes: ['light'], stored: 'dark' });
  });

  it('serves byte ranges of a local file whose name needs escaping', async () => {
    // An unescaped "#" would begin the URL's fragment and cut the name short; the space needs
    // escaping as well.
    const path = join(app.recordings, 'demo #1.mp4');
    // Since 7 and 256 share no factor, the pattern repeats only every 256 bytes, so a range read
    // from a slightly wrong offset can't match. Byte 100, for instance, is 700 % 256 = 188.
    const bytes = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7) % 256));
    await writeFile(path, bytes);
    const result = await app.main.evaluate(async (file) => {
      const response = await fetch(window.api!.resolveProtocolUrl(file), {
        headers: { Range: 'bytes=100-199' },
      });
      return {
        status: response.status,
        range: response.headers.get('content-range'),
        body: [...new Uint8Array(await response.arrayBuffer())],
      };
    }, path);
    expect(result.status).toBe(206);
    expect(result.range).toBe('bytes 100-199/4096');
    // The end of an HTTP range is inclusive and that of subarray is not, so 100-199 corresponds to
    // (100, 200): 100 bytes.
    expect(result.body).toEqual([...bytes.subarray(100, 200)]);
  });

  it('serves only regular files from where the pages take media', async () => {
    const refused = await app.main.evaluate(async (home) => {
      const statuses: Record<string, number> = {};
      // A system file, an endless device, a process entry and a folder in the home directory: each
      // must be refused with 403, and none may hang or be read.
      for (const path of ['/etc/passwd', '/dev/zero', '/proc/self/status', `${home}/.config`]) {
        statuses[path] = (await fetch(window.api!.resolveProtocolUrl(path))).status;
      }
      return statuses;
    }, app.home);
    expect(Object.values(refused)).toEqual([403, 403, 403, 403]);
  });

  // Never rejects: it resolves to "open", to the HTTP status of a refused upgrade, or to "error".
  // The first outcome counts, as later calls of `done` have no effect.
  const tryConnect = (url: string, headers: Record<string, string>) =>
    new Promise<string>((done) => {
      const socket = new WebSocket(url, { headers });
      socket.on('unexpected-response', (_req, res) => done(String(res.statusCode)));
      socket.on('open', () => {
        socket.close();
        done('open');
      });
      socket.on('error', () => done('error'));
    });

  it('refuses requests and sockets without the launch secret or from another origin', async () => {
    // The secret is the path of the base address without its leading slash.
    const secret = new URL(app.base).pathname.slice(1);
    // No secret for a page, none for a file, and a wrong one of the same length, made by dropping
    // the first character and adding an "x".
    for (const path of [
      '/app/main/index.html',
      `/__file${app.home}/demo%20%231.mp4`,
      `/${secret.slice(1)}x/app/main/index.html`,
    ]) {
      expect((await fetch(`${app.origin}${path}`)).status, path).toBe(403);
    }
    expect((await fetch(`${app.base}/app/main/index.html`)).status).toBe(200);
    const socketBase = app.base.replace('http', 'ws');
    // The right origin without the secret is refused here, and the right secret with a foreign
    // origin just below, so neither is enough alone.
    expect(
      await tryConnect(`${app.origin.replace('http', 'ws')}/__socket?wid=w1`, { Origin: app.origin }),
    ).toBe('403');
    expect(await tryConnect(`${socketBase}/__socket?wid=w1`, { Origin: 'http://127.0.0.1:1' })).toBe('403');
    expect(await app.browser.context.cookies()).toEqual([]);
    // The launch address is printed in this same output, so it has to carry something other than
    // the secret.
    expect(app.output()).not.toContain(secret);
  });

  it('gives another local server nothing that opens the core', async () => {
    const received: Array<Record<string, string | string[] | undefined>> = [];
    // Port 0 lets the system choose a free port. The server keeps the headers of each request, to
    // be replayed against the app later.
    const other = createServer((request, response) => {
      received.push(request.headers);
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>another server</p>');
    });
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
    const otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    try {
      // The browser contacts the other server in three ways: a fetch with credentials, an image
      // and, further down, a page visit. `done` serves load and error alike, because the HTML
      // answer is no valid image.
      await app.main.evaluate(async (target) => {
        await fetch(`${target}/fetched`, { mode: 'no-cors', credentials: 'include' });
        await new Promise((done) => {
          const image = new Image();
          image.onload = image.onerror = done;
          image.src = `${target}/image.png`;
        });
      }, otherOrigin);
      const page = await app.browser.context.newPage();
      await page.goto(`${otherOrigin}/visited`);
      await page.close();
      // A lower bound, since a browser may add requests of its own, such as one for an icon.
      expect(received.length).toBeGreaterThanOrEqual(3);
      for (const headers of received) {
        // Leaves out `host`, which names the other server, and headers that are missing or hold
        // several values.
        const replayed = Object.fromEntries(
          Object.entries(headers).filter(
            (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[0] !== 'host',
          ),
        );
        for (const path of ['/app/main/index.html', `/__file${app.home}/demo%20%231.mp4`]) {
          expect((await fetch(`${app.origin}${path}`, { headers: replayed })).status).toBe(403);
        }
        // The origin is replaced by the app's own, so the refusal must come from the missing
        // secret and not from the origin check.
        expect(
          await tryConnect(`${app.origin.replace('http', 'ws')}/__socket?wid=w1`, {
            ...replayed,
            Origin: app.origin,
          }),
        ).toBe('403');
      }
      // No header, a referrer included, may have carried the secret to the other server.
      const secret = new URL(app.base).pathname.slice(1);
      expect(JSON.stringify(received)).not.toContain(secret);
    } finally {
      other.close();
    }
  });

  it('answers a used launch address with a page that says how to open the app again', async () => {
    // Fetching the printed address again gets 403 but with an HTML body, so someone who reopens it
    // in a browser reads instructions and not a bare error.
    const launchUrl = /Vestrano main window: (\S+)/.exec(app.output())![1];
    const answer = await fetch(launchUrl);
    expect(answer.status).toBe(403);
    expect(answer.headers.get('content-type')).toContain('text/html');
    const text = await answer.text();
    expect(text).toContain('This address has already been used');
    expect(text).toContain('npm start');
  });
});
