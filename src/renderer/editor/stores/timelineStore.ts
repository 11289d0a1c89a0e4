import { temporal } from 'zundo';
import { createStore } from 'zustand/vanilla';
import {
  DEFAULT_ROW_HEIGHT,
  MAX_ROW_HEIGHT,
  MIN_ROW_HEIGHT,
  type Rect,
  type Segment,
  type SegmentData,
  type SegmentType,
  type Size,
  type Trim,
} from '../../../common/editor';
import { rebaseSegmentsToCanvas } from './canvasRebase';
import type { Clock, StoreEngine } from './storeEngine';
import {
  HISTORY_LIMIT,
  HistoryGesture,
  sameTimeline,
  trackTimeline,
  type TimelineHistoryStore,
  type TrackedTimeline,
} from './timelineHistory';
import { syncEngineWithTimeline } from './timelineSync';
import { mergeTrim, patchTrim, upsertTrims, type MergeDirection } from './trimList';
import { isRecord } from '../../../common/is-record';

export interface TimelineData {
  segments: Segment[];
  trims: Trim[];
  rowHeight: number;
  activeSegmentId?: string;
  activeMainSegmentId?: string;
  /** Clock time of the last whole-state load, in ms. */
  _lastUpdated: number;
}

export interface TimelineActions {
  addSegment(segment: Segment): void;
  setSegments(segments: Segment[]): void;
  setActiveSegmentId(id?: string): void;
  setActiveMainSegmentId(id?: string): void;
  updateSegment(id: string, patch: Partial<Segment>): void;
  updateSegmentData(id: string, patch: Partial<SegmentData>): void;
  /**
   * Keeps in a segment's data what was read off its media (a sound's length), not an edit: it makes
   * no undo step and leaves the redo list, so an undo that brings back the data without it isn't
   * undone by the same value written again.
   */
  noteSegmentData(id: string, patch: Partial<SegmentData>): void;
  setZoomLevelToAll(scale: number): void;
  deleteSegment(id: string): void;
  addTrims(trims: Trim[]): void;
  updateTrim(id: string, patch: Partial<Trim>): void;
  mergeTrim(id: string, direction?: MergeDirection): void;
  setRowHeight(height: number): void;
  applyPersisted(partial?: Partial<TimelineData>): void;
  _setLastUpdated(): void;
  /** The whole-state load of an opened document; it leaves an empty undo history. */
  setState(partial: Partial<TimelineData>): void;
  hasTrims(): boolean;
  deleteAllSegments(type: SegmentType): void;
  updateSegmentsForCanvasSize(canvasSize: Size, viewport: Rect): void;
  /** Opens a gesture: the writes until `endGesture` make one undo step. */
  beginGesture(): void;
  endGesture(): void;
  /** For bursts without a clear end (typing): the gesture ends after `idleMs` without a call. */
  continueGesture(idleMs?: number): void;
}

export type TimelineState = TimelineData & TimelineActions;

export type TimelineStore = ReturnType<typeof createTimelineStore>;

/** The fields of a segment whose change re-registers its events and animations. */
const EVENT_FIELDS = ['startTime', 'endTime', 'active', 'xy', 'animations'] as const;

function sets(patch: object, key: string): boolean {
  return (patch as Record<string, unknown>)[key] !== undefined;
}

function clampRowHeight(height: number): number {
  return Math.min(MAX_ROW_HEIGHT, Math.max(MIN_ROW_HEIGHT, height));
}

/**
 * What a whole-state load writes, from a document that may be hand-edited or damaged: the lists
 * keep only entries that are records with a text id (and a segment a text kind), a list that is no
 * list is empty, and a row height that is no number is left out, so one bad part can't break the
 * editor for good.
 */
