/*
 * Simulates the desktop in memory so the core can run without Electron. Calls from the core are
 * recorded in public fields, while tests play the other side: they queue dialog and menu answers,
 * press shortcuts, send page messages and fire events. Answers are taken from their queues in
 * order, so they have to be queued before the core asks. Windows report their end to the shell,
 * which announces when none is left open.
 */
import { EventEmitter } from 'node:events';
import type {
  AppEvent,
  AppEventListener,
  AppPort,
  DesktopShell,
  DialogPort,
  Display,
  FileSchemeHandler,
  FileSchemePort,
  IpcSender,
  LoopbackPort,
  MenuItem,
  MenuPort,
  MessageBoxOptions,
  OpenDialogOptions,
  OpenDialogResult,
  OsPort,
  Platform,
  Rectangle,
  ScreenPort,
  ShellWindow,
  ShortcutPort,
  SystemInfo,
  TrayHandle,
  TrayPort,
  UpdaterPort,
  UserPaths,
  WindowEvent,
  WindowLevel,
  WindowOptions,
} from '../types';
import { httpDownloader } from '../http-downloader';
import { IpcRegistry } from '../ipc-registry';
import { ScriptedPermissions } from '../scripted-permissions';
import { scaledDipToScreenRect, scaledScreenToDipRect } from '../screen-conversion';
import { vendorOf } from '../system-info';

/** Records the loopback switches, "enable" and "disable", in order. */
export class FakeLoopback implements LoopbackPort {
  readonly calls: string[] = [];
  async enable() {
    this.calls.push('enable');
  }
  async disable() {
    this.calls.push('disable');
  }
}

/** One event the core sent to a page. */
export interface SentEvent {
  channel: string;
  values: unknown[];
}

/** A window held in memory: records what the core did to it and what it sent to its page. */
export class FakeWindow implements ShellWindow {
  /**
   * Messages sent after destruction are not added.
   */
  readonly sent: SentEvent[] = [];
  bounds: Rectangle;
  route: string | undefined;
  loaded = false;
  visible = false;
  minimized = false;
  maximized = false;
  focused = false;
  destroyed = false;
  resizable: boolean;
  fullscreenable: boolean;
  alwaysOnTop: { flag: boolean; level?: WindowLevel; relativeLevel?: number };
  allWorkspaces: boolean;
  ignoreMouse: { ignore: boolean; forward: boolean } = { ignore: false, forward: false };
  contentProtection: boolean;
  private guard: (() => boolean) | null = null;
  private openHandler: ((url: string) => void) | null = null;
  private readonly events = new EventEmitter();

  constructor(
    readonly id: string,
    readonly options: WindowOptions,
    private readonly onGone: (window: FakeWindow) => void,
  ) {
    // Without a position the window sits at 0, 0; nothing is centred.
    this.bounds = { x: options.x ?? 0, y: options.y ?? 0, width: options.width, height: options.height };
    // Both flags default to true, as Electron's do.
    this.resizable = options.resizable ?? true;
    this.fullscreenable = options.fullscreenable ?? true;
    // Flattens the option into the shape setAlwaysOnTop records, so tests read one form whichever
    // way it was set.
    this.alwaysOnTop = options.alwaysOnTop
      ? { flag: true, level: options.alwaysOnTop.level, relativeLevel: options.alwaysOnTop.relativeLevel }
      : { flag: false };
    // Just the fact is kept; the option's details are not recorded here.
    this.allWorkspaces = Boolean(options.visibleOnAllWorkspaces);
    this.contentProtection = options.contentProtection ?? false;
  }

  get kind() {
    return this.options.kind;
  }

  /** Loading fires ready-to-show and did-finish-load, as a real page would once it has loaded. */
  async load(route?: string): Promise<void> {
    if (this.destroyed) return;
    this.route = route;
    this.loaded = true;
    // Yields once, so a caller that subscribes right after calling load, without awaiting it,
    // still gets both events.
    await Promise.resolve();
    // Listeners of both events run before the promise of load resolves.
    this.emit('ready-to-show');
    this.emit('did-finish-load');
  }

