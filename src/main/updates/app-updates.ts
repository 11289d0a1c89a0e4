import { RendererListenerIpcEvents } from '../../bridge/channels';
import type { AppUpdateInfo, UpdateProgress } from '../../bridge/payloads';
import { AnalyticsEvent } from '../../common/analytics-events';
import { captureEvent } from '../analytics';
import { updateStore } from '../settings/app-config';
import { shell } from '../shell/current';
import { broadcastToAllWindows } from '../windows/broadcast';

const UPDATE_FEED_URL = 'https://vestrano.app/updates';

/** The update information held for the run; `isUpdateAvailable` is absent until a check answers. */
export type HeldUpdateInfo = Omit<AppUpdateInfo, 'isUpdateAvailable'> & { isUpdateAvailable?: boolean };

let appUpdateInfo: HeldUpdateInfo | null = null;

const isWindows = () => shell().system.platform === 'win32';

/** The update information of this run, made on first use. */
export function getAppUpdateInfo(): HeldUpdateInfo {
  appUpdateInfo ??= {
    currentVersion: shell().app.getVersion(),
    ...(isWindows() ? { isUpdateAvailable: false } : {}),
  };
  return appUpdateInfo;
}

/** Sets the updater up once: it never downloads on its own. A shell without an updater is left alone. */
export function configureUpdater(): void {
  const { updater } = shell();
  if (updater.available) updater.setFeed({ url: UPDATE_FEED_URL, autoDownload: false });
}

export function sendUpdateProgress(progress: UpdateProgress): void {
  broadcastToAllWindows(RendererListenerIpcEvents.ON_UPDATE_PROGRESS, progress);
}

async function storeSkipped(isSkipped: boolean) {
  try {
    await updateStore().updateAppConfig({ isSkipped });
  } catch {
    // the flag is a convenience: losing it only shows the update again
  }
  getAppUpdateInfo().isSkipped = isSkipped;
}

/** Passes the updater's reports on to every window; not on Windows, which has no updates. */
export function wireUpdaterEvents(): void {
  if (isWindows()) return;
  const { updater } = shell();
  updater.on('error', () => sendUpdateProgress({ failed: true, percent: 0 }));
  updater.on('download-progress', (report: { percent: number; bytesPerSecond: number }) =>
    sendUpdateProgress({ percent: report.percent, bytesPerSecond: report.bytesPerSecond }),
  );
  updater.on('update-downloaded', () => {
    sendUpdateProgress({ percent: 100 });
    captureEvent(AnalyticsEvent.UPDATE_DOWNLOAD_COMPLETED);
    void storeSkipped(false);
  });
}

/**
 * Asks the feed for a newer release, at most once per run with an answer. Windows, a shell
 * without an updater and any failure answer the held record unchanged.
 */
export async function checkForUpdates(): Promise<HeldUpdateInfo> {
  const held = getAppUpdateInfo();
  const { updater, app } = shell();
  if (isWindows() || held.isUpdateAvailable !== undefined || !updater.available) return held;
  try {
    const result = await updater.checkForUpdates();
    if (!result) return held;
    const { isSkipped } = await updateStore().getAppConfig();
    const currentVersion = app.getVersion();
    appUpdateInfo = {
      currentVersion,
      isUpdateAvailable: result.isUpdateAvailable ?? result.version !== currentVersion,
      version: result.version,
      releaseName: result.releaseName,
      minimumSystemVersion: result.minimumSystemVersion,
      releaseDate: result.releaseDate,
      isSkipped,
    };
    return appUpdateInfo;
  } catch {
    return held;
  }
}

/** Downloads the offered update; false when none is available. A failed download fails the request. */
export async function startUpdate(): Promise<boolean> {
  const { updater } = shell();
  if (getAppUpdateInfo().isUpdateAvailable !== true || !updater.available) return false;
  await updater.downloadUpdate();
  captureEvent(AnalyticsEvent.UPDATE_DOWNLOAD_STARTED);
  return true;
}

/** Marks the offered update skipped, for this run and the next ones, until a download finishes. */
export async function skipUpdate(): Promise<void> {
  await storeSkipped(true);
}

/** Quits and installs the downloaded update; nothing where the shell has no updater. */
export function quitAndInstall(): void {
  const { updater } = shell();
  if (updater.available) updater.quitAndInstall();
}
