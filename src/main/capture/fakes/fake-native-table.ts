import { basename } from 'node:path';
import type { Rectangle } from '../../shell/types';
import type { NativeModuleLoader } from '../native-modules';
import type {
  CursorTrackerAddon,
  ExternalDeviceAddon,
  ExternalDeviceInfo,
  MouseEventCallback,
  MouseTrackerAddon,
  NativeDisplayInfo,
  NativeMouseEvent,
  NativeWindowInfo,
  RecorderAddon,
  RecorderOptions,
} from '../types';
import { writeTestVideo, type TestVideoOptions } from './test-video';

export interface FakeNativeTableOptions {
  displays?: NativeDisplayInfo[];
  windows?: NativeWindowInfo[];
  externalDevices?: ExternalDeviceInfo[];
  /** Base names of module files that are not there. */
  missing?: string[];
}

/** The macOS screen recorder: records its calls; a scripted stop writes a test video at the file. */
export class FakeRecorder implements RecorderAddon {
  readonly starts: Array<{ filePath: string; displayId: number; options: RecorderOptions }> = [];
  stops = 0;
  /** The next start fails with this. */
  startError: Error | null = null;
  /** A stop writes a test video of these options at the started file; none: it writes nothing. */
  video: TestVideoOptions | null = { seconds: 1 };

  async startRecording(filePath: string, displayId: number, options: RecorderOptions): Promise<void> {
    this.starts.push({ filePath, displayId, options });
    const error = this.startError;
    this.startError = null;
    if (error) throw error;
  }

  async stopRecording(): Promise<void> {
    this.stops += 1;
    const started = this.starts.at(-1);
    if (started && this.video) await writeTestVideo(started.filePath, this.video);
  }
}

/** The mouse tracker: tests deliver events with `emitMove` and `emitEvent`. */
export class FakeMouseTracker implements MouseTrackerAddon {
  readonly starts: Rectangle[] = [];
  stops = 0;
  private callbacks: { onMove: MouseEventCallback; onEvent: MouseEventCallback } | null = null;

  startTracking(onMove: MouseEventCallback, onEvent: MouseEventCallback, bounds: Rectangle): void {
    this.starts.push(bounds);
    this.callbacks = { onMove, onEvent };
  }
  stopTracking(): void {
    this.stops += 1;
    this.callbacks = null;
  }
  get tracking(): boolean {
    return this.callbacks !== null;
  }
  emitMove(event: NativeMouseEvent): void {
    this.callbacks?.onMove(event);
  }
  emitEvent(event: NativeMouseEvent): void {
    this.callbacks?.onEvent(event);
  }
}

/** The external-device module: answers are scripted, the callbacks fired by the test. */
export class FakeExternalDevices implements ExternalDeviceAddon {
  devices: ExternalDeviceInfo[];
  startAnswer = true;
  stopAnswer = true;
  cancelAnswer = true;
  readonly calls: string[] = [];
  private started: (() => void) | null = null;
  private stopped: (() => void) | null = null;
  private error: ((message: string) => void) | null = null;

  constructor(devices: ExternalDeviceInfo[]) {
    this.devices = devices;
  }
  listIOSDevices() {
    return this.devices;
  }
  startIOSRecording(deviceId: string, filePath: string) {
    this.calls.push(`start ${deviceId} ${filePath}`);
    return this.startAnswer;
  }
  stopIOSRecording() {
    this.calls.push('stop');
    return this.stopAnswer;
  }
  cancelIOSRecording() {
    this.calls.push('cancel');
    return this.cancelAnswer;
  }
  onRecordingStarted(callback: () => void) {
    this.started = callback;
  }
  onRecordingStopped(callback: () => void) {
    this.stopped = callback;
  }
  onRecordingError(callback: (message: string) => void) {
    this.error = callback;
  }
  fireStarted() {
    this.started?.();
  }
  fireStopped() {
    this.stopped?.();
  }
  fireError(message: string) {
    this.error?.(message);
  }
}

class FakeCursorTracker implements CursorTrackerAddon {
  constructor(private readonly onStop: () => void) {}
  start() {}
  stop() {
    this.onStop();
  }
}

/**
 * Every native module of macOS and Windows, held in memory. Its loader serves them by file name,
 * so the core loads this table exactly as it loads the real files, and records what it loaded.
 */
export class FakeNativeTable {
  displays: NativeDisplayInfo[];
  windows: NativeWindowInfo[];
  readonly recorder = new FakeRecorder();
  readonly mouseTracker = new FakeMouseTracker();
  readonly externalDevices: FakeExternalDevices;
  /** The file names the loader was asked for, in order. */
  readonly loaded: string[] = [];
  /** What was called on the cursor tracker and the window hider, in order. */
  readonly calls: string[] = [];
  missing: Set<string>;

  constructor(options: FakeNativeTableOptions = {}) {
    this.displays = options.displays ?? [];
    this.windows = options.windows ?? [];
    this.externalDevices = new FakeExternalDevices(options.externalDevices ?? []);
    this.missing = new Set(options.missing ?? []);
  }

  readonly loader: NativeModuleLoader = (filePath) => {
    const file = basename(filePath);
    this.loaded.push(file);
    const base = /^(.+)-(darwin|win32|linux)-[^-]+\.node$/.exec(file)?.[1];
    const module = base && !this.missing.has(base) ? this.module(base) : undefined;
    if (!module) throw new Error(`Cannot find module '${filePath}'`);
    return module;
  };

  private module(base: string): unknown {
    const calls = this.calls;
    switch (base) {
      case 'device_info':
        return { listDisplays: () => this.displays };
      case 'window_info':
        return { listWindows: () => this.windows };
      case 'screen-recorder':
        return this.recorder;
      case 'mouse_tracker':
        return this.mouseTracker;
      case 'cursor_tracker':
        return {
          CursorAXMonitor: class extends FakeCursorTracker {
            constructor() {
              super(() => calls.push('cursor stop'));
            }
          },
          CursorTracker: class extends FakeCursorTracker {
            constructor() {
              super(() => calls.push('cursor stop'));
            }
          },
        };
      case 'hide-windows':
        return { hideWindows: () => calls.push('hide'), unhideWindows: () => calls.push('unhide') };
      case 'external_device':
        return this.externalDevices;
      default:
        return undefined;
    }
  }
}
