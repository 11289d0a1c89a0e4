import type { ExternalDeviceInfo } from '../../common/recording';
import type { Rectangle } from '../shell/types';

/** A display as the display-info module lists it. */
export interface NativeDisplayInfo {
  /** Equal to the desktop shell's id of the same display. */
  cgDisplayId: number;
  /** The display's index in the platform's capture devices. */
  ffmpegIndex: number;
  name: string;
  /** Windows only: the display's rectangle in physical pixels, in desktop coordinates. */
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

/**
 * A window as the window-info module lists it. The rectangle is in desktop coordinates: points on
 * macOS, physical pixels on Windows. The identifying fields pass through to the window picker.
 */
export interface NativeWindowInfo {
  x: number;
  y: number;
  width: number;
  height: number;
  /** 0 for ordinary application windows. */
  layer: number;
  /** Stacking position: smaller is nearer the front. */
  zOrderIndex: number;
  [field: string]: unknown;
}

/** One pointer event the mouse tracker calls back with. */
export interface NativeMouseEvent {
  type?: string;
  x: number;
  y: number;
  button?: string;
  /** The cursor shape's name; "unknown" when the tracker cannot name it. */
  cursorType?: string;
  /** macOS only: PNG bytes of the cursor's picture, given with `cursorType` "unknown". */
  cursorImage?: Uint8Array;
}

/** What the macOS screen recorder is asked to capture. */
export interface RecorderOptions {
  width: number;
  height: number;
  /** Area size in points; 0 for the whole display. */
  rect_width: number;
  rect_height: number;
  /** Area origin relative to the display, in points; 0 for the whole display. */
  x: number;
  y: number;
  /** Bits per second. */
  bitrate: number;
  fps: number;
  codec: string;
  /** A window left out of the picture; 0 for none. */
  excludeWindowId: number;
}

/** A phone connected by cable. The fields pass unchanged to the phone recording screen. */
export type { ExternalDeviceInfo };

/** The macOS screen recorder module. */
export interface RecorderAddon {
  /** Completes once the display is being captured into the QuickTime file at `filePath`. */
  startRecording(filePath: string, displayId: number, options: RecorderOptions): Promise<void>;
  /** Completes once the file is finished and closed. */
  stopRecording(): Promise<void>;
}

export type MouseEventCallback = (event: NativeMouseEvent) => void;

/** The mouse tracker module; callbacks arrive on the core's event loop. */
export interface MouseTrackerAddon {
  /** `bounds` is the recorded region in the events' coordinate space. */
  startTracking(onMove: MouseEventCallback, onEvent: MouseEventCallback, bounds: Rectangle): void;
  /** No callback follows it; it may be called while not tracking. */
  stopTracking(): void;
}

/** The cursor tracker instance; the core only ever stops it. */
export interface CursorTrackerAddon {
  start(...args: unknown[]): void;
  stop(): void;
}

/** The macOS module that records a cabled iPhone. */
export interface ExternalDeviceAddon {
  listIOSDevices(): ExternalDeviceInfo[] | null | undefined;
  /** True when the capture was initiated; the started callback follows. */
  startIOSRecording(deviceId: string, filePath: string): boolean;
  /** True when the stop was initiated; the stopped callback follows once the file is complete. */
  stopIOSRecording(): boolean;
  /** True when the capture was abandoned. */
  cancelIOSRecording(): boolean;
  onRecordingStarted(callback: () => void): void;
  onRecordingStopped(callback: () => void): void;
  onRecordingError(callback: (message: string) => void): void;
}

/** The eight names the capture code reaches the native modules by. Absent ones are not provided. */
export interface NativeAddons {
  listDisplays: () => NativeDisplayInfo[];
  listWindows: () => NativeWindowInfo[];
  recorderAddon: RecorderAddon;
  mouseTrackerAddon: MouseTrackerAddon;
  cursorTrackerAddon: CursorTrackerAddon;
  /** Windows only: keeps the application's windows out of the captured picture. */
  hideWindows?: () => void;
  /** Windows only: undoes `hideWindows`. */
  unhideWindows?: () => void;
  /** macOS only: the cabled phones. */
  externalDevices?: ExternalDeviceAddon;
}

/** A recordable window placed on the display that holds most of it, clipped to that display, in points. */
export interface WindowSource extends NativeWindowInfo {
  displayId: number;
  relativePosition: { x: number; y: number };
  relativeSize: { width: number; height: number };
  /** Overlap area over the window's own area, 0 to 1. */
  overlapPercentage: number;
}

/** The recorded rectangle of a window or area recording, in points relative to its display. */
export interface RecordingArea {
  x: number;
  y: number;
  width: number;
  height: number;
  displayId?: number;
}