  show() {
    if (this.destroyed) return;
    this.visible = true;
    // Showing also focuses, as Electron's show does; hide leaves the focused flag alone.
    this.focused = true;
  }
  hide() {
    if (!this.destroyed) this.visible = false;
  }
  focus() {
    if (!this.destroyed) this.focused = true;
  }
  restore() {
    if (!this.destroyed) this.minimized = false;
  }
  minimize() {
    if (!this.destroyed) this.minimized = true;
  }
  maximize() {
    if (!this.destroyed) this.maximized = true;
  }
  unmaximize() {
    if (!this.destroyed) this.maximized = false;
  }
  close() {
    if (this.destroyed) return;
    // A guard answering true stops here, with the window open and no event fired.
    if (this.guard?.()) return;
    this.destroy();
  }
  destroy() {
    // A second call ends here, so closed fires once and the shell is told once.
    if (this.destroyed) return;
    // Set before the event and the report below, so listeners and the shell's count already see
    // the window as gone.
    this.destroyed = true;
    this.visible = false;
    this.emit('closed');
    this.onGone(this);
  }
  isDestroyed() {
    return this.destroyed;
  }
  isMinimized() {
    return this.minimized;
  }
  isMaximized() {
    return this.maximized;
  }
  isVisible() {
    return this.visible;
  }
  setBounds(bounds: Partial<Rectangle>) {
    // Fields left out keep their value: width 300 over 0, 0, 850 by 70 gives 0, 0, 300 by 70.
    this.bounds = { ...this.bounds, ...bounds };
  }
  setContentSize(width: number, height: number) {
    // Frame and content are taken as the same size, and the position stays.
    this.bounds = { ...this.bounds, width, height };
  }
  setResizable(resizable: boolean) {
    this.resizable = resizable;
  }
  setFullScreenable(fullscreenable: boolean) {
    this.fullscreenable = fullscreenable;
  }
  setAlwaysOnTop(flag: boolean, level?: WindowLevel, relativeLevel?: number) {
    // Replaces the whole record, so a level not given again becomes undefined.
    this.alwaysOnTop = { flag, level, relativeLevel };
  }
  setVisibleOnAllWorkspaces(visible: boolean) {
    this.allWorkspaces = visible;
  }
  setIgnoreMouseEvents(ignore: boolean, options?: { forward: boolean }) {
    // Forwarding not asked for counts as false, even if an earlier call had turned it on.
    this.ignoreMouse = { ignore, forward: options?.forward ?? false };
  }
  setContentProtection(enabled: boolean) {
    this.contentProtection = enabled;
  }
  send(channel: string, ...values: unknown[]) {
    if (!this.destroyed) this.sent.push({ channel, values });
  }
  setCloseGuard(guard: (() => boolean) | null) {
    this.guard = guard;
  }
  setWindowOpenHandler(handler: ((url: string) => void) | null) {
    this.openHandler = handler;
  }
  /** Acts as the page asking to open a new window for the URL. */
  requestWindowOpen(url: string) {
    this.openHandler?.(url);
  }
  on(event: WindowEvent, listener: () => void) {
    this.events.on(event, listener);
    return () => {
      this.events.off(event, listener);
    };
  }
  /** Fires a window event as the shell would. */
  emit(event: WindowEvent) {
    // Listeners run before this returns, in the order they subscribed, and an error thrown by one
    // reaches the caller.
    this.events.emit(event);
  }
  /** The values of every event sent on a channel, oldest first. */
  sentOn(channel: string): unknown[][] {
    // Two sends on a channel, one with 1 and one with 2 and 3, give [[1], [2, 3]].
    return this.sent.filter((event) => event.channel === channel).map((event) => event.values);
  }
}

