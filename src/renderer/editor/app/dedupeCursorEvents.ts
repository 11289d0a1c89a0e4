import type { LegacyCursorEvent } from '../../../common/recording';

/** The shortest time between two kept cursor changes, in ms. */
export const CURSOR_CHANGE_MIN_GAP_MS = 100;

/**
 * Thins the recorded cursor changes: after sorting them by time (in place), keeps the first and then
 * each change to a different cursor that comes at least `minGapMs` after the last kept one.
 */
export function dedupeCursorEvents(
  events: LegacyCursorEvent[] | null | undefined,
  minGapMs = CURSOR_CHANGE_MIN_GAP_MS,
): LegacyCursorEvent[] {
  if (!events || events.length === 0) return [];
  events.sort((a, b) => a.timestamp - b.timestamp);
  const kept: LegacyCursorEvent[] = [events[0]];
  for (const event of events.slice(1)) {
    const last = kept[kept.length - 1];
    if (event.type !== last.type && event.timestamp - last.timestamp >= minGapMs) kept.push(event);
  }
  return kept;
}
