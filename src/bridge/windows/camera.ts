/*
 * Builds the object a camera window's page works with, by spreading the common members and the
 * camera's own over one transport. The exported type is read off the factory.
 */
import { IpcEvents } from '../channels';
import { commonPreloadApi } from '../common';
import type { BridgeLocal } from '../local';
import { noticeMember, requestMember } from '../members';
import type { MediaSavePayload } from '../payloads';
import type { BridgeTransport } from '../transports/transport';

/** The camera window's own members: handing its recorded media to the core. */
export function cameraWindowMembers(transport: BridgeTransport) {
  return {
    saveMediaData: requestMember<void, [bytes: Uint8Array | ArrayBuffer, payload: MediaSavePayload]>(
      transport,
      IpcEvents.SAVE_MEDIA_DATA,
    ),
    recordingMediaFinalized: noticeMember(transport, IpcEvents.RECORDING_MEDIA_FINALIZED),
  };
}

export function createCameraBridge(transport: BridgeTransport, local: BridgeLocal) {
  // The later spread wins, so a camera member named like a common one would replace it without a
  // type error.
  return { ...commonPreloadApi(transport, local), ...cameraWindowMembers(transport) };
}

export type CameraBridgeApi = ReturnType<typeof createCameraBridge>;
