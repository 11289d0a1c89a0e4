/*
 * Records a display, or an area of one, by running ffmpeg as a child process and tracking the
 * mouse beside it. A start hides the app's windows from capture, makes the folder, turns the area
 * into physical pixels, waits until ffmpeg reports that it is capturing, and only then starts the
 * timer and the tracker. A stop ends tracking and ffmpeg before it writes the metadata, events and
 * cursor images. The display, config, events and process are shared through fields, which stay
 * filled after a failed stop so that it can be tried again. Listeners on the process are swapped
 * between phases, so an exit counts as a failure only while it is unexpected.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { AnalyticsEvent } from '../../common/analytics-events';
import type {
  RecordedMouseEvent,
  RecordingConfig,
  StopRecordingResult,
  VideoData,
} from '../../common/recording';
import { captureEvent } from '../analytics';
import { copyCursorImages } from '../library/cursor-images';
import { saveRecordedVideoMeta } from '../library/video-meta';
import { log } from '../log';
import { ffmpegPath } from '../paths';
import { shell } from '../shell/current';
import type { Display, Rectangle } from '../shell/types';
import { toggleHideWindow } from '../windows/hide-from-capture';
import { handleCancelOrFailedRecording } from './recording-windows';
import { messageOf } from './capture-folder';
import { captureClock, type TimerHandle } from './clock';
import { cursorTypesOf, namedCursorType, recordedMouseEvent, writeRecordingEvents } from './events-file';
import {
  buildFFmpegGdigrabCommand,
  findNativeDisplay,
  getTimeoutMs,
  type GrabSettings,
} from './ffmpeg-capture-command';
import { nativeModules } from './native-modules';
import { FolderRecordingService, type RecordedSetup } from './folder-recording-service';
import type { NativeMouseEvent, NativeWindowInfo } from './types';

const STARTUP_TIMEOUT_MS = 10000;
const KILL_GRACE_MS = 4000;
/**
 * Text on ffmpeg's stderr that shows the output is open or frames are being written; either one
 * completes the start.
 */
const STARTED = ['Stream mapping:', 'frame='];
const STARTUP_ERRORS = [
  'Invalid data found',
  'No such file or directory',
  'Permission denied',
  'Cannot find a suitable output format',
];
/**
 * ffmpeg repeats these status lines throughout a recording, so they are skipped before the search
 * for error words.
 */
const PROGRESS_PREFIXES = ['frame=', 'fps=', 'q=', 'size=', 'time=', 'bitrate=', 'speed='];
const ERROR_WORDS = /error|failed|invalid|cannot|unable/i;

/** The display the recording is on, with its native rectangle in physical pixels once found. */
type RecordedDisplay = Display & { nativeDisplayBounds?: Rectangle };

/** Records a display or an area of one on Windows with ffmpeg's desktop grabber. */
export class FfmpegRecordingService extends FolderRecordingService {
  /**
   * Filled by `recordEvent` and kept through a failed stop, since the next try writes the events
   * from here.
   */
  mouseEvents: RecordedMouseEvent[] = [];
  cursorEvents: unknown[] = [];
  config: RecordingConfig | null = null;
  display: RecordedDisplay | null = null;
  ffmpegProcess: ChildProcess | null = null;
  recordingAPI: string | null = null;
  private runtimeErrors = '';

  getAvailableWindows(): NativeWindowInfo[] {
    return nativeModules.listWindows();
  }

  async startRecording(displayId: number, config: RecordingConfig): Promise<string> {
    const display = this.displayToRecord(displayId, config);
    this.findSupportedAPI();
    // Copied because `prepareConfig` adds `nativeDisplayBounds` to it, which must not end up on
    // the shell's own display object.
    this.display = { ...display };
    await this.gracefullyStartRecording(config);
    return this.folderPath;
  }

  findSupportedAPI(): void {
    this.recordingAPI = 'gdigrab';
  }

