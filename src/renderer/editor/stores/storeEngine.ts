import type { EditorEngine } from '../engine';

/** The engine objects the stores keep in step with the timeline, the editor settings and the output geometry. */
export type StoreEngine = Pick<
  EditorEngine,
  | 'timelineEventManager'
  | 'segmentMediaCache'
  | 'deviceFrameManager'
  | 'zoomAnimationManager'
  | 'editorLayoutManager'
>;

/** The clock that stamps whole-state loads, in ms. */
export type Clock = () => number;
