import type { Readable } from 'node:stream';

/** The five kinds of window the application shows; each has its own page. */
export type WindowKind = 'main' | 'editor' | 'recording' | 'display-picker' | 'camera';

export type Platform = 'darwin' | 'win32' | 'linux';

/** The system the core runs on; `vendor` keys the registry of recording services. */
export interface SystemInfo {
  platform: Platform;
  arch: string;
  vendor: string;
}

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Display {
  id: number;
  label: string;
  bounds: Rectangle;
  size: { width: number; height: number };
  scaleFactor: number;
}

export type WindowLevel = 'normal' | 'floating' | 'screen-saver';

/** How a window is created. Every window starts hidden, frameless and transparent. */
export interface WindowOptions {
  kind: WindowKind;
  width: number;
  height: number;
  /** When true, width and height are the page's content size rather than the outer size. */
  useContentSize?: boolean;
  x?: number;
  y?: number;
  title?: string;
  resizable?: boolean;
  movable?: boolean;
  minimizable?: boolean;
  fullscreenable?: boolean;
  focusable?: boolean;
  hasShadow?: boolean;
  skipTaskbar?: boolean;
  enableLargerThanScreen?: boolean;
  contentProtection?: boolean;
  alwaysOnTop?: { level: WindowLevel; relativeLevel?: number };
  visibleOnAllWorkspaces?: { visibleOnFullScreen: boolean };
  /** Path of the window's icon image (used on Linux). */
  icon?: string;
}

export type WindowEvent = 'ready-to-show' | 'did-finish-load' | 'closed';

/** One window as the core sees it. Every call on a destroyed window does nothing. */
export interface ShellWindow {
  readonly id: string;
  readonly kind: WindowKind;
  /** Loads the window's page, with the route as the location fragment when given. */
  load(route?: string): Promise<void>;
  show(): void;
  hide(): void;
  focus(): void;
  restore(): void;
  minimize(): void;
  maximize(): void;
  unmaximize(): void;
  /** Asks the window to close; a close guard may hold it back. */
  close(): void;
  /** Closes at once, without the close guard. */
  destroy(): void;
  isDestroyed(): boolean;
  isMinimized(): boolean;
  isMaximized(): boolean;
  isVisible(): boolean;
  setBounds(bounds: Partial<Rectangle>): void;
  setContentSize(width: number, height: number): void;
  setResizable(resizable: boolean): void;
  setFullScreenable(fullscreenable: boolean): void;
  setAlwaysOnTop(flag: boolean, level?: WindowLevel, relativeLevel?: number): void;
  setVisibleOnAllWorkspaces(visible: boolean, options?: { visibleOnFullScreen: boolean }): void;
  setIgnoreMouseEvents(ignore: boolean, options?: { forward: boolean }): void;
  setContentProtection(enabled: boolean): void;
  /** Sends an event to the window's page. */
  send(channel: string, ...values: unknown[]): void;
  /**
   * Sets the guard asked before a user or `close()` closes the window: returning true holds the
   * close back. `null` removes it.
   */
  setCloseGuard(guard: (() => boolean) | null): void;
  /**
   * Sets what happens when the page asks to open a new window (a link with a target, for
   * example): the shell never opens one itself and hands the requested URL to the handler.
   */
  setWindowOpenHandler(handler: ((url: string) => void) | null): void;
  on(event: WindowEvent, listener: () => void): () => void;
}

/** The window that sent a message to the core. */
export interface IpcSender {
  windowId: string;
  window: ShellWindow | null;
}

export type RequestHandler = (sender: IpcSender, ...args: any[]) => unknown;
export type NoticeListener = (sender: IpcSender, ...args: any[]) => void;

/** Messaging between core and pages: requests answered by the core, and one-way notices. */
export interface IpcPort {
  /** Answers requests on a channel; a thrown error or rejection fails the page's request. */
  handle(channel: string, handler: RequestHandler): void;
  removeHandler(channel: string): void;
  /** Listens to notices on a channel; returns a function that removes this listener. */
  on(channel: string, listener: NoticeListener): () => void;
}

/**
 * `main-window-requested`: the user asked the shell itself for the main window (the web shell's
 * pages offer it where a desktop has its dock or taskbar).
 */
export type AppEvent =
  | 'second-instance'
  | 'activate'
  | 'before-quit'
  | 'will-quit'
  | 'window-all-closed'
  | 'main-window-requested';

/** The listener of an app event; `preventDefault` holds back the default action (before-quit). */
export type AppEventListener = (event: { preventDefault(): void }) => void;

