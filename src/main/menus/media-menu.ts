import { IpcEvents } from '../../bridge/channels';
import type {
  MediaDeviceEntry,
  MediaDeviceKind,
  MediaInputSelection,
  MenuPosition,
} from '../../bridge/payloads';
import type { MenuItem } from '../shell/types';
import { broadcastToAllWindows } from '../windows/broadcast';
import { getMainWindow } from '../windows/main-window';
import { popupMenu } from './popup-menu';

const selectionKey: Record<MediaDeviceKind, keyof MediaInputSelection> = {
  camera: 'cameraId',
  microphone: 'microphoneId',
  system_audio: 'systemAudioId',
};

const noDeviceLabel: Record<MediaDeviceKind, string> = {
  camera: 'No Camera',
  microphone: 'No Microphone',
  system_audio: 'No System Audio',
};

function knownKind(kind: string): MediaDeviceKind {
  return kind === 'camera' || kind === 'system_audio' ? kind : 'microphone';
}

/**
 * The device menu of one kind: a radio item per device when one is selected, plain items
 * otherwise, then "No …", which carries the mark when nothing is selected. A choice goes to every
 * window with only that kind's id ("none" for no device).
 */
export function buildMediaMenu(devices: MediaDeviceEntry[], kind: string, selectedId?: string): MenuItem[] {
  const known = knownKind(kind);
  const choose = (id: string) => () =>
    broadcastToAllWindows(IpcEvents.MEDIA_INPUT_CHANGED, {
      [selectionKey[known]]: id,
    } as MediaInputSelection);
  const hasSelection = Boolean(selectedId);
  return [
    ...devices.map((device) => ({
      id: device.deviceId,
      label: device.label || `Unknown Device (${device.deviceId})`,
      type: hasSelection ? ('radio' as const) : ('normal' as const),
      checked: device.deviceId === selectedId,
      click: choose(device.deviceId),
    })),
    { type: 'separator' },
    {
      id: 'none',
      label: noDeviceLabel[known],
      type: hasSelection ? 'normal' : 'radio',
      checked: !hasSelection,
      click: choose('none'),
    },
  ];
}

export async function openMediaDropdownMenu(
  devices: MediaDeviceEntry[],
  position: MenuPosition,
  kind: string,
  selectedId?: string,
): Promise<void> {
  const window = getMainWindow();
  if (!window) return;
  await popupMenu(window, buildMediaMenu(devices ?? [], kind, selectedId), position);
}
