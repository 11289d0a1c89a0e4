/*
 * Checks the preview's shortcuts end to end, from a key string through the shortcut table to the
 * player call it causes. A fake target records calls as strings, so each case compares the full
 * list, including its order and any unwanted extras.
 */
import { describe, expect, it } from 'vitest';
import { buildEditorShortcuts, handleEditorShortcut } from '../shortcuts';
import { previewShortcutActions, type ShortcutTarget } from './editorShortcutActions';

const table = buildEditorShortcuts(false);

/**
 * The clock stays at `time` and the length is fixed at 10 seconds, so expected jumps can be worked
 * out by hand.
 */
function target(time: number, playing = false) {
  const done: string[] = [];
  const t: ShortcutTarget = {
    isPlaying: () => playing,
    currentTime: () => time,
    duration: () => 10,
    play: () => done.push('play'),
    pause: () => done.push('pause'),
    jumpToTime: (s) => done.push(`jump:${s}`),
    closeWindow: () => done.push('close'),
  };
  return { t, done };
}

describe('the preview’s shortcuts', () => {
  // The jump cases cover both limits: 9.5 + 1 is cut to 10, and 0.4 - 1 is raised to 0. Starting
  // at 13, beyond the end, a ten-second step back still lands on 3.
  it.each([
    ['space', 5, false, ['play']],
    ['space', 5, true, ['pause']],
    ['ctrl+arrowleft', 5, false, ['jump:0']],
    ['ctrl+arrowright', 5, false, ['jump:10']],
    ['arrowright', 9.5, false, ['jump:10']],
    ['arrowleft', 0.4, false, ['jump:0']],
    ['arrowup', 3, false, ['jump:10']],
    ['arrowup', 0, false, ['jump:10']],
    ['arrowdown', 13, false, ['jump:3']],
    ['arrowdown', 4, false, ['jump:0']],
    ['escape', 3, false, ['close']],
    ['c', 3, false, []],
    ['ctrl+=', 3, false, []],
    ['x', 3, false, []],
  ])('%s at %d s', (key, time, playing, expected) => {
    const { t, done } = target(time, playing);
    handleEditorShortcut(key, 'editor', table, {}, previewShortcutActions(t));
    expect(done).toEqual(expected);
  });

  it('does nothing with every shortcut off, and skips only the ones listed off', () => {
    const off = target(5);
    handleEditorShortcut('space', 'editor', table, { disableShortcuts: true }, previewShortcutActions(off.t));
    expect(off.done).toEqual([]);
    const some = target(5);
    // Written in mixed case while the key arrives in lower case, so the match has to ignore case.
    // Only the left arrow gets through, giving 5 - 1 = 4.
    const settings = { disabledShortcuts: ['ArrowRight'] };
    handleEditorShortcut('arrowright', 'editor', table, settings, previewShortcutActions(some.t));
    handleEditorShortcut('arrowleft', 'editor', table, settings, previewShortcutActions(some.t));
    expect(some.done).toEqual(['jump:4']);
  });
});