/**
 * The registry supplies the handlers and listeners; these methods add the page's side.
 */
class FakeIpc extends IpcRegistry {
  /** Sends a request as a page would; rejects when the handler fails or none is registered. */
  async invoke(sender: IpcSender, channel: string, ...args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`No handler registered for "${channel}"`);
    // Inside an async method, a handler's immediate throw also becomes a rejection.
    return handler(sender, ...args);
  }
  /** Sends a notice as a page would. */
  send(sender: IpcSender, channel: string, ...args: unknown[]) {
    // Listeners run in turn, and what they return is dropped.
    for (const listener of this.listenersOf(channel)) listener(sender, ...args);
  }
}

/**
 * Either the answer itself or a function that works it out from the dialog's options, possibly
 * later.
 */
type DialogAnswer<T> = T | ((options: any) => T | Promise<T>);

class FakeDialogs implements DialogPort {
  readonly messageBoxes: Array<{ window: ShellWindow | null; options: MessageBoxOptions }> = [];
  readonly errorBoxes: Array<{ title: string; content: string }> = [];
  readonly openDialogs: Array<{ window: ShellWindow | null; options: OpenDialogOptions }> = [];
  /**
   * Answers wait here in order, and a message box takes the front one.
   */
  private messageAnswers: DialogAnswer<number>[] = [];
  private openAnswers: DialogAnswer<OpenDialogResult>[] = [];

  /** Queues the button index the next message box answers; unanswered boxes answer their cancel id. */
  answerMessageBox(answer: DialogAnswer<number>) {
    this.messageAnswers.push(answer);
  }
  /** Queues the next chooser's answer; unanswered choosers are cancelled. */
  answerOpenDialog(answer: DialogAnswer<OpenDialogResult>) {
    this.openAnswers.push(answer);
  }
  async showMessageBox(window: ShellWindow | null, options: MessageBoxOptions) {
    // Recorded before the answer is worked out, so an answering function already finds its box in
    // the list.
    this.messageBoxes.push({ window, options });
    const answer = this.messageAnswers.shift();
    const response = typeof answer === 'function' ? await answer(options) : answer;
    // With ??, a queued 0 counts as an answer. An empty queue and a cancelId of 2 answer 2;
    // without a cancelId the answer is 0.
    return { response: response ?? options.cancelId ?? 0 };
  }
  showErrorBox(title: string, content: string) {
    this.errorBoxes.push({ title, content });
  }
  async showOpenDialog(window: ShellWindow | null, options: OpenDialogOptions) {
    this.openDialogs.push({ window, options });
    // This queue is separate from the message boxes' one, so the two kinds can be prepared
    // independently.
    const answer = this.openAnswers.shift();
    const result = typeof answer === 'function' ? await answer(options) : answer;
    return result ?? { canceled: true, filePaths: [] };
  }
}

class FakeMenus implements MenuPort {
  applicationMenu: MenuItem[] | null = null;
  readonly popups: Array<{ window: ShellWindow; template: MenuItem[]; position: { x: number; y: number } }> =
    [];
  private picks: Array<(template: MenuItem[]) => MenuItem | undefined> = [];

  setApplicationMenu(template: MenuItem[]) {
    this.applicationMenu = template;
  }
  /** Queues the choice the next pop-up menu makes; a menu without a queued choice closes with none. */
  pickNext(choose: (template: MenuItem[]) => MenuItem | undefined) {
    this.picks.push(choose);
  }
  async popup(window: ShellWindow, template: MenuItem[], position: { x: number; y: number }) {
    this.popups.push({ window, template, position });
    // The chooser gets the template itself, so it can return the very item whose click should run.
    const item = this.picks.shift()?.(template);
    // The click runs before the promise resolves; its own result is not awaited, and the item's
    // enabled flag is not consulted.
    item?.click?.();
  }
}

