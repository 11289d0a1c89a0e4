import type { RecordedMouseEvent, RecordingEvents } from '../../common/recording';
import { getEventsFilePath } from '../library/recording-paths';
import { writeJsonFile } from '../settings/atomic-file';
import { captureClock } from './clock';
import type { NativeMouseEvent } from './types';

const present = <T>(value: T | null | undefined): T | undefined => (value === null ? undefined : value);

/** An event with its fields in the file's order; absent values are left out. */
function eventRecord(event: RecordedMouseEvent): RecordedMouseEvent {
  return {
    type: event.type,
    x: event.x,
    y: event.y,
    button: present(event.button),
    timestamp: event.timestamp,
    cursorType: present(event.cursorType),
  };
}

/** The events file of a finished recording. */
export function recordingEventsOf(mouseEvents: RecordedMouseEvent[]): RecordingEvents {
  return { isCombined: true, mouseEvents: mouseEvents.map(eventRecord), cursorEvents: [] };
}

/** Writes the recording's "lib/mouse_events.json", compact and whole, replacing nothing half-way. */
export function writeRecordingEvents(folderPath: string, mouseEvents: RecordedMouseEvent[]): Promise<void> {
  return writeJsonFile(getEventsFilePath(folderPath), recordingEventsOf(mouseEvents));
}

/** The cursor shapes the events use, "arrow" for an event without one. */
export function cursorTypesOf(mouseEvents: RecordedMouseEvent[]): Set<string> {
  return new Set(mouseEvents.map((event) => event.cursorType ?? 'arrow'));
}

/** The tracker's name of the event's cursor shape, or "arrow" when it gives none or "unknown". */
export function namedCursorType(event: NativeMouseEvent): string {
  return event.cursorType && event.cursorType !== 'unknown' ? event.cursorType : 'arrow';
}

/** A tracker event as the recording keeps it, timed now from the recording's start. */
export function recordedMouseEvent(
  event: NativeMouseEvent,
  type: string,
  cursorType: string,
  startTime: number,
): RecordedMouseEvent {
  return {
    type,
    x: event.x,
    y: event.y,
    button: event.button,
    timestamp: captureClock().monotonicMs() - startTime,
    cursorType,
  };
}
