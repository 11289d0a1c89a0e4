import { log } from '../log';
import { shell } from '../shell/current';

const PRODUCT_SITE = 'https://vestrano.app';
const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);

/** An address on the product's web site. */
export function productPageUrl(path: string): string {
  return new URL(path, PRODUCT_SITE).toString();
}

/** Only web and mail addresses are handed to the system: nothing that could start a program. */
export function isOpenableExternalUrl(url: string): boolean {
  try {
    return OPENABLE_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens a web or mail address in the system's browser; failures are logged and go no further. */
export function openExternalLink(url: string): void {
  if (!isOpenableExternalUrl(url)) {
    log.warn('Refused to open an external url that is not http, https or mailto:', url);
    return;
  }
  try {
    shell()
      .os.openExternal(url)
      .catch((error: unknown) => log.warn('Failed to open external url:', error));
  } catch (error) {
    log.warn('Failed to open external url:', error);
  }
}
