import type {
  AppearanceConfig,
  CameraConfig,
  Insets,
  Point,
  Segment,
  Size,
  TextSegmentData,
} from '../../../common/editor';
import type { Direction } from '../../../common/editor';
import type { CanvasMetrics } from '../engine/canvasMetrics';
import type { AnimationState } from '../engine/timelineEventAnimationManager';
import type { ActiveSegments } from '../engine/timelineEventManager';
import type { Context2D } from '../render/context';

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

/** The navigation fields of a cursor sample: set inside fast straight runs of the pointer. */
export interface CursorNavigation {
  isNavigating?: boolean;
  navigationDirection?: Direction;
  navigationVelocity?: number;
  navigationEaseProgress?: number;
}

/** The cursor track's answer for one time. `mousePos` is in points of the recorded area. */
export interface FrameCursorSample extends CursorNavigation {
  mousePos: Point;
  hideCursor?: boolean;
  cursorType?: string;
  mouseEventType?: string;
  eventIndex: number;
}

/** The caption showing at a time: its group's text and the style to draw it with. */
export interface FrameCaption {
  config: { data?: TextSegmentData };
  word: { text: string };
}

export interface FrameCursorTrack {
  interpolateMousePositionBS(timeMs: number): FrameCursorSample;
  findTranscriptAt(timeMs: number): FrameCaption | null | undefined;
}

export interface CursorClick {
  eventType: string | undefined;
  eventIndex: number;
}

/** The drawn cursor: its position tween and its picture with the click dip and tilt. */
export interface FrameCursor {
  animateCursor(target: Point): void;
  readonly cursorState: Point;
  drawCursor(
    ctx: Context2D,
    x: number,
    y: number,
    cursorType: string | undefined,
    click: CursorClick,
    hideCursor: boolean,
    navigation: CursorNavigation,
  ): void;
}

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
  eventIndex: FrameEventIndex;
  animations: FrameAnimations;
  media: FrameMedia;
  zoom: FrameZoom;
  layout: FrameLayout;
  deviceFrame: FrameDeviceFrame;
  cursorTrack: FrameCursorTrack;
  cursor: FrameCursor;
  readSettings(): FrameSettings;
  /** Makes the canvas on which the background and the video's shadow are kept while the look stays. */
  createLayer(width: number, height: number): FrameLayer;
}
