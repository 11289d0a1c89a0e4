import {
  DEFAULT_CURSOR_KIND,
  READER_FALLBACKS,
  type CursorConfig,
  type Direction,
  type Point,
  type TextSpan,
  type TranscriptConfig,
} from '../../../../common/editor';
import type { TranscriptionSegment } from '../captions/buildTranscriptionSegment';
import { optimizeCursorChanges } from './optimizeCursorChanges';
import type { CursorInputEvent, MousePosition } from './types';

/** The display record of a recording, as far as the mapping reads it. */
export interface RecordingDisplay {
  bounds?: { x?: number; y?: number; width?: number; height?: number };
  nativeDisplayBounds?: { x?: number; y?: number; width?: number; height?: number };
  scaleFactor?: number;
}

/** The recording configuration, as far as the mapping reads it: the recorded area's origin. */
export interface RecordingAreaConfig {
  x?: number;
  y?: number;
}

export interface HideRange {
  startTime: number;
  endTime: number;
}

export interface CursorLookup {
  mousePos: Point;
  hideCursor?: boolean;
  cursorType?: string;
  isNavigating?: boolean;
  navigationDirection?: Direction;
  navigationEaseProgress?: number;
  navigationVelocity?: number;
  mouseEventType?: string;
  eventIndex: number;
}

export interface CaptionAt {
  config: TranscriptConfig;
  word: TranscriptionSegment;
}

/** What the export mixes as click sounds: the press times, the volume and the sound file. */
export interface ClickAudio {
  milliSeconds: number[];
  volume: number;
  src: string;
}

/** The click-sound player's lookup of a registered sound's file. */
export interface ClickSoundSource {
  getOriginalSrc(id: string): string | undefined;
}

/** The colour of words already spoken in a caption. */
export const SPOKEN_CAPTION_COLOR = '#ffffff';
/** The caption's second colour, for words not yet spoken. */
export const UNSPOKEN_CAPTION_COLOR = 'rgba(255, 255, 255, 0.55)';
/** How far the cursor moves toward its lead-in target per lookup before the first event. */
export const DEFAULT_LEAD_IN_SMOOTHING = 0.08;

function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function origin(rect: { x?: number; y?: number } | undefined): Point | undefined {
  if (!rect) return undefined;
  const x = num(rect.x);
  const y = num(rect.y);
  return x === undefined || y === undefined ? undefined : { x, y };
}

/**
 * Maps screen-coordinate events into the recorded area. Offsets (the area's origin from the config,
 * then the display's origin, native bounds on Windows recordings) are always subtracted, so a pointer
 * left of or above the area gets a negative coordinate instead of its raw screen position. Events
 * recorded in physical pixels (native bounds) are divided by the scale factor.
 */
export function mapToRecordedArea<T extends CursorInputEvent>(
  events: readonly T[] | undefined | null,
  display: RecordingDisplay | undefined | null,
  config: RecordingAreaConfig | undefined | null,
): T[] {
  if (!events || events.length === 0) return [];
  const area = origin(config ?? undefined);
  const native = origin(display?.nativeDisplayBounds);
  // The display's origin: its native bounds where it has them (Windows recordings), else its bounds.
  const displayOrigin = display?.nativeDisplayBounds ? native : origin(display?.bounds);
  const hasDisplay = !!display?.bounds || !!display?.nativeDisplayBounds;
  const scale = num(display?.scaleFactor) && display!.scaleFactor! > 0 ? display!.scaleFactor! : 1;
  let map: (x: number, y: number) => Point;
  if (display?.nativeDisplayBounds && area) {
    const n = native ?? { x: 0, y: 0 };
    map = (x, y) => ({ x: (x - area.x - n.x) / scale, y: (y - area.y - n.y) / scale });
  } else if (area) {
    const d = (hasDisplay && displayOrigin) || { x: 0, y: 0 };
    map = (x, y) => ({ x: x - area.x - d.x, y: y - area.y - d.y });
  } else if (hasDisplay && displayOrigin) {
    const d = displayOrigin;
    map = (x, y) => ({ x: x - d.x, y: y - d.y });
  } else {
    return events.map((e) => ({ ...e }));
  }
  return events.map((e) => ({ ...e, ...map(e.x, e.y) }));
}

/** The processed positions: events with a type, mapped into the recorded area, then preprocessed. */
export function buildMousePositions(
  events: readonly CursorInputEvent[] | undefined | null,
  display: RecordingDisplay | undefined | null,
  config: RecordingAreaConfig | undefined | null,
): MousePosition[] {
  const typed = (events ?? []).filter((e) => !!e && !!e.type);
  return optimizeCursorChanges(mapToRecordedArea(typed, display, config));
}