function loadableTimeline(
  partial: Partial<TimelineData>,
): Partial<TimelineData> & Pick<TimelineData, 'segments' | 'trims'> {
  const listOf = <T>(value: unknown, keep: (entry: Record<string, unknown>) => boolean): T[] =>
    Array.isArray(value) ? (value.filter((entry) => isRecord(entry) && keep(entry)) as T[]) : [];
  const { rowHeight, ...rest } = partial;
  return {
    ...rest,
    segments: listOf<Segment>(
      partial.segments,
      (entry) => typeof entry.id === 'string' && typeof entry.type === 'string',
    ),
    trims: listOf<Trim>(partial.trims, (entry) => typeof entry.id === 'string'),
    ...(typeof rowHeight === 'number' && Number.isFinite(rowHeight)
      ? { rowHeight: clampRowHeight(rowHeight) }
      : {}),
  };
}

export function createTimelineStore(engine: StoreEngine, clock: Clock = Date.now) {
  const { timelineEventManager: index, segmentMediaCache: media, zoomAnimationManager: zoom } = engine;
  // The gesture reads the store only once in use, after it has been made below.
  const gesture = new HistoryGesture(
    () => timelineStore.getState(),
    () => timelineStore.temporal,
  );

  const timelineStore = createStore<TimelineState>()(
    temporal<TimelineState, [], [], TrackedTimeline>(
      (set, get) => ({
        segments: [],
        trims: [],
        rowHeight: DEFAULT_ROW_HEIGHT,
        activeSegmentId: undefined,
        activeMainSegmentId: undefined,
        _lastUpdated: clock(),

        addSegment(segment) {
          set({ segments: [...get().segments, segment] });
          index.addSegmentEvents(segment);
        },

        setSegments(segments) {
          set({ segments });
          index.buildTimeline(segments, get().trims);
        },

        setActiveSegmentId(id) {
          set({ activeSegmentId: id });
        },

        setActiveMainSegmentId(id) {
          set({ activeMainSegmentId: id });
        },

        updateSegment(id, patch) {
          let found: Segment | undefined;
          const segments = get().segments.map((segment) => {
            if (segment.id !== id) return segment;
            found = { ...segment, ...patch } as Segment;
            index.updateSegment(found);
            return found;
          });
          if (!found) return;
          set({ segments });
          if (EVENT_FIELDS.some((key) => Object.hasOwn(patch, key))) index.refreshSegmentEvents(found);
        },

        updateSegmentData(id, patch) {
          let found: Segment | undefined;
          const segments = get().segments.map((segment) => {
            if (segment.id !== id) return segment;
            found = { ...segment, data: { ...(segment.data ?? {}), ...patch } } as Segment;
            index.updateSegment(found);
            return found;
          });
          if (!found) return;
          set({ segments });
          const data = patch as Record<string, unknown>;
          if (found.type === 'Camera') {
            if (sets(data, 'scaleOnZoom') || sets(data, 'scaleOnZoomPercent'))
              index.refreshSegmentEvents(found);
          } else if (found.type === 'Audio') {
            if (typeof data.volume === 'number') media.setAudioVolume(id, data.volume);
            if (typeof data.src === 'string') void media.replaceAudio(id, data.src);
          } else if (found.type === 'Zoom') {
            if (sets(data, 'zoomSpeed') || sets(data, 'panSpeed')) {
              zoom.updateZoomSettings(id, (found as Segment<'Zoom'>).data);
            }
          }
        },

        noteSegmentData(id, patch) {
          const history = timelineStore.temporal.getState();
          const tracking = history.isTracking;
          if (tracking) history.pause();
          try {
            get().updateSegmentData(id, patch);
          } finally {
            if (tracking) history.resume();
          }
        },

        setZoomLevelToAll(scale) {
          const segments = get().segments.map((segment) => {
            if (segment.type !== 'Zoom') return segment;
            const next = { ...segment, data: { ...(segment.data ?? {}), scale } } as Segment;
            index.updateSegment(next);
            return next;
          });
          set({ segments });
        },

        deleteSegment(id) {
          const target = get().segments.find((segment) => segment.id === id);
          // A protected segment stays whole: its events, zoom state and media too.
          if (target?.preventDelete) return;
          if (target) {
            const { activeSegmentId } = get();
            set({
              segments: get().segments.filter((segment) => segment.id !== id),
              activeSegmentId: activeSegmentId === id ? undefined : activeSegmentId,
            });
          }
          index.removeSegmentEvents(id);
          zoom.handleZoomDeleted(id);
          media.removeMedia(id);
        },

        addTrims(trims) {
          const next = upsertTrims(get().trims, trims);
          set({ trims: next });
          index.buildTimeline(get().segments, next);
        },

        updateTrim(id, patch) {
          const next = patchTrim(get().trims, id, patch);
          set({ trims: next });
          index.buildTimeline(get().segments, next);
        },

        mergeTrim(id, direction) {
          const next = mergeTrim(get().trims, id, direction);
          set({ trims: next });
          index.buildTimeline(get().segments, next);
        },

        setRowHeight(height) {
          set({ rowHeight: clampRowHeight(height) });
        },

        applyPersisted(partial) {
          if (partial) set({ ...partial, _lastUpdated: clock() });
        },

        _setLastUpdated() {
          set({ _lastUpdated: clock() });
        },

        setState(partial) {
          const previous = get().segments;
          gesture.cancel();
          const loaded = loadableTimeline(partial);
          set({ ...loaded, _lastUpdated: clock() });
          syncEngineWithTimeline(engine, previous, loaded.segments, loaded.trims);
          // Opening a document is not an edit: Undo must never take the timeline back to before it.
          timelineStore.temporal.getState().clear();
        },

        hasTrims() {
          return get().trims.length > 1;
        },

        deleteAllSegments(type) {
          const remaining: Segment[] = [];
          for (const segment of get().segments) {
            if (segment.type !== type || segment.preventDelete) {
              remaining.push(segment);
              continue;
            }
            if (type === 'Zoom') zoom.handleZoomDeleted(segment.id);
            media.removeMedia(segment.id);
          }
          set({ segments: remaining, activeSegmentId: undefined });
          index.buildTimeline(remaining, get().trims);
        },

        updateSegmentsForCanvasSize(canvasSize, viewport) {
          const segments = rebaseSegmentsToCanvas(get().segments, canvasSize, viewport);
          set({ segments });
          index.buildTimeline(segments, get().trims);
        },

        beginGesture() {
          gesture.begin();
        },

        endGesture() {
          gesture.end();
        },

        continueGesture(idleMs) {
          gesture.continue(idleMs);
        },
      }),
      {
        partialize: trackTimeline,
        equality: sameTimeline,
        limit: HISTORY_LIMIT,
        // While a gesture is open its steps are held back; the gesture records one when it ends.
        handleSet: (record) =>
          ((...args: unknown[]) => {
            if (!gesture.isOpen) (record as (...a: unknown[]) => void)(...args);
          }) as never,
      },
    ),
  );
  bindHistoryToEngine(timelineStore, engine, gesture);
  return timelineStore;
}

/**
 * Undo and redo of the history also bring the engine in line with the restored timeline, as a load
 * does. An open gesture is ended first, so its step is the one undone.
 */
function bindHistoryToEngine(
  store: { getState(): TrackedTimeline; temporal: TimelineHistoryStore },
  engine: StoreEngine,
  gesture: HistoryGesture,
): void {
  const history = store.temporal;
  const { undo, redo } = history.getState();
  const step = (move: (steps?: number) => void, list: 'pastStates' | 'futureStates') => (steps?: number) => {
    gesture.end();
    if (history.getState()[list].length === 0) return;
    const previous = store.getState().segments;
    move(steps);
    const { segments, trims } = store.getState();
    syncEngineWithTimeline(engine, previous, segments, trims);
  };
  history.setState({ undo: step(undo, 'pastStates'), redo: step(redo, 'futureStates') });
}
