/** One entry of the editor's shortcut table, as the preview reads it. */
export interface EditorShortcutEntry {
  key: string;
  module: string;
  handler: string;
}

/** The shortcut part of the app settings' `editor` section. */
export interface ShortcutSettings {
  disableShortcuts?: boolean;
  disabledShortcuts?: string[];
}

/** What the preview's shortcuts act on: the player, its clock and the window. */
export interface ShortcutTarget {
  isPlaying(): boolean;
  /** The screen video's time in seconds, 0 without a video. */
  currentTime(): number;
  duration(): number;
  play(): void;
  pause(): void;
  jumpToTime(seconds: number): void;
  closeWindow(): void;
}

/** The handler tokens of the preview's entries and what each one does. */
export const PREVIEW_SHORTCUT_ACTIONS: Record<string, (target: ShortcutTarget) => void> = {
  togglePlayPause: (t) => (t.isPlaying() ? t.pause() : t.play()),
  goToStart: (t) => t.jumpToTime(0),
  goToEnd: (t) => t.jumpToTime(t.duration()),
  frameForward: (t) => t.jumpToTime(Math.min(t.duration(), t.currentTime() + 1)),
  frameBackward: (t) => t.jumpToTime(Math.max(0, t.currentTime() - 1)),
  jumpForward: (t) => t.jumpToTime(Math.min(t.duration(), t.currentTime() + 10)),
  jumpBackward: (t) => t.jumpToTime(Math.max(0, t.currentTime() - 10)),
  closeWindow: (t) => t.closeWindow(),
};

/** The keys the preview registers: those of the "editor" entries, lower-cased. */
export function previewShortcutKeys(entries: readonly EditorShortcutEntry[]): string[] {
  return entries.filter((e) => e.module === 'editor').map((e) => e.key.toLowerCase());
}

/** Runs the shortcut of a pressed key, unless shortcuts, or this one, are switched off. */
export function handleEditorShortcut(
  pressed: string,
  entries: readonly EditorShortcutEntry[],
  settings: ShortcutSettings | undefined,
  target: ShortcutTarget,
): void {
  if (settings?.disableShortcuts) return;
  const key = pressed.toLowerCase();
  const entry = entries.find((e) => e.module === 'editor' && e.key.toLowerCase() === key);
  if (!entry || settings?.disabledShortcuts?.includes(entry.key)) return;
  PREVIEW_SHORTCUT_ACTIONS[entry.handler]?.(target);
}
