import { createEditorStore } from './editorStore';
import { createMetricsStore } from './metricsStore';
import { createPlaybackStore } from './playbackStore';
import type { Clock, StoreEngine } from './storeEngine';
import { createTimelineStore } from './timelineStore';
import { createVideoStore } from './videoStore';

/** The stores of one editor page. */
export interface EditorStores {
  timeline: ReturnType<typeof createTimelineStore>;
  editor: ReturnType<typeof createEditorStore>;
  video: ReturnType<typeof createVideoStore>;
  playback: ReturnType<typeof createPlaybackStore>;
  /** The output geometry, computed from the video store and the editor store. */
  metrics: ReturnType<typeof createMetricsStore>;
}

/** Makes the stores that keep the given engine objects in step. The page makes one set; tests make their own. */
export function createEditorStores(engine: StoreEngine, clock: Clock = Date.now): EditorStores {
  const timeline = createTimelineStore(engine, clock);
  const editor = createEditorStore(engine);
  const video = createVideoStore();
  return {
    timeline,
    editor,
    video,
    playback: createPlaybackStore(),
    metrics: createMetricsStore({ video, editor, timeline, engine }),
  };
}
