import type { IpcPort, NoticeListener, RequestHandler } from './types';

/** The request handlers and notice listeners of a shell, one handler per channel. */
export class IpcRegistry implements IpcPort {
  readonly handlers = new Map<string, RequestHandler>();
  private readonly listeners = new Map<string, Set<NoticeListener>>();

  handle(channel: string, handler: RequestHandler) {
    if (this.handlers.has(channel)) throw new Error(`A handler for "${channel}" is already registered`);
    this.handlers.set(channel, handler);
  }

  removeHandler(channel: string) {
    this.handlers.delete(channel);
  }

  on(channel: string, listener: NoticeListener) {
    const set = this.listeners.get(channel) ?? new Set();
    set.add(listener);
    this.listeners.set(channel, set);
    return () => {
      set.delete(listener);
    };
  }

  /** The listeners of a channel as they stand now; one may remove itself while the notice runs. */
  protected listenersOf(channel: string): NoticeListener[] {
    return [...(this.listeners.get(channel) ?? [])];
  }

  hasListener(channel: string) {
    return (this.listeners.get(channel)?.size ?? 0) > 0;
  }
}
