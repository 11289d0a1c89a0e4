/*
 * Bundles the window pages under src/renderer into dist/renderer, with one HTML entry per page.
 */
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';

/**
 * Each name must be a folder holding an index.html: 'editor' resolves to
 * src/renderer/editor/index.html.
 */
export const WINDOW_PAGES = ['main', 'editor', 'recording', 'display-picker', 'camera'] as const;

const root = resolve(import.meta.dirname, 'src/renderer');

/**
 * The relative base lets built pages find their assets under any path prefix; emptyOutDir is
 * explicit because outDir lies outside root, where Vite won't empty it by default.
 */
export default defineConfig({
  root,
  base: './',
  plugins: [react(), tailwindcss()],
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  build: {
    outDir: resolve(import.meta.dirname, 'dist/renderer'),
    emptyOutDir: true,
    target: 'chrome130',
    sourcemap: true,
    rollupOptions: {
      input: Object.fromEntries(WINDOW_PAGES.map((page) => [page, resolve(root, page, 'index.html')])),
    },
  },
});
