import electron from 'electron';
import type { WebContents } from 'electron';
import type { AppEvent, AppEventListener, AppPort, ShellWindow } from '../types';

const { app } = electron;

/** The first value of an app event when it is Electron's event, whose default can be held back. */
function preventable(value: unknown): value is { preventDefault(): void } {
  return typeof (value as { preventDefault?: unknown } | null)?.preventDefault === 'function';
}

/** The application's life: start, quit, single instance, command-line switches, URL scheme. */
export class ElectronApp implements AppPort {
  /** The core's own app listeners: `removeAllListeners` leaves Electron's alone. */
  private readonly listeners = new Set<() => void>();

  /** Finds the port window of a page, once the window that holds it is known to the shell. */
  constructor(private readonly windowOfContents: (contentsId: number) => ShellWindow | null) {}

  get isPackaged() {
    return app.isPackaged;
  }
  getVersion() {
    return app.getVersion();
  }
  whenReady() {
    return app.whenReady();
  }
  quit() {
    app.quit();
  }
  exit(code: number) {
    app.exit(code);
  }
  requestSingleInstanceLock() {
    return app.requestSingleInstanceLock();
  }
  on(event: AppEvent, listener: AppEventListener) {
    const emitter: NodeJS.EventEmitter = app;
    const own = (first?: unknown) =>
      listener({
        preventDefault: () => {
          if (preventable(first)) first.preventDefault();
        },
      });
    emitter.on(event, own);
    const remove = () => {
      emitter.off(event, own);
      this.listeners.delete(remove);
    };
    this.listeners.add(remove);
    return remove;
  }
  /**
   * Removes the core's listeners. A listener of the last window closing stays, so that Electron's
   * own default of quitting then can't cut the core's clean-up short.
   */
  removeAllListeners() {
    for (const remove of [...this.listeners]) remove();
    app.on('window-all-closed', () => undefined);
  }
  setAppUserModelId(id: string) {
    app.setAppUserModelId(id);
  }
  appendSwitch(name: string, value?: string) {
    app.commandLine.appendSwitch(name, value);
  }
  getSwitchValue(name: string) {
    return app.commandLine.getSwitchValue(name);
  }
  removeSwitch(name: string) {
    app.commandLine.removeSwitch(name);
  }
  isDefaultProtocolClient(scheme: string) {
    return app.isDefaultProtocolClient(scheme);
  }
  setAsDefaultProtocolClient(scheme: string) {
    return app.setAsDefaultProtocolClient(scheme);
  }
  /**
   * Electron announces a page while its window is still being built, so the window is looked up
   * on the next turn; pages that are not a window of this shell (developer tools) are skipped.
   */
  onWindowCreated(listener: (window: ShellWindow) => void) {
    const own = (_event: unknown, contents: WebContents) => {
      setImmediate(() => {
        const window = this.windowOfContents(contents.id);
        if (window && !window.isDestroyed()) listener(window);
      });
    };
    app.on('web-contents-created', own);
    const remove = () => {
      app.off('web-contents-created', own);
      this.listeners.delete(remove);
    };
    this.listeners.add(remove);
    return remove;
  }
}
