/** A display as the native display module lists it. */
export interface NativeDisplay {
  id: number;
  name: string;
  /** The display's capture index. */
  index: number;
}

/** A window that the platform's window service reports as recordable; sizes in pixels. */
export interface NativeWindow {
  id: number;
  title: string;
  x: number;
  y: number;
  width: number;
  height: number;
  layer: number;
  zOrderIndex: number;
  [key: string]: unknown;
}

/** A recordable window placed on the display it overlaps most, clipped to that display. */
export interface WindowSource extends NativeWindow {
  displayId: number;
  relativePosition: { x: number; y: number };
  relativeSize: { width: number; height: number };
  /** Overlap area over the window's own area, 0 to 1. */
  overlapPercentage: number;
}

/** A part of a display chosen for recording. */
export interface RecordingArea {
  x: number;
  y: number;
  width: number;
  height: number;
  displayId?: number;
}
