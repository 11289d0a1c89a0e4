/*
 * Assembles the Electron side of the application: constructing the shell fixes the user folders,
 * gathers the ports and builds those that depend on the platform. It keeps the list of windows it
 * has created, and web contents are traced back to a window through that list by their id. A
 * window joins the list on creation and leaves it when Electron reports it closed.
 */
import { join } from 'node:path';
import electron from 'electron';
import type { WebContents } from 'electron';
import { log } from '../../log';
import { currentPlatform, vendorOf } from '../system-info';
import type {
  DesktopShell,
  IpcSender,
  OsPort,
  ScreenPort,
  ShellWindow,
  ShortcutPort,
  SystemInfo,
  UserPaths,
  WindowOptions,
} from '../types';
import { ElectronApp } from './electron-app';
import { electronDownloader } from './electron-downloader';
import { electronDialogs } from './electron-dialogs';
import { ElectronFileScheme } from './electron-file-scheme';
import { ElectronIpc } from './electron-ipc';
import { electronMenus } from './electron-menus';
import { electronLoopback } from './electron-loopback';
import { electronPermissions } from './electron-permissions';
import { electronScreen } from './electron-screen';
import { electronTray } from './electron-tray';
import { ElectronWindow } from './electron-window';
import { unavailableUpdater } from './unavailable-updater';
import { browserWindowOptions } from './window-options';

const { app, BrowserWindow, globalShortcut, shell: desktop } = electron;

/** The user-data folder's name, the same in every shell so settings and recordings are shared. */
const PRODUCT_FOLDER = 'Vestrano';

function downloadsFolder(home: string): string {
  try {
    // Electron throws when the system gives no such folder; the path under home keeps construction
    // from failing.
    return app.getPath('downloads');
  } catch {
    return join(home, 'Downloads');
  }
}

/** The user's folders; the user-data folder is set before anything writes to it. */
function userPaths(): UserPaths {
  // Must come before the userData lookup below, which would otherwise return Electron's default
  // folder.
  app.setPath('userData', join(app.getPath('appData'), PRODUCT_FOLDER));
  const home = app.getPath('home');
  const appRoot = app.getAppPath();
  return {
    userData: app.getPath('userData'),
    home,
    downloads: downloadsFolder(home),
    appRoot,
    distRoot: join(appRoot, 'dist'),
  };
}

const shortcuts: ShortcutPort = {
  register: (accelerator, action) => {
    try {
      // False means the system did not grant the accelerator, for example because another
      // application holds it. A throw, as for a malformed accelerator, ends in the same false.
      return globalShortcut.register(accelerator, action);
    } catch (error) {
      log.warn(`The shortcut ${accelerator} could not be registered:`, error);
      return false;
    }
  },
  unregisterAll: () => globalShortcut.unregisterAll(),
};

const os: OsPort = {
  openPath: (path) => desktop.openPath(path),
  openExternal: (url) => desktop.openExternal(url),
  showItemInFolder: (path) => desktop.showItemInFolder(path),
};

/** The desktop shell of users' machines: Electron's windows, messaging, menus and system services. */
export class ElectronShell implements DesktopShell {
  readonly name = 'electron' as const;
  readonly system: SystemInfo;
  readonly paths = userPaths();
  /**
   * The arrow puts off the lookup until an id arrives; the windows list is initialised further
   * down, after this field.
   */
  readonly app = new ElectronApp((contentsId) => this.windowOfContents(contentsId));
  readonly ipc = new ElectronIpc((contents) => this.senderOf(contents));
  readonly fileScheme: ElectronFileScheme;
  readonly dialogs = electronDialogs;
  readonly menus = electronMenus;
  readonly tray = electronTray;
  readonly shortcuts = shortcuts;
  readonly screen: ScreenPort;
  readonly os = os;
  readonly updater = unavailableUpdater;
  readonly downloader = electronDownloader;
  readonly permissions = electronPermissions;
  readonly loopback = electronLoopback;
  private readonly windows: ElectronWindow[] = [];

  constructor() {
    // Read once here, so that the system record, the file addresses and the rectangle conversion
    // agree on the platform.
    const platform = currentPlatform();
    this.system = { platform, arch: process.arch, vendor: vendorOf(platform) };
    this.fileScheme = new ElectronFileScheme(platform);
    this.screen = electronScreen(platform);
  }

  createWindow(options: WindowOptions): ElectronWindow {
    const native = new BrowserWindow(browserWindowOptions(options, this.paths.distRoot));
    const window = new ElectronWindow(native, options, this.paths.distRoot);
    this.windows.push(window);
    // The position is looked up at closing time, since earlier removals shift the indexes.
    native.once('closed', () => {
      this.windows.splice(this.windows.indexOf(window), 1);
    });
    return window;
  }

  allWindows(): ElectronWindow[] {
    // Leaves out a window that is already destroyed but still on the list.
    return this.windows.filter((window) => !window.isDestroyed());
  }

  private windowOfContents(contentsId: number): ShellWindow | null {
    // Compares the id saved in the wrapper, which stays readable after the window's destruction.
    return this.windows.find((window) => window.contentsId === contentsId) ?? null;
  }

  private senderOf(contents: WebContents): IpcSender {
    const window = this.windowOfContents(contents.id);
    // Contents without a window here still get an id of their own: contents 7 become contents-7,
    // with a null window.
    return { windowId: window?.id ?? `contents-${contents.id}`, window };
  }
}
