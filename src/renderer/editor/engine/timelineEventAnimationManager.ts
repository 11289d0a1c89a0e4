import gsap from 'gsap';
import type { AnimatedProps, Segment } from '../../../common/editor';

/** One scheduled animation, placed at absolute playhead times. */
export interface AnimationEvent {
  animationId: string;
  segmentId: string;
  segmentType: string;
  startTimeMs: number;
  endTimeMs: number;
  durationSec: number;
  ease: string;
  from: AnimatedProps;
  to: AnimatedProps;
  overwrite: boolean | 'auto';
}

/** One animated segment's values right now, and its tweens by animation id. */
export interface AnimationState {
  segmentId: string;
  currentValues: Record<string, number>;
  tweens: Map<string, gsap.core.Tween>;
}

/** The ease of an animation that names none. */
export const DEFAULT_ANIMATION_EASE = 'power1.inOut';
/** The tween overwrite mode of an animation that names none: each tween animates its own record. */
export const DEFAULT_ANIMATION_OVERWRITE = false;

interface TweenEntry {
  event: AnimationEvent;
  /** The numeric `from` and `to` values. */
  from: Record<string, number>;
  to: Record<string, number>;
  /** The record that the tween animates. */
  record: Record<string, number>;
  /** Registration order, the tie-break between two animations that start together. */
  seq: number;
  tween?: gsap.core.Tween;
}

interface Boundary {
  timeMs: number;
  /** 0: the animation starts; 1: it ends. */
  kind: 0 | 1;
  entry: TweenEntry;
}

function normaliseOverwrite(value: unknown): boolean | 'auto' {
  if (value === 'auto') return 'auto';
  if (value === true || value === 'true') return true;
  return DEFAULT_ANIMATION_OVERWRITE;
}

function numericProps(props: AnimatedProps | undefined): Record<string, number> {
  const out: Record<string, number> = {};
  if (!props) return out;
  for (const k in props) {
    const v = (props as Record<string, unknown>)[k];
    if (typeof v === 'number' && Number.isFinite(v)) out[k] = v;
  }
  return out;
}

/**
 * The segment animations. Each enabled `SegmentAnimation` is a tween placed at its absolute playhead
 * time on one paused master timeline that the tween clock never moves; `processAnimationAt` sets the
 * animations to the playhead, so every animated value is a function of the playhead alone, whichever
 * way it moved.
 *
 * Cost: scheduling only records the animation; its tween is made the first time the playhead is inside
 * it. A forward step renders only the animations it enters, leaves or is inside (a sweep over their
 * sorted start and end times, as the event index does), so it costs the same with 20 segments or 2000.
 * A backward jump or a change of the list sets every animation afresh.
 *
 * Overlapping animations of one segment write their values in a fixed order: by start time, then by
 * registration order. For each property, the animation that started last (at or before the playhead)
 * holds it; before any has started, the earliest one's `from` holds it.
 */
export class TimelineEventAnimationManager {
  animationStates = new Map<string, AnimationState>();
  masterTimeline: gsap.core.Timeline;

  private entries = new Map<string, Map<string, TweenEntry>>();
  private boundaries: Boundary[] = [];
  private boundariesDirty = false;
  private needsReset = true;
  private pointer = 0;
  private active = new Set<TweenEntry>();
  private dirty = new Set<string>();
  /** Each segment's animations in the fixed write order, made when first needed. */
  private ordered = new Map<string, TweenEntry[]>();
  private seq = 0;
  private timeMs = 0;

  constructor() {
    this.masterTimeline = gsap.timeline({ paused: true });
  }

  /** The animations scheduled so far, in the order they were scheduled. */
  get animationEvents(): AnimationEvent[] {
    const all: TweenEntry[] = [];
    for (const byId of this.entries.values()) for (const e of byId.values()) all.push(e);
    return all.sort((a, b) => a.seq - b.seq).map((e) => e.event);
  }

  getAnimationState(segmentId: string): AnimationState | undefined {
    return this.animationStates.get(segmentId);
  }