class FakeTray implements TrayPort {
  readonly trays: Array<
    TrayHandle & {
      tooltip: string;
      menu: MenuItem[];
      destroyed: boolean;
      ignoresDoubleClicks: boolean;
      clickListeners: number;
      click(): void;
    }
  > = [];
  /** The next `create` fails with this. */
  failNext: Error | null = null;
  /**
   * Includes the paths of creations that failed.
   */
  readonly iconPaths: string[] = [];
  create(iconPath: string) {
    this.iconPaths.push(iconPath);
    const failure = this.failNext;
    // Cleared before the throw, so one failure does not carry over to the next creation.
    this.failNext = null;
    if (failure) throw failure;
    // One emitter per tray keeps a click on one icon from reaching the others.
    const events = new EventEmitter();
    // The methods go through this constant and not through their receiver, so they work when taken
    // off the object.
    const tray = {
      tooltip: '',
      menu: [] as MenuItem[],
      destroyed: false,
      ignoresDoubleClicks: false,
      clickListeners: 0,
      setToolTip(text: string) {
        tray.tooltip = text;
      },
      setContextMenu(template: MenuItem[]) {
        tray.menu = template;
      },
      ignoreDoubleClicks() {
        tray.ignoresDoubleClicks = true;
      },
      on(event: 'click', listener: () => void) {
        // Counts the subscriptions made; the handle offers no way to take one back.
        tray.clickListeners += 1;
        events.on(event, listener);
      },
      destroy() {
        // Sets the flag alone; the tray stays in the list with its tooltip and menu for
        // inspection.
        tray.destroyed = true;
      },
      click() {
        events.emit('click');
      },
    };
    this.trays.push(tray);
    return tray;
  }
}

class FakeShortcuts implements ShortcutPort {
  readonly registered = new Map<string, () => void>();
  /**
   * Accelerators a test puts here are turned down, as when another application holds them.
   */
  refuse = new Set<string>();
  register(accelerator: string, action: () => void) {
    if (this.refuse.has(accelerator)) return false;
    // A second registration of the same accelerator replaces the first action.
    this.registered.set(accelerator, action);
    return true;
  }
  unregisterAll() {
    // The refusals stay in place.
    this.registered.clear();
  }
  /** Presses a registered shortcut. */
  press(accelerator: string) {
    // Does nothing for an accelerator that is not registered.
    this.registered.get(accelerator)?.();
  }
}

class FakeScreen implements ScreenPort {
  constructor(private readonly platform: Platform) {}
  /**
   * Tests may replace the list; its first entry counts as the primary display, so it should not be
   * empty.
   */
  displays: Display[] = [
    {
      id: 1,
      label: 'Built-in Display',
      bounds: { x: 0, y: 0, width: 1920, height: 1080 },
      size: { width: 1920, height: 1080 },
      scaleFactor: 1,
    },
  ];
  getAllDisplays() {
    return this.displays;
  }
  getPrimaryDisplay() {
    return this.displays[0];
  }
  screenToDipRect(rect: Rectangle) {
    // Uses the displays as they are at the call, so a changed list takes effect at once; other
    // platforms get the same rectangle object back.
    return this.platform === 'win32' ? scaledScreenToDipRect(this.displays, rect) : rect;
  }
  dipToScreenRect(rect: Rectangle) {
    return this.platform === 'win32' ? scaledDipToScreenRect(this.displays, rect) : rect;
  }
}

/**
 * Writes down what would have been opened or shown, and opens nothing.
 */
class FakeOs implements OsPort {
  readonly openedPaths: string[] = [];
  readonly openedUrls: string[] = [];
  readonly shownItems: string[] = [];
  async openPath(path: string) {
    this.openedPaths.push(path);
    return '';
  }
  async openExternal(url: string) {
    this.openedUrls.push(url);
  }
  showItemInFolder(path: string) {
    this.shownItems.push(path);
  }
}

