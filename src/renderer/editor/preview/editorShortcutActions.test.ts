import { describe, expect, it } from 'vitest';
import {
  handleEditorShortcut,
  previewShortcutKeys,
  type EditorShortcutEntry,
  type ShortcutTarget,
} from './editorShortcutActions';

const table: EditorShortcutEntry[] = [
  { key: 'ctrl+ArrowLeft', module: 'editor', handler: 'goToStart' },
  { key: 'ctrl+ArrowRight', module: 'editor', handler: 'goToEnd' },
  { key: 'Space', module: 'editor', handler: 'togglePlayPause' },
  { key: 'ArrowRight', module: 'editor', handler: 'frameForward' },
  { key: 'ArrowLeft', module: 'editor', handler: 'frameBackward' },
  { key: 'ArrowUp', module: 'editor', handler: 'jumpForward' },
  { key: 'ArrowDown', module: 'editor', handler: 'jumpBackward' },
  { key: 'Escape', module: 'editor', handler: 'closeWindow' },
  { key: 'C', module: 'timeline', handler: 'split' },
];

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

describe('handleEditorShortcut', () => {
  it.each([
    ['space', 5, false, ['play']],
    ['space', 5, true, ['pause']],
    ['ctrl+arrowleft', 5, false, ['jump:0']],
    ['ctrl+arrowright', 5, false, ['jump:10']],
    ['arrowright', 9.5, false, ['jump:10']],
    ['arrowleft', 0.4, false, ['jump:0']],
    ['arrowup', 3, false, ['jump:10']],
    ['arrowdown', 13, false, ['jump:3']],
    ['escape', 3, false, ['close']],
    ['c', 3, false, []],
    ['x', 3, false, []],
  ])('%s at %d s', (key, time, playing, expected) => {
    const { t, done } = target(time, playing);
    handleEditorShortcut(key, table, {}, t);
    expect(done).toEqual(expected);
  });

  it('does nothing with every shortcut off, and skips only the ones listed off', () => {
    const off = target(5);
    handleEditorShortcut('space', table, { disableShortcuts: true }, off.t);
    expect(off.done).toEqual([]);
    const some = target(5);
    handleEditorShortcut('arrowright', table, { disabledShortcuts: ['ArrowRight'] }, some.t);
    handleEditorShortcut('arrowleft', table, { disabledShortcuts: ['ArrowRight'] }, some.t);
    expect(some.done).toEqual(['jump:4']);
  });

  it('registers the lower-cased keys of the editor entries only', () => {
    expect(previewShortcutKeys(table)).toEqual([
      'ctrl+arrowleft',
      'ctrl+arrowright',
      'space',
      'arrowright',
      'arrowleft',
      'arrowup',
      'arrowdown',
      'escape',
    ]);
  });
});
