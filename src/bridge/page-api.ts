import type { BridgeApiByKind, WindowKindName } from './index';

/** The page's `api`, typed as the given kind of window's; undefined when the page has no bridge. */
export function pageApi<K extends WindowKindName>(_kind: K): BridgeApiByKind[K] | undefined {
  return (globalThis as { api?: BridgeApiByKind[K] }).api;
}