  /**
   * The grab's area in physical desktop pixels: the area scaled by the display's factor and moved
   * to its native rectangle, cut at the display's edges; the whole native rectangle without an area.
   */
  prepareConfig(settings: GrabSettings): GrabSettings {
    // Needs `display` to be set; `startRecording` does that before this runs.
    const display = this.display!;
    const physical = shell().screen.dipToScreenRect(display.bounds);
    // The match is by centre, so small differences between the two rectangles don't matter: a
    // native 2880x1620 display at the origin has its centre at (1440, 810).
    const native = findNativeDisplay(physical, nativeModules.listDisplays() ?? []);
    const base: Rectangle = native
      ? { x: native.x ?? 0, y: native.y ?? 0, width: native.width ?? 0, height: native.height ?? 0 }
      : physical;
    // Set only on a match. `trackingRectangle` later uses its presence to choose between physical
    // and logical coordinates.
    if (native) display.nativeDisplayBounds = base;
    if (settings.rectWidth !== undefined && settings.rectHeight !== undefined) {
      // The area is relative to the display and in logical pixels, so it is scaled before the
      // display's origin is added. At scale 1.5 on a 2880 wide display, x 1800 becomes 2700 and a
      // width of 400 becomes 600, cut to the 180 pixels left. `Math.max` keeps the remaining space
      // from going negative when the area starts beyond the edge.
      const scale = display.scaleFactor;
      const x = (settings.x ?? 0) * scale + base.x;
      const y = (settings.y ?? 0) * scale + base.y;
      const width = Math.min(settings.rectWidth * scale, Math.max(0, base.x + base.width - x));
      const height = Math.min(settings.rectHeight * scale, Math.max(0, base.y + base.height - y));
      return { ...settings, x, y, rectWidth: width, rectHeight: height };
    }
    return { ...settings, x: base.x, y: base.y, rectWidth: base.width, rectHeight: base.height };
  }

  buildFFmpegCommand(settings: GrabSettings): string[] {
    return buildFFmpegGdigrabCommand(settings, this.filePath);
  }

  async gracefullyStartRecording(config: RecordingConfig): Promise<void> {
    try {
      // Done inside the `try`, so that a failure in any later step reaches the `catch`, which
      // makes the windows capturable again.
      toggleHideWindow(true);
      await this.makeRecordingFolder(this.getRecordingNamePrefix(config), 'mp4');
      const settings = this.prepareConfig({
        x: config.x,
        y: config.y,
        rectWidth: config.rectWidth,
        rectHeight: config.rectHeight,
        framerate: 60,
        quality: 23,
      });
      // Resolves once ffmpeg is capturing, so the timer and the tracker start after the start-up
      // wait and event times line up with the video.
      await this.startFmpeg(this.buildFFmpegCommand(settings));
      this.startTimer();
      // Must come before `trackingRectangle`, which writes the physical area into `this.config`;
      // the copy keeps the caller's object unchanged.
      this.config = { ...config };
      const rectangle = this.trackingRectangle(settings, config);
      log.info('Starting mouseTrackerAddon.startTracking');
      const record = (event: NativeMouseEvent) => this.recordEvent(event);
      nativeModules.mouseTrackerAddon.startTracking(record, record, rectangle);
      log.info('Recording started successfully');
      captureEvent(AnalyticsEvent.RECORDING_STARTED);
    } catch (error) {
      log.error('Failed to start recording:', error);
      captureEvent(AnalyticsEvent.RECORDING_ERROR, { error: messageOf(error) });
      // The capture is ended on purpose: its exit is no failure of a running recording.
      this.ffmpegProcess?.removeAllListeners('exit');
      // Sends nothing if the process has already ended, as after an early exit; it matters when a
      // step after `startFmpeg` failed and ffmpeg is still recording.
      this.ffmpegProcess?.kill('SIGKILL');
      // After most start-up failures `startFmpeg` has already cleaned up, so `cleanup` has to
      // stand being called twice.
      this.cleanup(true);
      toggleHideWindow(false);
      throw error;
    }
  }

  /** The tracked region; with a native rectangle the config keeps the grab's physical one too. */
  private trackingRectangle(settings: GrabSettings, config: RecordingConfig): Rectangle {
    const display = this.display!;
    if (display.nativeDisplayBounds) {
      const physical = {
        x: settings.x ?? 0,
        y: settings.y ?? 0,
        rectWidth: settings.rectWidth ?? 0,
        rectHeight: settings.rectHeight ?? 0,
      };
      // From here on the stored config holds the physical area, so the metadata describes what was
      // really grabbed.
      Object.assign(this.config!, physical);
      return { x: physical.x, y: physical.y, width: physical.rectWidth, height: physical.rectHeight };
    }
    const { x, y, rectWidth, rectHeight } = config;
    if (x !== undefined && y !== undefined && rectWidth !== undefined && rectHeight !== undefined) {
      // Without a native match the area stays in logical pixels and is only moved by the display's
      // origin.
      return { x: x + display.bounds.x, y: y + display.bounds.y, width: rectWidth, height: rectHeight };
    }
    return { ...display.bounds };
  }

