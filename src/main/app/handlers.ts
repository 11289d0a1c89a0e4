import { setupLibraryHandlers } from '../ipc/library-handlers';

/** The listeners that need no ready shell. */
export function registerEarlyHandlers(): void {}

/** The request handlers, registered once the shell is ready, in their order. */
export function registerCoreHandlers(): void {
  setupLibraryHandlers();
}
