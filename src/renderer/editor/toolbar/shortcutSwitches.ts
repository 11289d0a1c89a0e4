/** The stored list of switched-off shortcut keys; anything else in the settings file counts as none. */
export function disabledShortcutKeys(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((key): key is string => typeof key === 'string') : [];
}

/**
 * The stored list after one shortcut's switch is toggled: without its key when it was off, else with
 * its key appended, the others kept in their order.
 */
export function toggleDisabledShortcut(stored: unknown, key: string): string[] {
  const keys = disabledShortcutKeys(stored);
  const others = keys.filter((other) => other !== key);
  return keys.includes(key) ? others : [...others, key];
}

/** A shortcut's label as the dialog shows it: the keys of a combination apart, without the "+". */
export function shortcutLabel(displayName: string): string {
  return displayName.replaceAll('+', ' ');
}
