/*
 * Follows a key press through the three steps that decide whether a shortcut runs: naming the
 * press, finding the asking module's entry under the current settings, and asking the guard
 * whether the key is free. Plain records stand in for DOM events and elements, which works because
 * the guard reads only a few optional properties. The actions push their handler token into a
 * list, so the tests can check both the boolean answer and what really ran.
 */
import { describe, expect, it } from 'vitest';
import { buildEditorShortcuts, type ShortcutHandler } from './editorShortcuts';
import {
  handleEditorShortcut,
  matchEditorShortcut,
  shortcutKeyOf,
  shortcutKeysOf,
  type ShortcutActions,
  type ShortcutKeyboardEvent,
  type ShortcutKeyEvent,
} from './shortcutMatcher';
import { isKeyForShortcuts, type GuardElement } from './shortcutGuard';

const other = buildEditorShortcuts(false);
const mac = buildEditorShortcuts(true);

/**
 * All modifiers start as not held, so a test names only those it needs.
 */
function press(key: string, mods: Partial<ShortcutKeyEvent> = {}): ShortcutKeyEvent {
  return { key, metaKey: false, ctrlKey: false, altKey: false, shiftKey: false, ...mods };
}

// Shift is named only when the key's name is longer than one character: "C" with Shift stays "C",
// while "ArrowRight" becomes "shift+ArrowRight". Held modifiers come out in the fixed order meta,
// ctrl, alt, shift.
describe('shortcutKeyOf', () => {
  it.each([
    [press(' '), 'space'],
    [press('c'), 'c'],
    [press('C', { shiftKey: true }), 'C'],
    [press('=', { ctrlKey: true }), 'ctrl+='],
    [press('-', { metaKey: true }), 'meta+-'],
    [press('ArrowLeft', { metaKey: true, ctrlKey: true }), 'meta+ctrl+ArrowLeft'],
    [press('ArrowRight', { shiftKey: true }), 'shift+ArrowRight'],
    [press('c', { altKey: true }), 'alt+c'],
  ])('names %j as %s', (event, name) => {
    expect(shortcutKeyOf(event)).toBe(name);
  });

  it('names each table entry by its own key, so pressing it finds it', () => {
    const events: Record<string, ShortcutKeyEvent> = {
      'Ctrl+ArrowLeft': press('ArrowLeft', { ctrlKey: true }),
      'Meta+ArrowLeft': press('ArrowLeft', { metaKey: true }),
      Space: press(' '),
      C: press('c'),
      Z: press('z'),
      'Ctrl+=': press('=', { ctrlKey: true }),
      'Meta+-': press('-', { metaKey: true }),
      Escape: press('Escape'),
    };
    // The table and module are derived from the key's own text, so each press is looked up where
    // its entry lives. For example, Ctrl with "=" is named "ctrl+=", and that must find "Ctrl+="
    // among the timeline entries.
    for (const [key, event] of Object.entries(events)) {
      const table = key.startsWith('Meta') ? mac : other;
      const module = ['C', 'Z', 'Ctrl+=', 'Meta+-'].includes(key) ? 'timeline' : 'editor';
      expect(matchEditorShortcut(shortcutKeyOf(event), module, table, {})?.key).toBe(key);
    }
  });
});

describe('the matcher', () => {
  // Shared by the tests of this block, so a test that reads it empties it first.
  const ran: ShortcutHandler[] = [];
  const actions: ShortcutActions = Object.fromEntries(
    other.map((e) => [e.handler, () => void ran.push(e.handler)]),
  );

  it('runs only the asking module’s entry, without regard to case', () => {
    ran.length = 0;
    expect(handleEditorShortcut('c', 'timeline', other, undefined, actions)).toBe(true);
    expect(handleEditorShortcut('CTRL+=', 'timeline', other, {}, actions)).toBe(true);
    // The three refusals differ: "c" and "space" exist but belong to the other module, while "x"
    // is in no entry.
    expect(handleEditorShortcut('c', 'editor', other, {}, actions)).toBe(false);
    expect(handleEditorShortcut('space', 'timeline', other, {}, actions)).toBe(false);
    expect(handleEditorShortcut('x', 'editor', other, {}, actions)).toBe(false);
    expect(ran).toEqual(['split', 'zoomIn']);
  });

  it('does nothing with every shortcut off, and skips only the ones listed off', () => {
    ran.length = 0;
    for (const key of ['c', 'z', 'ctrl+=', 'ctrl+-']) {
      expect(handleEditorShortcut(key, 'timeline', other, { disableShortcuts: true }, actions)).toBe(false);
    }
    // The list is compared with the entry's key exactly as the table writes it, so "C" is listed
    // although the press arrives as "c". Only the pressed key is lower-cased for matching.
    const someOff = { disabledShortcuts: ['C'] };
    for (const key of ['c', 'z', 'ctrl+=', 'ctrl+-'])
      handleEditorShortcut(key, 'timeline', other, someOff, actions);
    expect(ran).toEqual(['addZoom', 'zoomIn', 'zoomOut']);
  });

  // A string has an `includes` method too, and this one contains "C". Without the array check in
  // the matcher, the text would switch off Split by accident.
  it('reads a hand-edited list of switched-off keys that is no list as none', () => {
    const settings = { disabledShortcuts: 'Ctrl+=, C' as unknown as string[] };
    expect(matchEditorShortcut('c', 'timeline', other, settings)?.handler).toBe('split');
  });

  // The entry is found but nothing runs, so the answer must be false; the caller uses it to decide
  // whether to keep the key from the browser.
  it('answers false for an entry its module has no action for', () => {
    expect(handleEditorShortcut('c', 'timeline', other, {}, {})).toBe(false);
  });

  it('registers the lower-cased keys of one module', () => {
    expect(shortcutKeysOf(other, 'timeline')).toEqual(['c', 'z', 'ctrl+=', 'ctrl+-']);
    expect(shortcutKeysOf(mac, 'editor')).toEqual([
      'meta+arrowleft',
      'meta+arrowright',
      'space',
      'arrowright',
      'arrowleft',
      'arrowup',
      'arrowdown',
      'escape',
    ]);
  });
});

