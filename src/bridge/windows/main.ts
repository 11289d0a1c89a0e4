/*
 * Assembles the main window's calls from the common members and its own, over one transport.
 * Recording calls sit in a nested group that takes in the controls shared with the recording
 * control bar, while menus and the source picker go through noticeMember.
 */
import type { ExternalDeviceInfo } from '../../common/recording';
import { IpcEvents } from '../channels';
import { commonPreloadApi } from '../common';
import type { BridgeLocal } from '../local';
import { noticeMember, requestMember } from '../members';
import type {
  ListedRecording,
  MediaDeviceEntry,
  MediaDeviceKind,
  MenuPosition,
  RecordingOptions,
  RecordingSourcesResult,
} from '../payloads';
import type { BridgeTransport } from '../transports/transport';
import { recordingControls } from './recording-group';

/** The main window's own members. */
export function mainWindowMembers(transport: BridgeTransport) {
  // The nested group holds stop, cancel and getActiveRecording from the shared helper, so a
  // channel or result type changed there changes for both windows. A key written after that spread
  // would override a shared one of the same name.
  return {
    recording: {
      start: requestMember<string, [displayId: number | string, options: RecordingOptions]>(
        transport,
        IpcEvents.START_RECORDING,
      ),
      ...recordingControls(transport),
      cleanup: requestMember<void>(transport, IpcEvents.CLEANUP_RECORDING),
      getSources: requestMember<RecordingSourcesResult>(transport, IpcEvents.RECORDING_SOURCES),
      list: requestMember<ListedRecording[]>(transport, IpcEvents.LIST_RECORDINGS),
      open: requestMember<void, [recording: Pick<ListedRecording, 'folderPath'>]>(
        transport,
        IpcEvents.OPEN_RECORDING,
      ),
    },
    openRecordingSourcePicker: noticeMember<[route?: string]>(
      transport,
      IpcEvents.OPEN_RECORDING_SOURCE_PICKER,
    ),
    openMediaDropdownMenu: noticeMember<
      [devices: MediaDeviceEntry[], position: MenuPosition, kind: MediaDeviceKind, selectedDeviceId?: string]
    >(transport, IpcEvents.OPEN_MEDIA_DROPDOWN_MENU),
    openSettingsDropdownMenu: noticeMember<[position: MenuPosition]>(
      transport,
      IpcEvents.OPEN_SETTINGS_DROPDOWN_MENU,
    ),
    listExternalDevices: requestMember<ExternalDeviceInfo[], [vendor: string]>(
      transport,
      IpcEvents.LIST_EXTERNAL_DEVICES,
    ),
  };
}

export function createMainBridge(transport: BridgeTransport, local: BridgeLocal) {
  // The merge is shallow: a "recording" key among the common members would be replaced as a whole,
  // not merged with the group above.
  return { ...commonPreloadApi(transport, local), ...mainWindowMembers(transport) };
}

/**
 * Taken from the factory's return type, so a member added above appears here without a second list
 * to keep in step.
 */
export type MainBridgeApi = ReturnType<typeof createMainBridge>;
