import { isImageSegment, type BoxSegmentData, type Segment, type Trim } from '../../../common/editor';
import type { TimelineEventAnimationManager } from './timelineEventAnimationManager';

export type TimelineEventType = 'entry' | 'exit';

/** One entry or exit, in ms: segment times × 1000, trim times as they are. */
export interface TimelineEvent {
  timestampMs: number;
  segmentType: string;
  eventType: TimelineEventType;
  segmentId: string;
}

/** What is active at the last processed time. The sets are the index's own: read them, never change them. */
export interface ActiveSegments {
  texts: Set<string>;
  masks: Set<string>;
  images: Set<string>;
  audios: Set<string>;
  zoom?: string;
  camera?: string;
  trim?: string;
}

export interface KeptSection {
  startTime: number;
  endTime: number;
}

/** The media cache calls the index makes when it registers and drops segments. */
export interface SegmentMediaSink {
  addMedia(segmentId: string, src: string, kind: 'audio' | 'image'): unknown;
  removeMedia(segmentId: string): void;
}

export type SegmentMap = Map<string, Segment>;

export function createActiveSegments(): ActiveSegments {
  return { texts: new Set(), masks: new Set(), images: new Set(), audios: new Set() };
}

type OverlapKind = 'Zoom' | 'Camera';

function compareEvents(a: TimelineEvent, b: TimelineEvent): number {
  if (a.timestampMs !== b.timestampMs) return a.timestampMs - b.timestampMs;
  if (a.eventType === b.eventType) return 0;
  return a.eventType === 'entry' ? -1 : 1;
}

