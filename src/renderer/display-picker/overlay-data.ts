import type { CaptureSource, RecordingOptions } from '../../bridge/payloads';
import type { Point, Rect, Size } from './geometry';
import { isRecord } from '../../common/is-record';

/** A window of this display, as the window picker draws it. */
export interface OverlayWindow {
  id: unknown;
  /** Smaller is nearer the front. */
  zOrderIndex: number;
  /** The window clipped to this display, relative to its top-left corner. */
  relativePosition: Point;
  relativeSize: Size;
  title?: unknown;
  ownerName?: unknown;
}

/** What the core sends an overlay once its page has loaded. */
export interface OverlayLoadData {
  display: CaptureSource;
  windows: OverlayWindow[];
  /** Only in the focus overlay of the display that holds the recorded rectangle. */
  recordingArea?: Rect;
}

/** The name a window without one shows in the picker. */
export const UNNAMED_WINDOW = 'Untitled window';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function isPoint(value: unknown): value is Point {
  return isRecord(value) && isNumber(value.x) && isNumber(value.y);
}

function isSize(value: unknown): value is Size {
  return isRecord(value) && isNumber(value.width) && isNumber(value.height);
}

function readWindow(value: unknown): OverlayWindow | null {
  if (!isRecord(value) || !isPoint(value.relativePosition) || !isSize(value.relativeSize)) return null;
  return {
    ...value,
    id: value.id,
    zOrderIndex: isNumber(value.zOrderIndex) ? value.zOrderIndex : 0,
    relativePosition: value.relativePosition,
    relativeSize: value.relativeSize,
  };
}

function readArea(value: unknown): Rect | undefined {
  if (!isRecord(value) || !isPoint(value) || !isSize(value)) return undefined;
  return { x: value.x, y: value.y, width: value.width, height: value.height };
}

/** The load data of a payload that names a display; any other payload is none. */
export function readLoadData(payload: unknown): OverlayLoadData | null {
  if (!isRecord(payload) || !isRecord(payload.display)) return null;
  const windows = Array.isArray(payload.windows) ? payload.windows.map(readWindow) : [];
  const recordingArea = readArea(payload.recordingArea);
  return {
    display: payload.display as CaptureSource,
    windows: windows.filter((window): window is OverlayWindow => window !== null),
    ...(recordingArea && { recordingArea }),
  };
}

function displayRecord(display: CaptureSource): Record<string, unknown> {
  return isRecord(display.data) ? display.data : {};
}

/** The OS display id of the overlay's display, or null when its record has none. */
export function osDisplayId(display: CaptureSource | undefined): number | null {
  const id = display && displayRecord(display).id;
  return isNumber(id) ? id : null;
}

/** The display's name. */
export function displayLabel(display: CaptureSource): string {
  const label = displayRecord(display).label;
  return typeof label === 'string' ? label : '';
}

/** The display's width and height in points; 0 and 0 when its record lacks them. */
export function displaySize(display: CaptureSource): Size {
  const bounds = displayRecord(display).bounds;
  return isSize(bounds) ? { width: bounds.width, height: bounds.height } : { width: 0, height: 0 };
}

const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The window's title, else its application's name; none when it has neither. */
export function windowTitle(window: OverlayWindow): string | undefined {
  return nonEmpty(window.title) ?? nonEmpty(window.ownerName);
}

/** What the whole-display picker starts with. */
export function displayStartOptions(display: CaptureSource): RecordingOptions {
  return { recordingSource: { type: 'display', title: displayLabel(display) } };
}

/** What the window picker starts with: the window's rectangle on the display and its name, if any. */
export function windowStartOptions(window: OverlayWindow): RecordingOptions {
  const title = windowTitle(window);
  return {
    x: window.relativePosition.x,
    y: window.relativePosition.y,
    rectWidth: window.relativeSize.width,
    rectHeight: window.relativeSize.height,
    recordingSource: { type: 'window', ...(title !== undefined && { title }) },
  };
}
