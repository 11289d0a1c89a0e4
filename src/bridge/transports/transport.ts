/** The road a page's bridge uses to reach the core, the same shape on every desktop shell. */
export interface BridgeTransport {
  /** Sends a request and waits for the core's answer; rejects with the handler's error. */
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  /** Sends a one-way notice to the core. */
  send(channel: string, ...args: unknown[]): void;
  /** Listens to an event from the core; the listener gets the event's values only. Returns the remover. */
  on(channel: string, listener: (...values: unknown[]) => void): () => void;
}
