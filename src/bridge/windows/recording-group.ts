import { IpcEvents } from '../channels';
import { requestMember } from '../members';
import type { ActiveRecording } from '../payloads';
import type { BridgeTransport } from '../transports/transport';

/** The recording calls that the main window and the recording control bar share. */
export function recordingControls(transport: BridgeTransport) {
  return {
    stop: requestMember<void>(transport, IpcEvents.STOP_RECORDING),
    cancel: requestMember<boolean>(transport, IpcEvents.CANCEL_RECORDING),
    getActiveRecording: requestMember<ActiveRecording | null>(transport, IpcEvents.GET_ACTIVE_RECORDING),
  };
}
