import type { EditorBridgeApi } from '../../../bridge';
import { pageApi } from '../../../bridge/page-api';

/** The editor window's bridge to the core; a page opened outside the application has none. */
export function editorApi(): EditorBridgeApi {
  const api = pageApi('editor');
  if (!api) throw new Error('The editor was opened without its connection to Vestrano.');
  return api;
}
