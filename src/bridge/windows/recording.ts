/*
 * Gives the recording control bar the common members plus the shared recording controls.
 */
import { commonPreloadApi } from '../common';
import type { BridgeLocal } from '../local';
import type { BridgeTransport } from '../transports/transport';
import { recordingControls } from './recording-group';

/** The recording control bar's own members. */
export function recordingBarMembers(transport: BridgeTransport) {
  // Nested under "recording" as in the main window, so code using just the shared controls can
  // address both bridges alike.
  return { recording: recordingControls(transport) };
}

export function createRecordingBridge(transport: BridgeTransport, local: BridgeLocal) {
  return { ...commonPreloadApi(transport, local), ...recordingBarMembers(transport) };
}

export type RecordingBridgeApi = ReturnType<typeof createRecordingBridge>;
