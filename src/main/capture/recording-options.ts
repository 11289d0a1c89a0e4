import type { CaptureSource } from '../../bridge/payloads';
import type { ExternalDeviceSource, RecordingConfig } from '../../common/recording';

/** What a page may ask a recording to start with. */
export type RecordingOptions = Partial<RecordingConfig>;

const NUMBERS = ['x', 'y', 'rectWidth', 'rectHeight', 'excludeWindowId'] as const;
const SIZES = new Set(['rectWidth', 'rectHeight']);

/** A start refused because a recording runs or another start is under way. */
export class RecordingInProgressError extends Error {
  constructor() {
    super('A recording is already in progress.');
    this.name = 'RecordingInProgressError';
  }
}

/**
 * The start options a page sent, checked before anything is made: the area's numbers must be
 * finite, its sizes above 0, and a phone must be an Apple one.
 */
export function checkRecordingOptions(options: unknown): RecordingOptions {
  if (options === undefined || options === null) return {};
  if (typeof options !== 'object' || Array.isArray(options))
    throw new Error('The recording options are not a record.');
  const record = options as Record<string, unknown>;
  for (const key of NUMBERS) {
    const value = record[key];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isFinite(value) || (SIZES.has(key) && value <= 0)) {
      throw new Error(`The recording option ${key} is not usable: ${String(value)}`);
    }
  }
  if (record.externalDevice !== undefined) checkExternalDevice(record.externalDevice);
  return record as RecordingOptions;
}

function checkExternalDevice(device: unknown): asserts device is ExternalDeviceSource {
  const { vendor, deviceId } = (device ?? {}) as Partial<ExternalDeviceSource>;
  if (vendor !== 'apple') throw new Error(`Recording a device of vendor ${String(vendor)} is not supported.`);
  if (typeof deviceId !== 'string' || deviceId === '') throw new Error('The device to record has no id.');
}

/** The display id of a start, a whole decimal number. */
export function displayIdOf(id: unknown): number {
  const text = String(id);
  if (!/^\d+$/.test(text)) throw new Error(`Display with ID ${text} not found`);
  return Number.parseInt(text, 10);
}

/** The display's width, "x" and height in points when the source carries the shell's display. */
export function resolutionOf(source: CaptureSource): string {
  const bounds = (source.data as { bounds?: { width?: unknown; height?: unknown } } | undefined)?.bounds;
  return typeof bounds?.width === 'number' && typeof bounds.height === 'number'
    ? `${bounds.width}x${bounds.height}`
    : '1920x1080';
}
