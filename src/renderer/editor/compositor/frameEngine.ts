import type { EditorEngine } from '../engine/createEditorEngine';
import type { FrameEngine } from './deps';

/** The engine objects of a page (or of an export worker's own engine) as the frame asks them. */
export function frameEngineOf(
  engine: Pick<
    EditorEngine<CanvasImageSource>,
    | 'timelineEventManager'
    | 'timelineEventAnimationManager'
    | 'segmentMediaCache'
    | 'zoomAnimationManager'
    | 'editorLayoutManager'
    | 'deviceFrameManager'
  >,
): FrameEngine {
  return {
    eventIndex: engine.timelineEventManager,
    animations: engine.timelineEventAnimationManager,
    media: engine.segmentMediaCache,
    zoom: engine.zoomAnimationManager,
    layout: engine.editorLayoutManager,
    deviceFrame: engine.deviceFrameManager,
  };
}