class FakeUpdater implements UpdaterPort {
  available = true;
  feed: { url: string; autoDownload: boolean } | null = null;
  /**
   * An Error makes the check reject; anything else is its result. It is not used up, so later
   * checks answer the same until a test changes it.
   */
  nextCheck: UpdateCheckAnswer = null;
  downloads = 0;
  installs = 0;
  private readonly events = new EventEmitter();
  setFeed(options: { url: string; autoDownload: boolean }) {
    this.feed = options;
  }
  async checkForUpdates() {
    if (this.nextCheck instanceof Error) throw this.nextCheck;
    return this.nextCheck;
  }
  async downloadUpdate() {
    // Downloading is just counted; progress and completion come when a test emits them.
    this.downloads += 1;
  }
  quitAndInstall() {
    this.installs += 1;
  }
  on(event: string, listener: (payload: any) => void) {
    this.events.on(event, listener);
    return () => {
      this.events.off(event, listener);
    };
  }
  /** Fires an updater event as the real updater would. */
  emit(event: string, payload?: unknown) {
    // Node throws when an event named error is emitted with no listener, so subscribe before
    // firing that one.
    this.events.emit(event, payload);
  }
}

/**
 * The result type is taken from the port itself, so it follows any change there; Error is added
 * for failing checks.
 */
type UpdateCheckAnswer = Awaited<ReturnType<UpdaterPort['checkForUpdates']>> | Error;

class FakeFileScheme implements FileSchemePort {
  readonly privileged = new Set<string>();
  /**
   * Open to tests, which can take a handler out and call it as a page's request would.
   */
  readonly handlers = new Map<string, FileSchemeHandler>();
  registerPrivileged(scheme: string) {
    this.privileged.add(scheme);
  }
  handle(scheme: string, handler: FileSchemeHandler) {
    // A second handler for a scheme replaces the first.
    this.handlers.set(scheme, handler);
  }
  urlFor(scheme: string, filePath: string) {
    return `${scheme}://${filePath.split('/').map(encodeURIComponent).join('/')}`;
  }
}

class FakeApp implements AppPort {
  isPackaged = false;
  readyResolved = false;
  quitRequests = 0;
  exitCode: number | null = null;
  /**
   * Set to false to act as a second instance.
   */
  gotLock = true;
  userModelId: string | null = null;
  readonly switches = new Map<string, string>();
  readonly protocolClients = new Set<string>();
  private readonly events = new EventEmitter();
  /**
   * Kept apart from the app events, so removeAllListeners and listenerCount leave window listeners
   * out.
   */
  private readonly created = new EventEmitter();
  /**
   * Has to stand before ready: that initialiser fills it at once, and a field defined afterwards
   * could reset it to undefined.
   */
  private resolveReady!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.resolveReady = resolve));

  getVersion() {
    return '0.1.0';
  }
  whenReady() {
    // The promise is the same on each call, so waiting after markReady resolves too.
    return this.ready;
  }
  /** Reports the shell ready, as the desktop shell does once it has started. */
  markReady() {
    this.readyResolved = true;
    this.resolveReady();
  }
  quit() {
    this.quitRequests += 1;
    let prevented = false;
    // Passes its own event object, so a listener that holds back sets the flag here and not the
    // one inside emit.
    this.emit('before-quit', {
      preventDefault() {
        prevented = true;
      },
    });
    // No window is closed on the way, and exitCode is left alone.
    if (!prevented) this.emit('will-quit');
  }
  exit(code: number) {
    // The first code stays; later calls change nothing.
    if (this.exitCode === null) this.exitCode = code;
  }
  requestSingleInstanceLock() {
    return this.gotLock;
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
  listenerCount(event: AppEvent) {
    return this.events.listenerCount(event);
  }
  /** Fires an app event; returns whether a listener held back its default action. */
  emit(event: AppEvent, init?: { preventDefault(): void }) {
    let prevented = false;
    // A caller that passes init tracks prevention itself; the return value is then false.
    const payload = init ?? {
      preventDefault() {
        prevented = true;
      },
    };
    this.events.emit(event, payload);
    // Listeners have run by now, so a preventDefault called after an await comes too late to
    // count.
    return prevented;
  }
  setAppUserModelId(id: string) {
    this.userModelId = id;
  }
  appendSwitch(name: string, value = '') {
    this.switches.set(name, value);
  }
  getSwitchValue(name: string) {
    return this.switches.get(name) ?? '';
  }
  removeSwitch(name: string) {
    this.switches.delete(name);
  }
  isDefaultProtocolClient(scheme: string) {
    return this.protocolClients.has(scheme);
  }
  setAsDefaultProtocolClient(scheme: string) {
    this.protocolClients.add(scheme);
    return true;
  }
  onWindowCreated(listener: (window: ShellWindow) => void) {
    this.created.on('window', listener);
    return () => {
      this.created.off('window', listener);
    };
  }
  announceWindow(window: ShellWindow) {
    this.created.emit('window', window);
  }
}

