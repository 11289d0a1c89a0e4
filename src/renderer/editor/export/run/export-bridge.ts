import type {
  AudioMixRequest,
  AudioMixResult,
  ExportChunk,
  ExportFileCheck,
} from '../../../../bridge/payloads';

/** The core's side of an export, reached through the editor's bridge. */
export interface ExportBridge {
  startExportStream(): Promise<string | null>;
  writeToExportStream(chunk: ExportChunk): Promise<void>;
  /**
   * Closes the file, deleting it when cancelled; a file kept is answered with what the core found
   * of it, and with `dropUnfinished` deleted when it isn't a finished video.
   */
  endExportStream(
    cancelled?: boolean,
    options?: { dropUnfinished?: boolean },
  ): Promise<ExportFileCheck | null | undefined | void>;
  encodeRecordingAudio(request: AudioMixRequest): Promise<AudioMixResult>;
  captureEvent(name: string, properties?: Record<string, unknown>): void;
}
