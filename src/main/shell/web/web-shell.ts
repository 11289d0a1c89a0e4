import { AsyncLocalStorage } from 'node:async_hooks';
import { EventEmitter } from 'node:events';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';
import { webFileUrl } from '../../../bridge/protocol-url';
import { log } from '../../log';
import type {
  AppEvent,
  AppEventListener,
  AppPort,
  DesktopShell,
  Display,
  FileSchemeHandler,
  FileSchemePort,
  OsPort,
  LoopbackPort,
  PermissionPort,
  ScreenPort,
  ShellWindow,
  ShortcutPort,
  TrayPort,
  UpdaterPort,
  SystemInfo,
  UserPaths,
  WindowOptions,
} from '../types';
import { scaledDipToScreenRect, scaledScreenToDipRect } from '../screen-conversion';
import { ScriptedPermissions, type PermissionScript } from '../scripted-permissions';
import { ScriptedUpdater, type UpdaterScript } from '../scripted-updater';
import { currentPlatform, vendorOf } from '../system-info';
import { httpDownloader } from '../http-downloader';
import { AppBrowser, findChromium, findOnPath, hasDisplay } from './browser';
import type { WireMessage } from '../../../bridge/transports/web-codec';
import { LeftoverPages } from './leftover-pages';
import { PageConnection } from './page-connection';
import { HANDED_OVER_LINE, InstanceLock, instanceLockPath } from './single-instance';
import { WebDialogs } from './web-dialogs';
import { WebIpc } from './web-ipc';
import { WebMenus } from './web-menus';
import { configFolder, userDataFolder } from './user-folders';
import { WebServer } from './web-server';
import { WebWindow, type WebWindowHost } from './web-window';

/** The page whose message the core is handling, and its window (none for a page whose window is gone). */
interface AskingPage {
  page: PageConnection;
  window: WebWindow | null;
}

/** Says once in the log that a desktop service has no web-shell counterpart. */
const unavailable = new Set<string>();
function sayUnavailable(service: string) {
  if (unavailable.has(service)) return;
  unavailable.add(service);
  log.info(`${service} is not available in the web shell; the application goes on without it.`);
}

/** The screen of a profile's displays; Windows converts between points and pixels by their scale. */
function profileScreen(system: SystemInfo, displays: Display[] | undefined): ScreenPort | null {
  if (!displays?.length) return null;
  const converts = system.platform === 'win32';
  return {
    getAllDisplays: () => displays,
    getPrimaryDisplay: () => displays[0],
    screenToDipRect: (rect) => (converts ? scaledScreenToDipRect(displays, rect) : rect),
    dipToScreenRect: (rect) => (converts ? scaledDipToScreenRect(displays, rect) : rect),
  };
}

export function defaultUserPaths(appRoot: string): UserPaths {
  const home = homedir();
  return {
    userData: userDataFolder(home),
    home,
    downloads: downloadsFolder(home),
    appRoot,
    distRoot: join(appRoot, 'dist'),
  };
}

function downloadsFolder(home: string): string {
  try {
    const dirs = readFileSync(join(configFolder(home), 'user-dirs.dirs'), 'utf8');
    const match = /^XDG_DOWNLOAD_DIR="(.+)"$/m.exec(dirs);
    if (match) return match[1].replace('$HOME', home);
  } catch {
    // no XDG user folders: the usual name
  }
  return join(home, 'Downloads');
}

class WebApp implements AppPort {
  readonly isPackaged = false;
  private readonly events = new EventEmitter();
  private readonly created = new EventEmitter();
  private readonly switches = new Map<string, string>();

  constructor(
    private readonly version: string,
    private readonly lock: () => boolean,
    private readonly onExit: (code: number) => void,
  ) {}

  getVersion() {
    return this.version;
  }
  whenReady() {
    return Promise.resolve();
  }
  quit() {
    if (this.fire('before-quit')) return;
    this.fire('will-quit');
    this.exit(0);
  }
  exit(code: number) {
    this.onExit(code);
  }
  requestSingleInstanceLock() {
    return this.lock();
  }
  on(event: AppEvent, listener: AppEventListener) {
    this.events.on(event, listener);
    return () => {
      this.events.off(event, listener);
    };
  }
  removeAllListeners() {
    this.events.removeAllListeners();
  }
  /** Fires an app event; true when a listener held back its default action. */
  fire(event: AppEvent): boolean {
    let prevented = false;
    this.events.emit(event, { preventDefault: () => (prevented = true) });
    return prevented;
  }
  setAppUserModelId() {}
  appendSwitch(name: string, value = '') {
    this.switches.set(name, value);
  }
  getSwitchValue(name: string) {
    return this.switches.get(name) ?? '';
  }
  removeSwitch(name: string) {
    this.switches.delete(name);
  }
  isDefaultProtocolClient() {
    return true;
  }
  setAsDefaultProtocolClient() {
    return false;
  }
  onWindowCreated(listener: (window: ShellWindow) => void) {
    this.created.on('window', listener);
    return () => {
      this.created.off('window', listener);
    };
  }
  announce(window: ShellWindow) {
    this.created.emit('window', window);
  }
}

