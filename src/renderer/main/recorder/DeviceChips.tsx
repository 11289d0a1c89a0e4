/*
 * Lays out three device chips side by side and keeps no device state of its own: lists,
 * permissions, chosen ids and the level come in as props, and clicks go back out through the two
 * callbacks. Each chip adds its kind to the click it passes on, so one menu handler can serve all
 * three. The system-audio chip differs: its list is a constant, it does not wait for loading, and
 * it counts as permitted only with both the microphone and the camera granted.
 */
import type { MouseEvent } from 'react';
import type { MediaDeviceKind, PermissionKind, PermissionStates } from '../../../bridge/payloads';
import { useAppSettings } from '../../shared';
import { sysmteAudioDevices, toMenuDeviceEntry } from './device-menu';
import { levelBackground } from './level-background';
import type { ChosenDevices } from './media-selection';
import { SelectDevice } from './SelectDevice';
import { CAMERA_KIND_NAME, MICROPHONE_KIND_NAME, SYSTEM_AUDIO_KIND_NAME } from './texts';
import type { DeviceLists } from './use-device-lists';

interface DeviceChipsProps {
  loading: boolean;
  permissions: PermissionStates;
  lists: DeviceLists;
  chosen: ChosenDevices;
  /**
   * A percentage, clamped to 0 to 100 by levelBackground and drawn only while a microphone is
   * chosen.
   */
  level: number;
  askPermissions(kinds: PermissionKind[]): void;
  openSelectDeviceMenu(event: MouseEvent<HTMLButtonElement>, kind: MediaDeviceKind): void;
}

/** The microphone, camera and system-audio chips. */
export function DeviceChips({
  loading,
  permissions,
  lists,
  chosen,
  level,
  askPermissions,
  openSelectDeviceMenu,
}: DeviceChipsProps) {
  const { settings } = useAppSettings();
  // The system-audio chip asks only for what is still refused: with the camera granted and the
  // microphone not, this is ['microphone']. The const assertion keeps the two names as literal
  // types, which indexing permissions needs.
  const missingForSystemAudio = (['camera', 'microphone'] as const).filter((kind) => !permissions[kind]);

  return (
    <div className="flex min-w-0 flex-1 items-center gap-1.5">
      <SelectDevice
        hasPermission={permissions.microphone}
        loading={loading}
        devices={lists.microphones.map(toMenuDeviceEntry)}
        selectedDeviceId={chosen.microphoneId}
        askPermission={() => askPermissions(['microphone'])}
        deviceType={MICROPHONE_KIND_NAME}
        openSelectDeviceMenu={(event) => openSelectDeviceMenu(event, 'microphone')}
        styles={
          chosen.microphoneId ? { background: levelBackground(level, settings.general?.theme) } : undefined
        }
      />
      <SelectDevice
        hasPermission={permissions.camera}
        loading={loading}
        devices={lists.cameras.map(toMenuDeviceEntry)}
        selectedDeviceId={chosen.cameraId}
        askPermission={() => askPermissions(['camera'])}
        deviceType={CAMERA_KIND_NAME}
        openSelectDeviceMenu={(event) => openSelectDeviceMenu(event, 'camera')}
      />
      <SelectDevice
        hasPermission={permissions.microphone && permissions.camera}
        loading={false}
        devices={sysmteAudioDevices}
        selectedDeviceId={chosen.systemAudioId}
        askPermission={() => askPermissions(missingForSystemAudio)}
        deviceType={SYSTEM_AUDIO_KIND_NAME}
        openSelectDeviceMenu={(event) => openSelectDeviceMenu(event, 'system_audio')}
      />
    </div>
  );
}