describe('keys that belong to the user’s typing, a control or an open layer', () => {
  const noLayer = { querySelector: () => null };
  // Answers as a document with an open dialog would: the guard's selector list contains "dialog",
  // so the query yields an object and the key is refused.
  const openLayer = { querySelector: (selectors: string) => (selectors.includes('dialog') ? {} : null) };
  // `extra` is spread last, so a case can replace the document or mark the element as editable.
  const element = (
    tagName: string,
    attributes: Record<string, string> = {},
    extra: Partial<GuardElement> = {},
  ): GuardElement => ({
    tagName,
    getAttribute: (name) => attributes[name] ?? null,
    ownerDocument: noLayer,
    ...extra,
  });
  const body = element('BODY');
  const keyOn = (path: GuardElement[], more: Partial<ShortcutKeyboardEvent> = {}): ShortcutKeyboardEvent => ({
    ...press('c'),
    target: path[0],
    // The guard prefers this path to `target`. Ending it with the body mirrors real event paths
    // and supplies a document for elements that have none.
    composedPath: () => [...path, body],
    ...more,
  });

  // The cases cover the guard's separate grounds for refusal: a handled event, a text field or
  // layer on the path, and a layer open elsewhere in the document. The window case has neither an
  // element nor a path, so it passes with an empty path. The lower-case "textarea" shows that tag
  // names are compared without regard to case.
  it.each<[string, ShortcutKeyboardEvent, boolean]>([
    ['a key on the page itself', keyOn([body]), true],
    ['a key on a button of the page', keyOn([element('BUTTON')]), true],
    ['a key sent to the window', { ...press('c'), target: null }, true],
    ['a key typed into a text field', keyOn([element('INPUT')]), false],
    ['a key typed into a text area', keyOn([element('textarea')]), false],
    ['a key on a select', keyOn([element('SELECT')]), false],
    ['a key typed into editable text', keyOn([element('SPAN', {}, { isContentEditable: true })]), false],
    [
      'a key a control has handled',
      keyOn([element('SPAN', { role: 'slider' })], { defaultPrevented: true }),
      false,
    ],
    ['a key inside a dialog', keyOn([element('BUTTON'), element('DIV', { role: 'dialog' })]), false],
    [
      'a key inside a menu',
      keyOn([element('DIV', { role: 'menuitem' }), element('DIV', { role: 'menu' })]),
      false,
    ],
    ['a key in a modal box', keyOn([element('BUTTON'), element('DIV', { 'aria-modal': 'true' })]), false],
    // the shell's box removes itself on its own key, so only the path still shows it
    [
      'a key from inside the shell’s own box',
      keyOn([element('BUTTON', {}, { ownerDocument: null }), element('DIV', { 'data-shell-overlay': '' })]),
      false,
    ],
    [
      'a key while a layer is open elsewhere',
      keyOn([element('BODY', {}, { ownerDocument: openLayer })]),
      false,
    ],
  ])('%s: free for shortcuts %s', (_case, event, free) => {
    expect(isKeyForShortcuts(event)).toBe(free);
  });

  // A bare key name carries no target or path, so the guard is skipped for it. That is why "split"
  // runs twice, for the free event and for the name, but not for the input.
  it('runs the module’s shortcut for a free key event only, and still takes a key name as it is', () => {
    const ran: ShortcutHandler[] = [];
    const actions: ShortcutActions = { split: () => void ran.push('split') };
    expect(handleEditorShortcut(keyOn([body]), 'timeline', other, {}, actions)).toBe(true);
    expect(handleEditorShortcut(keyOn([element('INPUT')]), 'timeline', other, {}, actions)).toBe(false);
    expect(handleEditorShortcut('c', 'timeline', other, {}, actions)).toBe(true);
    expect(ran).toEqual(['split', 'split']);
  });
});