export interface WebShellOptions {
  appRoot: string;
  version: string;
  /** Where the user's folders are; the defaults follow the desktop's conventions. */
  paths?: UserPaths;
  /** Opens windows in a browser the shell starts itself; by default when a display exists. */
  launchBrowser?: boolean;
  /** Where the main window's address goes when no browser is started. */
  announce?: (line: string) => void;
  /** Tests only: the system and displays the core is told it runs on, in place of this machine's. */
  profile?: ShellProfile;
}

/** The system a test runs the core as: platform, processor and vendor, the displays, the consents. */
export interface ShellProfile {
  system: SystemInfo;
  displays?: Display[];
  permissions?: PermissionScript;
  /** How the updater answers; without one the shell has no updater. */
  updater?: UpdaterScript;
}

/**
 * The desktop shell that runs here: the core serves the pages over loopback and each window is a
 * Chromium page. With a display the shell starts Chromium itself; without one it prints the main
 * window's one-time address, and later windows are opened by a page that is already connected.
 */
export class WebShell implements DesktopShell, WebWindowHost {
  readonly name = 'web' as const;
  readonly system: SystemInfo;
  readonly paths: UserPaths;
  readonly app: WebApp;
  readonly ipc = new WebIpc();
  readonly dialogs: WebDialogs;
  readonly menus: WebMenus;
  readonly fileScheme: FileSchemePort;
  readonly tray: TrayPort = {
    create: () => {
      sayUnavailable('The tray icon');
      return null;
    },
  };
  readonly shortcuts: ShortcutPort = {
    register: () => {
      sayUnavailable('Global shortcuts');
      return false;
    },
    unregisterAll: () => {},
  };
  readonly screen: ScreenPort;
  readonly os: OsPort;
  readonly updater: UpdaterPort;
  readonly downloader = httpDownloader;
  /** No consents to ask for here; a profile brings scripted ones. */
  readonly permissions: PermissionPort;
  /** Nothing to switch here: Chromium's display-media request brings its own audio track. */
  readonly loopback: LoopbackPort = { enable: async () => {}, disable: async () => {} };
  readonly server: WebServer;
  private readonly windows: WebWindow[] = [];
  private readonly browser: AppBrowser | null;
  private readonly lock: InstanceLock;
  private lockState: 'acquired' | 'handed-over' | null = null;
  private readonly announceLine: (line: string) => void;
  private readonly pendingPages: Array<{ window: WebWindow; route: string | undefined }> = [];
  private fileHandlers = new Map<string, FileSchemeHandler>();
  private display: Display = {
    id: 1,
    label: 'Display',
    bounds: { x: 0, y: 0, width: 1920, height: 1080 },
    size: { width: 1920, height: 1080 },
    scaleFactor: 1,
  };
  /** Pages still open in the browser whose window is gone. */
  private readonly leftovers = new LeftoverPages();
  /** Everything the core does for a page's message runs in that page's context, so a box it opens is drawn there. */
  private readonly asking = new AsyncLocalStorage<AskingPage>();
  /** A leftover page that asked for the main window, to become it when the core opens a new one. */
  private mainWindowHost: PageConnection | null = null;
  private nextWindow = 1;
  private exiting = false;

