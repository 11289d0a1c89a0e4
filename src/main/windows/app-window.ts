import { log } from '../log';
import { getStaticAssetsPath } from '../paths';
import { shell } from '../shell/current';
import type { ShellWindow, WindowOptions } from '../shell/types';
import { openExternalLink } from './external-link';

/**
 * Creates a hidden, frameless, transparent window with the settings every window shares: the
 * application icon on Linux, and new-window requests of its page sent to the system's browser.
 */
export function createAppWindow(options: WindowOptions): ShellWindow {
  const icon = shell().system.platform === 'linux' ? getStaticAssetsPath('icon.png') : undefined;
  const window = shell().createWindow(icon ? { ...options, icon } : options);
  window.setWindowOpenHandler((url) => openExternalLink(url));
  return window;
}

/** Loads a window's page; a failed load is logged, the window stays. */
export function loadPage(window: ShellWindow, route?: string): Promise<void> {
  return window
    .load(route)
    .catch((error: unknown) => log.error(`Failed to load the ${window.kind} page:`, error));
}

export function isOpen(window: ShellWindow | null): window is ShellWindow {
  return window !== null && !window.isDestroyed();
}
