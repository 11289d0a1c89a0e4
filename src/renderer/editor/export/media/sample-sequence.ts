/** A decoded frame of a source video: its span in seconds, freed with `close`. */
export interface TimedSample {
  timestamp: number;
  duration: number;
  close(): void;
}

/**
 * Walks a source's decoded frames in presentation order, keeping the frame whose span holds the
 * time asked for. Frames passed over are freed at once; past the end the last frame is held.
 */
export class SampleSequence<S extends TimedSample> {
  current: S | null = null;
  private next: S | null = null;
  private started = false;

  constructor(private readonly samples: AsyncIterator<S>) {}

  /** True while frames remain after the current one. */
  get hasNext(): boolean {
    return !this.started || this.next !== null;
  }

  /** True once the last frame is the current one. */
  get ended(): boolean {
    return this.started && this.next === null;
  }

  async advanceTo(t: number): Promise<S | null> {
    if (!this.started) {
      this.started = true;
      this.next = await this.pull();
    }
    while (this.next && (!this.current || t >= this.current.timestamp + this.current.duration)) {
      this.current?.close();
      this.current = this.next;
      this.next = await this.pull();
    }
    return this.current;
  }

  /** Frees the frames held and stops the source. */
  async close() {
    this.current?.close();
    this.next?.close();
    this.current = null;
    this.next = null;
    await this.samples.return?.();
  }

  private async pull(): Promise<S | null> {
    const result = await this.samples.next();
    return result.done ? null : result.value;
  }
}
