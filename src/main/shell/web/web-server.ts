import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';
import { log } from '../../log';
import type { FileSchemeHandler } from '../types';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export interface WebServerOptions {
  /** The built pages (dist/renderer) and bridge bundles (dist/bridge). */
  distRoot: string;
  platform: string;
  /** A page's socket has connected for a window id; false refuses it. */
  onSocket: (windowId: string, socket: WebSocket) => boolean;
  /** Another launch of the application reached this one. */
  onSecondInstance: () => void;
  /** Serves the local-file scheme's requests. */
  fileHandler: () => FileSchemeHandler | null;
}

function secureEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function cookieValue(header: string | undefined, name: string): string | null {
  for (const part of header?.split(';') ?? []) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return null;
}

/**
 * The web shell's server, on 127.0.0.1 only, at a random port. Every request and socket needs the
 * launch's secret cookie and the exact Host (and, for sockets, Origin); the only way to get the
 * cookie is a one-time launch address.
 */
export class WebServer {
  readonly secret = randomBytes(32).toString('base64url');
  /** A second launch proves itself with this key, read from the instance file. */
  readonly instanceKey = randomBytes(32).toString('base64url');
  private readonly server: Server;
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: 512 * 1024 * 1024 });
  private readonly launchTokens = new Map<string, string>();
  private port = 0;

  constructor(private readonly options: WebServerOptions) {
    this.server = createServer((request, response) => {
      this.route(request, response).catch((error) => {
        if (!response.headersSent) response.writeHead(500);
        response.end();
        log.error('Web shell request failed:', error);
      });
    });
    this.server.on('upgrade', (request, socket, head) => {
      const url = new URL(request.url ?? '/', this.origin);
      const windowId = url.searchParams.get('wid') ?? '';
      if (
        url.pathname !== '/__socket' ||
        !this.authorised(request) ||
        request.headers.origin !== this.origin
      ) {
        socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
        return;
      }
      this.sockets.handleUpgrade(request, socket, head, (ws) => {
        if (!this.options.onSocket(windowId, ws)) ws.close(4403, 'Unknown window');
      });
    });
  }

  get cookieName() {
    return `vestrano_${this.port}`;
  }

  get origin() {
    return `http://127.0.0.1:${this.port}`;
  }

  async listen(): Promise<number> {
    await new Promise<void>((resolveListen, reject) => {
      this.server.once('error', reject);
      this.server.listen(0, '127.0.0.1', () => resolveListen());
    });
    this.port = (this.server.address() as AddressInfo).port;
    return this.port;
  }

  close(): Promise<void> {
    for (const client of this.sockets.clients) client.terminate();
    return new Promise((done) => this.server.close(() => done()));
  }

  /** The address of a window's page, relative to the server. */
  pagePath(kind: string, windowId: string, route: string | undefined): string {
    return `/app/${kind}/index.html?wid=${encodeURIComponent(windowId)}#${route ?? ''}`;
  }

  /** A one-time address that gives the browser the session cookie and then shows the page. */
  launchUrl(pagePath: string): string {
    const token = randomBytes(24).toString('base64url');
    this.launchTokens.set(token, pagePath);
    return `${this.origin}/launch/${token}`;
  }

  private hostAllowed(request: IncomingMessage) {
    return request.headers.host === `127.0.0.1:${this.port}`;
  }

  private authorised(request: IncomingMessage) {
    const cookie = cookieValue(request.headers.cookie, this.cookieName);
    return this.hostAllowed(request) && cookie !== null && secureEqual(cookie, this.secret);
  }

  private async route(request: IncomingMessage, response: ServerResponse) {
    const url = new URL(request.url ?? '/', this.origin);
    if (!this.hostAllowed(request)) return this.refuse(response);
    if (url.pathname.startsWith('/launch/'))
      return this.launch(url.pathname.slice('/launch/'.length), response);
    if (url.pathname === '/__second-instance' && request.method === 'POST') {
      const key = request.headers['x-vestrano-instance'];
      if (typeof key !== 'string' || !secureEqual(key, this.instanceKey)) return this.refuse(response);
      response.writeHead(204).end();
      this.options.onSecondInstance();
      return;
    }
    if (!this.authorised(request)) return this.refuse(response);
    if (url.pathname.startsWith('/__file/')) return this.serveLocalFile(request, response, url);
    if (url.pathname === '/__bridge/web-bridge.js' || url.pathname === '/__bridge/web-bridge.js.map') {
      return this.serveStatic(
        response,
        join(this.options.distRoot, 'bridge'),
        url.pathname.slice('/__bridge/'.length),
      );
    }
    if (url.pathname.startsWith('/app/')) {
      return this.serveStatic(
        response,
        join(this.options.distRoot, 'renderer'),
        url.pathname.slice('/app/'.length),
      );
    }
    response.writeHead(404).end();
  }

  private refuse(response: ServerResponse) {
    response.writeHead(403, { 'Content-Type': 'text/plain' }).end('Forbidden');
  }

  private launch(token: string, response: ServerResponse) {
    const target = this.launchTokens.get(token);
    if (!target) return this.refuse(response);
    this.launchTokens.delete(token);
    response.writeHead(302, {
      'Set-Cookie': `${this.cookieName}=${this.secret}; HttpOnly; SameSite=Strict; Path=/`,
      Location: target,
      'Cache-Control': 'no-store',
    });
    response.end();
  }

  private async serveStatic(response: ServerResponse, folder: string, relative: string) {
    const base = resolve(folder);
    const path = resolve(base, decodeURIComponent(relative));
    if (path !== base && !path.startsWith(base + sep)) return this.refuse(response);
    const info = await stat(path).catch(() => null);
    if (!info?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    const type = CONTENT_TYPES[extname(path)] ?? 'application/octet-stream';
    if (extname(path) === '.html') {
      const html = (await readFile(path, 'utf8')).replace(
        '<head>',
        `<head>\n    <script src="/__bridge/web-bridge.js" data-platform="${this.options.platform}"></script>`,
      );
      response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(html);
      return;
    }
    response.writeHead(200, { 'Content-Type': type, 'Content-Length': info.size });
    createReadStream(path).pipe(response);
  }

  private async serveLocalFile(request: IncomingMessage, response: ServerResponse, url: URL) {
    const handler = this.options.fileHandler();
    if (!handler) {
      response.writeHead(404).end();
      return;
    }
    const encodedPath = url.pathname.slice('/__file'.length);
    try {
      const answer = await handler({
        url: `vestrano-file://${encodedPath}`,
        headers: { range: request.headers.range },
      });
      response.writeHead(answer.status, answer.headers);
      if (!answer.body || request.method === 'HEAD') {
        answer.body?.destroy();
        response.end();
        return;
      }
      answer.body.on('error', () => response.destroy());
      answer.body.pipe(response);
    } catch {
      response.destroy();
    }
  }
}
