import { useCallback, useEffect, useState } from 'react';
import type { MainBridgeApi } from '../../bridge';
import type { PermissionKind, PermissionStates } from '../../bridge/payloads';
import { useMainApi } from './main-api';

const NONE_GRANTED: PermissionStates = {
  microphone: false,
  camera: false,
  screen: false,
  accessibility: false,
};

export interface PermissionStatesState {
  /** True until the first check has settled. */
  loading: boolean;
  permissions: PermissionStates;
  /** Asks the core for each kind in turn, then checks again; a failed request is logged. */
  askPermissions(kinds: PermissionKind[]): Promise<void>;
}

/** The core's permission states; null, after logging, when the check failed. */
function checkPermissions(api: MainBridgeApi): Promise<PermissionStates | null> {
  return api.checkPermissions().catch((error: unknown) => {
    console.error('Failed to check permissions:', error);
    return null;
  });
}

/** The permission states: checked on mount and after every request, never polled. */
export function usePermissionStates(): PermissionStatesState {
  const api = useMainApi();
  const [loading, setLoading] = useState(true);
  const [permissions, setPermissions] = useState<PermissionStates>(NONE_GRANTED);

  useEffect(() => {
    let active = true;
    void checkPermissions(api).then((states) => {
      if (!active) return;
      if (states) setPermissions(states);
      setLoading(false);
    });
    return () => {
      active = false;
    };
  }, [api]);

  const askPermissions = useCallback(
    async (kinds: PermissionKind[]) => {
      try {
        for (const kind of kinds) await api.askPermission(kind);
      } catch (error) {
        console.error('Failed to ask for permission:', error);
        return;
      }
      const states = await checkPermissions(api);
      if (states) setPermissions(states);
    },
    [api],
  );

  return { loading, permissions, askPermissions };
}
