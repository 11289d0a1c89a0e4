import type { DesktopShell } from './types';

let current: DesktopShell | null = null;

/** Sets the desktop shell the core runs in; the entry point calls this before anything else. */
export function setShell(shell: DesktopShell | null) {
  current = shell;
}

/** The desktop shell the core runs in. */
export function shell(): DesktopShell {
  if (!current) throw new Error('The desktop shell is not set');
  return current;
}
