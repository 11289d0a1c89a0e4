/*
 * Puts a native window behind the core's window interface. Creation options are applied in the
 * constructor; later calls reach the native window after a check that it still exists, because
 * Electron throws when a destroyed window is used. Closing and page-opened windows are decided by
 * two replaceable callbacks, wired to Electron once and read at the moment of the event. Event
 * subscriptions give back a function that removes them.
 */
import type { BrowserWindow, WebContents } from 'electron';
import type { Rectangle, ShellWindow, WindowEvent, WindowKind, WindowLevel, WindowOptions } from '../types';
import { pageFile, pageLoadOptions } from './window-options';

/** A BrowserWindow as the core sees it; every call on a destroyed window does nothing. */
export class ElectronWindow implements ShellWindow {
  readonly id: string;
  readonly kind: WindowKind;
  /** The window's page, kept from creation: a destroyed window no longer gives it out. */
  readonly contents: WebContents;
  /** The page's id, which the page's messages carry. */
  readonly contentsId: number;
  private guard: (() => boolean) | null = null;
  private openHandler: ((url: string) => void) | null = null;

  constructor(
    readonly native: BrowserWindow,
    options: WindowOptions,
    private readonly distRoot: string,
  ) {
    this.id = String(native.id);
    this.kind = options.kind;
    this.contents = native.webContents;
    this.contentsId = this.contents.id;
    native.on('close', (event) => {
      // A guard that returns true keeps the window open; with no guard the close goes ahead.
      if (this.guard?.()) event.preventDefault();
    });
    this.contents.setWindowOpenHandler(({ url }) => {
      // Electron opens no window itself; the address goes to the handler, or is dropped when none
      // is set.
      this.openHandler?.(url);
      return { action: 'deny' };
    });
    this.applyInitialState(options);
  }

  /** The states a BrowserWindow takes only after creation. */
  private applyInitialState(options: WindowOptions) {
    const { alwaysOnTop, visibleOnAllWorkspaces, contentProtection } = options;
    // The constructor options carry a plain true, so the level and its offset have to be given
    // here.
    if (alwaysOnTop) this.native.setAlwaysOnTop(true, alwaysOnTop.level, alwaysOnTop.relativeLevel);
    // The option object doubles as the argument, so a visibleOnFullScreen choice in it reaches
    // Electron.
    if (visibleOnAllWorkspaces) this.native.setVisibleOnAllWorkspaces(true, visibleOnAllWorkspaces);
    if (contentProtection) this.native.setContentProtection(true);
  }

  async load(route?: string): Promise<void> {
    if (this.isDestroyed()) return;
    // Resolves once the page has finished loading and rejects if loading fails, so callers need to
    // handle a rejection.
    await this.native.loadFile(pageFile(this.distRoot, this.kind), pageLoadOptions(route));
  }
  show() {
    if (!this.isDestroyed()) this.native.show();
  }
  hide() {
    if (!this.isDestroyed()) this.native.hide();
  }
  focus() {
    if (!this.isDestroyed()) this.native.focus();
  }
  restore() {
    if (!this.isDestroyed()) this.native.restore();
  }
  minimize() {
    if (!this.isDestroyed()) this.native.minimize();
  }
  maximize() {
    if (!this.isDestroyed()) this.native.maximize();
  }
  unmaximize() {
    if (!this.isDestroyed()) this.native.unmaximize();
  }
  close() {
    // Runs through the close event, so the guard can stop it.
    if (!this.isDestroyed()) this.native.close();
  }
  destroy() {
    // Electron skips the close event here, so the guard is not asked, while closed still fires.
    if (!this.isDestroyed()) this.native.destroy();
  }
  isDestroyed() {
    return this.native.isDestroyed();
  }
  isMinimized() {
    // A destroyed window answers false, as in the two queries below.
    return !this.isDestroyed() && this.native.isMinimized();
  }
  isMaximized() {
    return !this.isDestroyed() && this.native.isMaximized();
  }
  isVisible() {
    return !this.isDestroyed() && this.native.isVisible();
  }
  setBounds(bounds: Partial<Rectangle>) {
    if (!this.isDestroyed()) this.native.setBounds(bounds);
  }
  setContentSize(width: number, height: number) {
    if (!this.isDestroyed()) this.native.setContentSize(width, height);
  }
  setResizable(resizable: boolean) {
    if (!this.isDestroyed()) this.native.setResizable(resizable);
  }
  setFullScreenable(fullscreenable: boolean) {
    if (!this.isDestroyed()) this.native.setFullScreenable(fullscreenable);
  }
  setAlwaysOnTop(flag: boolean, level?: WindowLevel, relativeLevel?: number) {
    if (!this.isDestroyed()) this.native.setAlwaysOnTop(flag, level, relativeLevel);
  }
  setVisibleOnAllWorkspaces(visible: boolean, options?: { visibleOnFullScreen: boolean }) {
    if (!this.isDestroyed()) this.native.setVisibleOnAllWorkspaces(visible, options);
  }
  setIgnoreMouseEvents(ignore: boolean, options?: { forward: boolean }) {
    if (!this.isDestroyed()) this.native.setIgnoreMouseEvents(ignore, options);
  }
  setContentProtection(enabled: boolean) {
    if (!this.isDestroyed()) this.native.setContentProtection(enabled);
  }
  send(channel: string, ...values: unknown[]) {
    // The page's contents can be gone while the window still stands, so both are checked before
    // sending.
    if (!this.isDestroyed() && !this.contents.isDestroyed()) this.contents.send(channel, ...values);
  }
  setCloseGuard(guard: (() => boolean) | null) {
    // Replaces the former guard; null lifts it.
    this.guard = guard;
  }
  setWindowOpenHandler(handler: ((url: string) => void) | null) {
    this.openHandler = handler;
  }
  on(event: WindowEvent, listener: () => void) {
    // A new wrapper for each subscription hides Electron's arguments and lets one listener be
    // added twice and removed separately.
    const own = () => listener();
    switch (event) {
      case 'did-finish-load':
        // This event belongs to the page's contents, the other two to the window.
        this.contents.on('did-finish-load', own);
        return () => {
          this.contents.off('did-finish-load', own);
        };
      case 'ready-to-show':
        this.native.on('ready-to-show', own);
        return () => {
          this.native.off('ready-to-show', own);
        };
      case 'closed':
        this.native.on('closed', own);
        return () => {
          this.native.off('closed', own);
        };
    }
  }
}

/** The BrowserWindow behind a port window, when it is one of this shell's and still open. */
export function nativeWindow(window: ShellWindow | null): BrowserWindow | null {
  // The instanceof test also turns away null and windows of another shell, such as the in-memory
  // one.
  return window instanceof ElectronWindow && !window.isDestroyed() ? window.native : null;
}
