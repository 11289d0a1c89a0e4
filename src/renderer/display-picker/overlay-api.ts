import type { DisplayPickerBridgeApi } from '../../bridge';
import { pageApi } from '../../bridge/page-api';

/** The overlay's bridge to the core; a page opened outside the application has none. */
export function overlayApi(): DisplayPickerBridgeApi {
  const api = pageApi('display-picker');
  if (!api) throw new Error('The display picker was opened without its connection to Vestrano.');
  return api;
}
