import type { BridgeTransport } from './transports/transport';

/** Makes a request member: sends its arguments on the channel and returns the core's answer. */
export function requestMember<Result, Args extends unknown[] = []>(
  transport: BridgeTransport,
  channel: string,
) {
  return (...args: Args) => transport.invoke(channel, ...args) as Promise<Result>;
}

/** Makes a notice member: sends its arguments on the channel and returns at once. */
export function noticeMember<Args extends unknown[] = []>(transport: BridgeTransport, channel: string) {
  return (...args: Args): void => transport.send(channel, ...args);
}
