import debounce from 'lodash.debounce';
import type { EditorBridgeApi } from '../../../bridge';
import type { EditorConfig, EditorDocument, TimelineContent } from '../../../common/editor';
import type { EngineLogger } from '../engine';
import { pickEditorConfig, type EditorStore, type TimelineStore, type VideoStore } from '../stores';
import { createPersist } from './persist';
import { SaveQueue } from './saveQueue';

/** How long after the last change of a store its saver writes the document, in ms. */
export const AUTOSAVE_WAIT_MS = 2000;

export interface AutosaveDeps {
  timeline: Pick<TimelineStore, 'getState' | 'subscribe'>;
  editor: Pick<EditorStore, 'getState' | 'subscribe'>;
  video: Pick<VideoStore, 'getState'>;
  bridge: Pick<EditorBridgeApi, 'saveEditorConfig'>;
  logger?: EngineLogger;
}

export interface Autosave {
  /** Sends at once the saves that are waiting out their delay. */
  flush(): void;
}

export function pickTimelineContent(state: Required<TimelineContent>): Required<TimelineContent> {
  return { segments: state.segments, trims: state.trims, rowHeight: state.rowHeight };
}

/**
 * Saves the editor document by itself: every change of the editor store or of the timeline store
 * schedules a save of the whole document 2000 ms after that store's last change. Saves go out one at
 * a time.
 */
export function startAutosave({ timeline, editor, video, bridge, logger }: AutosaveDeps): Autosave {
  const persist = createPersist({ bridge, video, logger });
  const queue = new SaveQueue<EditorDocument>(persist);
  const debouncedEditorPersist = debounce((config: EditorConfig) => {
    queue.save({ editor: config, timeline: pickTimelineContent(timeline.getState()) });
  }, AUTOSAVE_WAIT_MS);
  const debouncedTimelinePersist = debounce((content: Required<TimelineContent>) => {
    queue.save({ editor: pickEditorConfig(editor.getState()), timeline: content });
  }, AUTOSAVE_WAIT_MS);
  editor.subscribe((state) => debouncedEditorPersist(pickEditorConfig(state)));
  timeline.subscribe((state) => debouncedTimelinePersist(pickTimelineContent(state)));
  return {
    flush() {
      debouncedEditorPersist.flush();
      debouncedTimelinePersist.flush();
    },
  };
}

/** Sends the waiting saves when the page goes away, so closing the window right after an edit loses nothing. */
export function flushAutosaveOnClose(autosave: Autosave, page: Pick<EventTarget, 'addEventListener'>): void {
  page.addEventListener('pagehide', () => autosave.flush());
}
