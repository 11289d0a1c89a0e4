/*
 * Checks how window and display titles turn into folder names: first the cleaning itself, then the
 * fallback for a blank title, then the prefix that combines the two. The expected names are
 * spelled out or built by repetition, except for the long title, where properties of the result
 * are tested. Two limits act together, 100 UTF-16 units and 200 bytes of UTF-8, and the one
 * reached first decides where a name is cut.
 */
import { describe, expect, it } from 'vitest';
import { recordingNamePrefix, resolveTitle, sanitizeFileName } from './recording-names';

describe('sanitizeFileName', () => {
  const longTitle = Array.from({ length: 60 }, (_, index) => `word${index}`).join(' ');
  // Control characters are dropped before white space is collapsed, so a tab joins its neighbours
  // while U+00A0 still separates words. "com10" gets no "_" because the reserved pattern takes a
  // single digit.
  it.each([
    ['my  project:  final ', 'My-Project-Final'],
    ['con', '_con'],
    ['LPT9', '_lpt9'],
    ['com10', 'Com10'],
    ['Área 51', 'Área-51'],
    ['<>:*?', ''],
    ['a/b\\c', 'Abc'],
    ['..', '..'],
    ['tab\there\u0007bell\u0085 \u00a0 end', 'Tabherebell-End'],
    ['', ''],
  ])('%j gives %j', (name, expected) => {
    expect(sanitizeFileName(name)).toBe(expected);
  });

  it('cuts a long title at a word end within 100 characters', () => {
    // Ten words of 5 characters, five of 6 and 14 hyphens make 94, so the name ends at "Word14";
    // adding "-Word15" would make 101.
    const name = sanitizeFileName(longTitle);
    expect(name.length).toBeLessThanOrEqual(100);
    expect(longTitle.replace(/ /g, '-').replace(/word/g, 'Word').startsWith(name)).toBe(true);
    expect(name.endsWith('-')).toBe(false);
    expect(name.split('-').every((word) => /^Word\d+$/.test(word))).toBe(true);
  });

  it('cuts a single 300-character word at 100 characters', () => {
    expect(sanitizeFileName('x'.repeat(300))).toBe(`X${'x'.repeat(99)}`);
  });

  // The byte limit decides here: 66 Chinese characters take 198 bytes, ten Japanese words 189 and
  // eleven 208. Fifty emoji reach 200 bytes and 100 units at once.
  it.each([
    ['one 90-character Chinese word', '漢'.repeat(90), '漢'.repeat(66)],
    [
      'Japanese words',
      Array.from({ length: 12 }, () => 'ひらがなです').join(' '),
      Array(10).fill('ひらがなです').join('-'),
    ],
    ['a word of emoji', '😀'.repeat(60), '😀'.repeat(50)],
  ])('cuts %s within 200 bytes of UTF-8, between whole characters', (_, title, expected) => {
    const name = sanitizeFileName(title);
    expect(name).toBe(expected);
    expect(Buffer.byteLength(name, 'utf8')).toBeLessThanOrEqual(200);
  });

  it('keeps a title of exactly 100 characters', () => {
    const title = `${'a'.repeat(49)} ${'b'.repeat(50)}`;
    expect(sanitizeFileName(title)).toBe(`A${'a'.repeat(48)}-B${'b'.repeat(49)}`);
  });

  it('gives missing names back unchanged', () => {
    expect(sanitizeFileName(undefined)).toBeUndefined();
    expect(sanitizeFileName(null)).toBeNull();
  });
});

describe('resolveTitle', () => {
  it.each([
    ['  Main  ', 'Main'],
    ['   ', 'Display'],
    [undefined, 'Display'],
  ])('%j gives %j', (title, expected) => {
    expect(resolveTitle(title, 'Display')).toBe(expected);
  });
});

describe('recording folder prefix', () => {
  // An empty prefix is a different answer from null: a title that loses all its characters gives
  // '', an unknown or missing source gives null.
  it.each([
    [undefined, null],
    [{ type: 'display', title: 'built-in retina display' }, 'Built-in-Retina-Display'],
    [{ type: 'display' }, 'Display'],
    [{ type: 'window', title: '   ' }, 'Window'],
    [{ type: 'window', title: 'Notes — draft.txt' }, 'Notes-—-Draft.txt'],
    [{ type: 'window', title: '<>:*?' }, ''],
    [{ type: 'area', title: 'ignored: title' }, 'Area'],
    [{ type: 'phone' }, null],
  ] as const)('%j gives %j', (source, expected) => {
    expect(recordingNamePrefix(source as never)).toBe(expected);
  });
});
