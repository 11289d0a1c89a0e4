import type { ActiveRecording, CaptureSource } from '../../bridge/payloads';
import { AnalyticsEvent } from '../../common/analytics-events';
import type { StopRecordingResult, VideoInfo } from '../../common/recording';
import { captureEvent } from '../analytics';
import { saveDefaultEditorConfig } from '../library/default-editor-document';
import { ensureRecordingDir } from '../library/recording-paths';
import { saveRecordedVideoMeta } from '../library/video-meta';
import { log } from '../log';
import { captureThumbnailFFmpeg } from '../media/thumbnail';
import { extractVideoInfo } from '../media/video-info';
import { shell } from '../shell/current';
import { delay } from './clock';
import { FfmpegRecordingService } from './ffmpeg-recording-service';
import { iphoneRecordingService } from './iphone-recording-service';
import { MacRecordingService } from './mac-recording-service';
import {
  RecordingInProgressError,
  checkRecordingOptions,
  displayIdOf,
  resolutionOf,
} from './recording-options';
import { RecordingService, type CaptureService } from './recording-service';
import { getService, setService } from './recording-services';
import { handleCancelOrFailedRecording } from './recording-windows';
import { getRecordingSoundFilePaths } from './sound-paths';
import type { NativeWindowInfo } from './types';

/** How long the captured file is left to settle before its facts are read. */
const SETTLE_MS = 1000;

/** The capture service each vendor key registers; a system without capture has none. */
const platformServices = new Map<string, () => CaptureService>([
  ['MAC', () => new MacRecordingService()],
  ['WINDOWS', () => new FfmpegRecordingService()],
]);

/** Names the capture service a platform's vendor key registers at start-up. */
export function definePlatformService(vendor: string, make: () => CaptureService): void {
  platformServices.set(vendor, make);
}

let phoneService: () => CaptureService = () => iphoneRecordingService;

/** Names the service that records a cabled phone, whatever the platform. */
export function definePhoneService(get: () => CaptureService): void {
  phoneService = get;
}

/**
 * The core's one recorder. It picks the capture service (the platform's, or the phone's), holds
 * whether a recording runs, refuses a second start, lets one stop run at a time, and turns a
 * stopped capture into a recording folder the editor opens.
 */
export class ScreenRecorder extends RecordingService {
  isRecording = false;
  /** "apple" while the phone service holds the running recording. */
  externalDeviceVendorRecording: string | null = null;
  private starting = false;
  private stopping = false;
  /** The discard under way, until the capture has ended and its folder is gone. */
  private cancelling: Promise<void> | null = null;
  /** The running recording's last stop failed; its folder is kept. */
  private stopFailed = false;

  get isRecordingActive(): boolean {
    return this.isRecording;
  }

  /** A recording is being started or runs. */
  get isStartingOrRecording(): boolean {
    return this.starting || this.isRecording;
  }

  /** A service stop is under way. */
  get isStopping(): boolean {
    return this.stopping;
  }

  /** The running recording is being discarded: no stop may start meanwhile. */
  get isCancelling(): boolean {
    return this.cancelling !== null;
  }

  /** Registers the running system's capture service; none on a system without capture. */
  initializeRecordingService(): void {
    const { vendor } = shell().system;
    const make = platformServices.get(vendor);
    if (make) setService(vendor, make());
  }

  private platformService(): CaptureService {
    return getService(shell().system.vendor);
  }

  private registeredPlatformService(): CaptureService | null {
    try {
      return this.platformService();
    } catch {
      return null;
    }
  }

  private holdingService(): CaptureService {
    return this.externalDeviceVendorRecording === 'apple' ? phoneService() : this.platformService();
  }

  private async guardStart(start: () => Promise<string>): Promise<string> {
    if (this.isRecording || this.starting) throw new RecordingInProgressError();
    this.starting = true;
    try {
      const folderPath = await start();
      this.isRecording = true;
      this.stopFailed = false;
      return folderPath;
    } finally {
      this.starting = false;
    }
  }

  /** The start request of the main window: the defaults overlaid with the options. */
  startRecording(displayId: unknown, options?: unknown): Promise<string> {
    return this.guardStart(async () => {
      const checked = checkRecordingOptions(options);
      const id = displayIdOf(displayId);
      const folderPath = await this.platformService().startRecording(id, {
        ...this.getDefaultRecordingConfig(),
        ...checked,
      });
      this.externalDeviceVendorRecording = null;
      return folderPath;
    });
  }

  async getAvailableWindows(): Promise<NativeWindowInfo[]> {
    const windows = this.platformService().getAvailableWindows();
    return Array.isArray(windows) ? windows : [];
  }

  /** The start of the start flow, at 60 frames per second, on a display or a cabled phone. */
  startRecordingDisplay(source: CaptureSource, options?: unknown): Promise<string> {
    return this.guardStart(async () => {
      const checked = checkRecordingOptions(options);
      const config = {
        ...this.getDefaultRecordingConfig(),
        resolution: resolutionOf(source),
        ...checked,
        framerate: 60,
      };
      if (checked.rectWidth !== undefined && checked.rectHeight !== undefined) {
        config.width = checked.rectWidth;
        config.height = checked.rectHeight;
      }
      if (checked.externalDevice) {
        const platform = this.registeredPlatformService();
        const phone = phoneService();
        const presence = platform?.getCameraMicrophonePresence();
        platform?.setCameraMicrophonePresence(false, false, false);
        if (presence)
          phone.setCameraMicrophonePresence(presence.hasCamera, presence.hasAudio, presence.systemAudio);
        const folderPath = await phone.startRecording(0, config);
        this.externalDeviceVendorRecording = 'apple';
        return folderPath;
      }
      const folderPath = await this.platformService().startRecording(displayIdOf(source.id), config);
      this.externalDeviceVendorRecording = null;
      return folderPath;
    });
  }