  constructor(options: WebShellOptions) {
    this.system = options.profile?.system ?? {
      platform: currentPlatform(),
      arch: process.arch,
      vendor: vendorOf(currentPlatform()),
    };
    this.permissions = new ScriptedPermissions(options.profile?.permissions);
    this.paths = options.paths ?? defaultUserPaths(options.appRoot);
    this.announceLine = options.announce ?? ((line) => console.log(line));
    const launch = options.launchBrowser ?? hasDisplay();
    const chromium = launch ? findChromium() : null;
    if (launch && !chromium)
      log.warn('No Chromium was found on PATH; open the printed address in a browser.');
    this.browser = chromium ? new AppBrowser(chromium, join(this.paths.userData, 'browser-profile')) : null;
    this.lock = new InstanceLock(instanceLockPath(this.paths.userData));
    this.app = new WebApp(
      options.version,
      () => this.takeLock(),
      (code) => void this.exit(code),
    );
    const pick = (window: ShellWindow | null) => this.pagedWindow(window);
    this.dialogs = new WebDialogs(pick, this.paths.home);
    this.menus = new WebMenus(pick);
    this.server = new WebServer({
      distRoot: this.paths.distRoot,
      platform: this.system.platform,
      onSocket: (windowId, socket) => this.connect(windowId, socket),
      onSecondInstance: () => this.app.fire('second-instance'),
      fileHandler: () => this.fileHandlers.get('vestrano-file') ?? null,
    });
    this.fileScheme = {
      registerPrivileged: () => {},
      handle: (scheme, handler) => {
        this.fileHandlers.set(scheme, handler);
      },
      urlFor: (_scheme, filePath) => webFileUrl(this.server.base, filePath),
    };
    this.screen = profileScreen(this.system, options.profile?.displays) ?? {
      getAllDisplays: () => [this.display],
      getPrimaryDisplay: () => this.display,
      screenToDipRect: (rect) => rect,
      dipToScreenRect: (rect) => rect,
    };
    this.os = {
      openPath: async (path) => this.openWithDesktop(path),
      openExternal: async (url) => {
        if (!/^(https?:|mailto:)/i.test(url)) throw new Error(`Refusing to open ${url}`);
        this.openWithDesktop(url);
      },
      showItemInFolder: (path) => void this.openWithDesktop(dirname(path)),
    };
    this.updater = {
      available: false,
      setFeed: () => {},
      checkForUpdates: async () => {
        sayUnavailable('The updater');
        throw new Error('Updates are not available here');
      },
      downloadUpdate: async () => {
        throw new Error('Updates are not available here');
      },
      quitAndInstall: () => sayUnavailable('The updater'),
      on: () => () => {},
    };
    if (options.profile?.updater) this.updater = new ScriptedUpdater(options.profile.updater);
  }

  /**
   * Starts serving and takes the single-instance lock (or tells the running instance of this
   * launch); the shell is ready once this resolves.
   */
  async start(): Promise<void> {
    await this.server.listen();
    this.lockState = await this.lock.acquire(
      Number(new URL(this.server.origin).port),
      this.server.instanceKey,
    );
  }

  createWindow(options: WindowOptions): WebWindow {
    const window = new WebWindow(
      `w${this.nextWindow++}-${Math.random().toString(36).slice(2, 10)}`,
      options,
      this,
    );
    this.windows.push(window);
    this.app.announce(window);
    return window;
  }

  allWindows(): WebWindow[] {
    return this.windows.filter((window) => !window.isDestroyed());
  }

  openPage(window: WebWindow, route: string | undefined) {
    const path = this.server.pagePath(window.kind, window.id, route);
    const taken = this.leftovers.take(window.kind, window.kind === 'main' ? this.mainWindowHost : null);
    if (!taken) {
      this.openNewPage(window, path, route);
      return;
    }
    void taken.then((page) => {
      if (window.isDestroyed()) return;
      if (page) void page.call('navigate', { url: path });
      else this.openNewPage(window, path, route);
    });
  }

  /** Opens a window's page anew: from another page, else in the browser the shell runs, else by its printed address. */
  private openNewPage(window: WebWindow, path: string, route: string | undefined) {
    const opener = this.openerPage(window);
    if (opener) {
      const { width, height, x, y } = window.size;
      void opener.call('open-window', { url: path, name: window.id, width, height, x, y }).then((opened) => {
        if (opened === false) log.warn(`The ${window.kind} window could not be opened by the browser.`);
      });
      return;
    }
    const launchUrl = this.server.launchUrl(path);
    if (this.browser) {
      this.browser.open(launchUrl);
      return;
    }
    if (window.kind === 'main') {
      this.announceLine(`Vestrano main window: ${launchUrl}`);
      return;
    }
    this.pendingPages.push({ window, route });
  }

  /** The page that opens a new window: the asking window's, else any window's, else a leftover one. */
  private openerPage(window: WebWindow): PageConnection | null {
    const asking = this.asking.getStore()?.window;
    const live = [asking, ...this.allWindows()].find(
      (other): other is WebWindow => !!other && other !== window && !other.isDestroyed() && !!other.page,
    );
    return live?.page ?? this.leftovers.opener();
  }

