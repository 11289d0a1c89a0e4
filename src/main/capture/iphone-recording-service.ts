/*
 * Records a phone through a native module that answers by callbacks, turning each start and stop
 * into one promise with a time limit. A start makes the folder, waits for the device's
 * confirmation and then keeps a copy of the device as the mark of the running recording. A stop
 * waits in the same way, writes the record and an empty events file, and clears the fields. A
 * failed start discards everything, while a failed stop leaves the fields as they are so that it
 * can be repeated or cancelled.
 */
import { AnalyticsEvent } from '../../common/analytics-events';
import type { ExternalDeviceSource, RecordingConfig, StopRecordingResult } from '../../common/recording';
import { captureEvent } from '../analytics';
import { saveRecordedVideoMeta } from '../library/video-meta';
import { log } from '../log';
import { shell } from '../shell/current';
import { messageOf } from './capture-folder';
import { captureClock } from './clock';
import { writeRecordingEvents } from './events-file';
import { nativeModules } from './native-modules';
import { FolderRecordingService, type RecordedSetup } from './folder-recording-service';
import type { ExternalDeviceAddon, NativeWindowInfo } from './types';

/**
 * In milliseconds; the time-out message in the start spells out "20 seconds" separately, so the
 * two have to be changed together.
 */
const START_TIMEOUT_MS = 20000;
/**
 * In milliseconds; the stop's message repeats it as "15 seconds".
 */
const STOP_TIMEOUT_MS = 15000;

/**
 * The first of the device's callbacks, its answer and a time-out; later outcomes are ignored.
 * `ask` calls the module and gives false when it refused.
 */
function firstOutcome(
  register: (settle: (error: Error | null) => void) => void,
  ask: () => boolean,
  refused: string,
  timeoutMs: number,
  timedOut: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const clock = captureClock();
    let settled = false;
    // Clears the timer on the first outcome, so a confirmed start leaves no time-out pending. It
    // reads timer, which is declared below it, so nothing may call it before that line has run.
    const settle = (error: Error | null) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      if (error) reject(error);
      else resolve();
    };
    // Set before register and ask, because a module that calls back at once would otherwise reach
    // settle while timer is still uninitialised.
    const timer = clock.setTimeout(() => settle(new Error(timedOut)), timeoutMs);
    register(settle);
    let asked: boolean;
    try {
      asked = ask();
    } catch (error) {
      // A throw inside the executor would reject the promise anyway, but would leave the timer
      // running; going through settle clears it.
      settle(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    // Does nothing when a callback already settled the promise during the ask.
    if (!asked) settle(new Error(refused));
  });
}

/** Errors the device reports while it records are only logged: the recording stays stoppable and cancellable. */
function logRecordingErrors(module: ExternalDeviceAddon | undefined): void {
  module?.onRecordingError((message) => log.error('Recording error from native:', message));
}

/** Records the screen of an iPhone connected by cable through the external-device module. */
export class IphoneRecordingService extends FolderRecordingService {
  /**
   * A copy of the recorded device, set once the start is confirmed and null while idle.
   */
  config: ExternalDeviceSource | null = null;

  getAvailableWindows(): NativeWindowInfo[] {
    return [];
  }

  /**
   * The display number is ignored, since the picture comes from the device. The device is checked
   * before a folder is made, so a wrong one leaves nothing to clean up.
   */
  async startRecording(_display: number, options: RecordingConfig): Promise<string> {
    const device = options.externalDevice;
    if (!device || device.vendor !== 'apple')
      throw new Error('Invalid device configuration for iPhone recording.');
    await this.gracefullyStartRecording(device);
    return this.folderPath;
  }

