import type { ActiveRecording, VideoData } from '../../bridge/payloads';
import type { RecordingConfig } from '../../common/recording';
import { AnalyticsEvent } from '../../common/analytics-events';
import { captureEvent } from '../analytics';
import { ensureRecordingDir } from '../library/recording-paths';
import { log } from '../log';
import { shell } from '../shell/current';
import { RecordingService, type CaptureService } from './recording-service';
import { getService } from './recording-services';
import { getRecordingSoundFilePaths } from './sound-paths';
import type { NativeWindowInfo } from './types';

/**
 * The recorder facade: starts, stops and cancels recordings through the capture service
 * registered for the system's vendor. A system without capture registers none, so every start
 * fails and nothing ever records.
 */
export class ScreenRecorder extends RecordingService {
  isRecording = false;
  private running: CaptureService | null = null;

  get isRecordingActive(): boolean {
    return this.isRecording;
  }

  private service(): CaptureService {
    return getService(shell().system.vendor);
  }

  async startRecording(displayId: number | string, options: Partial<RecordingConfig> = {}): Promise<string> {
    const service = this.service();
    const config = { ...this.getDefaultRecordingConfig(), ...options };
    const folderPath = await service.startRecording(Number.parseInt(String(displayId), 10), config);
    this.running = service;
    this.isRecording = true;
    return folderPath;
  }

  async stopRecording(): Promise<VideoData | null> {
    const service = this.running;
    if (!this.isRecording || !service) {
      log.warn('No recording in progress to stop.');
      throw new Error('No recording in progress');
    }
    const result = await service.stopRecording();
    this.running = null;
    this.isRecording = false;
    return result.videoData ?? null;
  }

  async cancelRecording(): Promise<void> {
    const service = this.running;
    if (!this.isRecording || !service) return;
    await service.cancelRecording();
    this.running = null;
    this.isRecording = false;
    log.info('Recording cancelled');
    captureEvent(AnalyticsEvent.RECORDING_CANCELLED);
  }

  cleanup(): void {
    this.service().cleanup();
  }

  getActiveRecording(): ActiveRecording | null {
    if (!this.isRecording || !this.running) return null;
    return { ...this.running.getTimes(), metaData: getRecordingSoundFilePaths() };
  }

  async getAvailableWindows(): Promise<NativeWindowInfo[]> {
    const windows = this.service().getAvailableWindows();
    return Array.isArray(windows) ? windows : [];
  }

  override setCameraMicrophonePresence(camera: boolean, microphone: boolean, systemAudio: boolean): void {
    const service = this.running ?? this.registeredService();
    service?.setCameraMicrophonePresence(camera, microphone, systemAudio);
  }

  private registeredService(): CaptureService | null {
    try {
      return this.service();
    } catch {
      return null;
    }
  }
}

/** The one recorder of the core. */
export const screenRecorder = new ScreenRecorder();

/** Makes sure the recordings root exists, without waiting: a failure is logged and start-up goes on. */
export function setupScreenRecorder(): void {
  ensureRecordingDir().catch((error: unknown) => log.error('Failed to prepare the recordings root:', error));
}
