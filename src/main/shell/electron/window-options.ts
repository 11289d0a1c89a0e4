import { join } from 'node:path';
import type { BrowserWindowConstructorOptions, LoadFileOptions } from 'electron';
import { windowKindArgument } from '../../../bridge/window-kind-argument';
import type { WindowKind, WindowOptions } from '../types';

/** The bridge's preload bundle, under the built files' folder. */
export function preloadPath(distRoot: string): string {
  return join(distRoot, 'bridge', 'electron-preload.cjs');
}

/** The built page of a window kind, under the built files' folder. */
export function pageFile(distRoot: string, kind: WindowKind): string {
  return join(distRoot, 'renderer', kind, 'index.html');
}

/** How a page is loaded: its route, when given, becomes the location fragment. */
export function pageLoadOptions(route: string | undefined): LoadFileOptions | undefined {
  return route ? { hash: route } : undefined;
}

/** The settings copied as they are; the ones left unset keep Electron's defaults. */
const COPIED = [
  'width',
  'height',
  'useContentSize',
  'x',
  'y',
  'title',
  'resizable',
  'movable',
  'minimizable',
  'fullscreenable',
  'focusable',
  'hasShadow',
  'skipTaskbar',
  'enableLargerThanScreen',
  'icon',
] as const satisfies ReadonlyArray<keyof WindowOptions & keyof BrowserWindowConstructorOptions>;

/**
 * The BrowserWindow settings of a window: hidden, frameless and transparent, its page isolated from
 * Node, and the bridge's preload told the window's kind by a process argument. The level of an
 * always-on-top window and the other after-creation states are set by `applyInitialState`.
 */
export function browserWindowOptions(
  options: WindowOptions,
  distRoot: string,
): BrowserWindowConstructorOptions {
  const copied: BrowserWindowConstructorOptions = {};
  for (const key of COPIED) {
    if (options[key] !== undefined) Object.assign(copied, { [key]: options[key] });
  }
  return {
    ...copied,
    ...(options.alwaysOnTop ? { alwaysOnTop: true } : {}),
    show: false,
    frame: false,
    transparent: true,
    backgroundColor: '#00000000',
    webPreferences: {
      preload: preloadPath(distRoot),
      contextIsolation: true,
      sandbox: false,
      nodeIntegration: false,
      additionalArguments: [windowKindArgument(options.kind)],
    },
  };
}
