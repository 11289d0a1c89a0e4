/*
 * Pins the text of each known step and the shared text for the rest.
 */
import { describe, expect, it } from 'vitest';
import { CHECKING_TEXT, GENERAL_TEXT, stepText } from './step-text';

describe('the project progress texts', () => {
  it('names each step the core sends', () => {
    expect(stepText('checking-video')).toBe(CHECKING_TEXT);
    expect(stepText('extracting-audio')).toBe('Analyzing audio...');
    expect(stepText('creating-project')).toBe('Setting up your project...');
    expect(stepText('creation-complete')).toBe(GENERAL_TEXT);
  });

  it('shows the general text for any other step', () => {
    expect(stepText('uploading')).toBe(GENERAL_TEXT);
    // Every plain object inherits toString, so a bare lookup would return a function here; the
    // own-key check prevents that.
    expect(stepText('toString')).toBe(GENERAL_TEXT);
    expect(stepText('')).toBe(GENERAL_TEXT);
  });
});
