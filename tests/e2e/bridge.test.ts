import { writeFile } from 'node:fs/promises';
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
        const stop = api.onAppConfigChange((next) => {
          themes.push(next.general?.theme ?? '');
          stop();
          done();
        });
      });
      await api.updateAppConfig({ ...config, general: { ...config.general, theme: 'light' } });
      await received;
      await api.updateAppConfig({ ...config, general: { ...config.general, theme: 'dark' } });
      await new Promise((done) => setTimeout(done, 200));
      return { themes, stored: (await api.getAppConfig()).general?.theme };
    });
    expect(seen).toEqual({ themes: ['light'], stored: 'dark' });
  });

  it('serves byte ranges of a local file whose name needs escaping', async () => {
    const path = join(app.home, 'demo #1.mp4');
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
    expect(result.body).toEqual([...bytes.subarray(100, 200)]);
  });

  it('refuses requests and sockets without the launch secret or from another origin', async () => {
    const page = await fetch(`${app.origin}/app/main/index.html`);
    expect(page.status).toBe(403);
    const file = await fetch(`${app.origin}/__file${app.home}/demo%20%231.mp4`);
    expect(file.status).toBe(403);
    const cookie = (await app.browser.context.cookies(app.origin))
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
    const tryConnect = (headers: Record<string, string>) =>
      new Promise<string>((done) => {
        const socket = new WebSocket(`${app.origin.replace('http', 'ws')}/__socket?wid=w1`, { headers });
        socket.on('unexpected-response', (_req, res) => done(String(res.statusCode)));
        socket.on('open', () => {
          socket.close();
          done('open');
        });
        socket.on('error', () => done('error'));
      });
    expect(await tryConnect({ Origin: app.origin })).toBe('403');
    expect(await tryConnect({ Origin: 'http://127.0.0.1:1', Cookie: cookie })).toBe('403');
    expect(app.output()).not.toContain(cookie.split('=')[1]);
  });
});