  private recordEvent(event: NativeMouseEvent): void {
    // The tracker may still deliver an event once the recording has been cleaned up; with no
    // folder there is nothing it belongs to.
    if (!this.folderPath) return;
    this.mouseEvents.push(
      recordedMouseEvent(event, event.type as string, namedCursorType(event), this.startTime),
    );
  }

  /**
   * Spawns ffmpeg from an argument list and resolves once it prints that it is capturing. The
   * first outcome wins: the start-up time-out, a start-up error, a process error or an early exit,
   * each cleaned up once.
   */
  startFmpeg(args: string[]): Promise<void> {
    return new Promise((resolve, reject) => {
      const clock = captureClock();
      let settled = false;
      let output = '';
      // Without a shell each argument reaches ffmpeg exactly as given, whatever characters the
      // path holds. Stdin is piped to send "q" later and stderr because ffmpeg logs there; stdout
      // is not used.
      const child = spawn(ffmpegPath(), args, {
        shell: false,
        stdio: ['pipe', 'ignore', 'pipe'],
        windowsHide: true,
      });
      this.ffmpegProcess = child;
      // Removes the three start-up listeners by reference, leaving other listeners on the child in
      // place.
      const detach = () => {
        child.stderr?.off('data', onData);
        child.off('error', onError);
        child.off('exit', onExit);
      };
      const fail = (error: Error, kill = false) => {
        if (settled) return;
        // Set before the kill, so the exit that the kill causes can't settle the promise a second
        // time.
        settled = true;
        clock.clearTimeout(timer);
        detach();
        if (kill) child.kill('SIGKILL');
        this.cleanup(true);
        reject(error);
      };
      const onData = (chunk: Buffer) => {
        if (settled) return;
        const text = chunk.toString();
        output += text;
        // Checked before the error texts: output that holds both counts as a successful start.
        if (STARTED.some((marker) => text.includes(marker))) {
          settled = true;
          clock.clearTimeout(timer);
          detach();
          // Attached in the same turn as the start-up listeners are removed, so no exit can fall
          // between the two sets.
          this.setupRuntimeListeners();
          resolve();
        } else if (STARTUP_ERRORS.some((marker) => text.includes(marker))) {
          fail(new Error(`Recording startup error: ${text.trim()}`), true);
        }
      };
      const onError = (error: Error) => {
        log.error('Recording process error:', error);
        fail(new Error(`Recording process error: ${error.message}`));
      };
      const onExit = (code: number | null, signal: NodeJS.Signals | null) => {
        const collected = output.trim();
        fail(
          new Error(
            code === null
              ? `Recording was killed by signal ${signal}`
              : `Recording exited early with code ${code}${collected ? `: ${collected}` : ''}`,
          ),
        );
      };
      // The handlers above name this constant before it is declared, which works because none of
      // them can run until this function has returned.
      const timer: TimerHandle = clock.setTimeout(
        () =>
          fail(
            new Error('Recording process startup timeout - process failed to start within 10 seconds'),
            true,
          ),
        STARTUP_TIMEOUT_MS,
      );
      child.stderr?.on('data', onData);
      child.on('error', onError);
      child.on('exit', onExit);
      // A child without a pid was never started, and Node emits its `error` event afterwards.
      // `detach` removes `onError`, so the empty listener has to take that event, as an `error`
      // without a listener would be thrown. Cleaning up is left to the `catch` in
      // `gracefullyStartRecording`.
      if (child.pid === undefined && !settled) {
        child.once('error', () => undefined);
        if (!settled) {
          settled = true;
          clock.clearTimeout(timer);
          detach();
          reject(new Error('Failed to spawn Recording process'));
        }
      }
    });
  }