  /**
   * Stops the capture and makes the recording folder ready for the editor: facts, metadata, first
   * editor document, thumbnail. A failed service stop keeps the recording, so the stop can be
   * tried again; null when the service gave no record.
   */
  async stopRecording(): Promise<StopRecordingResult | null> {
    if (!this.isRecording) {
      log.warn('No recording in progress to stop.');
      throw new Error('No recording in progress');
    }
    const fromExternalDevice = this.externalDeviceVendorRecording === 'apple';
    const service = this.holdingService();
    this.stopping = true;
    let result: StopRecordingResult;
    try {
      result = await service.stopRecording();
    } catch (error) {
      this.stopFailed = true;
      throw error;
    } finally {
      this.stopping = false;
    }
    this.isRecording = false;
    this.externalDeviceVendorRecording = null;
    this.stopFailed = false;
    if (!result?.videoData) return null;

    await delay(SETTLE_MS);
    const { folderPath, filePath, config } = result.videoData;
    let videoInfo: VideoInfo | undefined;
    try {
      videoInfo = await extractVideoInfo(folderPath, filePath);
    } catch (error) {
      log.error('Failed to read the recorded video:', error);
    }
    if (!videoInfo) {
      await handleCancelOrFailedRecording('There was something wrong with recording.');
      throw new Error('There was something wrong with extracting video info.');
    }
    const videoData = { ...result.videoData, videoInfo };
    await saveRecordedVideoMeta(videoData);
    if ((config?.width && config?.height) || fromExternalDevice) {
      await saveDefaultEditorConfig(
        folderPath,
        {
          hasAudio: videoData.hasAudio,
          systemAudio: videoData.systemAudio,
          microphoneFilePath: videoData.microphoneFilePath,
          systemAudioFilePath: videoData.systemAudioFilePath,
          duration: videoData.duration / 1000,
          videoInfo,
          hasCamera: Boolean(videoData.hasCamera && videoData.cameraFilePath),
        },
        result.zoomSegments,
        fromExternalDevice,
      );
    }
    captureThumbnailFFmpeg(folderPath, filePath, 1).catch((error: unknown) =>
      log.error('Failed to capture the recording thumbnail:', error),
    );
    log.info('Recording stopped and video saved successfully');
    const { duration, hasAudio, hasCamera, systemAudio } = videoData;
    captureEvent(AnalyticsEvent.RECORDING_SAVED, { duration, hasAudio, hasCamera, systemAudio });
    return { videoData, zoomSegments: [] };
  }

  /**
   * Stops the running recording and removes its folder; nothing while idle or while it stops. A
   * discard asked for while one runs gets that one.
   */
  cancelRecording(): Promise<void> {
    if (this.cancelling) return this.cancelling;
    if (!this.isRecording || this.stopping) return Promise.resolve();
    this.cancelling = this.discard().finally(() => {
      this.cancelling = null;
    });
    return this.cancelling;
  }

  private async discard(): Promise<void> {
    await this.holdingService().cancelRecording();
    this.isRecording = false;
    this.externalDeviceVendorRecording = null;
    this.stopFailed = false;
    log.info('Recording cancelled');
    captureEvent(AnalyticsEvent.RECORDING_CANCELLED);
  }

  /**
   * Ends the recording as the application quits: cancelled, unless its stop failed, whose folder
   * holds what was captured and is kept.
   */
  async shutdownRecording(): Promise<void> {
    if (this.cancelling || !this.stopFailed || !this.isRecording) return this.cancelRecording();
    log.warn('Keeping the folder of a recording whose stop failed.');
    this.holdingService().cleanup(false);
    this.isRecording = false;
    this.externalDeviceVendorRecording = null;
    this.stopFailed = false;
  }

  override setCameraMicrophonePresence(hasCamera: boolean, hasAudio: boolean, systemAudio: boolean): void {
    const service = this.isRecording ? this.holdingService() : this.registeredPlatformService();
    service?.setCameraMicrophonePresence(hasCamera, hasAudio, systemAudio);
  }

  cleanup(): void {
    this.holdingService().cleanup(false);
  }

  getActiveRecording(): ActiveRecording | null {
    if (!this.isRecording) return null;
    return { ...this.holdingService().getTimes(), metaData: getRecordingSoundFilePaths() };
  }
}

/** The one recorder of the core. */
export const screenRecorder = new ScreenRecorder();

/**
 * Registers the system's capture service and makes sure the recordings root exists, without
 * waiting: a failure there is logged and start-up goes on.
 */
export function setupScreenRecorder(): void {
  screenRecorder.initializeRecordingService();
  ensureRecordingDir().catch((error: unknown) => log.error('Failed to prepare the recordings root:', error));
}