  /** Schedules the segment's enabled animations; a segment without any has its animations removed. */
  buildAnimationEventsForSegment(segment: Segment): void {
    const animations = segment.animations;
    if (!animations || animations.length === 0) {
      this.removeAnimationEventsForSegment(segment.id);
      return;
    }
    const s = segment.startTime * 1000;
    const e = segment.endTime * 1000;
    for (const animation of animations) {
      if (!animation || !animation.enabled) continue;
      let start: number;
      if (typeof animation.startOffsetSec === 'number') start = s + animation.startOffsetSec * 1000;
      else if (typeof animation.endOffsetSec === 'number') start = e + animation.endOffsetSec * 1000;
      else continue;
      const durationSec = Math.max(0, Number(animation.durationSec) || 0);
      this.createAnimationTween({
        animationId: animation.id,
        segmentId: segment.id,
        segmentType: segment.type,
        startTimeMs: start,
        endTimeMs: start + durationSec * 1000,
        durationSec,
        ease: animation.ease || DEFAULT_ANIMATION_EASE,
        from: { ...animation.from },
        to: { ...animation.to },
        overwrite:
          animation.overwrite === undefined
            ? DEFAULT_ANIMATION_OVERWRITE
            : normaliseOverwrite(animation.overwrite),
      });
    }
  }

  removeAnimationEventsForSegment(segmentId: string): void {
    this.removeTweensForSegment(segmentId);
  }

  /**
   * Schedules one animation, replacing an earlier one of the same id on the same segment. Its values
   * start at `from` over the segment's current values; the tween itself is made when first needed.
   */
  createAnimationTween(event: AnimationEvent): void {
    let state = this.animationStates.get(event.segmentId);
    let byId = this.entries.get(event.segmentId);
    const previous = byId?.get(event.animationId);
    if (previous) this.dropEntry(previous, state);
    const from = numericProps(event.from);
    const to = numericProps(event.to);
    const record: Record<string, number> = state ? { ...state.currentValues, ...from } : { ...from };
    for (const key in to) if (!(key in record)) record[key] = to[key];
    if (!state) {
      state = { segmentId: event.segmentId, currentValues: { ...record }, tweens: new Map() };
      this.animationStates.set(event.segmentId, state);
    } else {
      state.currentValues = { ...record };
    }
    if (!byId) {
      byId = new Map();
      this.entries.set(event.segmentId, byId);
    }
    byId.set(event.animationId, { event, from, to, record, seq: this.seq++ });
    this.ordered.delete(event.segmentId);
    this.boundariesDirty = true;
    this.needsReset = true;
  }

  /** Sets every animation to the playhead (ms) and brings the changed segments' values up to date. */
  processAnimationAt(timeMs: number): void {
    const t = Number.isFinite(timeMs) ? Math.max(0, timeMs) : 0;
    if (this.boundariesDirty) this.rebuildBoundaries();
    if (this.needsReset || t < this.timeMs) this.resetTo(t);
    else if (t > this.timeMs) this.stepTo(t);
    this.timeMs = t;
    if (this.dirty.size === 0) return;
    for (const id of this.dirty) this.composeValues(id);
    this.dirty.clear();
  }

  removeTweensForSegment(segmentId: string): void {
    const state = this.animationStates.get(segmentId);
    const byId = this.entries.get(segmentId);
    if (byId) {
      for (const entry of byId.values()) this.dropEntry(entry, state);
      this.entries.delete(segmentId);
      this.boundariesDirty = true;
      this.needsReset = true;
    }
    if (state) {
      for (const tween of state.tweens.values()) {
        tween.kill();
        this.masterTimeline.remove(tween);
      }
      this.animationStates.delete(segmentId);
    }
    this.dirty.delete(segmentId);
  }

  /** Removes every tween, state and scheduled animation: the start of a full rebuild. */
  clear(): void {
    for (const state of this.animationStates.values())
      for (const tween of state.tweens.values()) tween.kill();
    this.masterTimeline.clear();
    this.animationStates.clear();
    this.entries.clear();
    this.ordered.clear();
    this.boundaries = [];
    this.boundariesDirty = false;
    this.active.clear();
    this.dirty.clear();
    this.needsReset = true;
    this.pointer = 0;
  }

  /** Number of scheduled animations (for tests and diagnostics). */
  tweenCount(): number {
    let n = 0;
    for (const byId of this.entries.values()) n += byId.size;
    return n;
  }

