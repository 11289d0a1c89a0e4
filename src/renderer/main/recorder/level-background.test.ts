/*
 * Checks the gradient string behind the microphone chip: its colour pair per theme and the clamped
 * position of its edge.
 */
import { describe, expect, it } from 'vitest';
import { levelBackground } from './level-background';

describe('the microphone level background', () => {
  it('fills grey up to the level in the light theme', () => {
    expect(levelBackground(42, 'light')).toBe(
      'linear-gradient(to right, rgb(107 114 128 / 0.3) 42%, rgb(107 114 128 / 0.08) 42%)',
    );
  });

  it('uses the other pair of colours for every other theme', () => {
    for (const theme of ['dark', 'system', undefined]) {
      expect(levelBackground(10, theme)).not.toContain('107 114 128');
      // Both colour stops must sit at 10%, which is what makes the edge hard.
      expect(levelBackground(10, theme)).toMatch(/ 10%, .* 10%\)$/);
    }
  });

  it('keeps the edge between 0 and 100', () => {
    // The leading space matters: without it, "0%, " would also match inside "100%, ".
    expect(levelBackground(-5, 'light')).toContain(' 0%, ');
    expect(levelBackground(180, 'light')).toContain(' 100%, ');
  });
});
