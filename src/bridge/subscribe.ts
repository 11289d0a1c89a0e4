import type { BridgeTransport } from './transports/transport';

/** How many of an event's values reach a subscriber's callback. */
export type EventArity = 0 | 1 | 2;

/**
 * Subscribes a callback to one channel with a listener of its own, passing on the event's first
 * `arity` values only. Returns the function that removes exactly that listener; calling it again
 * changes nothing.
 */
export function subscribe<Args extends unknown[]>(
  transport: BridgeTransport,
  channel: string,
  arity: EventArity,
  callback: (...values: Args) => void,
): () => void {
  const remove = transport.on(channel, (...values) => callback(...(values.slice(0, arity) as Args)));
  let subscribed = true;
  return () => {
    if (!subscribed) return;
    subscribed = false;
    remove();
  };
}
