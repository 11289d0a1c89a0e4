/*
 * Pins how accelerators are written for users on macOS, Windows and Linux. A table lists each
 * input with its three expected texts, and one test body runs every row against all platforms.
 */
import { describe, expect, it } from 'vitest';
import {
  acceleratorDisplayName,
  shortcutPlatformOf,
  type ShortcutPlatform,
} from './accelerator-display-name';

describe('acceleratorDisplayName', () => {
  // Each row holds the case name, the accelerator and the expected texts; the record type demands
  // all three platforms. The "object keys" row uses names that every plain object inherits, so a
  // careless table lookup would find a function instead of keeping the text.
  const cases: Array<[string, string, Record<ShortcutPlatform, string>]> = [
    [
      'the stop shortcut',
      'CommandOrControl+Option+E',
      { darwin: '⌘+⌥+E', win32: 'Ctrl+Alt+E', linux: 'Ctrl+Alt+E' },
    ],
    [
      'blanks around the plus signs',
      'Ctrl + Shift + F5',
      { darwin: '⌃+⇧+F5', win32: 'Ctrl+Shift+F5', linux: 'Ctrl+Shift+F5' },
    ],
    ['nothing', '', { darwin: '', win32: '', linux: '' }],
    ['names no table knows', 'Foo+Bar', { darwin: 'Foo+Bar', win32: 'Foo+Bar', linux: 'Foo+Bar' }],
    [
      'object keys',
      'constructor+toString',
      {
        darwin: 'constructor+toString',
        win32: 'constructor+toString',
        linux: 'constructor+toString',
      },
    ],
    ['arrows', 'Up+Left', { darwin: '↑+←', win32: 'Up+Left', linux: 'Up+Left' }],
    [
      'the system keys',
      'Super+Meta+Command+Cmd',
      { darwin: '⌘+⌘+⌘+⌘', win32: 'Win+Win+Win+Win', linux: 'Super+Super+Super+Super' },
    ],
    [
      'named keys',
      'PageUp+PageDown+Return+Enter+Backspace+Home+F12',
      {
        darwin: 'PgUp+PgDn+↩+↩+Backspace+Home+F12',
        win32: 'PgUp+PgDn+Enter+Enter+Backspace+Home+F12',
        linux: 'PgUp+PgDn+Enter+Enter+Backspace+Home+F12',
      },
    ],
  ];

  it.each(cases)('writes %s for each platform', (_name, accelerator, shown) => {
    for (const platform of ['darwin', 'win32', 'linux'] as const) {
      // The platform is passed as the assertion message, so a failure tells which of the three
      // texts differed.
      expect(acceleratorDisplayName(accelerator, platform), platform).toBe(shown[platform]);
    }
  });

  it('gives the empty text for a missing accelerator', () => {
    expect(acceleratorDisplayName(undefined, 'darwin')).toBe('');
  });

  // Exactly one flag is set in each call; the order in which several would be checked is not
  // covered.
  it('reads the platform from the bridge', () => {
    expect(shortcutPlatformOf({ isMacOS: true, isWindows: false, isLinux: false })).toBe('darwin');
    expect(shortcutPlatformOf({ isMacOS: false, isWindows: true, isLinux: false })).toBe('win32');
    expect(shortcutPlatformOf({ isMacOS: false, isWindows: false, isLinux: true })).toBe('linux');
  });
});
