/**
 * The records that travel over the bridge's channels, as pages see them. Values are copies of
 * plain data: records, lists, strings, numbers, booleans, absent values and byte arrays.
 */
import type { AppConfig } from '../common/app-config';
import type { EditorConfig, EditorDocument } from '../common/editor/types';

export type { AppConfig, EditorDocument };

export interface AppUpdateInfo {
  currentVersion: string;
  isUpdateAvailable: boolean;
  version?: string;
  releaseName?: string | null;
  minimumSystemVersion?: string;
  releaseDate?: string;
  isSkipped?: boolean;
}

export type UpdateProgress =
  { percent: number; bytesPerSecond?: number; failed?: undefined } | { failed: true; percent: 0 };

export interface CreateProjectProgress {
  step: 'checking-video' | 'extracting-audio' | 'creating-project' | 'creation-complete';
  progressPercent: number;
}

export interface PermissionStates {
  microphone: boolean;
  camera: boolean;
  screen: boolean;
  accessibility: boolean;
}

export type PermissionKind = keyof PermissionStates;

export interface CursorImageFile {
  cursorType: string;
  src: string;
}

export interface ClickSoundEntry {
  name: string;
  filePath: string;
}

export interface RecordingSoundPaths {
  startSoundFilePath: string;
  stopSoundFilePath: string;
  cancelSoundFilePath: string;
  clickSounds: ClickSoundEntry[];
}

export interface ActiveRecording {
  startTimeMs: number;
  startTimeEpochMs: number;
  elapsedTimeMs: number;
  metaData: RecordingSoundPaths;
}

/** The look part of the editor settings, stored as one preset file. */
export type PresetConfig = Pick<
  EditorConfig,
  'appearance' | 'cursor' | 'aspectRatioScaleMode' | 'cameraConfig' | 'motionBlur'
>;

export interface PresetListEntry {
  id: string;
  presets: PresetConfig;
}

export interface DeviceMockup {
  name: string;
  model: string;
  imageUrl: string;
  color?: string;
}

export interface TranscriptionWord {
  id: number;
  text: string;
  startMs: number;
  endMs: number;
}

export interface TranscriptionRequest {
  modelId: string;
  audioFilePath: string;
  folderPath: string;
  language?: string;
  prompt?: string;
  /** On Windows, runs the speech-to-text program without the GPU. */
  disableGPU?: boolean;
}

export interface TranscriptionState {
  state: 'downloading' | 'transcribing' | 'completed' | 'failed';
  progress: number;
}

export type MediaDeviceKind = 'camera' | 'microphone' | 'system_audio';

export interface MediaInputSelection {
  cameraId?: string;
  microphoneId?: string;
  systemAudioId?: string;
}

export interface MediaSavePayload {
  folderPath?: string;
  startedAtMs?: number;
  endedAtMs?: number;
  mediaType?: MediaDeviceKind;
}

/** The camera window's load data; an existing camera window also gets the folder and `show`. */
export interface CameraLoadData extends MediaInputSelection {
  folderPath?: string;
  show?: boolean;
}

export interface MenuPosition {
  x: number;
  y: number;
}

export interface MediaDeviceEntry {
  deviceId: string;
  label: string;
}

/** One capturable screen or window, as the capture services list them. */
export interface CaptureSource {
  id: string;
  name: string;
  type: string;
  kind?: string;
  index?: number;
  resourceNumber?: number;
  data?: unknown;
  [key: string]: unknown;
}

/** The options a recording starts with, set by the main window's recorder bar. */
export type RecordingOptions = Record<string, unknown>;

/** The load data of one display-picker overlay. */
export interface DisplayPickerData {
  display: CaptureSource;
  windows: unknown[];
  recordingArea?: unknown;
}

/** The metadata of one recording (its "lib/meta.json"). */
export interface VideoData {
  title?: string;
  folderPath: string;
  filePath?: string;
  [key: string]: unknown;
}

/** One entry of the recordings list. */
export interface ListedRecording {
  title?: string;
  folderPath: string;
  filePath?: string;
  thumbnailUrl?: string;
  isCorrupted: boolean;
  [key: string]: unknown;
}

export interface RecordingEvents {
  isCombined?: boolean;
  mouseEvents: unknown[];
  cursorEvents: unknown[];
}

export type RecordingSourcesResult =
  { success: true; sources: CaptureSource[] } | { success: false; error: string };

export type BgImagesResult = { success: true; imagePaths: string[] } | { success: false; error: string };

export interface ChooseFileOptions {
  name?: string;
  extensions?: string[];
  maxSize?: number;
}

export type ChooseFileResult = { success: true; filePath: string } | { success: false; error: string };

export interface ChooseImageResult {
  success: boolean;
  imagePath?: string;
  error?: string;
}

/** The details of a recording state change: the new folder on start, `cancel` on a cancel or failure. */
export interface RecordingStateDetails {
  folderPath?: string;
  cancel?: boolean;
}

/** One piece of the encoded export file, written at its byte position. */
export interface ExportChunk {
  type: 'write';
  data: Uint8Array;
  position: number;
}

/** What the core found of an export file it finished: `complete` once it holds a finalised MP4. */
export interface ExportFileCheck {
  path: string;
  /** Bytes. */
  size: number;
  complete: boolean;
  /** Why it is not complete. */
  problem?: string;
}

export interface ExportVideoConfig {
  size: { width: number; height: number };
  fps: number;
  quality: string | number;
}

export interface AudioMixSource {
  startTime: number;
  endTime: number;
  src: string;
  volume: number;
  fadeInDuration: number;
  fadeOutDuration: number;
}

export interface ClickAudio {
  milliSeconds: number[];
  volume: number;
  src: string;
}

/** The audio mix the editor asks the core to encode into the exported video; times in seconds. */
export interface AudioMixRequest {
  videoDuration: number;
  originalVideoDuration: number;
  recordingFolder: string;
  videoPath: string;
  includeCameraAudio: boolean;
  sources: AudioMixSource[];
  trims: Array<{ start: number; end: number }>;
  clickAudio?: ClickAudio | null;
}

export type AudioMixResult = Record<string, unknown>;
