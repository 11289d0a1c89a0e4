import type { BridgeTransport } from './transport';

type Handler = (...args: unknown[]) => unknown;

/**
 * A transport whose far end lives in the same process, for tests of pages and of the bridge:
 * requests go to the handler set with `handle`, notices to `onNotice` listeners, and `emit` sends
 * an event to the listeners that exist at that moment. Values are copied on the way, as between
 * processes.
 */
export class MemoryTransport implements BridgeTransport {
  private readonly handlers = new Map<string, Handler>();
  private readonly noticeListeners = new Map<string, Set<Handler>>();
  private readonly listeners = new Map<string, Set<(...values: unknown[]) => void>>();
  /** Every request and notice sent, in order. */
  readonly sent: Array<{ kind: 'request' | 'notice'; channel: string; args: unknown[] }> = [];

  handle(channel: string, handler: Handler): void {
    this.handlers.set(channel, handler);
  }

  onNotice(channel: string, listener: Handler): () => void {
    const set = this.noticeListeners.get(channel) ?? new Set();
    set.add(listener);
    this.noticeListeners.set(channel, set);
    return () => set.delete(listener);
  }

  /** Sends an event from the far end; only listeners present now receive it. */
  emit(channel: string, ...values: unknown[]): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(...structuredClone(values));
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  async invoke(channel: string, ...args: unknown[]): Promise<unknown> {
    this.sent.push({ kind: 'request', channel, args });
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`No handler registered for '${channel}'`);
    return structuredClone(await handler(...structuredClone(args)));
  }

  send(channel: string, ...args: unknown[]): void {
    this.sent.push({ kind: 'notice', channel, args });
    for (const listener of this.noticeListeners.get(channel) ?? []) listener(...structuredClone(args));
  }

  on(channel: string, listener: (...values: unknown[]) => void): () => void {
    const set = this.listeners.get(channel) ?? new Set();
    const own = (...values: unknown[]) => listener(...values);
    set.add(own);
    this.listeners.set(channel, set);
    return () => set.delete(own);
  }
}
