import type { PlatformInfo } from '../../../bridge';

export type ShortcutPlatform = 'darwin' | 'win32' | 'linux';

/** How each platform writes the modifier names of an accelerator: macOS by its symbols, others by key names. */
export const keySymbolMappings: Record<ShortcutPlatform, Record<string, string>> = {
  darwin: {
    CommandOrControl: '⌘',
    Command: '⌘',
    Cmd: '⌘',
    Control: '⌃',
    Ctrl: '⌃',
    Option: '⌥',
    Alt: '⌥',
    Shift: '⇧',
    Meta: '⌘',
    Super: '⌘',
  },
  win32: {
    CommandOrControl: 'Ctrl',
    Command: 'Win',
    Cmd: 'Win',
    Control: 'Ctrl',
    Ctrl: 'Ctrl',
    Option: 'Alt',
    Alt: 'Alt',
    Shift: 'Shift',
    Meta: 'Win',
    Super: 'Win',
  },
  linux: {
    CommandOrControl: 'Ctrl',
    Command: 'Super',
    Cmd: 'Super',
    Control: 'Ctrl',
    Ctrl: 'Ctrl',
    Option: 'Alt',
    Alt: 'Alt',
    Shift: 'Shift',
    Meta: 'Super',
    Super: 'Super',
  },
};

const namedKeys: Record<string, string> = {
  Backspace: 'Backspace',
  Home: 'Home',
  End: 'End',
  PageUp: 'PgUp',
  PageDown: 'PgDn',
  Insert: 'Ins',
  Delete: 'Del',
  Escape: 'Esc',
  Space: 'Space',
  Tab: 'Tab',
  Enter: 'Enter',
  Return: 'Enter',
  Up: 'Up',
  Down: 'Down',
  Left: 'Left',
  Right: 'Right',
  ...Object.fromEntries(Array.from({ length: 12 }, (_, index) => [`F${index + 1}`, `F${index + 1}`])),
};

/** How each platform writes the named keys; macOS draws arrows and the keys it has symbols for. */
export const specialKeys: Record<ShortcutPlatform, Record<string, string>> = {
  darwin: {
    ...namedKeys,
    Enter: '↩',
    Return: '↩',
    Tab: '⇥',
    Escape: '⎋',
    Delete: '⌦',
    Up: '↑',
    Down: '↓',
    Left: '←',
    Right: '→',
  },
  win32: namedKeys,
  linux: namedKeys,
};

const textIn = (table: Record<string, string>, name: string) =>
  Object.hasOwn(table, name) ? table[name] : undefined;

/** The platform whose key names a page shows. */
export function shortcutPlatformOf(platform: PlatformInfo): ShortcutPlatform {
  if (platform.isMacOS) return 'darwin';
  return platform.isWindows ? 'win32' : 'linux';
}

/**
 * An accelerator as the platform's users read it: "CommandOrControl+Option+E" is "⌘+⌥+E" on macOS
 * and "Ctrl+Alt+E" elsewhere. Parts no table knows stay as they are; the empty text stays empty.
 */
export function acceleratorDisplayName(accelerator: string | undefined, platform: ShortcutPlatform): string {
  if (!accelerator) return '';
  const modifiers = keySymbolMappings[platform];
  const keys = specialKeys[platform];
  return accelerator
    .split('+')
    .map((part) => part.trim())
    .map((part) => textIn(modifiers, part) ?? textIn(keys, part) ?? part)
    .join('+');
}