export interface UserPaths {
  userData: string;
  home: string;
  downloads: string;
  /** The application's own folder: holds `assets`, `bin` and `resources`. */
  appRoot: string;
  /** The built pages and bridge bundles. */
  distRoot: string;
}

export interface AppPort {
  readonly isPackaged: boolean;
  getVersion(): string;
  whenReady(): Promise<void>;
  /** Asks to quit: runs before-quit, then ends. */
  quit(): void;
  /** Ends the process at once with the code. */
  exit(code: number): void;
  requestSingleInstanceLock(): boolean;
  on(event: AppEvent, listener: AppEventListener): () => void;
  removeAllListeners(): void;
  setAppUserModelId(id: string): void;
  appendSwitch(name: string, value?: string): void;
  getSwitchValue(name: string): string;
  removeSwitch(name: string): void;
  isDefaultProtocolClient(scheme: string): boolean;
  setAsDefaultProtocolClient(scheme: string): boolean;
  /** Calls the listener with every window created from now on. */
  onWindowCreated(listener: (window: ShellWindow) => void): () => void;
}

export interface FileSchemeRequest {
  url: string;
  headers: Record<string, string | undefined>;
}

export interface FileSchemeResponse {
  status: number;
  headers: Record<string, string>;
  body: Readable | null;
}

export type FileSchemeHandler = (request: FileSchemeRequest) => Promise<FileSchemeResponse>;

export interface FileSchemePort {
  /** Marks the scheme as a secure, streamable origin that pages may fetch. */
  registerPrivileged(scheme: string): void;
  handle(scheme: string, handler: FileSchemeHandler): void;
  /** The address a page uses for a local file through the scheme. */
  urlFor(scheme: string, filePath: string): string;
}

export interface MessageBoxOptions {
  type?: 'none' | 'info' | 'error' | 'question' | 'warning';
  title?: string;
  message: string;
  detail?: string;
  buttons?: string[];
  defaultId?: number;
  cancelId?: number;
}

export interface OpenDialogOptions {
  title?: string;
  buttonLabel?: string;
  /** Files, a folder, several files; `createDirectory` lets the user make folders. */
  properties: Array<'openFile' | 'openDirectory' | 'multiSelections' | 'createDirectory'>;
  filters?: Array<{ name: string; extensions: string[] }>;
  defaultPath?: string;
}

export interface OpenDialogResult {
  canceled: boolean;
  filePaths: string[];
}

export interface DialogPort {
  showMessageBox(window: ShellWindow | null, options: MessageBoxOptions): Promise<{ response: number }>;
  showErrorBox(title: string, content: string): void;
  showOpenDialog(window: ShellWindow | null, options: OpenDialogOptions): Promise<OpenDialogResult>;
}

export type MenuRole =
  | 'quit'
  | 'undo'
  | 'redo'
  | 'cut'
  | 'copy'
  | 'paste'
  | 'togglefullscreen'
  | 'toggleDevTools'
  | 'windowMenu'
  | 'minimize'
  | 'close';

/** A menu item's image; a template image is tinted by the system to fit the menu (macOS). */
export interface MenuIcon {
  path: string;
  template: boolean;
}

export interface MenuItem {
  id?: string;
  label?: string;
  icon?: MenuIcon;
  role?: MenuRole;
  type?: 'normal' | 'separator' | 'radio' | 'checkbox' | 'submenu';
  checked?: boolean;
  enabled?: boolean;
  accelerator?: string;
  click?: () => void;
  submenu?: MenuItem[];
}

export interface MenuPort {
  setApplicationMenu(template: MenuItem[]): void;
  /** Pops a menu up over a window at a point of its page; resolves when the menu has closed. */
  popup(window: ShellWindow, template: MenuItem[], position: { x: number; y: number }): Promise<void>;
}

export interface TrayHandle {
  setToolTip(text: string): void;
  /** Double clicks reach the click listener as one click each, or not at all where the system can tell. */
  ignoreDoubleClicks(): void;
  setContextMenu(template: MenuItem[]): void;
  on(event: 'click', listener: () => void): void;
  destroy(): void;
}

export interface TrayPort {
  /** Null where the system has no tray. */
  create(iconPath: string): TrayHandle | null;
}

export interface ShortcutPort {
  /** False when the system refuses the shortcut or has no global shortcuts. */
  register(accelerator: string, action: () => void): boolean;
  unregisterAll(): void;
}

