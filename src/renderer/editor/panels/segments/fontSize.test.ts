/*
 * Checks which typed texts give a font size.
 */
import { describe, expect, it } from 'vitest';
import { parseFontSize } from './fontSize';

describe('a typed font size', () => {
  // Parsing stops at the first character that isn't a digit, so "96px" gives 96.
  it.each<[string, number | undefined]>([
    ['48', 48],
    ['12.5', 12],
    ['96px', 96],
    [' 30', 30],
    ['1', 1],
    ['0', undefined],
    ['-3', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('"%s" gives %s', (text, size) => {
    expect(parseFontSize(text)).toBe(size);
  });
});
