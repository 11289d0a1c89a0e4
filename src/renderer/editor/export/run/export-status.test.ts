/*
 * Checks how a list of export steps reduces to one overall status and how an update builds the
 * next list from the last, so a sequence is tested by feeding one result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { exportStatus } from './export-status';
import { applyExportStepUpdate, initialExportingSteps, type ExportStep } from './export-steps';

const step = (type: 'video' | 'audio', state: ExportStep['state'], errors: string[] = []): ExportStep => ({
  type,
  label: type,
  progress: 0,
  state,
  errors,
});

describe('exportStatus', () => {
  // While exporting is true, failure is only provisional: with video completed and audio pending,
  // not every step has completed or been skipped yet.
  it.each([
    ['nothing started', [step('video', 'pending'), step('audio', 'pending')], false, null],
    ['video running', [step('video', 'in-progress'), step('audio', 'pending')], true, 'failure'],
    ['audio waiting', [step('video', 'completed'), step('audio', 'pending')], true, 'failure'],
    ['all done', [step('video', 'completed'), step('audio', 'skipped')], false, 'success'],
    ['audio failed', [step('video', 'completed'), step('audio', 'failed')], false, 'failure'],
    ['every step skipped', [step('video', 'skipped'), step('audio', 'skipped')], false, 'failure'],
  ] as const)('%s', (_case, steps, exporting, state) => {
    // The table is readonly through "as const", so the spread gives exportStatus the mutable array
    // it takes.
    const status = exportStatus([...steps]);
    expect(status.exporting).toBe(exporting);
    expect(status.exportState).toBe(state);
  });

  // A completed step's errors count too, and the single space is dropped because it trims to
  // nothing.
  it('collects the errors of every step without blank ones', () => {
    expect(
      exportStatus([step('video', 'completed', ['camera', ' ']), step('audio', 'failed', ['mix'])]).errors,
    ).toEqual(['camera', 'mix']);
  });
});

describe('applyExportStepUpdate', () => {
  it('resets to a fresh list without the skipped types and sets the patch', () => {
    const steps = applyExportStepUpdate(
      initialExportingSteps(),
      'video',
      { state: 'in-progress' },
      {
        resetType: 'reset',
        resetSkip: ['audio'],
      },
    );
    expect(steps.map((s) => [s.type, s.state])).toEqual([['video', 'in-progress']]);
  });

  it('adds errors to a step and, when done, skips the steps it does not match', () => {
    let steps = applyExportStepUpdate(initialExportingSteps(), 'video', {
      state: 'in-progress',
      errors: ['a'],
    });
    // Video matches "last-running" because the first update left it in progress; audio is still
    // pending, so "done" skips it.
    steps = applyExportStepUpdate(
      steps,
      'last-running',
      { state: 'failed', errors: ['b'] },
      { resetType: 'done' },
    );
    expect(steps.map((s) => [s.type, s.state, s.errors])).toEqual([
      ['video', 'failed', ['a', 'b']],
      ['audio', 'skipped', []],
    ]);
  });
});