export interface FakeShellOptions {
  platform?: Platform;
  arch?: string;
  /**
   * The two application folders may be left out; the user's folders must be given, so a test
   * decides where files go.
   */
  paths: Omit<UserPaths, 'appRoot' | 'distRoot'> & Partial<Pick<UserPaths, 'appRoot' | 'distRoot'>>;
}

/** An in-memory desktop shell for tests of the core: records what the core did, lets tests answer. */
export class FakeShell implements DesktopShell {
  readonly name = 'fake' as const;
  readonly system: SystemInfo;
  readonly paths: UserPaths;
  readonly app = new FakeApp();
  readonly ipc = new FakeIpc();
  readonly fileScheme = new FakeFileScheme();
  readonly dialogs = new FakeDialogs();
  readonly menus = new FakeMenus();
  readonly tray = new FakeTray();
  readonly shortcuts = new FakeShortcuts();
  readonly screen: FakeScreen;
  readonly os = new FakeOs();
  readonly updater = new FakeUpdater();
  /** Real downloads over Node's HTTP client: tests serve them from a loopback server. */
  readonly downloader = httpDownloader;
  readonly permissions = new ScriptedPermissions();
  readonly loopback = new FakeLoopback();
  /** Every window ever created, destroyed ones included. */
  readonly windows: FakeWindow[] = [];
  /**
   * Counts up from 1 without reuse, giving w1, w2 and so on.
   */
  private nextId = 1;

  constructor(options: FakeShellOptions) {
    const platform = options.platform ?? 'linux';
    this.system = { platform, arch: options.arch ?? 'x64', vendor: vendorOf(platform) };
    this.screen = new FakeScreen(platform);
    // Given paths come last and win over the defaults. The default distRoot lies under the working
    // directory, even when another appRoot is given.
    this.paths = { appRoot: process.cwd(), distRoot: `${process.cwd()}/dist`, ...options.paths };
  }

  createWindow(options: WindowOptions): FakeWindow {
    const window = new FakeWindow(`w${this.nextId++}`, options, () => {
      // Runs after the window is marked destroyed, so it no longer counts: closing w1 while w2 is
      // open fires nothing, and closing w2 then fires the event.
      if (this.allWindows().length === 0) this.app.emit('window-all-closed');
    });
    // Listed before it is announced, so listeners already find it among the open windows.
    this.windows.push(window);
    this.app.announceWindow(window);
    return window;
  }

  allWindows(): FakeWindow[] {
    return this.windows.filter((window) => !window.isDestroyed());
  }

  /** The open windows of one kind, oldest first. */
  windowsOf(kind: WindowOptions['kind']): FakeWindow[] {
    return this.allWindows().filter((window) => window.kind === kind);
  }

  /** The sender record of a page in the window, for invoking requests as that page. */
  senderOf(window: ShellWindow | null): IpcSender {
    // A sender without a window carries the id none.
    return { windowId: window?.id ?? 'none', window };
  }
}
