import { log } from '../../log';
import type { UpdaterPort } from '../types';

let said = false;

function sayUnavailable() {
  if (said) return;
  said = true;
  log.info('The updater is not available in this build; the application goes on without it.');
}

/**
 * Electron's own updater downloads as soon as it finds a release and reports neither its version
 * nor its progress, so it cannot answer a check without downloading: this build has no updater.
 */
export const unavailableUpdater: UpdaterPort = {
  available: false,
  setFeed: () => {},
  checkForUpdates: async () => {
    sayUnavailable();
    throw new Error('Updates are not available in this build');
  },
  downloadUpdate: async () => {
    throw new Error('Updates are not available in this build');
  },
  quitAndInstall: () => sayUnavailable(),
  on: () => () => {},
};
