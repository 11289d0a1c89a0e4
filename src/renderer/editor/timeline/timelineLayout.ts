import type { Segment } from '../../../common/editor';

/**
 * The timeline's time scale, the conversions between seconds and pixels, and the row rule: two
 * segments in one row never overlap. Plain functions, shared by the view, its toolbar, the main track
 * and the overlay rows.
 */

/** Seconds shown across the view when the timeline opens. */
export const INITIAL_ZOOM_SECONDS = 30;
/** The fewest seconds the view can show. */
export const MIN_ZOOM_SECONDS = 5;
/** Each zoom step shows this many times fewer or more seconds. */
export const ZOOM_FACTOR = 1.5;
/** The view's width is taken this long after it last changed, in ms. */
export const WIDTH_DEBOUNCE_MS = 50;
/** Pixels per second before the view's width is known. */
const UNMEASURED_PIXELS_PER_SECOND = 10;
/** Ruler steps in seconds, each for videos up to the given length in seconds. */
const RULER_STEPS: ReadonlyArray<readonly [maxLength: number, step: number]> = [
  [20, 1],
  [60, 5],
  [300, 10],
  [600, 30],
  [1800, 60],
  [3600, 120],
];
const LONGEST_RULER_STEP = 300;

export interface TimelineScale {
  /** The video length L in seconds; 0 while unknown. */
  duration: number;
  /** The ruler's step in seconds. */
  segmentDuration: number;
  visibleSeconds: number;
  /** How many ruler labels there are. */
  totalSegments: number;
  pixelsPerSecond: number;
  /** Width of the track area in px. */
  totalWidth: number;
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The video length in seconds from the recording's `duration` in ms: 0 while unknown or unusable. */
export function videoLengthSeconds(durationMs: unknown): number {
  return Math.max(0, finiteOr(durationMs, 0) / 1000);
}

export function rulerStep(duration: number): number {
  return RULER_STEPS.find(([maxLength]) => duration <= maxLength)?.[1] ?? LONGEST_RULER_STEP;
}

export function computeTimelineScale(
  duration: number,
  zoomSeconds: number,
  containerWidth: number,
): TimelineScale {
  const segmentDuration = rulerStep(duration);
  const wanted = duration > 0 ? Math.min(zoomSeconds, duration) : INITIAL_ZOOM_SECONDS;
  const visibleSeconds = wanted > 0 ? wanted : INITIAL_ZOOM_SECONDS;
  const pixelsPerSecond = containerWidth > 0 ? containerWidth / visibleSeconds : UNMEASURED_PIXELS_PER_SECOND;
  return {
    duration,
    segmentDuration,
    visibleSeconds,
    totalSegments: Math.ceil(duration / segmentDuration),
    pixelsPerSecond,
    totalWidth: Math.max(containerWidth, duration * pixelsPerSecond),
  };
}

export function timeToPixels(scale: TimelineScale, seconds: number): number {
  return seconds * scale.pixelsPerSecond;
}

/** The time at a place of the track area, within 0 and the video's length. */
export function pixelsToTime(scale: TimelineScale, x: number): number {
  if (scale.totalWidth <= 0) return 0;
  const t = (x / scale.totalWidth) * scale.duration;
  return Number.isFinite(t) ? Math.min(scale.duration, Math.max(0, t)) : 0;
}

/** The time under a pointer, from its x and the track area's left edge and width on screen. */
export function timeAtPointer(scale: TimelineScale, clientX: number, trackLeft: number, trackWidth: number) {
  return pixelsToTime(scale, Math.min(trackWidth, Math.max(0, clientX - trackLeft)));
}

/** A ruler label: whole minutes, ":", whole seconds on two digits ("0:05", "2:30"). */
export function formatRulerTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(finiteOr(seconds, 0)));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The ruler's labelled times: every step from 0, below the video's length. */
export function rulerTimes(scale: TimelineScale): number[] {
  return Array.from({ length: scale.totalSegments }, (_, i) => i * scale.segmentDuration);
}

/** Fewer seconds shown (the toolbar's plus, "Zoom timeline in"). */
export function zoomedIn(zoomSeconds: number): number {
  return Math.max(MIN_ZOOM_SECONDS, zoomSeconds / ZOOM_FACTOR);
}

/** More seconds shown, at most the whole video (the toolbar's minus, "Zoom timeline out"). */
export function zoomedOut(zoomSeconds: number, duration: number): number {
  return duration > 0 ? Math.min(duration, zoomSeconds * ZOOM_FACTOR) : zoomSeconds;
}

/** Once the length is known, a view still at its opening span shows a shorter video whole. */
export function fittedZoomSeconds(zoomSeconds: number, duration: number): number {
  return duration > 0 && zoomSeconds === INITIAL_ZOOM_SECONDS
    ? Math.min(INITIAL_ZOOM_SECONDS, duration)
    : zoomSeconds;
}

/**
 * The view's new scroll offset that keeps x in sight while playing: only once x is right of the view's
 * middle, and then with x in the middle. Undefined: no scroll (it never scrolls back).
 */
export function followScrollLeft(x: number, scrollLeft: number, viewWidth: number): number | undefined {
  return x > scrollLeft + viewWidth / 2 ? x - viewWidth / 2 : undefined;
}

/** A segment's span in seconds as the row rule reads it; unusable numbers of a hand-edited file give 0. */
export function segmentSpan(segment: Pick<Segment, 'startTime' | 'duration' | 'endTime'>): {
  start: number;
  duration: number;
} {
  const start = finiteOr(segment.startTime, 0);
  const duration = finiteOr(segment.duration, finiteOr(segment.endTime, start) - start);
  return { start, duration: Math.max(0, duration) };
}

/** A segment's row, 1 or more; an unusable row of a hand-edited file reads as 1. */
export function segmentRow(segment: Pick<Segment, 'row'>): number {
  const row = Math.floor(finiteOr(segment.row, 1));
  return row >= 1 ? row : 1;
}

/** How many rows the timeline draws: row 0 and every row up to the highest one a segment is in. */
export function rowCount(segments: readonly Pick<Segment, 'row'>[]): number {
  return Math.max(1, ...segments.map((segment) => segmentRow(segment) + 1));
}

/**
 * Whether a span would overlap another segment of the row (leaving out the one with `excludeId`).
 * Spans that only touch do not overlap.
 */
export function hasOverlap(
  segments: readonly Segment[],
  start: number,
  duration: number,
  row: number,
  excludeId?: string,
): boolean {
  const end = start + duration;
  return segments.some((segment) => {
    if (segment.id === excludeId || segmentRow(segment) !== row) return false;
    const { start: s, duration: d } = segmentSpan(segment);
    return (start >= s && start < s + d) || (end > s && end <= s + d) || (start <= s && end >= s + d);
  });
}

/** The first overlay row, from 1, in which the span overlaps nothing. */
export function findFreeRow(segments: readonly Segment[], start: number, duration: number): number {
  let row = 1;
  while (hasOverlap(segments, start, duration, row)) row++;
  return row;
}
