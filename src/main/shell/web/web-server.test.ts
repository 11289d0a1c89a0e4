/*
 * Runs a real server on loopback and checks that it lets go of files and connections when clients
 * leave early, are refused or stall. The leak cases compare counts from /proc/self/fd, so they
 * need Linux, and both ends of each connection count because client and server share this process.
 * All cases use one server, so the counting ones first wait for earlier sockets to disappear.
 */
import { createReadStream } from 'node:fs';
import { mkdtemp, mkdir, readdir, rm, truncate, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebServer } from './web-server';

/**
 * One descriptor leaked per request would add 100, far above the 5 allowed as slack.
 */
const DROPPED_REQUESTS = 100;

const openDescriptors = async () => (await readdir('/proc/self/fd')).length;

/** The count of open descriptors once sockets closed by an earlier case have gone. */
async function settledDescriptors(): Promise<number> {
  // Two equal readings 100 ms apart count as settled. The loop has no limit of its own.
  let last = await openDescriptors();
  for (;;) {
    await new Promise((done) => setTimeout(done, 100));
    const now = await openDescriptors();
    if (now === last) return now;
    last = now;
  }
}

/** Waits until the check holds, or fails once the time is up. */
async function eventually(check: () => Promise<boolean>, timeoutMs = 5000) {
  // The deadline is looked at only after a failed check, so a condition that turns true late still
  // passes.
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('The condition never held');
    await new Promise((done) => setTimeout(done, 20));
  }
}

/** Sends raw bytes and resolves with all the server answered once it closes the socket. */
function rawExchange(port: number, text: string): Promise<string> {
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => done(answer));
    socket.on('error', fail);
  });
}

/**
 * Sends raw bytes and resolves with the answer once the server ends its side, keeping ours open as
 * a client that never hangs up would.
 */
function halfOpenExchange(port: number, text: string): Promise<{ answer: string; socket: Socket }> {
  return new Promise((done, fail) => {
    // With allowHalfOpen, Node does not close our side when the server ends its own, so the caller
    // owns the returned socket and must destroy it.
    const socket = connect({ port, host: '127.0.0.1', allowHalfOpen: true }, () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('end', () => done({ answer, socket }));
    socket.on('error', fail);
  });
}

/** Starts a GET and drops it as soon as the answer's headers arrive. */
function dropAfterHeaders(url: string): Promise<number> {
  return new Promise((done, fail) => {
    const call = request(url, (response) => {
      // The promise settles before the teardown, so an error raised by destroying the request can
      // no longer change the result.
      done(response.statusCode ?? 0);
      response.destroy();
      call.destroy();
    });
    call.on('error', (error) => {
      if ((error as NodeJS.ErrnoException).code !== 'ECONNRESET') fail(error);
    });
    call.end();
  });
}

describe('the web shell server', () => {
  let folder: string;
  let server: WebServer;
  let port: number;
  let bigFile: string;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'vestrano-server-'));
    const dist = join(folder, 'dist');
    await mkdir(join(dist, 'renderer', 'main'), { recursive: true });
    bigFile = join(dist, 'renderer', 'main', 'big.wasm');
    await writeFile(bigFile, '');
    // Extends the empty file to 256 MiB without writing the data. The size keeps an answer from
    // fitting into the socket buffers, so it is still being sent when the client drops it.
    await truncate(bigFile, 256 * 1024 * 1024);
    server = new WebServer({
      distRoot: dist,
      platform: 'linux',
      onSocket: () => true,
      onSecondInstance: () => undefined,
      fileHandler: () => async () => ({
        status: 200,
        headers: { 'Content-Type': 'video/mp4' },
        body: createReadStream(bigFile),
      }),
      headersTimeoutMs: 300,
    });
    port = await server.listen();
  });

  // The server closes first, so the folder is removed once nothing is being served from it.
  afterAll(async () => {
    await server.close();
    await rm(folder, { recursive: true, force: true });
  });

  // The addresses are functions because this table is built before beforeAll has created the
  // server.
  it.each([
    ['a local file', () => `${server.base}/__file/any/video.mp4`],
    ['a built page file', () => `${server.base}/app/main/big.wasm`],
  ])('closes %s whose request is dropped mid-answer', async (_case, address) => {
    const before = await settledDescriptors();
    for (let round = 0; round < DROPPED_REQUESTS; round += 1) {
      expect(await dropAfterHeaders(address())).toBe(200);
    }
    await eventually(async () => (await openDescriptors()) <= before + 5);
  });

  // The two empty strings at the end produce the blank line that finishes the headers.
  const upgradeRequest = (target: string, origin: string) =>
    [
      `GET ${target} HTTP/1.1`,
      `Host: 127.0.0.1:${port}`,
      `Origin: ${origin}`,
      'Upgrade: websocket',
      'Connection: Upgrade',
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
      'Sec-WebSocket-Version: 13',
      '',
      '',
    ].join('\r\n');

  // The first target cannot be parsed as a URL. The second has the right origin but lacks the
  // secret path, and the third has the secret path but a wrong origin, so each 403 row tests one
  // condition.
  it.each([
    ['a malformed target', () => upgradeRequest('http://[', server.origin), /^HTTP\/1\.1 400/],
    ['no secret', () => upgradeRequest('/__socket?wid=w1', server.origin), /^HTTP\/1\.1 403/],
    [
      'another origin',
      () => upgradeRequest(`${new URL(server.base).pathname}/__socket?wid=w1`, 'http://127.0.0.1:1'),
      /^HTTP\/1\.1 403/,
    ],
  ])('answers a socket request with %s and lets go of it', async (_case, text, status) => {
    const before = await settledDescriptors();
    const clients: Socket[] = [];
    try {
      // The 20 open client ends alone add 20 descriptors. If the server kept its ends too, the
      // rise would be 40, well over the limit of 23.
      for (let round = 0; round < 20; round += 1) {
        const { answer, socket } = await halfOpenExchange(port, text());
        expect(answer).toMatch(status);
        clients.push(socket);
      }
      // our 20 client ends stay open; the server's own ends must be gone
      await eventually(async () => (await openDescriptors()) <= before + 20 + 3);
    } finally {
      for (const client of clients) client.destroy();
    }
  });

  // The text stops after the Host line without the blank line, so the headers stay incomplete.
  // With the 300 ms limit set above, the server's check also runs every 300 ms, so the drop comes
  // well within 5 seconds; the default limit of 10 seconds would exceed it.
  it('drops a connection whose request never finishes its headers', async () => {
    const started = Date.now();
    await rawExchange(port, `GET /app/main/index.html HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n`);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