  forget(window: WebWindow) {
    const index = this.windows.indexOf(window);
    if (index >= 0) this.windows.splice(index, 1);
    // Closing one window and opening the next is one step for the core: the last window has
    // closed only if none has been opened by the time that step is over.
    setTimeout(() => {
      if (this.allWindows().length === 0 && !this.exiting) this.app.fire('window-all-closed');
    }, 0);
  }

  retire(page: PageConnection) {
    this.leftovers.retire(page);
  }

  /**
   * Binds a page's socket to its window. A page whose window is gone (reloaded after its window
   * closed, or opened from an old address) is kept as a stray: it is told so, and a main window page
   * becomes the main window again when there is none.
   */
  private connect(windowId: string, socket: import('ws').WebSocket): boolean {
    const window = this.allWindows().find((candidate) => candidate.id === windowId) ?? null;
    const connection = new PageConnection(
      windowId,
      socket,
      (message, from) => this.receive(message, from, window),
      (closed) => {
        this.leftovers.forget(closed);
        window?.detach(closed);
      },
    );
    if (window) {
      window.attach(connection);
      return true;
    }
    this.leftovers.addStray(connection);
    void connection.call('window-state', { state: 'closed' });
    return true;
  }

  private receive(message: WireMessage, from: PageConnection, window: WebWindow | null) {
    if (message.t === 'ready') {
      from.kind = message.kind ?? null;
      this.display = {
        ...this.display,
        bounds: { x: 0, y: 0, ...message.screen },
        size: { ...message.screen },
      };
      if (window && !window.isDestroyed()) window.pageReady(from);
      else if (from.kind === 'main' && !this.allWindows().some((other) => other.kind === 'main')) {
        this.requestMainWindow(from, window);
      }
      this.openPendingPages();
      return;
    }
    const context: AskingPage = { page: from, window };
    if (message.t === 'shell-call') {
      this.asking.run(
        context,
        () => void this.answerShellCall(context, message.id, message.op, message.payload),
      );
      return;
    }
    // a page that never had a window here has no say in the core; the page of a closed one still
    // finishes what it had under way (a last save)
    if (!window) return;
    this.asking.run(context, () => void this.ipc.dispatch(message, { windowId: window.id, window }, from));
  }

  /** Asks the core for its main window on behalf of a page; a stray page becomes the window if one is made. */
  private requestMainWindow(from: PageConnection, window: WebWindow | null) {
    this.mainWindowHost = this.leftovers.has(from) ? from : null;
    try {
      this.asking.run({ page: from, window }, () => this.app.fire('main-window-requested'));
    } finally {
      this.mainWindowHost = null;
    }
  }

  private async answerShellCall({ page, window }: AskingPage, id: number, op: string, payload: any) {
    try {
      let value: unknown;
      if (op === 'list-dir') value = await this.dialogs.listDirectory(window?.id ?? '', payload?.path);
      else if (op === 'open-link') window?.requestOpen(String(payload?.url ?? ''));
      else if (op === 'show-main') this.requestMainWindow(page, window);
      else throw new Error(`Unknown shell call ${op}`);
      page.write({ t: 'result', id, ok: true, value });
    } catch (error) {
      page.write({
        t: 'result',
        id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      });
    }
  }

  private openPendingPages() {
    for (const pending of this.pendingPages.splice(0)) {
      if (!pending.window.isDestroyed()) this.openPage(pending.window, pending.route);
    }
  }

  /** The window that draws a box: the given one, else the one whose page asked, else any with a page. */
  private pagedWindow(window: ShellWindow | null): WebWindow | null {
    const own = this.windows.find((candidate) => candidate === window);
    const asking = this.asking.getStore()?.window;
    return (
      [own, asking].find(
        (candidate): candidate is WebWindow => !!candidate && !candidate.isDestroyed() && !!candidate.page,
      ) ??
      this.allWindows().find((candidate) => candidate.page) ??
      null
    );
  }

  private takeLock(): boolean {
    if (this.lockState === 'handed-over') this.announceLine(HANDED_OVER_LINE);
    return this.lockState === 'acquired';
  }

  private openWithDesktop(target: string): string {
    const opener = hasDisplay() ? findOnPath('xdg-open') : null;
    if (!opener) {
      log.info(`Open this yourself: ${target}`);
      return '';
    }
    spawn(opener, [target], { stdio: 'ignore', detached: true }).unref();
    return '';
  }

  private async exit(code: number) {
    if (this.exiting) return;
    this.exiting = true;
    for (const window of this.allWindows()) window.destroy();
    this.lock.release();
    this.browser?.closeAll();
    await this.server.close();
    process.exit(code);
  }
}
