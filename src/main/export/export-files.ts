import { resolve } from 'node:path';

/**
 * The export files this core has made in this session. The audio mix deletes the silent video a
 * page names only when it is one of them, so a page can never have another file removed.
 */
const madeFiles = new Set<string>();

export function rememberExportFile(path: string): void {
  madeFiles.add(resolve(path));
}

export function forgetExportFile(path: string): void {
  madeFiles.delete(resolve(path));
}

export function isExportFile(path: unknown): path is string {
  return typeof path === 'string' && path !== '' && madeFiles.has(resolve(path));
}
