export * from './editorShortcuts';
export * from './shortcutMatcher';
