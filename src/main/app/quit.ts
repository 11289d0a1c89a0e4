import { shutdownAnalytics } from '../analytics';
import { screenRecorder } from '../capture';
import { log } from '../log';
import { shell } from '../shell/current';

const WATCHDOG_MS = 10000;
const STEP_TIMEOUT_MS = 3000;

let isQuitting = false;
let watchdog: NodeJS.Timeout | null = null;
let exportStreamCloser: () => Promise<void> = async () => {};

export function isAppQuitting(): boolean {
  return isQuitting;
}

/** Sets how the quit closes an export file that is being written. */
export function setExportStreamCloser(closer: () => Promise<void>) {
  exportStreamCloser = closer;
}

function race<T>(work: Promise<T>, timeoutMessage: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(timeoutMessage)), STEP_TIMEOUT_MS);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The one orderly way out: destroys every window, cancels a recording and closes an export file
 * (each given 3 s), then ends the process with code 0. A watchdog ends it after 10 s whatever runs.
 */
export async function cleanupAndQuit(): Promise<void> {
  if (isQuitting) return;
  isQuitting = true;
  const { app } = shell();
  watchdog = setTimeout(() => {
    log.warn('Cleanup timeout reached, force quitting...');
    app.exit(0);
  }, WATCHDOG_MS);
  try {
    app.removeAllListeners();
    for (const window of shell().allWindows()) {
      if (!window.isDestroyed()) window.destroy();
    }
    try {
      await race(screenRecorder.shutdownRecording(), 'Recording cleanup timeout');
    } catch (error) {
      log.warn('Screen recorder cleanup failed:', error);
    }
    try {
      await race(exportStreamCloser(), 'closeExportStream cleanup timeout');
    } catch (error) {
      log.warn('closing closeExportStream err:', error);
    }
  } catch (error) {
    log.error('Error during cleanup:', error);
  } finally {
    if (watchdog) clearTimeout(watchdog);
    watchdog = null;
    await Promise.race([shutdownAnalytics(), new Promise((done) => setTimeout(done, 1000))]);
    app.exit(0);
  }
}

/** Quits through `cleanupAndQuit` unless a quit already runs; ends at once if the clean-up fails. */
export function quitApp(): void {
  if (isAppQuitting()) return;
  cleanupAndQuit().catch(() => shell().app.exit(0));
}
