/*
 * Checks two things after followSelection: its answer, which says whether the edit selection
 * changed, and the id it leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { PreviewFrameState } from './previewFrameState';

describe('the edit selection', () => {
  // A fresh state has no edit selection, so selecting while playing goes from undefined to
  // undefined and answers false.
  it.each([
    ['a segment selected while paused', 'text', false, 'text', true],
    ['a segment selected while playing', 'text', true, undefined, false],
    ['nothing selected while paused', undefined, false, undefined, false],
  ])('follows %s', (_name, selected, playing, editSelected, changed) => {
    const state = new PreviewFrameState();
    expect(state.followSelection(selected, playing)).toBe(changed);
    expect(state.editSelectedId).toBe(editSelected);
  });

  it('lets go while playing and takes the selection back once paused', () => {
    const state = new PreviewFrameState();
    state.followSelection('text', false);
    // The id passed stays the same; the play flag alone clears it.
    expect(state.followSelection('text', true)).toBe(true);
    expect(state.editSelectedId).toBeUndefined();
    expect(state.followSelection('text', false)).toBe(true);
    expect(state.editSelectedId).toBe('text');
  });
});
