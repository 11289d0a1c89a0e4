/*
 * Holds the answer of the update check for the component using the hook. `loading` stays true
 * until the request settles; a failed check is logged and leaves `updateInfo` null.
 */
import { useCallback, useEffect, useState } from 'react';
import type { AppUpdateInfo } from '../../bridge/payloads';

export interface AutoUpdateState {
  updateInfo: AppUpdateInfo | null;
  loading: boolean;
  skipUpdate(): Promise<void>;
}

/** Asks the core once whether an update is available, and lets the page skip it. */
export function useAutoUpdate(): AutoUpdateState {
  const [updateInfo, setUpdateInfo] = useState<AppUpdateInfo | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    // Without a bridge the check resolves to null, so `loading` still ends.
    const request = window.api?.checkForUpdates() ?? Promise.resolve(null);
    request
      .then((info) => {
        if (active) setUpdateInfo(info);
      })
      .catch((error: unknown) => console.error('Failed to check for updates:', error))
      .finally(() => {
        if (active) setLoading(false);
      });
    // An answer that arrives after unmounting then sets no state.
    return () => {
      active = false;
    };
  }, []);

  const skipUpdate = useCallback(async () => {
    await window.api?.skipUpdate();
    // Reached only once the bridge call has resolved, so a failed skip leaves the info unchanged.
    setUpdateInfo((info) => (info ? { ...info, isSkipped: true } : info));
  }, []);

  return { updateInfo, loading, skipUpdate };
}
