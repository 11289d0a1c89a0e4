import type { EditorEngine } from '../engine';

/** The engine objects the stores keep in step with the timeline and the editor settings. */
export type StoreEngine = Pick<
  EditorEngine,
  'timelineEventManager' | 'segmentMediaCache' | 'deviceFrameManager' | 'zoomAnimationManager'
>;

/** The clock that stamps whole-state loads, in ms. */
export type Clock = () => number;
