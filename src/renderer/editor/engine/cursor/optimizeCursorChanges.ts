import { CONFIG, DEFAULT_CURSOR_KIND, getDirection } from '../../../../common/editor';
import type { CursorInputEvent, MousePosition } from './types';

const PRESS = 'mousedown';
const MOVE = 'mousemove';

/** A release is an event whose type contains "up" ("mouseup", "leftMouseUp" …). */
function isRelease(type: string | undefined): boolean {
  return !!type && /up/i.test(type);
}

/** The first type whose running count passes every count before it (skipping "arrow" and no type). */
function majorityIgnoringArrow(events: readonly CursorInputEvent[], from: number, to: number): string {
  const counts = new Map<string, number>();
  let best: string | undefined;
  let bestCount = 0;
  for (let i = from; i <= to; i++) {
    const type = events[i].cursorType;
    if (!type || type === DEFAULT_CURSOR_KIND) continue;
    const n = (counts.get(type) ?? 0) + 1;
    counts.set(type, n);
    if (n > bestCount) {
      best = type;
      bestCount = n;
    }
  }
  return best ?? DEFAULT_CURSOR_KIND;
}

/** The most frequent type of a run, "arrow" included; at a tie the one met first. */
function mostFrequent(events: readonly MousePosition[], from: number, to: number): string | undefined {
  const counts = new Map<string, number>();
  const firstSeen = new Map<string, number>();
  for (let i = from; i <= to; i++) {
    const type = events[i].cursorType;
    if (!type) continue;
    counts.set(type, (counts.get(type) ?? 0) + 1);
    if (!firstSeen.has(type)) firstSeen.set(type, i);
  }
  let best: string | undefined;
  let bestCount = 0;
  for (const [type, n] of counts) {
    if (
      n > bestCount ||
      (n === bestCount && best !== undefined && firstSeen.get(type)! < firstSeen.get(best)!)
    ) {
      best = type;
      bestCount = n;
    }
  }
  return best;
}

/**
 * Writes the navigation fields into the events s..e of a run when it qualifies: more than
 * 2 × EASE_FRAMES steps and a straight distance of at least MIN_SEGMENT_DISTANCE points.
 */
export function setNavigationState(s: number, e: number, list: MousePosition[], _pathLength: number): void {
  if (s < 0 || s >= e || e - s < 2 * CONFIG.EASE_FRAMES) return;
  const first = list[s];
  const last = list[e];
  const dx = last.x - first.x;
  const dy = last.y - first.y;
  const distance = Math.hypot(dx, dy);
  if (distance < CONFIG.MIN_SEGMENT_DISTANCE) return;
  const direction = getDirection(dx, dy);
  const velocity = distance / (last.timestamp - first.timestamp || 1);
  for (let i = s; i <= e; i++) {
    let ease = 1;
    if (i - s < CONFIG.EASE_FRAMES) ease = (i - s) / CONFIG.EASE_FRAMES;
    else if (e - i < CONFIG.EASE_FRAMES) ease = (e - i) / CONFIG.EASE_FRAMES;
    list[i] = {
      ...list[i],
      isNavigating: true,
      navigationDirection: direction,
      navigationVelocity: velocity,
      navigationEaseProgress: ease,
    };
  }
}

/**
 * One pass over the recorded events (already in the recorded area's coordinates): a steadied cursor
 * shape for every event, and navigation fields for the events of fast, long, straight runs. Returns a
 * new list of copies; the input is not changed. An empty or missing list comes back as it is.
 */
export function optimizeCursorChanges<T extends CursorInputEvent>(
  events: readonly T[],
): (T & MousePosition)[];
export function optimizeCursorChanges(events: undefined | null): undefined | null;
export function optimizeCursorChanges<T extends CursorInputEvent>(
  events: readonly T[] | undefined | null,
): (T & MousePosition)[] | undefined | null {
  if (!events || events.length === 0) return events as (T & MousePosition)[] | undefined | null;
  const out: (T & MousePosition)[] = new Array(events.length);

  // Pass 1: one shape for each press-release window and the event just before the press.
  let pendingPress = -1;
  for (let i = 0; i < events.length; i++) {
    out[i] = { ...events[i] };
    const type = events[i].type;
    if (type === PRESS) {
      if (pendingPress < 0) pendingPress = i;
    } else if (isRelease(type) && pendingPress >= 0) {
      const p = pendingPress;
      pendingPress = -1;
      const majority = majorityIgnoringArrow(events, p, i);
      if (p > 0) out[p - 1].optimizedCursorType = majority;
      for (let k = p; k <= i; k++) out[k].optimizedCursorType = majority;
    }
  }

  // Pass 2: the stretches between windows.
  let carried: string | undefined;
  let runStart = -1;
  const closeRun = (end: number) => {
    if (runStart < 0) return;
    const typed = mostFrequent(out, runStart, end);
    let shape: string;
    if (typed) shape = typed;
    else {
      if (carried === undefined) carried = out[runStart].cursorType ?? DEFAULT_CURSOR_KIND;
      shape = carried ?? DEFAULT_CURSOR_KIND;
    }
    for (let k = runStart; k <= end; k++) out[k].optimizedCursorType = shape;
    runStart = -1;
  };
  for (let i = 0; i < out.length; i++) {
    const shape = out[i].optimizedCursorType;
    if (shape === undefined) {
      if (runStart < 0) runStart = i;
      continue;
    }
    closeRun(i - 1);
    carried = shape === 'arrow' || shape === 'pointer' ? shape : undefined;
  }
  closeRun(out.length - 1);

  // Pass 3: navigation runs.
  let s = -1;
  let path = 0;
  for (let i = 1; i < out.length; i++) {
    const a = out[i - 1];
    const b = out[i];
    if (a.type !== MOVE || b.type !== MOVE) {
      setNavigationState(s, i - 1, out, path);
      s = -1;
      path = 0;
      continue;
    }
    const d = Math.hypot(b.x - a.x, b.y - a.y);
    const dt = b.timestamp - a.timestamp || 1;
    if (d / dt < CONFIG.MIN_AVG_VELOCITY) {
      setNavigationState(s, i - 1, out, path);
      s = -1;
      path = 0;
      continue;
    }
    if (s < 0) {
      s = i;
      path = 0;
    }
    path += d;
  }
  setNavigationState(s, out.length - 1, out, path);
  return out;
}
