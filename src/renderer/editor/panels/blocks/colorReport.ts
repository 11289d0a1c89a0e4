import { trailingDebounce } from '../../ui/trailing-debounce';

/** How long a picked colour must stay unchanged before it is delivered, in ms. */
export const COLOR_SETTLE_MS = 200;

type Deliver = (color: string) => void;

/**
 * Delivers the colours a picker reports once each has stayed unchanged for a while, so that a drag
 * across the picker makes one write. A colour still waiting is never lost: it goes to the callback it
 * was picked for when that callback is replaced or the picker goes away (`settle`).
 */
export class ColorReport {
  private pending: { color: string; deliver: Deliver } | undefined;
  private readonly timer;

  constructor(waitMs = COLOR_SETTLE_MS) {
    this.timer = trailingDebounce<void>(() => this.settle(), waitMs);
  }

  pick(color: string, deliver: Deliver): void {
    if (this.pending && this.pending.deliver !== deliver) this.settle();
    this.pending = { color, deliver };
    this.timer.schedule();
  }

  /** Delivers the waiting colour now, if any. */
  settle(): void {
    this.timer.cancel();
    const pending = this.pending;
    this.pending = undefined;
    pending?.deliver(pending.color);
  }
}
