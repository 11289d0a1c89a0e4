import { join } from 'node:path';
import { AnalyticsEvent } from '../../common/analytics-events';
import type { RecordingConfig, StopRecordingResult, VideoData } from '../../common/recording';
import { captureEvent } from '../analytics';
import { ensureRecordingDir, generateFolderName } from '../library/recording-paths';
import { log } from '../log';
import { shell } from '../shell/current';
import type { Display } from '../shell/types';
import { removeFolderInBackground } from './capture-folder';
import { captureClock } from './clock';
import { RecordingService, type CaptureService } from './recording-service';
import type { NativeWindowInfo } from './types';

/** What a recording's record stores as the config it ran with and the display it recorded. */
export interface RecordedSetup {
  config: RecordingConfig;
  display: unknown;
}

/**
 * A capture service that records into a recording folder: the names of the folder and of the
 * captured file, the recording's record, and forgetting the recording afterwards.
 */
export abstract class FolderRecordingService extends RecordingService implements CaptureService {
  folderName = '';
  folderPath = '';
  filePath = '';

  abstract getAvailableWindows(): NativeWindowInfo[];
  abstract startRecording(display: number, config: RecordingConfig): Promise<string>;
  abstract stopRecording(): Promise<StopRecordingResult>;
  /** Stops the capture of a recording that is being thrown away. */
  protected abstract abandonCapture(): Promise<void>;
  /** The config and display the running recording's record stores. */
  protected abstract recordedSetup(): RecordedSetup;
  /** Puts the service's own fields of a recording back to their idle values. */
  protected abstract resetRecording(): void;

  /**
   * The first step of a display's start: the config logged and reported, then the shell's display
   * of that id, or a failure naming it when the shell lists none.
   */
  protected displayToRecord(displayId: number, config: RecordingConfig): Display {
    this.logConfig(displayId, config);
    captureEvent(AnalyticsEvent.RECORDING_STARTING, { ...config, ...this.getCameraMicrophonePresence() });
    const display = shell()
      .screen.getAllDisplays()
      .find((candidate) => candidate.id === displayId);
    if (!display) {
      const error = new Error(`Display with ID ${displayId} not found`);
      log.error('Failed to start recording:', error);
      throw error;
    }
    return display;
  }

  /** Makes the recording folder (with "lib" and "lib/cursors") and names the captured file in it. */
  protected async makeRecordingFolder(prefix: string | null, extension: string): Promise<void> {
    this.folderName = generateFolderName(prefix ?? undefined);
    this.folderPath = await ensureRecordingDir(this.folderName);
    this.filePath = await this.getOutputFilePath(this.folderPath, extension);
  }

  /** The recording's "lib/meta.json" record, filled the same way by every service. */
  getVideoData(durationMs: number, endEpochMs: number): VideoData {
    const { folderPath } = this;
    const { hasCamera, hasAudio, systemAudio } = this.getCameraMicrophonePresence();
    const { config, display } = this.recordedSetup();
    return {
      title: this.folderName,
      startTimeEpochMs: this.startTimeEpochMs,
      endTimeEpochMs: endEpochMs,
      dateTime: new Date(captureClock().epochMs()).toISOString(),
      success: true,
      config,
      display: display as VideoData['display'],
      duration: durationMs,
      folderPath,
      filePath: this.filePath,
      hasCamera,
      cameraFilePath: hasCamera ? join(folderPath, 'camera.webm') : undefined,
      isOnlyAudio: hasAudio && !hasCamera,
      hasAudio,
      microphoneFilePath: hasAudio ? join(folderPath, 'microphone.webm') : undefined,
      systemAudio,
      systemAudioFilePath: systemAudio ? join(folderPath, 'system-audio.webm') : undefined,
    };
  }

  /** Stops the capture and removes the recording folder; a failed stop removes it too, and is passed on. */
  async cancelRecording(): Promise<void> {
    try {
      await this.abandonCapture();
      this.cleanup(true);
    } catch (error) {
      log.error('Failed to cancel recording:', error);
      this.cleanup(true);
      throw error;
    }
  }

  /** Forgets the recording, deleting its folder in the background when asked, and the presence flags. */
  cleanup(removeFolder = false): void {
    if (removeFolder) removeFolderInBackground(this.folderPath);
    this.resetRecording();
    this.folderName = '';
    this.folderPath = '';
    this.filePath = '';
    this.setCameraMicrophonePresence(false, false, false);
  }
}
