/*
 * Checks the list of switched-off shortcuts, how it copes with malformed settings, and the key
 * labels built from the real shortcut table for both platform variants.
 */
import { describe, expect, it } from 'vitest';
import { buildEditorShortcuts } from '../shortcuts';
import { disabledShortcutKeys, shortcutLabel, toggleDisabledShortcut } from './shortcutSwitches';

describe('a shortcut row’s toggle', () => {
  const table = buildEditorShortcuts(false);
  // The later table entry is switched off first, so the expected order can't be mistaken for table
  // order.
  const [fifth, fourth] = [table[4].key, table[3].key];

  it('appends in the order switched off, and switching one on again leaves the others', () => {
    const offFive = toggleDisabledShortcut(undefined, fifth);
    const offBoth = toggleDisabledShortcut(offFive, fourth);
    expect(offBoth).toEqual([fifth, fourth]);
    expect(toggleDisabledShortcut(offBoth, fifth)).toEqual([fourth]);
  });

  // Each case toggles Space. The mixed list is first cut down to C and Space, then Space is found
  // and removed, leaving C. With duplicates, one toggle removes both copies.
  it.each([
    ['no list', undefined, ['Space']],
    ['a hand-edited string', 'Space', ['Space']],
    ['a list with other values', ['C', 7, null, 'Space'], ['C']],
    ['a key listed twice', ['Space', 'C', 'Space'], ['C']],
  ])('reads %s as the stored list', (_case, stored, after) => {
    expect(toggleDisabledShortcut(stored, 'Space')).toEqual(after);
  });

  it('keeps only the keys of a stored list', () => {
    expect(disabledShortcutKeys(['Z', 3, 'Escape'])).toEqual(['Z', 'Escape']);
    // An object with index-like keys is still not an array, so it counts as an empty list.
    expect(disabledShortcutKeys({ 0: 'Z' })).toEqual([]);
  });
});

describe('the labels the dialog shows', () => {
  // Compares the whole table, so order matters too; the two variants differ just in the modifier
  // of four combinations.
  it.each([
    [true, ['⌘ ←', '⌘ →', 'Space', '→', '←', '↑', '↓', 'Escape', 'C', 'Z', '⌘ =', '⌘ -']],
    [false, ['Ctrl ←', 'Ctrl →', 'Space', '→', '←', '↑', '↓', 'Escape', 'C', 'Z', 'Ctrl =', 'Ctrl -']],
  ])('on macOS %s', (mac, labels) => {
    expect(buildEditorShortcuts(mac).map((entry) => shortcutLabel(entry.displayName))).toEqual(labels);
  });
});
