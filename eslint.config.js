/*
 * Builds the lint rules for the whole repository and enforces import boundaries inside the
 * renderer. General presets come first, then project-wide adjustments, then blocks limited by
 * path: the engine may not import React, and each export layer may not import the layers above it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bin/**', 'assets/**', '.cache/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/renderer/editor/engine/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['react', 'react-dom', 'react/*'] }],
    },
  },
  // The export runs in layers, each importing only those below it: plan, media, draw, workers, run, dialog.
  ...[
    ['plan', ['media', 'draw', 'workers', 'run', 'dialog']],
    ['media', ['draw', 'workers', 'run', 'dialog']],
    ['draw', ['workers', 'run', 'dialog']],
    ['workers', ['run', 'dialog']],
    ['run', ['dialog']],
  ].map(([layer, above]) => ({
    files: [`src/renderer/editor/export/${layer}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: above.map((name) => `../${name}/*`),
              message: `The export's ${layer} layer imports only the layers below it.`,
            },
          ],
        },
      ],
    },
  })),
);