  async gracefullyStartRecording(device: ExternalDeviceSource): Promise<void> {
    // May be undefined. The optional calls then give undefined, which is not true, so the start or
    // stop fails as refused instead of waiting for its time-out.
    const module = nativeModules.externalDevices;
    try {
      await this.makeRecordingFolder('External-Device', 'mov');
      const filePath = this.filePath;
      await firstOutcome(
        (settle) => {
          // Both callbacks are registered before the module is asked to start, so an early answer
          // is not missed.
          module?.onRecordingError((message) => {
            log.error('Recording error from native:', message);
            settle(new Error(`iphone recording error: ${message}`));
          });
          module?.onRecordingStarted(() => settle(null));
        },
        () => module?.startIOSRecording(device.deviceId, filePath) === true,
        'Failed to initiate recording - startIOSRecording returned false',
        START_TIMEOUT_MS,
        'Recording start timeout after 20 seconds',
      );
      // From here on a device error must no longer count as a failed start, so the handler that
      // only logs is registered.
      logRecordingErrors(module);
      this.startTimer();
      this.config = { ...device };
      log.info('Recording started successfully');
      captureEvent(AnalyticsEvent.RECORDING_STARTED, { config: this.config });
    } catch (error) {
      log.error('Failed to start recording:', error);
      captureEvent(AnalyticsEvent.RECORDING_ERROR, { error: messageOf(error) });
      try {
        // Asked even when the start was never confirmed, as after a time-out the device may still
        // begin. A throw here is swallowed so that the caller gets the first error.
        module?.cancelIOSRecording();
      } catch {
        // the capture was not running
      }
      this.cleanup(true);
      throw error;
    }
  }

  async stopRecording(): Promise<StopRecordingResult> {
    const clock = captureClock();
    // Both times are taken before the device is asked, so the wait for its confirmation is not
    // counted. With a startTime of 5000 and a stop at 65000 the duration is 60000 ms, even if the
    // confirmation takes 3 s more.
    const stoppedAt = clock.monotonicMs();
    const stoppedAtEpoch = clock.epochMs();
    const module = nativeModules.externalDevices;
    try {
      await firstOutcome(
        (settle) => {
          module?.onRecordingError((message) => {
            log.error('Error stopping recording:', message);
            settle(new Error(`Failed to stop recording: ${message}`));
          });
          module?.onRecordingStopped(() => settle(null));
        },
        () => module?.stopIOSRecording() === true,
        'Failed to stop recording - stopIOSRecording returned false',
        STOP_TIMEOUT_MS,
        'Recording stop timeout after 15 seconds',
      );
      // Has to come before cleanup, which empties the folder name, the paths and the device that
      // the record is built from.
      const videoData = this.getVideoData(stoppedAt - this.startTime, stoppedAtEpoch);
      await saveRecordedVideoMeta(videoData, false);
      await writeRecordingEvents(this.folderPath, []);
      // Without the argument the folder stays on disk and just the fields are cleared. It comes
      // last, so a failed write leaves them set.
      this.cleanup();
      return { videoData, zoomSegments: [] };
    } catch (error) {
      log.error('Failed to stop recording:', error);
      // The recording goes on until it is stopped again or cancelled.
      logRecordingErrors(module);
      throw error;
    }
  }

  /**
   * The device is the one value taken from the start; the others are fixed. The display is the
   * computer's primary one, although the picture comes from the phone.
   */
  protected recordedSetup(): RecordedSetup {
    return {
      config: {
        resolution: '',
        framerate: 0,
        quality: 0,
        preset: 'default',
        externalDevice: this.config ?? undefined,
      },
      display: shell().screen.getPrimaryDisplay(),
    };
  }

  protected async abandonCapture(): Promise<void> {
    // A false answer or an absent module is not an error here, so cancelRecording goes on to
    // remove the folder.
    if (!nativeModules.externalDevices?.cancelIOSRecording())
      log.warn('cancelIOSRecording false, forcing cleanup');
  }

  protected resetRecording(): void {
    this.config = null;
  }
}

/** The core's one phone recorder. */
export const iphoneRecordingService = new IphoneRecordingService();
