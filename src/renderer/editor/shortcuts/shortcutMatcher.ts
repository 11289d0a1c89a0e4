import type { EditorSettings } from '../../../common/app-config';
import type { EditorShortcut, ShortcutHandler, ShortcutModule } from './editorShortcuts';
import { isKeyForShortcuts, type GuardedKeyEvent } from './shortcutGuard';

/** The shortcut switches of the app settings' `editor` section, read live on every key. */
export type ShortcutSettings = Pick<EditorSettings, 'disableShortcuts' | 'disabledShortcuts'>;

/** The parts of a key press that name it. */
export interface ShortcutKeyEvent {
  key: string;
  metaKey: boolean;
  ctrlKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
}

/**
 * The name of a key press in the shortcut table's notation: the held modifiers ("meta", "ctrl", "alt",
 * "shift") and the key, joined by "+", with the space bar named "space". Shift is left out before a
 * single character, which already shows it ("C", "+").
 */
export function shortcutKeyOf(event: ShortcutKeyEvent): string {
  const key = event.key === ' ' ? 'space' : event.key;
  const parts = [
    event.metaKey && 'meta',
    event.ctrlKey && 'ctrl',
    event.altKey && 'alt',
    event.shiftKey && key.length > 1 && 'shift',
    key,
  ];
  return parts.filter(Boolean).join('+');
}

/** The keys a module listens for: those of its own entries, lower-cased. */
export function shortcutKeysOf(entries: readonly EditorShortcut[], module: ShortcutModule): string[] {
  return entries.filter((entry) => entry.module === module).map((entry) => entry.key.toLowerCase());
}

function isSwitchedOff(entry: EditorShortcut, settings: ShortcutSettings | undefined): boolean {
  const off = settings?.disabledShortcuts;
  return Array.isArray(off) && off.includes(entry.key);
}

/**
 * The module's entry for a pressed key, or none: none at all while every shortcut is off, and none for
 * an entry whose key the settings list as off.
 */
export function matchEditorShortcut(
  pressed: string,
  module: ShortcutModule,
  entries: readonly EditorShortcut[],
  settings: ShortcutSettings | undefined,
): EditorShortcut | undefined {
  if (settings?.disableShortcuts === true) return undefined;
  const key = pressed.toLowerCase();
  const entry = entries.find((e) => e.module === module && e.key.toLowerCase() === key);
  return entry && !isSwitchedOff(entry, settings) ? entry : undefined;
}

/** A key press as the page's key listener receives it: its name, its target and whether it was handled. */
export type ShortcutKeyboardEvent = ShortcutKeyEvent & GuardedKeyEvent;

/** What a module does for each of its handler tokens. */
export type ShortcutActions = Partial<Record<ShortcutHandler, () => void>>;

/**
 * Runs the module's shortcut for a pressed key, unless shortcuts, or this one, are switched off.
 * Given the key event itself, it also leaves alone a key that belongs to the user's typing, to a
 * control or to an open dialog, popover or menu. Answers whether a shortcut ran, so the caller can
 * keep the browser from acting on the key too.
 */
export function handleEditorShortcut(
  pressed: string | ShortcutKeyboardEvent,
  module: ShortcutModule,
  entries: readonly EditorShortcut[],
  settings: ShortcutSettings | undefined,
  actions: ShortcutActions,
): boolean {
  if (typeof pressed !== 'string' && !isKeyForShortcuts(pressed)) return false;
  const name = typeof pressed === 'string' ? pressed : shortcutKeyOf(pressed);
  const entry = matchEditorShortcut(name, module, entries, settings);
  const action = entry && actions[entry.handler];
  if (!action) return false;
  action();
  return true;
}
