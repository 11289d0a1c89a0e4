import type { MediaDeviceKind, MediaInputSelection } from '../../../bridge/payloads';

/** The devices the bar has chosen; null where none is chosen. */
export interface ChosenDevices {
  microphoneId: string | null;
  cameraId: string | null;
  systemAudioId: string | null;
}

export const NO_DEVICES_CHOSEN: ChosenDevices = { microphoneId: null, cameraId: null, systemAudioId: null };

/** The id of the one system-audio device. */
export const SYSTEM_AUDIO_ID = 'system_audio';

/** What a device menu's "No …" item sends for its kind. */
export const NO_DEVICE_ID = 'none';

const fieldOfKind: Record<MediaDeviceKind, keyof ChosenDevices> = {
  microphone: 'microphoneId',
  camera: 'cameraId',
  system_audio: 'systemAudioId',
};

/** Takes in the core's broadcast: each field present sets its kind ("none" clears it); absent fields stay. */
export function applyMediaInputChange(chosen: ChosenDevices, change: MediaInputSelection): ChosenDevices {
  const next = { ...chosen };
  for (const field of Object.values(fieldOfKind)) {
    const value = change[field];
    if (value === undefined) continue;
    next[field] = value === NO_DEVICE_ID ? null : value;
  }
  return next;
}

/** The selection sent to the core: one field per chosen kind; system audio always as its one id. */
export function toMediaInputSelection(chosen: ChosenDevices): MediaInputSelection {
  const selection: MediaInputSelection = {};
  if (chosen.microphoneId) selection.microphoneId = chosen.microphoneId;
  if (chosen.cameraId) selection.cameraId = chosen.cameraId;
  if (chosen.systemAudioId) selection.systemAudioId = SYSTEM_AUDIO_ID;
  return selection;
}

/** The chosen id a device menu of a kind marks; system audio is marked by its one id. */
export function chosenIdForMenu(chosen: ChosenDevices, kind: MediaDeviceKind): string | undefined {
  if (kind === 'system_audio') return chosen.systemAudioId ? SYSTEM_AUDIO_ID : undefined;
  return chosen[fieldOfKind[kind]] ?? undefined;
}
