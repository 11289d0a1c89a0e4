import type { MainBridgeApi } from '../../bridge';
import { pageApi } from '../../bridge/page-api';

/** The main window's bridge to the core; a page opened outside the application has none. */
export function useMainApi(): MainBridgeApi {
  const api = pageApi('main');
  if (!api) throw new Error('The main window was opened without its connection to Vestrano.');
  return api;
}
