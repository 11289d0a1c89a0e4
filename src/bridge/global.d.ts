import type { BridgeApi } from './index';

declare global {
  interface Window {
    /**
     * The bridge to the core, placed by the window's bridge before the page's scripts run; absent
     * when a page is opened outside the application. Use `pageApi(kind)` for one window's members.
     */
    api?: BridgeApi;
  }
}
