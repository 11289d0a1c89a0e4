import type { RecordedMouseEvent, RecordingConfig, StopRecordingResult } from '../../../common/recording';
import { saveRecordedVideoMeta } from '../../library/video-meta';
import { log } from '../../log';
import { shell } from '../../shell/current';
import type { Display } from '../../shell/types';
import { captureClock, delay } from '../clock';
import { writeRecordingEvents } from '../events-file';
import { nativeModules } from '../native-modules';
import { FolderRecordingService, type RecordedSetup } from '../folder-recording-service';
import type { NativeWindowInfo } from '../types';
import { writeTestVideo } from './test-video';

export interface FakeCaptureServiceOptions {
  /** The next start fails with this text. */
  startError?: string;
  /** How long each start takes before it records, so starts can overlap. */
  startDelayMs?: number;
  /** The next stop fails with this text. */
  stopError?: string;
  /** Length of the video its stop writes; 1 s by default. */
  videoSeconds?: number;
  /** What its stop writes as the captured file: a video (the default), sound only, or nothing. */
  capturedFile?: 'video' | 'audio-only' | 'none';
  /** The pointer track its stop writes, timestamps as given. */
  mouseEvents?: RecordedMouseEvent[];
}

/**
 * A capture service that records nothing: a start makes the recording folder, a stop writes a
 * short test-pattern MP4, "lib/meta.json" and "lib/mouse_events.json" there.
 */
export class FakeCaptureService extends FolderRecordingService {
  config: RecordingConfig | null = null;
  display: Display | null = null;
  readonly starts: Array<{ displayId: number; config: RecordingConfig }> = [];
  stops = 0;
  cancels = 0;
  startError: string | undefined;
  startDelayMs: number;
  stopError: string | undefined;
  videoSeconds: number;
  capturedFile: 'video' | 'audio-only' | 'none';
  mouseEvents: RecordedMouseEvent[];

  constructor(options: FakeCaptureServiceOptions = {}) {
    super();
    this.startError = options.startError;
    this.startDelayMs = options.startDelayMs ?? 0;
    this.stopError = options.stopError;
    this.videoSeconds = options.videoSeconds ?? 1;
    this.capturedFile = options.capturedFile ?? 'video';
    this.mouseEvents = options.mouseEvents ?? [];
  }

  getAvailableWindows(): NativeWindowInfo[] {
    return nativeModules.listWindows();
  }

  async startRecording(displayId: number, config: RecordingConfig): Promise<string> {
    this.starts.push({ displayId, config });
    const display = config.externalDevice
      ? shell().screen.getPrimaryDisplay()
      : this.displayToRecord(displayId, config);
    if (this.startDelayMs > 0) await delay(this.startDelayMs);
    const error = this.startError;
    this.startError = undefined;
    if (error) throw new Error(error);
    await this.makeRecordingFolder(this.getRecordingNamePrefix(config), 'mp4');
    this.startTimer();
    this.config = { ...config };
    this.display = display;
    log.info('Fake capture started in', this.folderPath);
    return this.folderPath;
  }

  async stopRecording(): Promise<StopRecordingResult> {
    this.stops += 1;
    const clock = captureClock();
    const durationMs = clock.monotonicMs() - this.startTime;
    const endEpochMs = clock.epochMs();
    const error = this.stopError;
    this.stopError = undefined;
    if (error) throw new Error(error);
    if (this.capturedFile !== 'none') {
      await writeTestVideo(this.filePath, {
        seconds: this.videoSeconds,
        audioOnly: this.capturedFile === 'audio-only',
      });
    }
    const videoData = this.getVideoData(durationMs, endEpochMs);
    await saveRecordedVideoMeta(videoData, false);
    await writeRecordingEvents(this.folderPath, this.mouseEvents);
    const zoomSegments = await this.getAutoZoomSegments(this.mouseEvents);
    this.cleanup();
    return { videoData, zoomSegments };
  }

  protected recordedSetup(): RecordedSetup {
    return { config: this.config ?? this.getDefaultRecordingConfig(), display: this.display };
  }

  protected async abandonCapture(): Promise<void> {
    this.cancels += 1;
  }

  protected resetRecording(): void {
    this.config = null;
    this.display = null;
  }
}
