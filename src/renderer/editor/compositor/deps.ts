import type { AppearanceConfig, CameraConfig, Insets, Segment, Size } from '../../../common/editor';
import type { CanvasMetrics } from '../engine/canvasMetrics';
import type { CursorTrack } from '../engine/cursor/cursorTrack';
import type { AnimationState } from '../engine/timelineEventAnimationManager';
import type { ActiveSegments } from '../engine/timelineEventManager';
import type { Context2D } from '../render/context';
import type { CursorAnimation } from '../render/cursor/cursorAnimation';
import type { CursorRenderer } from '../render/cursor/cursorRenderer';

/** The event index as the frame asks it. */
export interface FrameEventIndex {
  getActiveSegmentsAt(timeMs: number): ActiveSegments;
  getTimelineSegment(segmentId: string | undefined | null): Segment | undefined;
  getNextOnTrimmedStartMs(trimId: string): number;
}

export interface FrameAnimations {
  getAnimationState(segmentId: string): Pick<AnimationState, 'currentValues'> | undefined;
}

export interface FrameMedia {
  playAudio(segmentId: string, timeMs: number): void;
  pauseInactiveAudios(active: ReadonlySet<string>): void;
  pauseAllMedia(): void;
  seekAudios(timeMs: number, active: ReadonlySet<string>): void;
  getImage(segmentId: string): CanvasImageSource | undefined;
}

export interface FrameZoomState {
  scale: number;
  translateX: number;
  translateY: number;
}

/** Where the frame wants the zoomed view: the scale (base included) and the focus point. */
export interface FrameZoomRequest {
  targetScale: number;
  targetTranslateX: number;
  targetTranslateY: number;
  zoomId?: string;
  targetCanvasSize: Size;
  zoomSpeed?: number;
  panSpeed?: number;
  isFixed: boolean;
  navigationVelocity?: number;
}

export interface FrameZoom {
  animateTo(request: FrameZoomRequest): void;
  readonly animationState: FrameZoomState;
}

export interface FrameLayout {
  scaleValue(value: number): number;
}

export interface FrameDeviceFrame {
  getIsDisabled(): boolean;
  getFrameImage(): CanvasImageSource | undefined;
  getInsets(width: number, height: number): Insets;
}

/** The engine objects one frame asks and moves. */
export interface FrameEngine {
  eventIndex: FrameEventIndex;
  animations: FrameAnimations;
  media: FrameMedia;
  zoom: FrameZoom;
  layout: FrameLayout;
  deviceFrame: FrameDeviceFrame;
}

export type FrameCursorTrack = Pick<CursorTrack, 'interpolateMousePositionBS' | 'findTranscriptAt'>;
export type FrameCursorAnimation = Pick<CursorAnimation, 'animateCursor' | 'cursorState'>;
export type FrameCursorRenderer = Pick<CursorRenderer, 'drawCursor'>;

/** The settings and state that one frame reads, as they stand when it is drawn. */
export interface FrameSettings {
  videoDimensions: Size | null | undefined;
  /** Of the recording's data: the display's scale factor and whether it was made from a video file. */
  videoData: { display?: Record<string, unknown>; isCreated?: boolean } | null | undefined;
  isExternalDevice: boolean | undefined;
  targetCanvasSize: Size;
  sourceVideoSize: Size;
  calculatedMetrics: Pick<CanvasMetrics, 'targetViewport' | 'sourceViewport' | 'fillScale'>;
  appearance: AppearanceConfig | undefined;
  cameraConfig: CameraConfig | undefined;
  /** The loaded background picture, or none. */
  backgroundImage: CanvasImageSource | null | undefined;
  /** The export dialog is open: the frame leaves segment audio alone. */
  exportOpen: boolean;
  /** The segment being edited on the paused preview. */
  editSelectedId: string | null | undefined;
  /** Camera video width / height; 1 until the camera video is ready. */
  cameraAspectRatio: number;
}

/** A canvas of its own for a layer that the frame keeps between calls. */
export interface FrameLayer {
  canvas: CanvasImageSource & { width: number; height: number };
  ctx: Context2D;
}

export interface RenderFrameDeps {
  engine: FrameEngine;
  cursorTrack: FrameCursorTrack;
  cursorAnimation: FrameCursorAnimation;
  cursorRenderer: FrameCursorRenderer;
  readSettings(): FrameSettings;
  /** Makes the canvas on which the background and the video's shadow are kept while the look stays. */
  createLayer(width: number, height: number): FrameLayer;
}