/** Ranges (ms) with no event for longer than `idleMs`, including the rest after the last event. */
export function computeMouseHideRanges(
  positions: readonly { timestamp: number }[],
  idleMs: number,
  videoDurationMs?: number,
): HideRange[] {
  const ranges: HideRange[] = [];
  for (let i = 1; i < positions.length; i++) {
    const a = positions[i - 1].timestamp;
    const b = positions[i].timestamp;
    if (b - a > idleMs) ranges.push({ startTime: a + idleMs, endTime: b });
  }
  const last = positions.at(-1);
  if (last && typeof videoDurationMs === 'number' && videoDurationMs - last.timestamp > idleMs) {
    ranges.push({ startTime: last.timestamp + idleMs, endTime: videoDurationMs });
  }
  return ranges.sort((x, y) => x.startTime - y.startTime);
}

/** Index of the last item whose key is at or before t, or -1. */
function lastAtOrBefore<T>(items: readonly T[], t: number, key: (item: T) => number): number {
  let lo = 0;
  let hi = items.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (key(items[mid]) <= t) lo = mid + 1;
    else hi = mid;
  }
  return lo - 1;
}

export interface CursorTrackSources {
  mouseEvents?: readonly CursorInputEvent[] | null;
  display?: RecordingDisplay | null;
  config?: RecordingAreaConfig | null;
}

/** Cursor settings the track reads; `leadInSmoothing` overrides the 0.08 lead-in factor. */
export type CursorTrackSettings = CursorConfig & { leadInSmoothing?: number };

/**
 * The per-frame cursor track of one consumer (the preview, or the export): the processed positions,
 * idle ranges and captions, and the lookups for any playhead time. Positions are recomputed only when
 * the events, the display or the config change; idle ranges when the positions, the idle time or the
 * video length change. Missing lists count as empty.
 */
export class CursorTrack {
  mousePositions: MousePosition[] = [];
  mouseHideRanges: HideRange[] = [];
  /** The smoothed position, returned as this very record by the lookups that use it. */
  readonly smoothedPosition: Point = { x: 0, y: 0 };

  private sources: CursorTrackSources = {};
  private cursor: CursorTrackSettings = {};
  private videoDurationMs: number | undefined;
  private transcript: TranscriptConfig | undefined;
  private captions: readonly TranscriptionSegment[] = [];
  private rangesKey: string | undefined;

  setSources(sources: CursorTrackSources): void {
    const s = this.sources;
    if (s.mouseEvents === sources.mouseEvents && s.display === sources.display && s.config === sources.config)
      return;
    this.sources = { ...sources };
    this.mousePositions = buildMousePositions(sources.mouseEvents, sources.display, sources.config);
    this.rangesKey = undefined;
    this.refreshRanges();
  }

  setCursorSettings(cursor: CursorTrackSettings | undefined | null): void {
    this.cursor = cursor ?? {};
    this.refreshRanges();
  }

  setVideoDurationMs(durationMs: number | undefined | null): void {
    this.videoDurationMs =
      typeof durationMs === 'number' && Number.isFinite(durationMs) ? durationMs : undefined;
    this.refreshRanges();
  }

  setTranscript(
    transcript: TranscriptConfig | undefined | null,
    captions: readonly TranscriptionSegment[] | undefined | null,
  ): void {
    this.transcript = transcript ?? undefined;
    this.captions = captions ?? [];
  }

  /** The idle time in ms: the setting, or 500 when unset. */
  idleMs(): number {
    const v = num(this.cursor.hideIfNotMovingMs);
    return v === undefined ? READER_FALLBACKS.hideIfNotMovingMs : v;
  }

  isHiddenAt(timeMs: number): boolean {
    if (!this.cursor.hideIfNotMoving) return false;
    const i = lastAtOrBefore(this.mouseHideRanges, timeMs, (r) => r.startTime);
    return i >= 0 && timeMs <= this.mouseHideRanges[i].endTime;
  }

