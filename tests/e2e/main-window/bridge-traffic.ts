import type { Page } from 'playwright-core';

/** One message a page sent to the core over the web shell's socket. */
export interface SentMessage {
  t: string;
  channel?: string;
  args?: unknown[];
}

/** One message the core sent to a page. */
export interface ReceivedMessage {
  t: string;
  channel?: string;
  op?: string;
  values?: unknown[];
  payload?: unknown;
}

export interface BridgeTraffic {
  sent: SentMessage[];
  received: ReceivedMessage[];
  /** The notices sent on a channel, as their argument lists. */
  notices(channel: string): unknown[][];
  /** The requests made on a channel, as their argument lists. */
  requests(channel: string): unknown[][];
}

function parse<T>(payload: string | Buffer): T | null {
  if (typeof payload !== 'string') return null;
  try {
    return JSON.parse(payload) as T;
  } catch {
    return null;
  }
}

/**
 * Records every text message between the page and the core from the next socket the page opens
 * on (a reload or a new page), so a screen's mount traffic can be read.
 */
export function recordBridgeTraffic(page: Page): BridgeTraffic {
  const traffic: BridgeTraffic = {
    sent: [],
    received: [],
    notices: (channel) =>
      traffic.sent.filter((m) => m.t === 'send' && m.channel === channel).map((m) => m.args ?? []),
    requests: (channel) =>
      traffic.sent.filter((m) => m.t === 'invoke' && m.channel === channel).map((m) => m.args ?? []),
  };
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      const message = parse<SentMessage>(payload);
      if (message) traffic.sent.push(message);
    });
    socket.on('framereceived', ({ payload }) => {
      const message = parse<ReceivedMessage>(payload);
      if (message) traffic.received.push(message);
    });
  });
  return traffic;
}
