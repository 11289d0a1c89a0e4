import type { ZoomSegmentData } from '../../../common/editor';
import type { EditorEngine } from '../engine';

/** What the stores ask of the zoom animation when zoom segments change or go. */
export interface ZoomAnimationLink {
  handleZoomDeleted(segmentId: string): void;
  updateZoomSettings(zoomId: string, data: ZoomSegmentData | undefined): void;
}

/** The engine objects the stores keep in step with the timeline and the editor settings. */
export type StoreEngine = Pick<
  EditorEngine,
  'timelineEventManager' | 'segmentMediaCache' | 'deviceFrameManager'
> & { zoomAnimationManager: ZoomAnimationLink };

/** The clock that stamps whole-state loads, in ms. */
export type Clock = () => number;
