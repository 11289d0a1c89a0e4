/*
 * Records a display through one native add-on while another reports the pointer, and joins the two
 * when the recording stops. A start finds the display, makes the folder, starts the recorder and
 * then the tracker, whose callbacks append to a list of events held in memory. Cursor pictures
 * without a known kind are written to the folder during the recording, and their events wait for
 * that. A stop ends the add-ons first, then writes the record, the events and the cursor images
 * before clearing the fields.
 */
import { createHash } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AnalyticsEvent } from '../../common/analytics-events';
import type { RecordedMouseEvent, RecordingConfig, StopRecordingResult } from '../../common/recording';
import { captureEvent } from '../analytics';
import { copyCursorImages } from '../library/cursor-images';
import { getRecordingCursorsPath } from '../library/recording-paths';
import { saveRecordedVideoMeta } from '../library/video-meta';
import { log } from '../log';
import type { Display, Rectangle } from '../shell/types';
import { messageOf } from './capture-folder';
import { captureClock } from './clock';
import { cursorTypesOf, namedCursorType, recordedMouseEvent, writeRecordingEvents } from './events-file';
import { FolderRecordingService, type RecordedSetup } from './folder-recording-service';
import { nativeModules } from './native-modules';
import type { NativeMouseEvent, NativeWindowInfo, RecorderOptions } from './types';

/** What the native recorder is asked for: the area in points, or zeros for the whole display. */
export function recorderOptionsOf(config: RecordingConfig): RecorderOptions {
  // Only a missing value gets its default, so a given 0 is kept. An empty config gives 5000000 for
  // the bitrate, 60 fps, "h264" and zeros elsewhere, while an area of 640 by 480 fills both width
  // and height and the rect pair.
  return {
    width: config.rectWidth ?? 0,
    height: config.rectHeight ?? 0,
    bitrate: config.bitrate ?? 5000000,
    fps: config.framerate ?? 60,
    codec: config.codec ?? 'h264',
    x: config.x ?? 0,
    y: config.y ?? 0,
    rect_width: config.rectWidth ?? 0,
    rect_height: config.rectHeight ?? 0,
    excludeWindowId: config.excludeWindowId ?? 0,
  };
}

/** The tracked region in desktop points: the area moved to its display, or the whole display. */
export function trackingRectangleOf(config: RecordingConfig, display: Display): Rectangle {
  const { x, y, rectWidth, rectHeight } = config;
  // All four values are needed for an area; if one is missing the whole display is tracked. The
  // test is for undefined, so an area at x 0 still counts. The bounds are copied, which keeps the
  // caller's rectangle apart from the display's own.
  if (x === undefined || y === undefined || rectWidth === undefined || rectHeight === undefined) {
    return { ...display.bounds };
  }
  // An area at (100, 50) on a display whose origin is (1440, 0) is tracked at (1540, 50), with its
  // size unchanged.
  return { x: x + display.bounds.x, y: y + display.bounds.y, width: rectWidth, height: rectHeight };
}

/** Records a display or an area of one on macOS through the native recorder, tracking the pointer. */
export class MacRecordingService extends FolderRecordingService {
  /**
   * Grows for as long as the recording runs and is written out at the stop. An event that waits
   * for its picture can land after a later one.
   */
  mouseEvents: RecordedMouseEvent[] = [];
  cursorEvents: unknown[] = [];
  config: RecordingConfig | null = null;
  display: Display | null = null;
  /** SHA-256 digest of each saved cursor picture to its file's name. */
  cursorHashes = new Map<string, string>();
  cursorPath = '';
  /** Saves under way, so a picture seen many times at once is written once. */
  private cursorSaves = new Map<string, Promise<string | null>>();

  getAvailableWindows(): NativeWindowInfo[] {
    return nativeModules.listWindows();
  }

  async startRecording(displayId: number, config: RecordingConfig): Promise<string> {
    // Throws for an unknown id before a folder exists, so that failure needs no clean-up.
    this.display = this.displayToRecord(displayId, config);
    await this.gracefullyStartRecording(displayId, config);
    return this.folderPath;
  }

  async gracefullyStartRecording(displayId: number, config: RecordingConfig): Promise<void> {
    const { recorderAddon, mouseTrackerAddon } = nativeModules;
    // Tells the catch below whether there is a recorder to stop.
    let recorderStarted = false;
    try {
      await this.makeRecordingFolder(this.getRecordingNamePrefix(config), 'mov');
      // Must be set before tracking starts, since the first event may already bring a picture to
      // save there.
      this.cursorPath = getRecordingCursorsPath(this.folderPath);
      log.info('Starting recorderAddon.startRecording');
      await recorderAddon.startRecording(this.filePath, displayId, recorderOptionsOf(config));
      recorderStarted = true;
      this.startTimer();
      // A shallow copy, so a later change of the caller's top-level fields does not alter what the
      // record stores.
      this.config = { ...config };
      const rectangle = trackingRectangleOf(config, this.display!);
      log.info('Starting mouseTracker');
      // The first callback is for moves, which may carry no type, so it passes one; events on the
      // second bring their own. Tracking starts after startTimer because the events are stored
      // relative to startTime.
      mouseTrackerAddon.startTracking(
        (event) => void this.recordEvent(event, 'mousemove'),
        (event) => void this.recordEvent(event),
        rectangle,
      );
      log.info('Recording started successfully');
      captureEvent(AnalyticsEvent.RECORDING_STARTED);
    } catch (error) {
      log.error('Failed to start recording:', error);
      captureEvent(AnalyticsEvent.RECORDING_ERROR, { error: messageOf(error) });
      try {
        mouseTrackerAddon.stopTracking();
      } catch {
        // it may not have started
      }
      // Awaited before the folder is removed, so the recorder is asked to finish with its file
      // first. Its own failure is dropped so that the caller gets the original error.
      if (recorderStarted) await recorderAddon.stopRecording().catch(() => undefined);
      this.cleanup(true);
      throw error;
    }
  }

