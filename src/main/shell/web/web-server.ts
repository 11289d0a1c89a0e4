import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { pipeline, type Readable } from 'node:stream';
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
  /** How long a connection may take to send its request's headers; 10 s by default. */
  headersTimeoutMs?: number;
}

const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 60_000;

function secureEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Streams a body into a response; a client that leaves early closes the body with it. */
function sendBody(body: Readable, response: ServerResponse) {
  pipeline(body, response, (error) => {
    if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE')
      log.warn('A web shell answer broke off:', error);
  });
}

/** Answers a refused socket request and lets go of the connection at once. */
function refuseUpgrade(socket: Socket, status: string) {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () => socket.destroy());
  socket.setTimeout(1000, () => socket.destroy());
}

/** The page a used or unknown launch address answers with, still refusing it. */
const USED_LAUNCH_PAGE = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8"><title>Vestrano</title></head>
  <body style="font: 15px/1.5 system-ui, sans-serif; max-width: 36em; margin: 4em auto; padding: 0 1em">
    <h1 style="font-size: 20px">This address has already been used</h1>
    <p>Each address Vestrano prints opens the app once. To open Vestrano again, run
    <code>npm start</code> in its folder: it prints a new address to open, or brings forward the
    window of a Vestrano that is still running.</p>
  </body>
</html>
`;

/**
 * The web shell's server, on 127.0.0.1 only, at a random port. Every address it serves, media and
 * the page socket included, lies under a per-launch secret path that only our pages know: browsers
 * send cookies to every port of 127.0.0.1, so no cookie is ever needed or set. Requests also need
 * the exact Host (and, for sockets, Origin), and no response lets a page's address leak as a
 * referrer. The only way to learn the secret path is a one-time launch address.
 */
export class WebServer {
  private readonly secret = randomBytes(32).toString('base64url');
  /** A second launch proves itself with this key, read from the instance file. */
  readonly instanceKey = randomBytes(32).toString('base64url');
  private readonly server: Server;
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: 512 * 1024 * 1024 });
  private readonly launchTokens = new Map<string, string>();
  private port = 0;

  constructor(private readonly options: WebServerOptions) {
    const headersTimeout = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
    const serverOptions = {
      headersTimeout,
      requestTimeout: Math.max(REQUEST_TIMEOUT_MS, headersTimeout),
      connectionsCheckingInterval: Math.min(1000, headersTimeout),
    };
    this.server = createServer(serverOptions, (request, response) => {
      response.setHeader('Referrer-Policy', 'no-referrer');
      this.route(request, response).catch((error) => {
        if (!response.headersSent) response.writeHead(500);
        response.end();
        log.error('Web shell request failed:', error);
      });
    });
    this.server.on('upgrade', (request, socket, head) => this.upgrade(request, socket as Socket, head));
  }

  get origin() {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The address under which this launch serves everything: the origin and the secret path. */
  get base() {
    return `${this.origin}${this.prefix}`;
  }

  private get prefix() {
    return `/${this.secret}`;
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
    return `${this.prefix}/app/${kind}/index.html?wid=${encodeURIComponent(windowId)}#${route ?? ''}`;
  }

  /** A one-time address that sends the browser on to the page. */
  launchUrl(pagePath: string): string {
    const token = randomBytes(24).toString('base64url');
    this.launchTokens.set(token, pagePath);
    return `${this.origin}/launch/${token}`;
  }

  private hostAllowed(request: IncomingMessage) {
    return request.headers.host === `127.0.0.1:${this.port}`;
  }

  /** The path below the launch's secret prefix, or null for a path outside it. */
  private securedPath(pathname: string): string | null {
    const end = pathname.indexOf('/', 1);
    if (end < 0 || !secureEqual(pathname.slice(0, end), this.prefix)) return null;
    return pathname.slice(end);
  }

  /** A page's socket, for a window id, under the secret path, from our own origin; any other is answered and dropped. */
  private upgrade(request: IncomingMessage, socket: Socket, head: Buffer) {
    const url = this.target(request);
    if (!url) return refuseUpgrade(socket, '400 Bad Request');
    if (
      !this.hostAllowed(request) ||
      this.securedPath(url.pathname) !== '/__socket' ||
      request.headers.origin !== this.origin
    ) {
      return refuseUpgrade(socket, '403 Forbidden');
    }
    const windowId = url.searchParams.get('wid') ?? '';
    this.sockets.handleUpgrade(request, socket, head, (ws) => {
      if (!this.options.onSocket(windowId, ws)) ws.close(4403, 'Unknown window');
    });
  }

  /** The address a request asks for; null when it is not one. */
  private target(request: IncomingMessage): URL | null {
    try {
      return new URL(request.url ?? '/', this.origin);
    } catch {
      return null;
    }
  }

  private async route(request: IncomingMessage, response: ServerResponse) {
    const url = this.target(request);
    if (!url) return void response.writeHead(400).end();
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
    const path = this.securedPath(url.pathname);
    if (path === null) return this.refuse(response);
    if (path.startsWith('/__file/')) return this.serveLocalFile(request, response, path);
    if (path === '/__bridge/web-bridge.js' || path === '/__bridge/web-bridge.js.map') {
      return this.serveStatic(
        response,
        join(this.options.distRoot, 'bridge'),
        path.slice('/__bridge/'.length),
      );
    }
    if (path.startsWith('/app/')) {
      return this.serveStatic(response, join(this.options.distRoot, 'renderer'), path.slice('/app/'.length));
    }
    response.writeHead(404).end();
  }

  private refuse(response: ServerResponse) {
    response.writeHead(403, { 'Content-Type': 'text/plain' }).end('Forbidden');
  }

  private launch(token: string, response: ServerResponse) {
    const target = this.launchTokens.get(token);
    if (!target) {
      response
        .writeHead(403, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
        .end(USED_LAUNCH_PAGE);
      return;
    }
    this.launchTokens.delete(token);
    response.writeHead(302, {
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
        `<head>\n    <script src="${this.prefix}/__bridge/web-bridge.js" data-platform="${this.options.platform}"></script>`,
      );
      response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(html);
      return;
    }
    response.writeHead(200, { 'Content-Type': type, 'Content-Length': info.size });
    sendBody(createReadStream(path), response);
  }

  private async serveLocalFile(request: IncomingMessage, response: ServerResponse, path: string) {
    const handler = this.options.fileHandler();
    if (!handler) {
      response.writeHead(404).end();
      return;
    }
    const encodedPath = path.slice('/__file'.length);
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
      sendBody(answer.body, response);
    } catch {
      if (response.headersSent) response.destroy();
      else response.writeHead(404).end();
    }
  }
}
