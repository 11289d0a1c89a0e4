import type { AutoZoomSpan, RecordedMouseEvent } from '../../common/recording';

/** Events earlier than this never open a movement span. */
const MOVEMENT_START_MS = 700;
/** Pointer travel below this, in the events' units, counts as standing still. */
const MOVEMENT_MIN_DISTANCE = 10;
/** A pause at least this long between two events ends a movement span. */
const MOVEMENT_GAP_MS = 2000;
/** A movement span begins this long after the event that opens it. */
const MOVEMENT_LEAD_MS = 50;
const CLICK_TYPES = new Set(['click', 'mousedown', 'mouseup']);

/**
 * One span around each group of button presses whose windows (`before` ms ahead, `after` ms
 * behind) touch or overlap, cut at 0 and at the last event's time.
 */
export function clickZoomSpans(events: RecordedMouseEvent[], before: number, after: number): AutoZoomSpan[] {
  const clicks = events.filter((event) => event.type === 'mousedown');
  if (clicks.length === 0) return [];
  const endLimit = events[events.length - 1].timestamp;
  const spans: AutoZoomSpan[] = [];
  let first = clicks[0];
  let last = clicks[0];
  const close = () =>
    spans.push({
      startTime: Math.max(0, first.timestamp - before),
      endTime: Math.min(endLimit, last.timestamp + after),
    });
  for (const click of clicks.slice(1)) {
    if (last.timestamp + after < click.timestamp - before) {
      close();
      first = click;
    }
    last = click;
  }
  close();
  return spans;
}

/** Spans of pointer activity: clicks and travel of 10 units or more, ended by pauses of 2 s. */
export function movementZoomSpans(events: RecordedMouseEvent[]): AutoZoomSpan[] {
  const spans: AutoZoomSpan[] = [];
  let open: { startTime: number; firstIndex: number } | null = null;
  let lastActive: { x: number; y: number } | null = null;
  for (let index = 0; index < events.length; index++) {
    const event = events[index];
    if (event.timestamp < MOVEMENT_START_MS) continue;
    const isClick = CLICK_TYPES.has(event.type);
    const moved =
      !lastActive || Math.hypot(event.x - lastActive.x, event.y - lastActive.y) >= MOVEMENT_MIN_DISTANCE;
    const afterGap = index > 0 && event.timestamp - events[index - 1].timestamp >= MOVEMENT_GAP_MS;
    if ((isClick || moved) && !afterGap) {
      open ??= { startTime: Math.max(0, event.timestamp + MOVEMENT_LEAD_MS), firstIndex: index };
      lastActive = { x: event.x, y: event.y };
    } else if (afterGap || index === events.length - 1) {
      const previous = index - 1;
      if (open && previous >= open.firstIndex && open.startTime < events[previous].timestamp) {
        spans.push({ startTime: open.startTime, endTime: events[previous].timestamp });
      }
      open = null;
      lastActive = null;
    }
  }
  const endTime = events.at(-1)?.timestamp;
  if (open && endTime !== undefined && open.startTime < endTime)
    spans.push({ startTime: open.startTime, endTime });
  return spans;
}
