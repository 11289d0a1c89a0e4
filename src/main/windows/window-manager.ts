/*
 * Defines what the core can ask of its five kinds of window and keeps one entry for each in a
 * shared registry. The slots start undefined and are filled by the set-up step, which must run
 * before a caller reaches through them. The imports are types only, so window modules can depend
 * on this one without a load cycle.
 */
import type { VideoData } from '../../bridge/payloads';
import type { RecordingArea } from '../capture/types';

export interface MainWindowEntry {
  open(route?: string, closeOnceDone?: boolean): Promise<void>;
  close(): void;
  show(): void;
  hide(): void;
  send(channel: string, ...values: unknown[]): void;
}

export interface EditorWindowEntry {
  open(recordingData: VideoData): void;
  close(): void;
  send(channel: string, ...values: unknown[]): void;
}

export interface DisplayPickerRequest {
  route?: string;
  recordingArea?: RecordingArea;
}

export interface DisplayPickerEntry {
  open(request?: DisplayPickerRequest): Promise<void>;
  close(): void;
}

export interface RecordingWindowEntry {
  /**
   * Makes the bar without showing it; opening later shows that same bar, or creates one if none is
   * open.
   */
  create(): void;
  open(): void;
  close(): void;
}

/** What the camera window records; `folderPath` is needed to create it, `show` is true when absent. */
export interface CameraWindowOptions {
  cameraId?: string;
  microphoneId?: string;
  systemAudioId?: string;
  folderPath?: string;
  show?: boolean;
}

export interface CameraWindowEntry {
  /**
   * Also updates a window that is already open, and closes it when no input is chosen.
   */
  open(options: CameraWindowOptions): Promise<void>;
  close(): void;
  send(channel: string, ...values: unknown[]): void;
}

/** The registry through which the core opens, shows, hides, closes and messages its windows. */
export class WindowManager {
  main?: MainWindowEntry;
  editor?: EditorWindowEntry;
  displayPicker?: DisplayPickerEntry;
  recording?: RecordingWindowEntry;
  camera?: CameraWindowEntry;

  /**
   * Setting an entry again replaces the earlier one.
   */
  setMain(entry: MainWindowEntry) {
    this.main = entry;
  }
  setEditor(entry: EditorWindowEntry) {
    this.editor = entry;
  }
  setDisplayPicker(entry: DisplayPickerEntry) {
    this.displayPicker = entry;
  }
  setRecording(entry: RecordingWindowEntry) {
    this.recording = entry;
  }
  setCamera(entry: CameraWindowEntry) {
    this.camera = entry;
  }
}

export const windowManager = new WindowManager();