  /** While recording: collects error lines and reports a process that dies. */
  setupRuntimeListeners(): void {
    const child = this.ffmpegProcess;
    if (!child) return;
    this.runtimeErrors = '';
    // Output arrives in arbitrary pieces, so the last, unfinished line waits for the next one.
    // Progress lines end in a bare carriage return, which is why that also splits: "frame=1\rError
    // op" handles "frame=1" and keeps "Error op".
    let pending = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      const lines = (pending + chunk.toString()).split(/\r?\n|\r/);
      pending = lines.pop() ?? '';
      for (const raw of lines) {
        const line = raw.trim();
        if (!line || PROGRESS_PREFIXES.some((prefix) => line.startsWith(prefix))) continue;
        if (ERROR_WORDS.test(line)) this.runtimeErrors += line;
      }
    });
    child.on('error', (error) => log.error('Recording process runtime error:', error));
    child.on('exit', (code, signal) => {
      log.info(`Recording process exited with code ${code}, signal ${signal}`);
      // An end by signal has a null code and is reported too, so code that ends the process on
      // purpose must remove this listener first.
      if (code === 0) return;
      log.error(`Recording exited with code ${code} err: ${this.runtimeErrors}`);
      void handleCancelOrFailedRecording('Something unexpected happen while starting recording');
    });
  }

  removeAllFFmpegListeners(): void {
    const child = this.ffmpegProcess;
    if (!child) return;
    child.removeAllListeners('error');
    child.removeAllListeners('exit');
    child.removeAllListeners('close');
    child.stdout?.removeAllListeners('data');
    child.stderr?.removeAllListeners('data');
  }

  /** Ends the capture: "q", a termination request after `getTimeoutMs`, a kill 4 s after that. */
  stopFfmpeg(isCancel = false): Promise<void> {
    // Comes first so that the exit asked for below isn't reported as a crash. It also drops the
    // stderr listener, which is replaced further down by one that collects the closing output.
    this.removeAllFFmpegListeners();
    const clock = captureClock();
    const elapsed = clock.monotonicMs() - this.startTime;
    // After 30 minutes of recording this is 90000 ms, and the kill then follows at 94000 ms.
    const sigtermTimeoutMs = getTimeoutMs(elapsed);
    const stopTimeoutMs = sigtermTimeoutMs + KILL_GRACE_MS;
    captureEvent(AnalyticsEvent.STOPPING_RECORDING, { duration: elapsed, sigtermTimeoutMs, stopTimeoutMs });
    const child = this.ffmpegProcess;
    // A process that has ended won't emit `close` again, so waiting would last until the kill
    // timer. This also lets a failed stop be repeated.
    if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
    const askedAt = clock.monotonicMs();
    return new Promise((resolve) => {
      let output = '';
      // Shared by the timer and the failed-input path, so SIGTERM is sent at most once.
      let signalled = false;
      let finished = false;
      const onData = (chunk: Buffer) => {
        output += chunk.toString();
      };
      const finish = () => {
        if (finished) return;
        finished = true;
        clock.clearTimeout(killTimer);
        clock.clearTimeout(termTimer);
        child.stderr?.off('data', onData);
        resolve();
      };
      child.stderr?.on('data', onData);
      // Resolves without waiting for `close`, so a stop can't hang on a process that doesn't go
      // away. If `close` still comes, it is logged and `finish` does nothing more.
      const killTimer = clock.setTimeout(() => {
        child.kill('SIGKILL');
        captureEvent(AnalyticsEvent.ERR_STOPPING_RECORDING, {
          reason: 'timeout',
          timeout: stopTimeoutMs,
          isCancel,
        });
        finish();
      }, stopTimeoutMs);
      const termTimer = clock.setTimeout(() => {
        if (child.exitCode !== null || signalled) return;
        signalled = true;
        captureEvent(AnalyticsEvent.SIGTERM_STOP_RECORDING, { timeout: sigtermTimeoutMs });
        child.kill('SIGTERM');
      }, sigtermTimeoutMs);
      // `close` follows the end of the process and of its streams, so `output` is complete when an
      // error is reported. A process ended by SIGTERM may give a null code, reported as
      // "exit_code_null".
      child.once('close', (code) => {
        const timeTaken = clock.monotonicMs() - askedAt;
        log.info(`Recording process close with code ${code} timeTaken ${timeTaken}`);
        if (code !== 0) {
          captureEvent(AnalyticsEvent.ERR_STOPPING_RECORDING, {
            reason: `exit_code_${code}`,
            isCancel,
            error: output,
            duration: elapsed,
            timeTaken,
          });
        } else {
          captureEvent(AnalyticsEvent.DONE_STOPPING_RECORDING, { duration: elapsed, timeTaken });
        }
        finish();
      });
      // A "q" that can't be written, at once or later on the pipe, asks the system to end it instead.
      let inputFailed = false;
      // Only asks the process to end; the promise is still resolved by `close` or by the kill
      // timer.
      const terminate = (error: unknown) => {
        if (inputFailed) return;
        inputFailed = true;
        log.error(`Recording process stdin c:q ${messageOf(error)}`);
        if (signalled || child.exitCode !== null) return;
        signalled = true;
        child.kill('SIGTERM');
      };
      // A broken pipe shows up later as an event on the stream, not as an exception from `write`;
      // without a listener it would be thrown as an uncaught error.
      child.stdin?.on('error', terminate);
      try {
        child.stdin?.write('q');
        child.stdin?.end();
      } catch (error) {
        terminate(error);
      }
    });
  }

  async stopRecording(): Promise<StopRecordingResult> {
    const clock = captureClock();
    // Taken before the wait for ffmpeg, which can last minutes, so that the wait isn't counted in
    // the recording's duration.
    const stoppedAt = clock.monotonicMs();
    const stoppedAtEpoch = clock.epochMs();
    try {
      // A tracker that fails to stop is only logged, because ffmpeg must be ended in any case.
      try {
        nativeModules.mouseTrackerAddon.stopTracking();
      } catch (error) {
        log.error('Stop mouse tracker err: ', error);
        captureEvent(AnalyticsEvent.ERR_STOPPING_MOUSE_TRACKING, { error: messageOf(error) });
      }
      // ffmpeg completes the MP4 while it shuts down, so nothing below may run before this
      // resolves.
      await this.stopFfmpeg();
      const videoData = this.getVideoData(stoppedAt - this.startTime, stoppedAtEpoch);
      // A failure here is passed on and fails the stop, since the recording would have no
      // metadata.
      try {
        await saveRecordedVideoMeta(videoData, false);
      } catch (error) {
        captureEvent(AnalyticsEvent.ERR_STOPPING_RECORDING, {
          reason: 'saveRecordedVideoMeta',
          error: messageOf(error),
        });
        throw error;
      }
      // Unlike the metadata, lost events don't fail the stop: the video is still returned, without
      // its saved mouse data.
      try {
        await writeRecordingEvents(this.folderPath, this.mouseEvents);
      } catch (error) {
        log.error('Failed to write the recording events:', error);
        captureEvent(AnalyticsEvent.ERR_STOPPING_RECORDING, {
          reason: 'saveMouseEvents',
          error: messageOf(error),
        });
      }
      const cursorTypes = cursorTypesOf(this.mouseEvents);
      if (cursorTypes.size > 0) {
        try {
          await copyCursorImages(this.folderPath, cursorTypes);
        } catch (error) {
          captureEvent(AnalyticsEvent.ERR_STOPPING_RECORDING, {
            reason: 'copyCursorImages',
            error: messageOf(error),
          });
          throw error;
        }
      }
      // Needs the events in memory, so it comes before `cleanup`, as do the steps above that use
      // the folder path.
      const zoomSegments = await this.getAutoZoomSegments(this.mouseEvents);
      this.cleanup();
      return { videoData, zoomSegments };
    } catch (error) {
      // The recording is kept, its folder and events with it, so the stop can be tried again
      // (the capture has ended by now) or the recording discarded.
      log.error('Failed to stop recording:', error);
      throw error;
    }
  }

  protected recordedSetup(): RecordedSetup {
    // The config is null until ffmpeg has started, and the defaults stand in for it until then.
    return { config: this.config ?? this.getDefaultRecordingConfig(), display: this.display };
  }

  override getVideoData(durationMs: number, endEpochMs: number): VideoData {
    return { ...super.getVideoData(durationMs, endEpochMs), recordingAPI: 'gdigrab' };
  }

  protected async abandonCapture(): Promise<void> {
    // Waits for ffmpeg to end, so the process no longer holds the video file when the folder is
    // removed. The `true` only marks the analytics events as a cancel.
    nativeModules.mouseTrackerAddon.stopTracking();
    await this.stopFfmpeg(true);
  }

  protected resetRecording(): void {
    // Tracking may already have been stopped, or never started; an error is only logged so that
    // the fields below are still cleared.
    try {
      nativeModules.mouseTrackerAddon.stopTracking();
    } catch (error) {
      log.error('Failed to stop mouseTrackerAddon:', error);
    }
    // New arrays are assigned instead of emptying the old ones, so a list already handed out keeps
    // its events. `ffmpegProcess` is left alone here: the failed-start path still needs it after a
    // clean-up, to kill the process.
    this.mouseEvents = [];
    this.cursorEvents = [];
    this.config = null;
    this.display = null;
    this.recordingAPI = null;
  }
}
