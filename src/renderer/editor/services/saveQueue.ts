/**
 * Runs saves one at a time. A save asked for while one is in flight waits; of those waiting only the
 * latest is kept, since each carries the whole document.
 */
export class SaveQueue<T> {
  private inFlight = false;
  private pending: { value: T } | undefined;

  constructor(private readonly send: (value: T) => Promise<void>) {}

  get isBusy(): boolean {
    return this.inFlight;
  }

  /** Starts the save at once when none is in flight (the send begins before this returns). */
  save(value: T): void {
    if (this.inFlight) {
      this.pending = { value };
      return;
    }
    this.run(value);
  }

  private run(value: T): void {
    this.inFlight = true;
    const done = () => {
      this.inFlight = false;
      const next = this.pending;
      this.pending = undefined;
      if (next) this.run(next.value);
    };
    this.send(value).then(done, done);
  }
}
