import { useEffect, useState } from 'react';
import type { PermissionStates } from '../../../bridge/payloads';

export interface DeviceLists {
  microphones: MediaDeviceInfo[];
  cameras: MediaDeviceInfo[];
}

/**
 * The microphones and cameras of the page engine, listed again each time the permission states
 * are replaced while the microphone or the camera is granted. A failed listing keeps the lists.
 */
export function useDeviceLists(permissions: PermissionStates): DeviceLists {
  const [lists, setLists] = useState<DeviceLists>({ microphones: [], cameras: [] });

  useEffect(() => {
    if (!permissions.microphone && !permissions.camera) return;
    let active = true;
    navigator.mediaDevices
      .enumerateDevices()
      .then((devices) => {
        if (!active) return;
        setLists({
          microphones: devices.filter((device) => device.kind === 'audioinput'),
          cameras: devices.filter((device) => device.kind === 'videoinput'),
        });
      })
      .catch((error: unknown) => console.error('Failed to list the media devices:', error));
    return () => {
      active = false;
    };
  }, [permissions]);

  return lists;
}
