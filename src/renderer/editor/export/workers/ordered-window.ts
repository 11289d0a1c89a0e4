/**
 * A bounded run of results still to come, taken in the order they were started. The producer
 * waits while the window is full; the consumer waits for the oldest. Either side can stop it:
 * the producer by ending or failing it, the consumer by closing it.
 */
export class OrderedWindow<T> {
  private readonly items: Array<Promise<T>> = [];
  private ended = false;
  private failure: { error: unknown } | null = null;
  private closedFlag = false;
  private wakeProducer: (() => void) | null = null;
  private wakeConsumer: (() => void) | null = null;
  private discard: ((value: T) => void) | null = null;
  constructor(private readonly size: number) {}

  /** True once the consumer has closed the window: the producer should stop. */
  get closed(): boolean {
    return this.closedFlag;
  }

  /** Adds the next result; resolves once there is room for another, or the window is closed. */
  async push(item: Promise<T>): Promise<void> {
    item.catch(() => undefined);
    if (this.closedFlag) {
      void item.then(
        (value) => this.discard?.(value),
        () => undefined,
      );
      return;
    }
    this.items.push(item);
    this.wake('consumer');
    while (this.items.length >= this.size && !this.closedFlag) {
      await new Promise<void>((resolve) => (this.wakeProducer = resolve));
    }
  }

  /** No more results will come. */
  end() {
    this.ended = true;
    this.wake('consumer');
  }

  /** The producer failed: the consumer's next take rejects with the error. */
  fail(error: unknown) {
    this.failure ??= { error };
    this.wake('consumer');
  }

  /** The oldest result, or null once the window is ended and empty; rejects once the producer failed. */
  async take(): Promise<T | null> {
    while (this.items.length === 0 && !this.ended && !this.failure) {
      await new Promise<void>((resolve) => (this.wakeConsumer = resolve));
    }
    if (this.failure) throw this.failure.error;
    const item = this.items.shift();
    this.wake('producer');
    return item === undefined ? null : item;
  }

  /** Stops the producer; every result still out, and any pushed later, goes to `discard`. */
  close(discard: (value: T) => void) {
    this.closedFlag = true;
    this.discard = discard;
    for (const item of this.items.splice(0)) void item.then(discard, () => undefined);
    this.wake('producer');
  }

  private wake(side: 'producer' | 'consumer') {
    const wake = side === 'producer' ? this.wakeProducer : this.wakeConsumer;
    if (side === 'producer') this.wakeProducer = null;
    else this.wakeConsumer = null;
    wake?.();
  }
}
