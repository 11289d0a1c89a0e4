/*
 * Assembles the calls open to the editor window, spreading the common members and the editor's own
 * into one object over a single transport. Most of its own members come from requestMember, which
 * is given a result type, an argument tuple and a channel. Two others hand a callback to
 * subscribe, and starting a video export calls the transport directly.
 */
import { ExportStreamChannels, IpcEvents, RendererListenerIpcEvents } from '../channels';
import { commonPreloadApi } from '../common';
import type { BridgeLocal } from '../local';
import { requestMember } from '../members';
import type {
  CursorImageFile,
  DeviceMockup,
  ExportChunk,
  ExportFileCheck,
  ExportVideoConfig,
  RecordingEvents,
  TranscriptionRequest,
  TranscriptionState,
  TranscriptionWord,
} from '../payloads';
import { subscribe } from '../subscribe';
import type { BridgeTransport } from '../transports/transport';

/** The editor's own members: export, media processing and recording data. */
export function editorWindowMembers(transport: BridgeTransport) {
  // Two sets of export calls stand side by side: one on IpcEvents channels that takes frames, the
  // other on ExportStreamChannels that takes chunks.
  return {
    captureThumbnail: requestMember<string, [folderPath: string, videoPath: string, width?: number]>(
      transport,
      IpcEvents.CAPTURE_THUMBNAIL,
    ),
    // The config travels wrapped under the key "config", so the receiving side has to unwrap it.
    // The void return type gives the caller nothing to await.
    initiateExport: (config: ExportVideoConfig): void =>
      transport.send(IpcEvents.START_EXPORT_VIDEO, { config }),
    writeFrame: requestMember<boolean, [frame: Uint8Array]>(transport, IpcEvents.STREAM_FRAME_DATA),
    endExport: requestMember<void>(transport, IpcEvents.END_EXPORT_VIDEO),
    // The frame is typed as unknown, so a callback has to narrow it before use.
    onDecodedFrame: (callback: (frame: unknown) => void) =>
      subscribe(transport, IpcEvents.DECODED_FRAME, 1, callback),
    getRecordingEvents: requestMember<RecordingEvents, [folderPath: string]>(
      transport,
      IpcEvents.GET_RECORDING_EVENTS,
    ),
    startExportStream: requestMember<string | null>(transport, ExportStreamChannels.START),
    writeToExportStream: requestMember<void, [chunk: ExportChunk]>(transport, ExportStreamChannels.WRITE),
    endExportStream: requestMember<
      ExportFileCheck | null | undefined,
      [cancelled?: boolean, options?: { dropUnfinished?: boolean }]
    >(transport, ExportStreamChannels.END),
    denoiseRecordingMicrophone: requestMember<string | null, [folderPath: string]>(
      transport,
      IpcEvents.DENOISE_RECORDING_MICROPHONE,
    ),
    getRecordingCursorPaths: requestMember<CursorImageFile[], [folderPath: string]>(
      transport,
      IpcEvents.GET_RECORDING_CURSOR_PATHS,
    ),
    generateTranscript: requestMember<void, [request: TranscriptionRequest]>(
      transport,
      IpcEvents.GENERATE_TRANSCRIPT,
    ),
    // What subscribe returns is passed back to the caller. No folder is given here, so the
    // subscription itself isn't tied to one recording.
    onTranscriptionStateChange: (callback: (state: TranscriptionState) => void) =>
      subscribe(transport, RendererListenerIpcEvents.ON_TRANSCRIPTION_STATE_CHANGE, 1, callback),
    getTranscription: requestMember<TranscriptionWord[], [folderPath: string]>(
      transport,
      IpcEvents.GET_TRANSCRIPTION,
    ),
    getDeviceMockupList: requestMember<DeviceMockup[]>(transport, IpcEvents.GET_DEVICE_MOCKUP_LIST),
  };
}

export function createEditorBridge(transport: BridgeTransport, local: BridgeLocal) {
  return { ...commonPreloadApi(transport, local), ...editorWindowMembers(transport) };
}

export type EditorBridgeApi = ReturnType<typeof createEditorBridge>;
