/*
 * Checks the bookkeeping that ties the export dialog to one run at a time. Starting replaces the
 * shown run, while cancelling and releasing reach a run only through its own flag. The tests set
 * `ended` by hand, as the dialog's hook does once an export settles.
 */
import { describe, expect, it } from 'vitest';
import { ShownRun } from './shown-run';

describe('ShownRun', () => {
  it('gives each run its own cancel flag, and shows only the newest', () => {
    const shown = new ShownRun();
    const first = shown.start();
    shown.cancel();
    shown.release();
    expect(shown.running).toBe(false);
    const second = shown.start();
    expect(shown.running).toBe(true);
    second.ended = true;
    expect(shown.running).toBe(false);
    expect([first.cancel.cancelled, second.cancel.cancelled]).toEqual([true, false]);
    expect([shown.isShown(first), shown.isShown(second)]).toEqual([false, true]);
  });

  it('cancels a run still going when the dialog lets it go, and leaves an ended one as it is', () => {
    const shown = new ShownRun();
    const going = shown.start();
    shown.release();
    const ended = shown.start();
    ended.ended = true;
    shown.release();
    expect([going.cancel.cancelled, ended.cancel.cancelled]).toEqual([true, false]);
    expect(shown.isShown(ended)).toBe(false);
  });

  it('cancels nothing once no run is shown', () => {
    const shown = new ShownRun();
    const run = shown.start();
    run.ended = true;
    shown.release();
    // release() has already set the shown run to null, so this cancel() finds nothing to flag.
    shown.cancel();
    expect(run.cancel.cancelled).toBe(false);
  });
});
