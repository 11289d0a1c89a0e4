import type { BridgeTransport } from './transport';
import { decodeWireMessage, encodeWireMessage, type WireMessage } from './web-codec';

/** Handles an instruction of the core's shell (message box, menu, window command) in the page. */
export type ShellOperationHandler = (op: string, payload: unknown) => Promise<unknown> | unknown;

/**
 * The page's side of the web shell: one socket to the core, opened with the window's id. Requests
 * and notices sent before the socket opens wait for it; events are delivered only to listeners that
 * exist when they arrive.
 */
export class WebSocketTransport implements BridgeTransport {
  private socket: WebSocket;
  private opened: Promise<void>;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly listeners = new Map<string, Set<(...values: unknown[]) => void>>();
  private shellHandler: ShellOperationHandler | null = null;
  private readonly closeListeners = new Set<() => void>();

  constructor(url: string) {
    this.socket = new WebSocket(url);
    this.socket.binaryType = 'arraybuffer';
    this.opened = new Promise((resolve, reject) => {
      this.socket.addEventListener('open', () => resolve(), { once: true });
      this.socket.addEventListener('error', () => reject(new Error('The connection to Vestrano failed')), {
        once: true,
      });
    });
    this.opened.catch(() => undefined);
    this.socket.addEventListener('message', (event) => this.receive(event.data));
    this.socket.addEventListener('close', () => {
      this.failPending('The connection to Vestrano closed');
      for (const listener of this.closeListeners) listener();
    });
  }

  /** Resolves once the socket is open. */
  whenOpen(): Promise<void> {
    return this.opened;
  }

  setShellHandler(handler: ShellOperationHandler) {
    this.shellHandler = handler;
  }

  /** Calls the listener once the socket has closed (or failed to open). */
  onClose(listener: () => void) {
    this.closeListeners.add(listener);
  }

  async invoke(channel: string, ...args: unknown[]): Promise<unknown> {
    await this.opened;
    return this.request((id) => ({ t: 'invoke', id, channel, args }));
  }

  send(channel: string, ...args: unknown[]): void {
    void this.opened.then(() => this.write({ t: 'send', channel, args }));
  }

  on(channel: string, listener: (...values: unknown[]) => void): () => void {
    const set = this.listeners.get(channel) ?? new Set();
    set.add(listener);
    this.listeners.set(channel, set);
    return () => {
      set.delete(listener);
    };
  }

  /** Tells the core that the page (of a window kind) has loaded, so it may send the window's first events. */
  announceReady(kind: string) {
    void this.opened.then(() =>
      this.write({ t: 'ready', kind, screen: { width: window.screen.width, height: window.screen.height } }),
    );
  }

  /** Asks the core's shell for something only the shell overlay uses (a folder listing). */
  async callShell(op: string, payload: unknown): Promise<unknown> {
    await this.opened;
    return this.request((id) => ({ t: 'shell-call', id, op, payload }));
  }

  /** Sends a message that the core answers; fails at once when the socket has closed. */
  private request(message: (id: number) => WireMessage): Promise<unknown> {
    if (this.socket.readyState !== WebSocket.OPEN) {
      return Promise.reject(new Error('The connection to Vestrano closed'));
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.write(message(id));
    });
  }

  private write(message: WireMessage) {
    this.socket.send(encodeWireMessage(message));
  }

  private receive(data: unknown) {
    const message = decodeWireMessage(typeof data === 'string' ? data : new Uint8Array(data as ArrayBuffer));
    switch (message.t) {
      case 'result': {
        const waiter = this.pending.get(message.id);
        this.pending.delete(message.id);
        if (!waiter) return;
        if (message.ok) waiter.resolve(message.value);
        else waiter.reject(new Error(message.error));
        return;
      }
      case 'event':
        for (const listener of [...(this.listeners.get(message.channel) ?? [])]) {
          try {
            listener(...message.values);
          } catch (error) {
            console.error(`A listener of ${message.channel} failed:`, error);
          }
        }
        return;
      case 'shell':
        void this.runShell(message.id, message.op, message.payload);
        return;
      default:
        return;
    }
  }

  private async runShell(id: number, op: string, payload: unknown) {
    let value: unknown = null;
    try {
      value = await this.shellHandler?.(op, payload);
    } catch (error) {
      console.error(`The window could not carry out "${op}":`, error);
    }
    this.write({ t: 'shell-result', id, value: value ?? null });
  }

  private failPending(reason: string) {
    for (const waiter of this.pending.values()) waiter.reject(new Error(reason));
    this.pending.clear();
  }
}
