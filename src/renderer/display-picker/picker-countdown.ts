import type { CaptureSource, RecordingOptions } from '../../bridge/payloads';

/** Seconds between the press of a picker's start button and its start request. */
export const COUNTDOWN_SECONDS = 3;
const TICK_MS = 1000;

/** What a picker shows: the seconds left of its countdown (none when idle) and whether its start is in flight. */
export interface PickerCountdownState {
  remaining: number | null;
  starting: boolean;
}

export interface PickerCountdownDeps {
  /** The start request to the core. */
  selectDisplay(display: CaptureSource, options: RecordingOptions): Promise<void>;
  /** Ends the whole source picker. */
  closeOverlays(): void;
  logError(message: string, error?: unknown): void;
}

/**
 * The countdown every picker shares: a press counts 3, 2, 1 a second apart and then sends the
 * start request with the options of the press, for the display known by then.
 */
export class PickerCountdown {
  private state: PickerCountdownState = { remaining: null, starting: false };
  private timer: ReturnType<typeof setInterval> | null = null;
  private display: CaptureSource | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: PickerCountdownDeps) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PickerCountdownState => this.state;

  get counting(): boolean {
    return this.state.remaining !== null;
  }

  /** The display the start request names; none until the overlay's load data has come. */
  setDisplay(display: CaptureSource | null): void {
    this.display = display;
  }

  /** Starts counting down to a start with these options; ignored while counting or starting. */
  start(options: RecordingOptions): void {
    if (this.counting || this.state.starting) return;
    this.set({ remaining: COUNTDOWN_SECONDS });
    this.timer = setInterval(() => this.tick(options), TICK_MS);
  }

  /** The picker's cancel button: stops a running countdown, otherwise ends the source picker. */
  cancel(): void {
    if (this.state.starting) return;
    if (this.counting) {
      this.stopTimer();
      this.set({ remaining: null });
      return;
    }
    this.deps.closeOverlays();
  }

  /** Stops the timer for good: the picker is gone. */
  dispose(): void {
    this.stopTimer();
  }

  private tick(options: RecordingOptions) {
    const remaining = (this.state.remaining ?? 1) - 1;
    if (remaining > 0) {
      this.set({ remaining });
      return;
    }
    this.stopTimer();
    this.set({ remaining: null });
    void this.send(options);
  }

  private async send(options: RecordingOptions) {
    const display = this.display;
    if (!display) {
      this.deps.logError('The recording cannot start: no display was given to this overlay.');
      return;
    }
    this.set({ starting: true });
    try {
      await this.deps.selectDisplay(display, options);
    } catch (error) {
      this.deps.logError('The start request failed:', error);
    } finally {
      this.set({ starting: false });
    }
  }

  private stopTimer() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private set(change: Partial<PickerCountdownState>) {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
