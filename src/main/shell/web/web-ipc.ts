import { log } from '../../log';
import { IpcRegistry } from '../ipc-registry';
import type { IpcSender } from '../types';
import type { WireMessage } from '../../../bridge/transports/web-codec';
import type { PageConnection } from './page-connection';

/** Requests and notices from the pages, each answered on the socket it came from. */
export class WebIpc extends IpcRegistry {
  /** Carries out a page's request or notice; the sender is the window the socket belongs to. */
  async dispatch(message: WireMessage, sender: IpcSender, connection: PageConnection) {
    if (message.t === 'send') {
      for (const listener of this.listenersOf(message.channel)) {
        try {
          listener(sender, ...message.args);
        } catch (error) {
          log.error(`Notice ${message.channel} failed:`, error);
        }
      }
      return;
    }
    if (message.t !== 'invoke') return;
    const handler = this.handlers.get(message.channel);
    if (!handler) {
      connection.write({
        t: 'result',
        id: message.id,
        ok: false,
        error: `No handler registered for '${message.channel}'`,
      });
      return;
    }
    try {
      const value = await handler(sender, ...message.args);
      connection.write({ t: 'result', id: message.id, ok: true, value });
    } catch (error) {
      connection.write({
        t: 'result',
        id: message.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      });
    }
  }
}
