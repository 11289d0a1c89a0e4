import { EventEmitter } from 'node:events';
import type { Rectangle, ShellWindow, WindowEvent, WindowKind, WindowLevel, WindowOptions } from '../types';
import type { PageConnection } from './page-connection';
import { log } from '../../log';

/** How long a window may be without its page (a reload) before it counts as closed. */
const RECONNECT_GRACE_MS = 3000;

/** What a window needs of the web shell that holds it. */
export interface WebWindowHost {
  /** Opens the window's page in the browser. */
  openPage(window: WebWindow, route: string | undefined): void;
  forget(window: WebWindow): void;
  /** Takes the page of a window the core closed: it closes a moment later, once it may have opened the next window. */
  retire(page: PageConnection): void;
}

/**
 * A window of the web shell: a browser page bound to this window's id. The page carries out the
 * window commands it can (close, focus, resize); the rest are kept as state. A browser page can't be
 * hidden, so the page is told when its window is hidden or closed and says so over itself.
 */
export class WebWindow implements ShellWindow {
  private connection: PageConnection | null = null;
  private destroyed = false;
  private visible = false;
  private minimized = false;
  private maximized = false;
  private bounds: Rectangle;
  private guard: (() => boolean) | null = null;
  private openHandler: ((url: string) => void) | null = null;
  private readonly events = new EventEmitter();
  private graceTimer: NodeJS.Timeout | null = null;
  private announced = false;

  constructor(
    readonly id: string,
    readonly options: WindowOptions,
    private readonly host: WebWindowHost,
  ) {
    this.bounds = { x: options.x ?? 0, y: options.y ?? 0, width: options.width, height: options.height };
  }

  get kind(): WindowKind {
    return this.options.kind;
  }

  get size() {
    return { width: this.bounds.width, height: this.bounds.height, x: this.bounds.x, y: this.bounds.y };
  }

  get page(): PageConnection | null {
    return this.connection;
  }

  async load(route?: string): Promise<void> {
    if (this.destroyed) return;
    this.announced = false;
    this.host.openPage(this, route);
  }

  /** Binds the page's socket; a reload replaces the old socket. */
  attach(connection: PageConnection) {
    if (this.graceTimer) clearTimeout(this.graceTimer);
    this.graceTimer = null;
    const previous = this.connection;
    this.connection = connection;
    if (previous && previous !== connection) previous.terminate();
  }

  /** The page has loaded and its socket is up: it can receive its first events. */
  pageReady(connection: PageConnection) {
    if (this.connection !== connection || this.destroyed) return;
    if (!this.announced) {
      this.announced = true;
      this.emit('ready-to-show');
    }
    this.emit('did-finish-load');
    if (!this.visible && !this.destroyed) this.tellState('hidden');
  }

  detach(connection: PageConnection) {
    if (this.connection !== connection) return;
    this.connection = null;
    if (this.destroyed) return;
    this.graceTimer = setTimeout(() => this.gone(), RECONNECT_GRACE_MS);
  }

  /** The page asked to open a link in a new window. */
  requestOpen(url: string) {
    this.openHandler?.(url);
  }

  show() {
    if (this.destroyed) return;
    this.visible = true;
    this.minimized = false;
    this.tellState('shown');
    void this.connection?.call('focus');
  }
  hide() {
    if (this.destroyed) return;
    this.visible = false;
    this.tellState('hidden');
  }
  focus() {
    if (!this.destroyed) void this.connection?.call('focus');
  }
  restore() {
    if (!this.destroyed) this.minimized = false;
  }
  minimize() {
    if (!this.destroyed) this.minimized = true;
  }
  maximize() {
    if (this.destroyed) return;
    this.maximized = true;
    void this.connection?.call('maximize');
  }
  unmaximize() {
    if (this.destroyed) return;
    this.maximized = false;
    this.resizePage();
  }
  close() {
    if (this.destroyed) return;
    if (this.guard?.()) return;
    this.destroy();
  }
  destroy() {
    if (this.destroyed) return;
    const page = this.connection;
    this.tellState('closed');
    this.gone();
    if (page) this.host.retire(page);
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
    this.bounds = { ...this.bounds, ...bounds };
    if (bounds.x !== undefined || bounds.y !== undefined) {
      void this.connection?.call('move', { x: this.bounds.x, y: this.bounds.y });
    }
    if (bounds.width !== undefined || bounds.height !== undefined) this.resizePage();
  }
  setContentSize(width: number, height: number) {
    this.bounds = { ...this.bounds, width, height };
    this.resizePage();
  }
  setResizable() {}
  setFullScreenable() {}
  setAlwaysOnTop(_flag: boolean, _level?: WindowLevel, _relativeLevel?: number) {}
  setVisibleOnAllWorkspaces() {}
  setIgnoreMouseEvents() {}
  setContentProtection() {}
  send(channel: string, ...values: unknown[]) {
    if (this.destroyed) return;
    this.connection?.write({ t: 'event', channel, values });
  }
  setCloseGuard(guard: (() => boolean) | null) {
    this.guard = guard;
  }
  setWindowOpenHandler(handler: ((url: string) => void) | null) {
    this.openHandler = handler;
  }
  on(event: WindowEvent, listener: () => void) {
    this.events.on(event, listener);
    return () => {
      this.events.off(event, listener);
    };
  }

  private tellState(state: 'shown' | 'hidden' | 'closed') {
    void this.connection?.call('window-state', { state });
  }

  private resizePage() {
    void this.connection?.call('resize', { width: this.bounds.width, height: this.bounds.height });
  }

  private emit(event: WindowEvent) {
    for (const listener of this.events.listeners(event)) {
      try {
        (listener as () => void)();
      } catch (error) {
        log.error(`A "${event}" listener of window ${this.id} failed:`, error);
      }
    }
  }

  private gone() {
    if (this.graceTimer) clearTimeout(this.graceTimer);
    this.graceTimer = null;
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.connection = null;
    this.emit('closed');
    this.host.forget(this);
  }
}
