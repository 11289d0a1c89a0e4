/*
 * Pins the shortcut table in its macOS and other form: keys, labels, modules and handlers in
 * order, then titles and the table picked at load. Order matters because the shortcut dialog
 * follows it, and keys matter because the stored list of disabled shortcuts refers to entries by
 * them.
 */
import { describe, expect, it } from 'vitest';
import { buildEditorShortcuts, editorShortcuts, isMac } from './editorShortcuts';

describe('editorShortcuts', () => {
  it.each([
    ['macOS', true, ['Meta+ArrowLeft', 'Meta+ArrowRight', 'Meta+=', 'Meta+-'], ['⌘+←', '⌘+→', '⌘+=', '⌘+-']],
    [
      'other platforms',
      false,
      ['Ctrl+ArrowLeft', 'Ctrl+ArrowRight', 'Ctrl+=', 'Ctrl+-'],
      ['Ctrl+←', 'Ctrl+→', 'Ctrl+=', 'Ctrl+-'],
    ],
  ])('on %s holds the twelve entries in order', (_name, mac, [start, end, zoomIn, zoomOut], labels) => {
    const table = buildEditorShortcuts(mac);
    expect(table.map((e) => [e.key, e.displayName, e.module, e.handler])).toEqual([
      [start, labels[0], 'editor', 'goToStart'],
      [end, labels[1], 'editor', 'goToEnd'],
      ['Space', 'Space', 'editor', 'togglePlayPause'],
      ['ArrowRight', '→', 'editor', 'frameForward'],
      ['ArrowLeft', '←', 'editor', 'frameBackward'],
      ['ArrowUp', '↑', 'editor', 'jumpForward'],
      ['ArrowDown', '↓', 'editor', 'jumpBackward'],
      ['Escape', 'Escape', 'editor', 'closeWindow'],
      ['C', 'C', 'timeline', 'split'],
      ['Z', 'Z', 'timeline', 'addZoom'],
      [zoomIn, labels[2], 'timeline', 'zoomIn'],
      [zoomOut, labels[3], 'timeline', 'zoomOut'],
    ]);
  });

  it('names the quoted titles, gives every entry a title and keeps the keys unique', () => {
    for (const mac of [true, false]) {
      const table = buildEditorShortcuts(mac);
      const titles = table.map((e) => e.title);
      expect(titles[1]).toBe('Go to end');
      expect(titles[2]).toBe('Play/Pause');
      expect(titles[4]).toBe('Move backward 1 second');
      expect(titles[7]).toBe('Close window');
      expect(titles[10]).toBe('Zoom timeline in');
      expect(titles.every((t) => t.length > 0)).toBe(true);
      // Pressed keys are matched without regard to case, so the keys must still differ once
      // lower-cased; twelve distinct values for twelve entries means that none hides another.
      expect(new Set(table.map((e) => e.key.toLowerCase())).size).toBe(12);
      expect(table.filter((e) => e.module === 'timeline')).toHaveLength(4);
    }
  });

  it('is the other form without a page bridge, and cannot be changed', () => {
    // `isMac` falls back to false when the page API is absent, so the exported table is the Ctrl
    // form here.
    expect(isMac).toBe(false);
    expect(editorShortcuts).toEqual(buildEditorShortcuts(false));
    // `Object.freeze` is shallow, so the array and an entry are checked separately.
    expect(Object.isFrozen(editorShortcuts) && Object.isFrozen(editorShortcuts[0])).toBe(true);
  });
});