  /** Number of tweens made so far on the master timeline. */
  createdTweenCount(): number {
    return this.masterTimeline.getChildren(false, true, false).length;
  }

  private dropEntry(entry: TweenEntry, state: AnimationState | undefined): void {
    if (entry.tween) {
      entry.tween.kill();
      this.masterTimeline.remove(entry.tween);
      state?.tweens.delete(entry.event.animationId);
    }
    this.active.delete(entry);
    this.entries.get(entry.event.segmentId)?.delete(entry.event.animationId);
    this.ordered.delete(entry.event.segmentId);
    this.boundariesDirty = true;
    this.needsReset = true;
  }

  private rebuildBoundaries(): void {
    const list: Boundary[] = [];
    for (const byId of this.entries.values()) {
      for (const entry of byId.values()) {
        list.push({ timeMs: entry.event.startTimeMs, kind: 0, entry });
        list.push({ timeMs: entry.event.endTimeMs, kind: 1, entry });
      }
    }
    list.sort((a, b) => a.timeMs - b.timeMs || a.kind - b.kind);
    this.boundaries = list;
    this.boundariesDirty = false;
    this.needsReset = true;
  }

  /** Every animation afresh: before its start it holds `from`, after its end `to`, inside it the tween. */
  private resetTo(t: number): void {
    this.active.clear();
    for (const [segmentId, byId] of this.entries) {
      for (const entry of byId.values()) {
        if (t < entry.event.startTimeMs) Object.assign(entry.record, entry.from);
        else if (t >= entry.event.endTimeMs) Object.assign(entry.record, entry.to);
        else {
          this.active.add(entry);
          this.renderTween(entry, t);
        }
      }
      this.dirty.add(segmentId);
    }
    let lo = 0;
    let hi = this.boundaries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.boundaries[mid].timeMs <= t) lo = mid + 1;
      else hi = mid;
    }
    this.pointer = lo;
    this.needsReset = false;
  }

  /** A forward step: only the animations entered, left or running are touched. */
  private stepTo(t: number): void {
    const b = this.boundaries;
    while (this.pointer < b.length && b[this.pointer].timeMs <= t) {
      const { kind, entry } = b[this.pointer++];
      if (kind === 0) {
        this.active.add(entry);
      } else {
        this.active.delete(entry);
        if (entry.tween) entry.tween.totalTime(entry.event.durationSec, true);
        Object.assign(entry.record, entry.to);
        this.dirty.add(entry.event.segmentId);
      }
    }
    for (const entry of this.active) this.renderTween(entry, t);
  }

  private renderTween(entry: TweenEntry, t: number): void {
    const tween = entry.tween ?? this.makeTween(entry);
    const local = Math.min(entry.event.durationSec, Math.max(0, (t - entry.event.startTimeMs) / 1000));
    tween.totalTime(local, true);
    this.dirty.add(entry.event.segmentId);
  }

  private makeTween(entry: TweenEntry): gsap.core.Tween {
    const { event } = entry;
    const tween = gsap.fromTo(
      entry.record,
      { ...entry.from },
      {
        ...entry.to,
        duration: event.durationSec,
        ease: event.ease,
        overwrite: event.overwrite,
        lazy: false,
        immediateRender: false,
      },
    );
    this.masterTimeline.add(tween, event.startTimeMs / 1000);
    entry.tween = tween;
    this.animationStates.get(event.segmentId)?.tweens.set(event.animationId, tween);
    return tween;
  }

  /** Writes a segment's `currentValues` from its animations' records, in the fixed order. */
  private composeValues(segmentId: string): void {
    const state = this.animationStates.get(segmentId);
    if (!state) return;
    let ordered = this.ordered.get(segmentId);
    if (!ordered) {
      const byId = this.entries.get(segmentId);
      if (!byId) return;
      ordered = [...byId.values()].sort((a, b) => a.event.startTimeMs - b.event.startTimeMs || a.seq - b.seq);
      this.ordered.set(segmentId, ordered);
    }
    const values = state.currentValues;
    const seen: Record<string, true> = {};
    for (const entry of ordered) {
      const started = this.timeMs >= entry.event.startTimeMs;
      for (const key in entry.to) {
        if (!seen[key] || started) values[key] = entry.record[key];
        seen[key] = true;
      }
    }
  }
}
