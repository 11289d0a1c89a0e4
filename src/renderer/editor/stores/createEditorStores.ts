import { createEditorStore } from './editorStore';
import { createPlaybackStore } from './playbackStore';
import type { Clock, StoreEngine } from './storeEngine';
import { createTimelineStore } from './timelineStore';
import { createVideoStore } from './videoStore';

/** The four stores of one editor page. */
export interface EditorStores {
  timeline: ReturnType<typeof createTimelineStore>;
  editor: ReturnType<typeof createEditorStore>;
  video: ReturnType<typeof createVideoStore>;
  playback: ReturnType<typeof createPlaybackStore>;
}

/** Makes the stores that keep the given engine objects in step. The page makes one set; tests make their own. */
export function createEditorStores(engine: StoreEngine, clock: Clock = Date.now): EditorStores {
  return {
    timeline: createTimelineStore(engine, clock),
    editor: createEditorStore(engine),
    video: createVideoStore(),
    playback: createPlaybackStore(),
  };
}
