import type { AudioMixRequest, AudioMixResult, ExportChunk } from '../../../../bridge/payloads';

/** The core's side of an export, reached through the editor's bridge. */
export interface ExportBridge {
  startExportStream(): Promise<string | null>;
  writeToExportStream(chunk: ExportChunk): Promise<void>;
  endExportStream(cancelled?: boolean): Promise<void>;
  encodeRecordingAudio(request: AudioMixRequest): Promise<AudioMixResult>;
  captureEvent(name: string, properties?: Record<string, unknown>): void;
}
