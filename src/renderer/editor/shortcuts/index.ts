export * from './editorShortcuts';
export * from './shortcutMatcher';
export * from './shortcutGuard';