  /** Where the cursor is at a playhead time (ms), whether it is idle-hidden, its shape and run fields. */
  interpolateMousePositionBS(timeMs: number): CursorLookup {
    const positions = this.mousePositions;
    if (positions.length === 0) return { mousePos: { ...this.smoothedPosition }, eventIndex: -1 };
    const hideCursor = this.isHiddenAt(timeMs);
    const index = lastAtOrBefore(positions, timeMs, (p) => p.timestamp);
    const found = positions[Math.max(0, index)];
    if (index >= 0) {
      this.smoothedPosition.x = found.x;
      this.smoothedPosition.y = found.y;
    } else {
      const first = positions[0];
      const last = positions[positions.length - 1];
      if (positions.length === 1 || first.timestamp === last.timestamp) {
        this.smoothedPosition.x = first.x;
        this.smoothedPosition.y = first.y;
      } else {
        const p = (timeMs - first.timestamp) / (last.timestamp - first.timestamp);
        const k = 1 - Math.pow(1 - p, 3);
        const target = { x: first.x + (last.x - first.x) * k, y: first.y + (last.y - first.y) * k };
        const f = num(this.cursor.leadInSmoothing) ?? DEFAULT_LEAD_IN_SMOOTHING;
        this.smoothedPosition.x += (target.x - this.smoothedPosition.x) * f;
        this.smoothedPosition.y += (target.y - this.smoothedPosition.y) * f;
      }
    }
    const cursorType =
      (!this.cursor.disableCursorChangeOptimization && found.optimizedCursorType) ||
      found.cursorType ||
      DEFAULT_CURSOR_KIND;
    const result: CursorLookup = {
      mousePos: this.smoothedPosition,
      hideCursor,
      cursorType,
      mouseEventType: found.type,
      eventIndex: index >= 0 ? index : -1,
    };
    if (found.isNavigating) {
      result.isNavigating = true;
      result.navigationDirection = found.navigationDirection;
      result.navigationEaseProgress = found.navigationEaseProgress;
      result.navigationVelocity = found.navigationVelocity;
    }
    return result;
  }

  /** The caption showing at a playhead time (ms), with its words coloured as they are spoken. */
  findTranscriptAt(timeMs: number): CaptionAt | undefined {
    const settings = this.transcript;
    if (!settings || settings.disableTranscript || this.captions.length === 0) return undefined;
    const i = lastAtOrBefore(this.captions, timeMs, (c) => c.startMs);
    const group = i >= 0 ? this.captions[i] : undefined;
    if (!group || timeMs > group.endMs) return undefined;
    if (!group.text || !group.text.trim()) return undefined;
    const words = group.words ?? [];
    if (words.length === 0) return { config: settings, word: group };
    let split = words.findIndex((w) => w.startMs > timeMs);
    if (split < 0) split = words.length;
    const spoken = words.slice(0, split).map((w) => w.text ?? '');
    const unspoken = words.slice(split).map((w) => w.text ?? '');
    const spans: TextSpan[] = [];
    if (spoken.length > 0) {
      spans.push({ text: spoken.join(' ') + (unspoken.length > 0 ? ' ' : ''), color: SPOKEN_CAPTION_COLOR });
    }
    if (unspoken.length > 0) spans.push({ text: unspoken.join(' '), color: UNSPOKEN_CAPTION_COLOR });
    const nonEmpty = spans.filter((s) => s.text.length > 0);
    if (nonEmpty.length === 0) return { config: settings, word: group };
    return { config: { ...settings, data: { ...(settings.data ?? {}), textSpans: nonEmpty } }, word: group };
  }

  /**
   * The click track for the export: every recorded press, with the chosen click sound's file and
   * volume. None while no click sound is chosen (`clickSoundItem`), without events, without a file for
   * the chosen sound, or without any press.
   */
  getClickAudioSegments(sounds: ClickSoundSource | undefined | null): ClickAudio | undefined {
    const item = this.cursor.clickSoundItem;
    if (!item || item === 'None') return undefined;
    const events = this.sources.mouseEvents ?? [];
    if (events.length === 0) return undefined;
    const src = sounds?.getOriginalSrc(item);
    if (!src) return undefined;
    const milliSeconds = events.filter((e) => e && e.type === 'mousedown').map((e) => e.timestamp);
    if (milliSeconds.length === 0) return undefined;
    const volume = num(this.cursor.clickSoundVolume) ?? READER_FALLBACKS.clickSoundVolume;
    return { milliSeconds, volume, src };
  }

  private refreshRanges(): void {
    const idle = this.idleMs();
    const key = `${idle}|${this.videoDurationMs}`;
    if (key === this.rangesKey) return;
    this.rangesKey = key;
    this.mouseHideRanges = computeMouseHideRanges(this.mousePositions, idle, this.videoDurationMs);
  }
}
