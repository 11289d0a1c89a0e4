import { describe, expect, it } from 'vitest';
import { applyTheme, themeClassFor } from './theme';

/**
 * Offers just the two classList methods applyTheme calls, backed by a Set, which ignores repeated
 * names as a real classList does.
 */
function fakeRoot(...classes: string[]) {
  const set = new Set(classes);
  return {
    classList: {
      add: (...names: string[]) => names.forEach((name) => set.add(name)),
      remove: (...names: string[]) => names.forEach((name) => set.delete(name)),
    },
    classes: set,
  };
}

describe('themeClassFor', () => {
  // The light row shows that an explicit theme beats the system preference; the undefined row
  // takes the default, not the system's choice.
  it.each([
    ['dark', false, 'dark'],
    ['light', true, 'light'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
    [undefined, false, 'dark'],
  ])('%s with the system preferring dark %s gives %s', (theme, prefersDark, expected) => {
    expect(themeClassFor(theme, prefersDark)).toBe(expected);
  });
});

describe('applyTheme', () => {
  it('leaves exactly one theme class and keeps the others', () => {
    // Starts with both theme classes, which a removal of only one would leave behind.
    const root = fakeRoot('dark', 'light', 'app');
    applyTheme(root as unknown as Element, { general: { theme: 'system' } }, true);
    expect([...root.classes].sort()).toEqual(['app', 'dark']);
    applyTheme(root as unknown as Element, { general: { theme: 'light' } }, true);
    expect([...root.classes].sort()).toEqual(['app', 'light']);
  });

  it('treats a record without a general section as the default theme', () => {
    const root = fakeRoot('light');
    applyTheme(root as unknown as Element, {}, false);
    expect([...root.classes]).toEqual(['dark']);
  });
});
