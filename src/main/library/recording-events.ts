import { mkdir, readFile } from 'node:fs/promises';
import type { CursorType } from '../../common/assets/cursors';
import type { LegacyCursorEvent, RecordedMouseEvent, RecordingEvents } from '../../common/recording';
import { log } from '../log';
import { withFileLock, writeFileAtomic } from '../settings/atomic-file';
import { copyCursorImages } from './cursor-images';
import { getEventsFilePath, getRecordingCursorsPath } from './recording-paths';

/** Old cursor names and the types that replace them, spelt as the cursor pictures are named. */
const CURRENT_CURSOR_NAMES: Readonly<Record<string, CursorType>> = {
  arrow: 'arrow',
  pointer: 'arrow',
  ibeam: 'iBeam',
  resize: 'topLeftResize',
  crosshair: 'crosshair',
  notallowed: 'operationNotAllowed',
};

/** The current cursor name of an old one; unknown names become "arrow". */
export function cursorToCusrsorcombinedType(oldName: string | undefined): CursorType {
  return (oldName && CURRENT_CURSOR_NAMES[oldName]) || 'arrow';
}

export const emptyRecordingEvents = (): RecordingEvents => ({ mouseEvents: [], cursorEvents: [] });

/** Whether the events file is of the old form, with the cursor shapes kept apart. */
export function needsMigration(events: RecordingEvents): boolean {
  return events.cursorEvents?.length > 0 && events.isCombined !== true;
}

/** Gives each mouse event the shape of the latest cursor change at or before it (the first before any). */
export function combineCursorEvents(
  mouseEvents: RecordedMouseEvent[],
  cursorEvents: LegacyCursorEvent[],
): RecordedMouseEvent[] {
  let index = 0;
  return mouseEvents.map((event) => {
    while (index + 1 < cursorEvents.length && cursorEvents[index + 1].timestamp <= event.timestamp) index++;
    return { ...event, cursorType: cursorToCusrsorcombinedType(cursorEvents[index].type) };
  });
}

/** Drops "click" events and turns "click:…" events into left-button (unless told) mousedowns. */
export function normaliseClicks(mouseEvents: RecordedMouseEvent[]): RecordedMouseEvent[] {
  return mouseEvents
    .filter((event) => event.type !== 'click')
    .map((event) =>
      event.type.startsWith('click:')
        ? { ...event, type: 'mousedown', button: event.button || 'left' }
        : event,
    );
}

/** Brings an old events file into the current form on disk; a failed write is logged only. */
async function migrate(folder: string, events: RecordingEvents): Promise<RecordingEvents> {
  const migrated: RecordingEvents = {
    ...events,
    mouseEvents: combineCursorEvents(events.mouseEvents, events.cursorEvents),
    isCombined: true,
  };
  log.info('Combined mouse and cursor events migration done.');
  const path = getEventsFilePath(folder);
  try {
    await withFileLock(path, () => writeFileAtomic(path, JSON.stringify(migrated)));
    await mkdir(getRecordingCursorsPath(folder), { recursive: true });
    await copyCursorImages(folder, new Set(migrated.mouseEvents.map((event) => event.cursorType ?? 'arrow')));
  } catch (error) {
    log.error('Failed to store migrated mouse events:', error);
  }
  return migrated;
}

/**
 * The recording's pointer events in the current form, with clicks normalised in the reply only.
 * Old files are migrated once, on disk. Empty lists when the file can't be read.
 */
export async function getRecordingEvents(folder: string): Promise<RecordingEvents> {
  try {
    let events = JSON.parse(await readFile(getEventsFilePath(folder), 'utf8')) as RecordingEvents;
    if (!events || !Array.isArray(events.mouseEvents)) throw new Error('not an events record');
    if (needsMigration(events)) events = await migrate(folder, events);
    return { ...events, mouseEvents: normaliseClicks(events.mouseEvents) };
  } catch (error) {
    log.warn('Failed to read recording events:', error);
    return emptyRecordingEvents();
  }
}
