import type { ActiveRecording, CaptureSource, VideoData } from '../../bridge/payloads';
import { AnalyticsEvent } from '../../common/analytics-events';
import { captureEvent } from '../analytics';
import { ensureRecordingDir } from '../library/recording-paths';
import { log } from '../log';
import { shell } from '../shell/current';
import { nativeModules } from './native-modules';
import { getService, type RecordingService } from './recording-services';
import { getRecordingSoundFilePaths } from './sound-paths';
import type { NativeWindow } from './types';

/**
 * The recorder facade: starts, stops and cancels recordings through the recording service
 * registered for the system's vendor. A system without capture registers none, so every start
 * fails and nothing ever records.
 */
export class ScreenRecorder {
  isRecordingActive = false;
  private running: RecordingService | null = null;

  private service(): RecordingService {
    return getService(shell().system.vendor);
  }

  async startRecording(displayId: number | string, options: Record<string, unknown> = {}): Promise<string> {
    const display = nativeModules.listDisplays().find((entry) => String(entry.id) === String(displayId));
    if (!display) throw new Error(`Display with ID ${displayId} not found`);
    const service = this.service();
    const folderPath = await service.start(display, options);
    this.running = service;
    this.isRecordingActive = true;
    return folderPath;
  }

  async stopRecording(): Promise<VideoData | null> {
    const service = this.running;
    if (!this.isRecordingActive || !service) {
      log.warn('No recording in progress to stop.');
      throw new Error('No recording in progress');
    }
    try {
      return await service.stop();
    } finally {
      this.running = null;
      this.isRecordingActive = false;
    }
  }

  async cancelRecording(): Promise<void> {
    const service = this.running;
    if (!this.isRecordingActive || !service) return;
    await service.cancel();
    this.running = null;
    this.isRecordingActive = false;
    log.info('Recording cancelled');
    captureEvent(AnalyticsEvent.RECORDING_CANCELLED);
  }

  cleanup(): void {
    this.service().cleanup();
  }

  getActiveRecording(): ActiveRecording | null {
    const times = this.isRecordingActive ? this.running?.getTimes() : null;
    return times ? { ...times, metaData: getRecordingSoundFilePaths() } : null;
  }

  getRecordingSources(): CaptureSource[] {
    const labels = new Map(
      shell()
        .screen.getAllDisplays()
        .map((display) => [display.id, display.label]),
    );
    return nativeModules.listDisplays().map((display) => ({
      id: String(display.id),
      index: display.index,
      resourceNumber: display.index,
      name: labels.get(display.id) || display.name,
      type: 'screen',
      kind: 'video',
    }));
  }

  async getAvailableWindows(): Promise<NativeWindow[]> {
    return nativeModules.listWindows() ?? [];
  }

  setCameraMicrophonePresence(camera: boolean, microphone: boolean, systemAudio: boolean): void {
    const service = this.running ?? this.registeredService();
    service?.setCameraMicrophonePresence(camera, microphone, systemAudio);
  }

  private registeredService(): RecordingService | null {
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
