import { createBridgeApi, type WindowKindName } from '../index';
import { webFileUrl } from '../protocol-url';
import { WebSocketTransport } from './web-transport';
import {
  showMenu,
  showMessageBox,
  showOpenDialog,
  type DirectoryListing,
  type OverlayMenuItem,
  type OverlayMessageBox,
  type OverlayOpenDialog,
} from './web-shell-overlay';
import { showHomeButton, WindowNotice, type WindowState } from './window-notice';

/** Runs in every page before its own scripts: connects to the core and places `api` on the page. */

const WINDOW_KINDS: readonly WindowKindName[] = ['main', 'editor', 'recording', 'display-picker', 'camera'];

/** A page's address is BASE/app/KIND/index.html, where BASE is the launch's secret path. */
const PAGE_ROUTE = /^(\/[^/]+)\/app\/([^/]+)\//;

function pageAddress(): { base: string; kind: WindowKindName } {
  const [, base = '', kind = ''] = PAGE_ROUTE.exec(location.pathname) ?? [];
  if (!WINDOW_KINDS.includes(kind as WindowKindName)) throw new Error('Unknown window page');
  return { base, kind: kind as WindowKindName };
}

const address = pageAddress();

function socketUrl(): string {
  const windowId = new URLSearchParams(location.search).get('wid') ?? '';
  return `ws://${location.host}${address.base}/__socket?wid=${encodeURIComponent(windowId)}`;
}

function fileUrl(path: string): string {
  return webFileUrl(`${location.origin}${address.base}`, path);
}

/** Asks the core to bring its main window back, at its recorder bar. */
function showMainWindow(transport: WebSocketTransport, notice: WindowNotice) {
  transport.callShell('show-main', null).catch(() => notice.update('disconnected'));
}

/**
 * Follows what the core does with this page's window. When the core closes it, the page runs what
 * it would run on closing (its `pagehide` listeners save what is pending) even if the browser keeps
 * the tab open.
 */
function followWindowState(notice: WindowNotice, state: WindowState) {
  if (state === 'closed' && notice.current !== 'closed') {
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
  }
  notice.update(state);
}

function handleShellOperation(transport: WebSocketTransport, notice: WindowNotice) {
  return async (op: string, payload: any): Promise<unknown> => {
    switch (op) {
      case 'window-state':
        followWindowState(notice, payload.state as WindowState);
        return true;
      case 'navigate':
        location.replace(payload.url);
        return true;
      case 'message-box':
        return showMessageBox(payload as OverlayMessageBox);
      case 'error-box':
        return showMessageBox({
          type: 'error',
          title: payload.title,
          message: payload.content,
          buttons: ['OK'],
        });
      case 'menu':
        return showMenu(payload.items as OverlayMenuItem[], payload.x, payload.y);
      case 'open-dialog':
        return showOpenDialog(
          payload as OverlayOpenDialog,
          (path) => transport.callShell('list-dir', { path }) as Promise<DirectoryListing>,
        );
      case 'open-window':
        return (
          window.open(
            payload.url,
            payload.name,
            `popup,width=${payload.width},height=${payload.height},left=${payload.x ?? 0},top=${payload.y ?? 0}`,
          ) !== null
        );
      case 'close':
        // a tab the user opened can't be closed by its page; the core then keeps it as a closed page
        window.close();
        return window.closed;
      case 'focus':
        window.focus();
        return true;
      case 'resize':
        window.resizeTo(
          payload.width + (window.outerWidth - window.innerWidth),
          payload.height + (window.outerHeight - window.innerHeight),
        );
        return true;
      case 'move':
        window.moveTo(payload.x, payload.y);
        return true;
      case 'maximize':
        window.moveTo(0, 0);
        window.resizeTo(window.screen.availWidth, window.screen.availHeight);
        return true;
      case 'title':
        document.title = payload.title;
        return true;
      default:
        throw new Error(`Unknown shell operation ${op}`);
    }
  };
}

const transport = new WebSocketTransport(socketUrl());
const notice = new WindowNotice({
  showMainWindow: () => showMainWindow(transport, notice),
  reconnect: () => location.reload(),
});
transport.setShellHandler(handleShellOperation(transport, notice));
let unloading = false;
window.addEventListener('pagehide', (event) => {
  if (event.isTrusted) unloading = true;
});
transport.onClose(() => {
  if (!unloading) notice.update('disconnected');
});
if (address.kind !== 'main') {
  document.addEventListener(
    'DOMContentLoaded',
    () => showHomeButton(() => showMainWindow(transport, notice)),
    {
      once: true,
    },
  );
}

/** The platform the core runs as, which the server writes on this script's tag. */
const platform = document.currentScript?.getAttribute('data-platform') || 'linux';
(window as unknown as { api: unknown }).api = createBridgeApi(address.kind, transport, {
  platform,
  getDraggedFilePath: (file: File) => (file as File & { path?: string }).path ?? '',
  fileUrl,
});

window.addEventListener('load', () => setTimeout(() => transport.announceReady(address.kind), 0), {
  once: true,
});
