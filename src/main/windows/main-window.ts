import { IpcEvents, RendererListenerIpcEvents } from '../../bridge/channels';
import { log } from '../log';
import type { ShellWindow } from '../shell/types';
import { createAppWindow, isOpen, loadPage } from './app-window';
import { broadcastToAllWindows } from './broadcast';
import { windowManager, type MainWindowEntry } from './window-manager';

/** The main window's content size for each of its screens. */
export const sizes = {
  index: { width: 850, height: 70 },
  recordings: { width: 720, height: 650 },
  permissions: { width: 470, height: 530 },
  settings: { width: 600, height: 440 },
  updater: { width: 400, height: 300 },
  creatingProject: { width: 450, height: 290 },
  recordDevice: { width: 620, height: 500 },
} as const;

export type MainRoute = keyof typeof sizes;

/** Routes whose screen needs the main window: changing to one opens it first. */
const OPENING_ROUTES = new Set<string>(['settings', 'creatingProject', 'updater', 'recordDevice']);

let mainWindow: ShellWindow | null = null;

function sizeOf(route: string | undefined) {
  return route && Object.hasOwn(sizes, route) ? sizes[route as MainRoute] : null;
}

/** The open main window, if any. */
export function getMainWindow(): ShellWindow | null {
  return isOpen(mainWindow) ? mainWindow : null;
}

function applyMainWindowSettings(window: ShellWindow) {
  window.setAlwaysOnTop(true, 'normal');
  window.setFullScreenable(false);
  window.setResizable(false);
}

/**
 * Opens the main window at a route. An existing window is sent the route and shown, keeping its
 * size (its page asks for a new one); otherwise a window of the route's size is created.
 */
export async function createMainWindow(route?: string, closeOnceDone?: boolean): Promise<void> {
  const existing = getMainWindow();
  if (existing) {
    if (route) existing.send(IpcEvents.ROUTE_CHANGED, route);
    existing.show();
    if (closeOnceDone) existing.send(RendererListenerIpcEvents.ON_CLOSE_ONCE_DONE);
    return;
  }
  const size = sizeOf(route) ?? sizes.index;
  const window = createAppWindow({
    kind: 'main',
    width: size.width,
    height: size.height,
    useContentSize: true,
    resizable: false,
    fullscreenable: false,
    skipTaskbar: false,
    alwaysOnTop: { level: 'normal' },
  });
  mainWindow = window;
  applyMainWindowSettings(window);
  window.on('ready-to-show', () => {
    window.show();
    applyMainWindowSettings(window);
    if (closeOnceDone) window.send(RendererListenerIpcEvents.ON_CLOSE_ONCE_DONE);
  });
  window.on('closed', () => {
    if (mainWindow === window) mainWindow = null;
  });
  await loadPage(window, route);
}

/** Gives the main window the size of a route's screen; routes without a size are ignored. */
export function resizeMainWindow(route: string): void {
  const window = getMainWindow();
  const size = sizeOf(route);
  if (!window || !size) return;
  window.setResizable(true);
  window.setContentSize(size.width, size.height);
  window.setFullScreenable(false);
  window.setResizable(false);
}

/**
 * Switches the main window's screen: the routes that need the window open it first; every window
 * is then told the new route.
 */
export async function changeMainWindowRoute(route: string, closeOnceDone?: boolean): Promise<void> {
  if (OPENING_ROUTES.has(route)) await windowManager.main?.open(route, closeOnceDone);
  broadcastToAllWindows(IpcEvents.ON_ROUTE_CHANGED, route);
}

/** Brings the main window back at its recorder bar: shown when it exists, else created. */
export function showMainWindowAtRecorderBar(): void {
  windowManager.main?.show();
  changeMainWindowRoute('index').catch((error: unknown) =>
    log.error('Failed to show the recorder bar:', error),
  );
}

export const mainWindowEntry: MainWindowEntry = {
  open: createMainWindow,
  close() {
    const window = mainWindow;
    mainWindow = null;
    if (isOpen(window)) window.close();
  },
  show() {
    const window = getMainWindow();
    if (!window) {
      void createMainWindow();
      return;
    }
    if (window.isMinimized()) window.restore();
    window.show();
    window.focus();
  },
  hide() {
    getMainWindow()?.hide();
  },
  send(channel, ...values) {
    getMainWindow()?.send(channel, ...values);
  },
};
