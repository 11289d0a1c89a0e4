import { localFileUrl } from '../../bridge/protocol-url';

/**
 * The address at which a page loads a local file (picture, sound, video) from the core. The bridge
 * knows how its shell serves files; without a bridge it is the "vestrano-file" address.
 */
export function resolveProtocolUrl(path: string): string {
  return window.api?.resolveProtocolUrl(path) ?? localFileUrl(path);
}
