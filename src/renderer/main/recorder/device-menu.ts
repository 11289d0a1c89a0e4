import type { MediaDeviceKind, MenuPosition } from '../../../bridge/payloads';
import { SYSTEM_AUDIO_DISPLAY_NAME } from './texts';
import { SYSTEM_AUDIO_ID } from './media-selection';

/** One device offered in a device menu. */
export interface MenuDeviceEntry {
  label: string;
  deviceId: string;
  kind: string;
  groupId: string;
}

/** The system-audio chip's device list: the one system-audio device. */
export const sysmteAudioDevices: readonly MenuDeviceEntry[] = [
  { deviceId: SYSTEM_AUDIO_ID, groupId: '', label: SYSTEM_AUDIO_DISPLAY_NAME, kind: 'audiooutput' },
];

export const MEDIA_KINDS: readonly MediaDeviceKind[] = ['microphone', 'camera', 'system_audio'];

export function isMediaKind(kind: unknown): kind is MediaDeviceKind {
  return MEDIA_KINDS.includes(kind as MediaDeviceKind);
}

/** A copy of a device record of the page engine, as a menu entry. */
export function toMenuDeviceEntry(device: Pick<MediaDeviceInfo, 'label' | 'deviceId' | 'kind' | 'groupId'>) {
  return { label: device.label, deviceId: device.deviceId, kind: device.kind, groupId: device.groupId };
}

/** The click a menu opens from: where the pointer was, and the clicked element's rectangle. */
export interface MenuClick {
  clientX: number;
  clientY: number;
  /** 0 for a click made with the keyboard, which has no pointer position. */
  detail: number;
  rect: { x: number; y: number };
}

/** Where a device menu pops up: the pointer, or the element's corner for a keyboard click. */
export function deviceMenuPosition(click: MenuClick): MenuPosition {
  return click.detail === 0 ? { x: click.rect.x, y: click.rect.y } : { x: click.clientX, y: click.clientY };
}

/** Where the application menu pops up: 20 px right of the pointer. */
export function applicationMenuPosition(click: MenuClick): MenuPosition {
  return { x: click.clientX + 20, y: click.clientY };
}
