import type { CancelFlag } from '../workers/stretch-pool';

/** One export started from the dialog, with a cancel flag of its own. */
export interface DialogRun {
  readonly cancel: CancelFlag;
  ended: boolean;
}

/**
 * The export run the dialog shows. A confirmed cancel closes the dialog before its run has always
 * ended, and the user may start another: what the earlier run reports later, and its own closing
 * of the dialog, then belong to a dialog that has let it go, and are dropped.
 */
export class ShownRun {
  private run: DialogRun | null = null;

  /** A new run, shown from now on. */
  start(): DialogRun {
    this.run = { cancel: { cancelled: false }, ended: false };
    return this.run;
  }

  /** Whether the shown run is still going: the dialog starts no other meanwhile. */
  get running(): boolean {
    return this.run !== null && !this.run.ended;
  }

  isShown(run: DialogRun): boolean {
    return this.run === run;
  }

  /** Asks the shown run to stop at its next step. */
  cancel(): void {
    if (this.run) this.run.cancel.cancelled = true;
  }

  /** The dialog lets go of its run: one still going is cancelled. */
  release(): void {
    if (this.run && !this.run.ended) this.run.cancel.cancelled = true;
    this.run = null;
  }
}
