import equal from 'fast-deep-equal';
import type { TemporalState } from 'zundo';
import type { StoreApi } from 'zustand/vanilla';
import type { Segment, Trim } from '../../../common/editor';

/** The most undo steps kept; the oldest goes first. */
export const HISTORY_LIMIT = 10;

/** How long a burst of small changes (typing) may pause before it counts as ended, in ms. */
export const BURST_IDLE_MS = 1000;

/** The part of the timeline that undo and redo restore. */
export interface TrackedTimeline {
  segments: Segment[];
  trims: Trim[];
}

export type TimelineHistoryStore = StoreApi<TemporalState<TrackedTimeline>>;

export function trackTimeline(state: TrackedTimeline): TrackedTimeline {
  return { segments: state.segments, trims: state.trims };
}

export const sameTimeline = (a: TrackedTimeline, b: TrackedTimeline): boolean => equal(a, b);

/**
 * Groups the writes of one gesture (a drag, an edge resize, a slider drag, a burst of typing) into one
 * undo step. While a gesture is open the history records nothing; when it ends, the timeline from
 * before the gesture becomes one step, unless the gesture left the timeline as it found it.
 */
export class HistoryGesture {
  private before: TrackedTimeline | undefined;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly readTracked: () => TrackedTimeline,
    private readonly history: () => TimelineHistoryStore,
  ) {}

  get isOpen(): boolean {
    return this.before !== undefined;
  }

  /** Opens a gesture; one already open goes on. */
  begin(): void {
    this.clearIdleTimer();
    if (!this.before) this.before = trackTimeline(this.readTracked());
  }

  /** Ends the open gesture and records its one step. Does nothing when none is open. */
  end(): void {
    this.clearIdleTimer();
    const before = this.before;
    if (!before) return;
    this.before = undefined;
    if (sameTimeline(before, trackTimeline(this.readTracked()))) return;
    const history = this.history();
    history.setState({
      pastStates: [...history.getState().pastStates, before].slice(-HISTORY_LIMIT),
      futureStates: [],
    });
  }

  /** Opens a gesture or keeps the open one going; it ends by itself after `idleMs` without a call. */
  continue(idleMs = BURST_IDLE_MS): void {
    this.begin();
    this.idleTimer = setTimeout(() => this.end(), idleMs);
  }

  /** Drops the open gesture without recording it. */
  cancel(): void {
    this.clearIdleTimer();
    this.before = undefined;
  }

  private clearIdleTimer(): void {
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
  }
}
