/** Electron prefixes a failed handler's message with this when it rejects the page's request. */
const REMOTE_ERROR_PREFIX = /^Error invoking remote method '[^']*': (?:Error: )?/;

/** The handler's own error from a rejected Electron request: its message without the prefix. */
export function handlerError(error: unknown): unknown {
  if (!(error instanceof Error) || !REMOTE_ERROR_PREFIX.test(error.message)) return error;
  return new Error(error.message.replace(REMOTE_ERROR_PREFIX, ''));
}
