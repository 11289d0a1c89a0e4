import type { AppUpdateInfo } from '../../../bridge/payloads';

export type UpdaterState = 'checking' | 'failed' | 'downloading' | 'complete' | 'available' | 'upToDate';

export interface UpdaterFacts {
  /** The update information is still on its way. */
  loading: boolean;
  updateInfo: AppUpdateInfo | null;
  downloading: boolean;
  failed: boolean;
  percent: number;
}

/** The one state the updater shows: the first of its states whose condition holds. */
export function updaterState({
  loading,
  updateInfo,
  downloading,
  failed,
  percent,
}: UpdaterFacts): UpdaterState {
  if (loading) return 'checking';
  if (!updateInfo?.isUpdateAvailable) return 'upToDate';
  if (failed) return 'failed';
  if (downloading) return percent >= 100 ? 'complete' : 'downloading';
  return 'available';
}

/** A download's share as a whole percent, cut rather than rounded, so 100% comes only with the end. */
export function percentText(percent: number): string {
  return `${Math.max(0, Math.floor(percent))}%`;
}
