import { join } from 'node:path';
import type { CaptureSource } from '../../bridge/payloads';
import { DEFAULT_AUTO_ZOOM_AFTER_MS, DEFAULT_AUTO_ZOOM_BEFORE_MS } from '../../common/app-config';
import type {
  AutoZoomSpan,
  RecordedMouseEvent,
  RecordingConfig,
  RecordingSourceInfo,
  StopRecordingResult,
  VideoData,
} from '../../common/recording';
import { getRecordingPath } from '../library/recording-paths';
import { log } from '../log';
import { getAppConfig } from '../settings/app-config';
import { shell } from '../shell/current';
import { clickZoomSpans, movementZoomSpans } from './auto-zoom';
import { captureClock } from './clock';
import { nativeModules } from './native-modules';
import { recordingFileName, recordingNamePrefix } from './recording-names';
import type { NativeWindowInfo } from './types';

export interface CameraMicrophonePresence {
  hasCamera: boolean;
  hasAudio: boolean;
  systemAudio: boolean;
}

export interface RecordingTimes {
  startTimeMs: number;
  startTimeEpochMs: number;
  elapsedTimeMs: number;
}

/** What every capture service shares: start clocks, presence flags, names, config and zoom spans. */
export class RecordingService {
  /** Monotonic reading taken when the capture was confirmed running. */
  startTime: number;
  /** The wall clock at the same moment. */
  startTimeEpochMs: number;
  hasCamera = false;
  hasAudio = false;
  systemAudio = false;

  constructor() {
    const clock = captureClock();
    this.startTime = clock.monotonicMs();
    this.startTimeEpochMs = clock.epochMs();
  }

  setCameraMicrophonePresence(hasCamera: boolean, hasAudio: boolean, systemAudio: boolean): void {
    this.hasCamera = hasCamera;
    this.hasAudio = hasAudio;
    this.systemAudio = systemAudio;
  }

  getCameraMicrophonePresence(): CameraMicrophonePresence {
    return { hasCamera: this.hasCamera, hasAudio: this.hasAudio, systemAudio: this.systemAudio };
  }

  getTimes(): RecordingTimes {
    return {
      startTimeMs: this.startTime,
      startTimeEpochMs: this.startTimeEpochMs,
      elapsedTimeMs: this.elapsedTimeMs(),
    };
  }

  /** Starts the clocks that event times and the duration count from; called once capture runs. */
  startTimer(): void {
    const clock = captureClock();
    this.startTime = clock.monotonicMs();
    this.startTimeEpochMs = clock.epochMs();
  }

  elapsedTimeMs(): number {
    return captureClock().monotonicMs() - this.startTime;
  }

  /** One screen source per native display, named by the shell's label for it when it has one. */
  getRecordingSources(): CaptureSource[] {
    const labels = new Map(
      shell()
        .screen.getAllDisplays()
        .map((display) => [display.id, display.label]),
    );
    return nativeModules.listDisplays().map((display) => ({
      id: String(display.cgDisplayId),
      index: display.ffmpegIndex,
      resourceNumber: display.ffmpegIndex,
      name: labels.get(display.cgDisplayId) || display.name,
      type: 'screen',
      kind: 'video',
    }));
  }

  generateFileName(extension = 'mov'): string {
    return recordingFileName(captureClock().epochMs(), extension);
  }

  /** A new file name in the folder, or in the recordings root when the folder is empty. */
  async getOutputFilePath(folder: string, extension = 'mov'): Promise<string> {
    return join(folder || (await getRecordingPath()), this.generateFileName(extension));
  }

  getDefaultRecordingConfig(): RecordingConfig {
    return {
      resolution: '1920x1080',
      framerate: 30,
      quality: 23,
      preset: 'fast',
      hideCursor: true,
      format: 'mov',
      codec: 'h264',
      width: 1920,
      height: 1080,
      bitrate: 5000000,
    };
  }

  logConfig(displayId: number, config: RecordingConfig): void {
    const { hideCursor, width, height, rectWidth, rectHeight, resolution, x, y } = config;
    log.info('Starting recording with config:', {
      displayId,
      hideCursor,
      width,
      height,
      rectWidth,
      rectHeight,
      resolution,
      x,
      y,
      ...this.getCameraMicrophonePresence(),
    });
  }

  /** The automatic zoom spans of a pointer track, in the mode the settings choose (read once). */
  async getAutoZoomSegments(mouseEvents: RecordedMouseEvent[] | null | undefined): Promise<AutoZoomSpan[]> {
    if (!mouseEvents || mouseEvents.length === 0) return [];
    const settings = (await getAppConfig()).recording ?? {};
    const mode = settings.createZoomAutomatically;
    if (mode === 'disabled') return [];
    if (mode === undefined || mode === 'click') {
      return this.getClickBasedZoomSegments(
        mouseEvents,
        settings.autoZoomBeforeMs ?? DEFAULT_AUTO_ZOOM_BEFORE_MS,
        settings.autoZoomAfterMs ?? DEFAULT_AUTO_ZOOM_AFTER_MS,
      );
    }
    return movementZoomSpans(mouseEvents);
  }

  getClickBasedZoomSegments(
    mouseEvents: RecordedMouseEvent[],
    before: number,
    after: number,
  ): AutoZoomSpan[] {
    return clickZoomSpans(mouseEvents, before, after);
  }

  /** The prefix of the recording folder's name, or null for the plain "recording". */
  getRecordingNamePrefix(
    options: { recordingSource?: RecordingSourceInfo } | null | undefined,
  ): string | null {
    return recordingNamePrefix(options?.recordingSource);
  }
}

/** The operations every capture service offers the recorder facade. */
export interface CaptureService extends RecordingService {
  getAvailableWindows(): NativeWindowInfo[];
  /** Resolves to the recording folder once capture runs. */
  startRecording(display: number, config: RecordingConfig): Promise<string>;
  /** Writes "lib/meta.json" and "lib/mouse_events.json" and gives the result. */
  stopRecording(): Promise<StopRecordingResult>;
  getVideoData(durationMs: number, endEpochMs: number): VideoData;
  /** Stops capture and removes the recording folder. */
  cancelRecording(): Promise<void>;
  /** Forgets the recording, deleting its folder when asked, and clears the presence flags. */
  cleanup(removeFolder?: boolean): void;
}
