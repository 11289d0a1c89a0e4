/**
 * A loopback server that stands in for the speech-model host: it serves the bytes it is given, or
 * misbehaves on request, so downloads run through the real downloader without any public host.
 */
import { createHash } from 'node:crypto';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * How the server answers: `whole` sends everything; `gate` too, but stops at half until the test
 * releases it, so a page can be seen in the middle of a download however slow the machine; `cut`
 * announces the whole size, sends half and drops the connection; `hold` sends half and then waits
 * until the client goes away.
 */
export type ModelServerMode = 'whole' | 'gate' | 'cut' | 'hold';

export interface ModelServer {
  origin: string;
  /** The address of the model file of an id, answered in the mode. */
  url(modelId: string, mode?: ModelServerMode): string;
  /** The SHA-1 of the served bytes. */
  sha1: string;
  /** The paths asked for, in order. */
  requests: string[];
  /** Resolves when a held or gated answer has sent its first half. */
  holding(): Promise<void>;
  /** Lets gated answers send their second half. */
  release(): void;
  close(): Promise<void>;
}

const CHUNK_BYTES = 64 * 1024;

async function send(response: ServerResponse, bytes: Buffer, from: number, upTo: number) {
  for (let offset = from; offset < upTo && !response.destroyed; offset += CHUNK_BYTES) {
    const chunk = bytes.subarray(offset, Math.min(upTo, offset + CHUNK_BYTES));
    if (!response.write(chunk)) await new Promise((done) => response.once('drain', done));
  }
}

export async function startModelServer(bytes: Buffer): Promise<ModelServer> {
  const requests: string[] = [];
  let onHolding: () => void = () => {};
  const held = new Promise<void>((done) => (onHolding = done));
  let release: () => void = () => {};
  const released = new Promise<void>((done) => (release = done));
  const server = createServer((request, response) => {
    const path = request.url ?? '/';
    requests.push(path);
    const mode = /^\/(whole|gate|cut|hold)\/ggml-[a-z]+\.bin$/.exec(path)?.[1] as ModelServerMode | undefined;
    if (!mode) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': bytes.length });
    const half = Math.floor(bytes.length / 2);
    void (async () => {
      if (mode === 'whole') {
        await send(response, bytes, 0, bytes.length);
        response.end();
      } else if (mode === 'gate') {
        await send(response, bytes, 0, half);
        onHolding();
        await released;
        await send(response, bytes, half, bytes.length);
        response.end();
      } else if (mode === 'cut') {
        await send(response, bytes, 0, half);
        response.socket?.destroy();
      } else {
        await send(response, bytes, 0, half);
        onHolding();
      }
    })();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    url: (modelId, mode = 'whole') => `${origin}/${mode}/ggml-${modelId}.bin`,
    sha1: createHash('sha1').update(bytes).digest('hex'),
    requests,
    holding: () => held,
    release: () => release(),
    close: () => {
      server.closeAllConnections();
      return new Promise((done) => server.close(() => done()));
    },
  };
}
