import type { ActiveRecording } from '../../bridge/payloads';
import { elapsedSeconds } from './elapsed-time';

const TICK_MS = 1000;

/** What the bar needs of its bridge. */
export interface RecordingBarApi {
  recording: {
    getActiveRecording(): Promise<ActiveRecording | null>;
    stop(): Promise<void>;
    cancel(): Promise<boolean>;
  };
  onRecordingStateChange(callback: () => void): () => void;
  closeWindow(): void;
}

export interface RecordingBarState {
  active: ActiveRecording | null;
  /** Whole seconds the recording has run; the last value stays once none runs. */
  elapsed: number;
  stopping: boolean;
  discarding: boolean;
}

export interface RecordingBarOptions {
  now?: () => number;
  logError?: (message: string, error: unknown) => void;
}

/**
 * The recording bar's state outside React: it follows the core's active recording, counts its
 * seconds, and runs one stop or one discard at a time.
 */
export class RecordingBarController {
  private state: RecordingBarState = { active: null, elapsed: 0, stopping: false, discarding: false };
  private timer: ReturnType<typeof setInterval> | null = null;
  private fetches = 0;
  private readonly listeners = new Set<() => void>();
  private readonly now: () => number;
  private readonly logError: (message: string, error: unknown) => void;

  constructor(
    private readonly api: RecordingBarApi,
    options: RecordingBarOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.logError = options.logError ?? ((message, error) => console.error(message, error));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): RecordingBarState => this.state;

  /** Follows the recording state from now on and fetches once; the returned call ends it. */
  start(): () => void {
    const unsubscribe = this.api.onRecordingStateChange(() => void this.fetch());
    void this.fetch();
    return () => {
      unsubscribe();
      this.stopTimer();
      this.fetches += 1;
    };
  }

  /** Asks the core for the active recording; only the answer to the latest ask is kept. */
  async fetch(): Promise<void> {
    const ticket = ++this.fetches;
    try {
      const active = await this.api.recording.getActiveRecording();
      if (ticket === this.fetches) this.setActive(active ?? null);
    } catch (error) {
      this.logError('Failed to get the active recording:', error);
    }
  }

  async stop(): Promise<void> {
    if (this.state.stopping || this.state.discarding) return;
    this.set({ stopping: true });
    try {
      await this.api.recording.stop();
    } catch (error) {
      this.logError('Failed to stop the recording:', error);
      this.set({ stopping: false });
      return;
    }
    if (await this.stillRecording()) {
      this.set({ stopping: false });
      return;
    }
    this.api.closeWindow();
  }

  async discard(): Promise<void> {
    if (this.state.stopping || this.state.discarding) return;
    this.set({ discarding: true });
    try {
      if (await this.api.recording.cancel()) {
        this.api.closeWindow();
        return;
      }
    } catch (error) {
      this.logError('Failed to discard the recording:', error);
    }
    this.set({ discarding: false });
  }

  /** After a stop: the core kept the recording when its capture failed to stop, and Stop may be tried again. */
  private async stillRecording(): Promise<boolean> {
    try {
      return (await this.api.recording.getActiveRecording()) !== null;
    } catch {
      return false;
    }
  }

  private setActive(active: ActiveRecording | null) {
    this.stopTimer();
    if (!active) {
      this.set({ active: null });
      return;
    }
    const tick = () => this.set({ elapsed: elapsedSeconds(active.startTimeEpochMs, this.now()) });
    this.set({ active });
    tick();
    this.timer = setInterval(tick, TICK_MS);
  }

  private stopTimer() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private set(change: Partial<RecordingBarState>) {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