  /** Appends one tracker event, after saving its cursor picture when it brings an unnamed one. */
  private async recordEvent(event: NativeMouseEvent, missingType?: string): Promise<void> {
    let cursorType = namedCursorType(event);
    if (event.cursorType === 'unknown' && event.cursorImage) {
      // A picture that could not be saved gives null, and the event then keeps the name found
      // above, such as "arrow".
      cursorType = (await this.processCursorImage(event.cursorImage)) ?? cursorType;
    }
    // The save may finish after the recording was stopped or cancelled. cleanup has emptied the
    // path by then, and the late event is dropped.
    if (!this.folderPath) return;
    this.mouseEvents.push(
      recordedMouseEvent(event, (event.type ?? missingType) as string, cursorType, this.startTime),
    );
  }

  async stopRecording(): Promise<StopRecordingResult> {
    const clock = captureClock();
    // Taken before the add-ons are stopped, so the time the recorder needs to finish its file does
    // not lengthen the duration.
    const stoppedAt = clock.monotonicMs();
    const stoppedAtEpoch = clock.epochMs();
    try {
      // The tracker stops first, so no new pointer events come in while the recorder finishes.
      nativeModules.mouseTrackerAddon.stopTracking();
      nativeModules.cursorTrackerAddon.stop();
      await nativeModules.recorderAddon.stopRecording();
      const videoData = this.getVideoData(stoppedAt - this.startTime, stoppedAtEpoch);
      await saveRecordedVideoMeta(videoData, false);
      await writeRecordingEvents(this.folderPath, this.mouseEvents);
      // Collected from the recorded events, so images are copied just for the kinds that occur;
      // with none the copy is skipped.
      const cursorTypes = cursorTypesOf(this.mouseEvents);
      if (cursorTypes.size > 0) await copyCursorImages(this.folderPath, cursorTypes);
      const zoomSegments = await this.getAutoZoomSegments(this.mouseEvents);
      // Comes after the last use of folderPath and mouseEvents, which it resets. When an earlier
      // step throws it is not reached, so the folder and the fields stay.
      this.cleanup();
      return { videoData, zoomSegments };
    } catch (error) {
      log.error('Failed to stop recording:', error);
      throw error;
    }
  }

  protected recordedSetup(): RecordedSetup {
    // The default stands in while no config is set, which is the case until the native recorder
    // has started.
    return { config: this.config ?? this.getDefaultRecordingConfig(), display: this.display };
  }

  /**
   * The same order as in a stop, but nothing is written. A failure passes to cancelRecording,
   * which removes the folder and throws it on.
   */
  protected async abandonCapture(): Promise<void> {
    nativeModules.mouseTrackerAddon.stopTracking();
    nativeModules.cursorTrackerAddon.stop();
    await nativeModules.recorderAddon.stopRecording();
  }

  /** Saves an unnamed cursor picture once, under "cursor_" and 16 digits of its SHA-256; null on failure. */
  processCursorImage(bytes: Uint8Array | null | undefined): Promise<string | null> {
    if (!bytes || bytes.length === 0) return Promise.resolve(null);
    const digest = createHash('sha256').update(bytes).digest('hex');
    const name = `cursor_${digest.slice(0, 16)}`;
    // The full digest is the key, and the short name is worked out again from it, so a picture
    // seen before costs no write.
    if (this.cursorHashes.has(digest)) return Promise.resolve(name);
    const pending = this.cursorSaves.get(digest);
    // Hands out the running save, so 100 equal pictures arriving together cause one write and all
    // get its name.
    if (pending) return pending;
    const file = `${name}.png`;
    const saving = writeFile(join(this.cursorPath, file), bytes).then(
      () => {
        // Noted before the pending entry is removed below, so at every moment a saved picture is
        // found in one of the two maps.
        this.cursorHashes.set(digest, file);
        return name;
      },
      (error: unknown) => {
        log.error(`Failed to save cursor: ${messageOf(error)}`);
        // The digest is not noted, so the same picture is tried again when it next appears.
        // Returning null also means that the promise does not reject.
        return null;
      },
    );
    this.cursorSaves.set(digest, saving);
    // Removes the entry on success and on failure; without this a failed save would be handed out
    // again for every later copy of the picture.
    void saving.finally(() => this.cursorSaves.delete(digest));
    return saving;
  }

  protected resetRecording(): void {
    // A new array is assigned and the old one is not emptied, so a holder of the old list keeps
    // its events.
    this.mouseEvents = [];
    this.cursorEvents = [];
    this.config = null;
    this.display = null;
    this.cursorHashes = new Map();
    this.cursorPath = '';
  }
}
