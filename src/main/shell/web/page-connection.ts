import type { WebSocket } from 'ws';
import { decodeWireMessage, encodeWireMessage, type WireMessage } from '../../../bridge/transports/web-codec';

export type ConnectionMessageListener = (message: WireMessage, connection: PageConnection) => void;

/** One page's socket, bound at connection time to the window it was opened for. */
export class PageConnection {
  private nextId = 1;
  private readonly waiting = new Map<number, (value: unknown) => void>();
  private closedFlag = false;
  /** The kind of window page, as the page said once it had loaded. */
  kind: string | null = null;

  constructor(
    readonly windowId: string,
    private readonly socket: WebSocket,
    onMessage: ConnectionMessageListener,
    onClose: (connection: PageConnection) => void,
  ) {
    socket.on('message', (data, isBinary) => {
      let message: WireMessage;
      try {
        message = decodeWireMessage(isBinary ? toBytes(data) : data.toString());
      } catch {
        return;
      }
      if (message.t === 'shell-result') {
        const resolve = this.waiting.get(message.id);
        this.waiting.delete(message.id);
        resolve?.(message.value);
        return;
      }
      onMessage(message, this);
    });
    socket.on('close', () => {
      this.closedFlag = true;
      for (const resolve of this.waiting.values()) resolve(null);
      this.waiting.clear();
      onClose(this);
    });
  }

  get closed() {
    return this.closedFlag;
  }

  write(message: WireMessage) {
    if (this.closedFlag) return;
    this.socket.send(encodeWireMessage(message));
  }

  /** Asks the page's shell overlay to do something; resolves with its answer, null if the page goes. */
  call(op: string, payload: unknown = null): Promise<unknown> {
    if (this.closedFlag) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.write({ t: 'shell', id, op, payload });
    });
  }

  terminate() {
    this.socket.close();
  }
}

function toBytes(data: unknown): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data as Buffer[]));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return data as Uint8Array;
}
