/** Records of a recording folder, shared by the core and the pages. */
import type { EditorConfig } from './editor/types';

/** The facts ffprobe gives about a recording's video ("lib/info.json"). */
export type VideoInfo = {
  width: number;
  height: number;
  framerate: number;
  framerateRational: string;
  durationMs: number | null;
  startTime: number;
  totalFrames: number | null;
  avgFrameRate?: string;
  realFrameRate?: string;
  timeBase?: string;
  bitrate: number | null;
  codec?: string;
  pixelFormat?: string;
  profile?: string;
  level?: number;
  msPerFrame: number;
  hasAudio: boolean;
};

/** What the user chose to record; it names the recording folder. */
export interface RecordingSourceInfo {
  type: 'display' | 'window' | 'area';
  title?: string;
}

/** A phone connected by cable, as the external-device module lists it. */
export interface ExternalDeviceInfo {
  deviceId: string;
  name?: string;
  model?: string;
  osVersion?: string;
  [field: string]: unknown;
}

/** A phone connected by cable. */
export interface ExternalDeviceSource {
  vendor: string;
  deviceId: string;
}

/**
 * The configuration a capture starts with, stored as `config` in "lib/meta.json": the defaults
 * overlaid with the start's options. Sizes and positions in points unless a service says otherwise.
 * Records made otherwise (a phone recording, a project from a video) store fewer fields.
 */
export interface RecordingConfig {
  /** The recorded display's width, "x" and height. */
  resolution?: string;
  framerate?: number;
  /** Constant-rate-factor quality of the H.264 encoder. */
  quality?: number;
  preset?: string;
  hideCursor?: boolean;
  format?: string;
  codec?: string;
  width?: number;
  height?: number;
  /** Bits per second. */
  bitrate?: number;
  /** Origin of the recorded area relative to the display. */
  x?: number;
  y?: number;
  rectWidth?: number;
  rectHeight?: number;
  recordingSource?: RecordingSourceInfo;
  externalDevice?: ExternalDeviceSource;
  excludeWindowId?: number;
  [key: string]: unknown;
}

/** Who recorded what and when ("lib/meta.json"). */
export type VideoData = {
  title: string;
  startTimeEpochMs: number;
  endTimeEpochMs: number;
  dateTime: string;
  success: boolean;
  config: RecordingConfig;
  display: Record<string, unknown>;
  /** Milliseconds. */
  duration: number;
  folderPath: string;
  filePath: string;
  hasCamera?: boolean;
  cameraFilePath?: string;
  isOnlyAudio?: boolean;
  hasAudio?: boolean;
  microphoneFilePath?: string;
  systemAudio?: boolean;
  systemAudioFilePath?: string;
  recordingAPI?: string;
  videoInfo?: VideoInfo;
  denoisedMicrophoneFilePath?: string;
  noiseReduction?: boolean;
  isCreated?: boolean;
};

/** One entry of the recordings list. */
export type ListedRecording = {
  title?: string;
  success?: boolean;
  config?: RecordingConfig;
  display?: Record<string, unknown>;
  duration?: number;
  folderPath?: string;
  filePath?: string;
  /** The folder's "thumbnail.png", whether or not it exists. */
  thumbnailUrl: string;
  dateTime?: string;
  videoInfo?: VideoInfo;
  isCorrupted: boolean;
};

export type RecordedMouseEvent = {
  type: string;
  x: number;
  y: number;
  button?: string;
  /** Milliseconds since the capture started. */
  timestamp: number;
  cursorType?: string;
};

/** A cursor-shape change of the old events form. */
export type LegacyCursorEvent = {
  type?: string;
  timestamp: number;
};

/** The pointer events of a recording ("lib/mouse_events.json"). */
export type RecordingEvents = {
  isCombined?: boolean;
  mouseEvents: RecordedMouseEvent[];
  cursorEvents: LegacyCursorEvent[];
};

/** One cursor image of a recording. */
export type CursorImageFile = {
  cursorType: string;
  src: string;
};

/** A named set of editor looks: the look part of the editor settings. */
export type PresetConfig = Partial<
  Pick<EditorConfig, 'appearance' | 'cursor' | 'aspectRatioScaleMode' | 'cameraConfig' | 'motionBlur'>
>;

export interface PresetListEntry {
  /** The preset file's name without ".json". */
  id: string;
  presets: PresetConfig;
}

export type CreateProjectStep =
  'checking-video' | 'extracting-audio' | 'creating-project' | 'creation-complete';

export interface CreateProjectProgress {
  step: CreateProjectStep;
  progressPercent: number;
}

/** A span of pointer activity that becomes a zoom segment, in ms since the capture started. */
export interface AutoZoomSpan {
  startTime: number;
  endTime: number;
}

/** What a capture service's stop gives: the recording's record and its automatic zoom spans. */
export interface StopRecordingResult {
  videoData: VideoData;
  zoomSegments: AutoZoomSpan[];
}
