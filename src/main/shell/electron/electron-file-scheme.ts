/*
 * Registers a custom URL scheme with Electron and answers its requests through a handler that
 * knows nothing of Electron. A request is reduced to its address and headers, handled, and the
 * answer turned into a web response.
 */
import electron from 'electron';
import { log } from '../../log';
import type { FileSchemeHandler, FileSchemePort, Platform } from '../types';
import { localFileUrl, privilegedScheme, schemeRequest, webResponse } from './file-scheme';

const { protocol } = electron;

/** The local-file scheme over Electron's protocol handlers; a file that cannot be read answers 404. */
export class ElectronFileScheme implements FileSchemePort {
  constructor(private readonly platform: Platform) {}

  registerPrivileged(scheme: string) {
    // Electron takes this call once and before the app is ready, so it has to run ahead of handle.
    protocol.registerSchemesAsPrivileged([privilegedScheme(scheme)]);
  }

  handle(scheme: string, handler: FileSchemeHandler) {
    protocol.handle(scheme, async (request) => {
      try {
        return webResponse(await handler(schemeRequest(request)));
      } catch (error) {
        log.warn(`Could not serve ${request.url}:`, error);
        return new Response(null, { status: 404 });
      }
    });
  }

  urlFor(scheme: string, filePath: string) {
    return localFileUrl(scheme, filePath, this.platform);
  }
}
