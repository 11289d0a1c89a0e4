/*
 * Checks the fade limits of an audio segment and which of two lengths is used.
 */
import { describe, expect, it } from 'vitest';
import { audioFadeBounds, audioLength } from './audioFades';

describe('the fades of an audio segment', () => {
  // For 0.25 s the room is 0.25 − 0.2 = 0.05 s: the fade-out takes it, the fade-in is raised to
  // 0.1.
  it.each<[number, number, number]>([
    [0, 2, 2],
    [0.2, 0.1, 0],
    [0.25, 0.1, 0.05],
    [1, 0.8, 0.8],
    [5, 2, 2],
  ])('of a sound of %s s reach %s s in and %s s out', (length, fadeIn, fadeOut) => {
    expect(audioFadeBounds(length)).toEqual({ fadeIn, fadeOut });
  });

  it('take the stored length, else the loaded player, else none', () => {
    expect(audioLength(3.5, 4)).toBe(3.5);
    expect(audioLength(undefined, 4)).toBe(4);
    expect(audioLength('3', 0)).toBe(0);
    expect(audioLength(undefined, undefined)).toBe(0);
    expect(audioLength(undefined, Number.NaN)).toBe(0);
  });
});
