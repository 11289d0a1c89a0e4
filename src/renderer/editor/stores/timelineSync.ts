import {
  isAudioSegment,
  isImageSegment,
  isZoomSegment,
  type AudioSegmentData,
  type BoxSegmentData,
  type Segment,
  type Trim,
} from '../../../common/editor';
import type { StoreEngine } from './storeEngine';

/**
 * Brings the engine in line with a whole new timeline, as when a document is opened or an undo or redo
 * writes an older one: the event index is rebuilt, the media of segments that are gone is released and
 * the zoom animation forgets them, the zoom animation takes changed speeds, and every image and audio
 * segment with a source gets its media (a changed audio source swaps the player, a changed volume
 * reaches it).
 */
export function syncEngineWithTimeline(
  engine: StoreEngine,
  previous: readonly Segment[],
  segments: readonly Segment[],
  trims: readonly Trim[],
): void {
  const { timelineEventManager, segmentMediaCache, zoomAnimationManager } = engine;
  timelineEventManager.buildTimeline([...segments], [...trims]);
  const before = new Map(previous.map((segment) => [segment.id, segment]));
  const kept = new Set(segments.map((segment) => segment.id));
  for (const old of previous) {
    if (kept.has(old.id)) continue;
    segmentMediaCache.removeMedia(old.id);
    if (isZoomSegment(old)) zoomAnimationManager.handleZoomDeleted(old.id);
  }
  for (const segment of segments) {
    const old = before.get(segment.id);
    if (isZoomSegment(segment) && old && old.data !== segment.data) {
      zoomAnimationManager.updateZoomSettings(segment.id, segment.data);
    }
    loadSegmentMedia(engine, segment, old);
  }
}

function loadSegmentMedia(engine: StoreEngine, segment: Segment, old: Segment | undefined): void {
  const cache = engine.segmentMediaCache;
  if (isImageSegment(segment)) {
    const src = (segment.data as BoxSegmentData).src;
    if (src) void cache.addMedia(segment.id, src, 'image');
    return;
  }
  if (!isAudioSegment(segment)) return;
  const data = (segment.data ?? {}) as AudioSegmentData;
  const oldData = (old?.data ?? {}) as AudioSegmentData;
  if (!data.src) return;
  if (old && oldData.src !== data.src) {
    void cache.replaceAudio(segment.id, data.src);
  } else {
    void cache.addMedia(segment.id, data.src, 'audio');
  }
  if (old && typeof data.volume === 'number' && data.volume !== oldData.volume) {
    cache.setAudioVolume(segment.id, data.volume);
  }
}