export interface ScreenPort {
  getAllDisplays(): Display[];
  getPrimaryDisplay(): Display;
  /** Physical pixels to points; on Windows only, elsewhere the rectangle is kept. */
  screenToDipRect(rect: Rectangle): Rectangle;
  /** Points to physical pixels; on Windows only, elsewhere the rectangle is kept. */
  dipToScreenRect(rect: Rectangle): Rectangle;
}

export interface OsPort {
  /** Opens a file or folder with the system; resolves to an error text, empty on success. */
  openPath(path: string): Promise<string>;
  openExternal(url: string): Promise<void>;
  showItemInFolder(path: string): void;
}

export interface UpdateCheckResult {
  /** Whether the offered release is newer than the running one; absent: it is when the versions differ. */
  isUpdateAvailable?: boolean;
  version: string;
  releaseName?: string | null;
  releaseDate?: string;
  minimumSystemVersion?: string;
}

export type UpdaterEvent = 'update-available' | 'download-progress' | 'update-downloaded' | 'error';

export interface UpdaterPort {
  /** False where no updater exists; every call then fails. */
  readonly available: boolean;
  setFeed(options: { url: string; autoDownload: boolean }): void;
  checkForUpdates(): Promise<UpdateCheckResult | null>;
  /**
   * Begins downloading the offered update and resolves as soon as the download has begun: its
   * progress, its completion and a failure on the way come as the events `download-progress`,
   * `update-downloaded` and `error`. Rejects when the download cannot begin.
   */
  downloadUpdate(): Promise<void>;
  quitAndInstall(): void;
  on(event: UpdaterEvent, listener: (payload: any) => void): () => void;
}

/** One file to download on behalf of a window. */
export interface DownloadRequest {
  url: string;
  /** The file the bytes go to, replaced when it exists; its folder must exist. */
  filePath: string;
  /** The share received so far, from 0 to 1, reported as bytes come in when the size is announced. */
  onProgress?: (fraction: number) => void;
  /** Cancels the download when aborted. */
  signal?: AbortSignal;
}

export interface DownloadResult {
  receivedBytes: number;
  /** The size the server announced; null when it announced none. */
  totalBytes: number | null;
}

export interface DownloaderPort {
  /**
   * Downloads a file for a window. Resolves once every byte is on disk. Rejects with
   * `DownloadCancelledError` when the window closes or the signal aborts first, and with another
   * error when the server answers anything but success, the connection breaks or fewer bytes come
   * than announced. A download that did not complete leaves no file.
   */
  download(window: ShellWindow, request: DownloadRequest): Promise<DownloadResult>;
}

/** A media permission's state as the system reports it. */
export type MediaAccessStatus = 'not-determined' | 'granted' | 'denied' | 'restricted' | 'unknown';

/** The system's privacy consents (macOS); elsewhere nothing asks and every reading is "unknown". */
export interface PermissionPort {
  getMediaAccessStatus(kind: 'microphone' | 'camera' | 'screen'): MediaAccessStatus;
  /** Asks the user for camera or microphone access; resolves once they have decided. */
  askForMediaAccess(kind: 'microphone' | 'camera'): Promise<boolean>;
  /** Whether the application may use accessibility; with `prompt` the system shows its consent prompt. */
  isTrustedAccessibilityClient(prompt: boolean): boolean;
  /** Asks for screen-capture access, opening the system's privacy settings where it is missing. */
  requestScreenCaptureAccess(): void;
}

/**
 * The system-audio loopback: between `enable` and `disable`, a page's display-media request yields
 * a stream that carries the system's own audio.
 */
export interface LoopbackPort {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** Everything the core needs of the desktop shell it runs in. */
export interface DesktopShell {
  readonly name: 'electron' | 'web' | 'fake';
  readonly system: SystemInfo;
  readonly paths: UserPaths;
  readonly app: AppPort;
  readonly ipc: IpcPort;
  readonly fileScheme: FileSchemePort;
  readonly dialogs: DialogPort;
  readonly menus: MenuPort;
  readonly tray: TrayPort;
  readonly shortcuts: ShortcutPort;
  readonly screen: ScreenPort;
  readonly os: OsPort;
  readonly updater: UpdaterPort;
  readonly downloader: DownloaderPort;
  readonly permissions: PermissionPort;
  readonly loopback: LoopbackPort;
  /** Creates a hidden window; load its page with `load`. */
  createWindow(options: WindowOptions): ShellWindow;
  /** Every window that isn't destroyed, in creation order. */
  allWindows(): ShellWindow[];
}
