export * from './deps';
export * from './createEditorEngine';
export * from './layout/adaptiveLayoutManager';
export * from './deviceFrameManager';
export * from './canvasMetrics';
export * from './timelineEventManager';
export * from './timelineEventAnimationManager';
export * from './segmentMediaCache';
