/*
 * Runs one decision table through isKeyTakenByControl: a key is taken when its event was already
 * handled, or when it goes to a form field or an editable element.
 */
import { describe, expect, it } from 'vitest';
import { isKeyTakenByControl } from './keyTarget';

describe('keys taken by a focused control', () => {
  // The slider row targets a plain SPAN, so only its defaultPrevented flag makes it taken.
  it.each<[string, unknown, boolean, boolean]>([
    ['typing in a text field', { tagName: 'INPUT' }, false, true],
    ['typing in a text area', { tagName: 'TEXTAREA' }, false, true],
    ['a key on a list', { tagName: 'SELECT' }, false, true],
    ['typing in an editable element', { tagName: 'DIV', isContentEditable: true }, false, true],
    ['an arrow a slider handled', { tagName: 'SPAN' }, true, true],
    ['a key on the page', { tagName: 'BODY', isContentEditable: false }, false, false],
    ['a key on a button', { tagName: 'BUTTON' }, false, false],
    ['a key sent to the window', null, false, false],
  ])('%s', (_case, target, defaultPrevented, taken) => {
    expect(isKeyTakenByControl({ target, defaultPrevented })).toBe(taken);
  });
});