/** First index in the sorted list at which `event` may go after every equal event (stable insert). */
function upperBound(events: TimelineEvent[], event: TimelineEvent): number {
  let lo = 0;
  let hi = events.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compareEvents(events[mid], event) <= 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The timeline event index: every enabled segment and every trimmed section becomes an entry and an
 * exit event in time order. `getActiveSegmentsAt` replays them forward incrementally and starts over
 * when the playhead goes back or the list changed. Active means from the start (inclusive) to the end
 * (exclusive).
 */
export class TimelineEventManager {
  events: TimelineEvent[] = [];
  currentTimestampMs = 0;
  lastProcessedEventIndex = -1;
  activeSegments: ActiveSegments = createActiveSegments();
  trimSegmentMap = new Map<string, Trim>();
  nonTrimmedSegments: KeptSection[] = [];
  overlappingSegments = new Map<OverlapKind, Set<string>>();

  /** The end of the video in ms, the largest end of any section. */
  private videoEndMs = 0;
  private listChanged = true;
  private batching = false;

  constructor(
    readonly segmentMap: SegmentMap,
    private readonly animations: TimelineEventAnimationManager,
    private readonly media: SegmentMediaSink,
  ) {
    segmentMap.clear();
    this.resetOverlappingSegments();
  }

  getTimelineSegment(segmentId: string | undefined | null): Segment | undefined {
    return segmentId ? this.segmentMap.get(segmentId) : undefined;
  }

  /**
   * Where playback continues after a trimmed section, in ms: the start of the first kept section after
   * it. After the last kept section: 0 (the end of playback) when the video's beginning is kept, else
   * the end of the video, so a preview whose first and last sections are both cut ends instead of
   * looping back. 0 for an unknown trim or when nothing is kept.
   */
  getNextOnTrimmedStartMs(trimId: string): number {
    const trim = this.trimSegmentMap.get(trimId);
    if (!trim || this.nonTrimmedSegments.length === 0) return 0;
    const kept = this.nonTrimmedSegments;
    let lo = 0;
    let hi = kept.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (kept[mid].startTime > trim.endTime) hi = mid;
      else lo = mid + 1;
    }
    if (lo < kept.length) return kept[lo].startTime;
    const earliest = kept[0].startTime;
    return earliest === 0 ? 0 : Math.max(this.videoEndMs, trim.endTime);
  }

  refreshSegmentEvents(segment: Segment): void {
    this.addSegmentEvents(segment, true);
  }

  addSegmentEvents(segment: Segment, replace = false): void {
    if (!segment.active) {
      this.removeSegmentEvents(segment.id);
      return;
    }
    if (replace) this.removeSegmentEvents(segment.id, true);
    this.segmentMap.set(segment.id, segment);
    const entry: TimelineEvent = {
      timestampMs: segment.startTime * 1000,
      segmentType: segment.type,
      eventType: 'entry',
      segmentId: segment.id,
    };
    const exit: TimelineEvent = {
      timestampMs: segment.endTime * 1000,
      segmentType: segment.type,
      eventType: 'exit',
      segmentId: segment.id,
    };
    if (this.batching) {
      this.events.push(entry, exit);
    } else {
      // The list is sorted: insert in place instead of sorting it again.
      this.events.splice(upperBound(this.events, entry), 0, entry);
      this.events.splice(upperBound(this.events, exit), 0, exit);
    }
    this.listChanged = true;
    if (segment.type !== 'Audio') this.animations.buildAnimationEventsForSegment(segment);
    const src = (segment.data as { src?: string } | undefined)?.src;
    if (segment.type === 'Audio' && src) {
      this.media.addMedia(segment.id, src, 'audio');
    } else if (isImageSegment(segment) && (segment.data as BoxSegmentData).src) {
      // A re-enabled image loads its picture again (the cache keeps one it already has).
      this.media.addMedia(segment.id, (segment.data as BoxSegmentData).src!, 'image');
    }
  }

  removeSegmentEvents(segmentId: string, keepMedia = false): void {
    this.animations.removeAnimationEventsForSegment(segmentId);
    for (const set of this.overlappingSegments.values()) set.delete(segmentId);
    if (this.events.some((e) => e.segmentId === segmentId)) {
      this.events = this.events.filter((e) => e.segmentId !== segmentId);
    }
    this.segmentMap.delete(segmentId);
    this.listChanged = true;
    if (!keepMedia) this.media.removeMedia(segmentId);
  }

  /**
   * Rebuilds the whole index. The segment animations are cleared first, so no tween of an older
   * version survives (an undo, a reload); the events are collected and sorted once.
   */
  buildTimeline(segments: Segment[] | undefined, trims: Trim[] | undefined): void {
    this.animations.clear();
    this.events = [];
    this.segmentMap.clear();
    this.trimSegmentMap.clear();
    this.nonTrimmedSegments = [];
    this.videoEndMs = 0;
    this.resetOverlappingSegments();
    this.batching = true;
    try {
      for (const segment of segments ?? []) this.addSegmentEvents(segment, false);
    } finally {
      this.batching = false;
    }
    for (const trim of trims ?? []) {
      this.videoEndMs = Math.max(this.videoEndMs, trim.endTime);
      if (trim.trimmed) {
        this.trimSegmentMap.set(trim.id, trim);
        this.events.push(
          { timestampMs: trim.startTime, segmentType: 'Trim', eventType: 'entry', segmentId: trim.id },
          { timestampMs: trim.endTime, segmentType: 'Trim', eventType: 'exit', segmentId: trim.id },
        );
      } else {
        this.nonTrimmedSegments.push({ startTime: trim.startTime, endTime: trim.endTime });
      }
    }
    this.sortEvents();
    this.nonTrimmedSegments.sort((a, b) => a.startTime - b.startTime);
    this.listChanged = true;
  }

  /** The per-frame query, at a playhead time in ms. */
  getActiveSegmentsAt(timeMs: number): ActiveSegments {
    const t = Number.isFinite(timeMs) ? timeMs : 0;
    if (t < this.currentTimestampMs || this.listChanged) this.resetToTimestamp(t);
    else this.processEventsUntil(t);
    this.animations.processAnimationAt(t);
    this.currentTimestampMs = t;
    return { ...this.activeSegments };
  }

  /** Merges a changed segment into the stored record; events are untouched. Unknown ids are ignored. */
  updateSegment(segment: Partial<Segment> & { id: string }): void {
    const stored = this.segmentMap.get(segment.id);
    if (stored) this.segmentMap.set(segment.id, { ...stored, ...segment } as Segment);
  }

  resetToTimestamp(timeMs: number): void {
    this.activeSegments = createActiveSegments();
    this.lastProcessedEventIndex = -1;
    this.resetOverlappingSegments();
    this.listChanged = false;
    this.processEventsUntil(timeMs);
  }

  processEventsUntil(timeMs: number): void {
    const events = this.events;
    while (this.lastProcessedEventIndex + 1 < events.length) {
      const next = events[this.lastProcessedEventIndex + 1];
      if (next.timestampMs > timeMs) break;
      this.lastProcessedEventIndex++;
      this.processEvent(next);
    }
  }

  processEvent(event: TimelineEvent): void {
    if (event.eventType === 'exit') this.removeActiveSegment(event);
    else this.addActiveSegment(event);
  }

  addActiveSegment(event: TimelineEvent): void {
    switch (event.segmentType) {
      case 'Zoom':
      case 'Camera':
        this.overlapSet(event.segmentType).add(event.segmentId);
        this.updateActiveOverlappingSegments(event);
        break;
      case 'Text':
        this.activeSegments.texts.add(event.segmentId);
        break;
      case 'Mask':
        this.activeSegments.masks.add(event.segmentId);
        break;
      case 'Image':
        this.activeSegments.images.add(event.segmentId);
        break;
      case 'Audio':
        this.activeSegments.audios.add(event.segmentId);
        break;
      case 'Trim':
        this.activeSegments.trim = event.segmentId;
        break;
    }
  }

  updateActiveOverlappingSegments(event: TimelineEvent): void {
    const kind = event.segmentType as OverlapKind;
    const key = kind === 'Zoom' ? 'zoom' : 'camera';
    let winner: Segment | undefined;
    for (const id of this.overlapSet(kind)) {
      const segment = this.segmentMap.get(id);
      if (!segment) continue;
      if (!winner || segment.row < winner.row) winner = segment;
    }
    if (winner) this.activeSegments[key] = winner.id;
    else delete this.activeSegments[key];
  }

  removeActiveSegment(event: TimelineEvent): void {
    switch (event.segmentType) {
      case 'Zoom':
      case 'Camera':
        this.overlapSet(event.segmentType).delete(event.segmentId);
        this.updateActiveOverlappingSegments(event);
        break;
      case 'Text':
        this.activeSegments.texts.delete(event.segmentId);
        break;
      case 'Mask':
        this.activeSegments.masks.delete(event.segmentId);
        break;
      case 'Image':
        this.activeSegments.images.delete(event.segmentId);
        break;
      case 'Audio':
        this.activeSegments.audios.delete(event.segmentId);
        break;
      case 'Trim':
        if (this.activeSegments.trim === event.segmentId) delete this.activeSegments.trim;
        break;
    }
  }

  sortEvents(): void {
    this.events.sort(compareEvents);
  }

  resetOverlappingSegments(): void {
    this.overlappingSegments.set('Zoom', new Set());
    this.overlappingSegments.set('Camera', new Set());
  }

  private overlapSet(kind: OverlapKind): Set<string> {
    let set = this.overlappingSegments.get(kind);
    if (!set) {
      set = new Set();
      this.overlappingSegments.set(kind, set);
    }
    return set;
  }
}
