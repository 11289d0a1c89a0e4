import {
  DEFAULT_ZOOM_DATA,
  type BoxSegmentData,
  type CameraConfig,
  type Insets,
  type Rect,
  type Segment,
  type Size,
  type TextSegmentData,
  type ZoomSegmentData,
} from '../../../common/editor';
import type { ActiveSegments } from '../engine/timelineEventManager';
import type { CursorLookup } from '../engine/cursor/cursorTrack';
import { drawCanvasBox } from '../render/box/drawCanvasBox';
import type { BoxDrawingSources } from '../render/box/boxSources';
import { traceRect, type Context2D } from '../render/context';
import { drawCanvasText } from '../render/text/drawCanvasText';
import { BackdropLayer } from './backdropLayer';
import { borderStrokeStyle } from './borderStyle';
import { DEFAULT_SCALE_ON_ZOOM, drawCameraBubble, getCameraRect } from './cameraBubble';
import type { FrameSettings, RenderFrameDeps } from './deps';
import type { FrameRequest, FrameResult } from './frameRequest';
import { VideoLayer } from './videoLayer';

/** The zoomed view is applied only above this scale, so a view resting at 1 is drawn untransformed. */
export const ZOOM_APPLY_ABOVE = 1.001;
/** The border's opacity when the look gives none. */
export const DEFAULT_BORDER_ALPHA = 0.1;

export interface RenderFrame {
  (request: FrameRequest): FrameResult;
  /**
   * Moves the engine to a time exactly as drawing it would (segments, zoom, cursor glide, click dips)
   * without drawing: an export worker steps through the frames before its stretch with it. The
   * context only tells the cursor that it is off screen.
   */
  advance(timestamp: number, ctx: Context2D): FrameResult;
}

/** What one time step settled before anything is drawn. */
interface FrameStep {
  settings: FrameSettings;
  active: ActiveSegments;
  zoomSegment: Segment | undefined;
  sample: CursorLookup;
  /** The drawn cursor position, in canvas pixels. */
  cursor: { x: number; y: number };
  showCursor: boolean;
}

function displayScaleFactor(videoData: FrameSettings['videoData']): number {
  const factor = videoData?.display?.scaleFactor;
  return typeof factor === 'number' && factor > 0 ? factor : 1;
}

/** Whether the zoomed view still covers the whole canvas with the backdrop. */
function coversCanvas(view: { scale: number; translateX: number; translateY: number }, size: Size): boolean {
  if (view.scale <= ZOOM_APPLY_ABOVE) return true;
  return (
    view.translateX >= 0 &&
    view.translateX <= size.width &&
    view.translateY >= 0 &&
    view.translateY <= size.height
  );
}

/**
 * Copies the backdrop everywhere but under the opaque video: four bands around the viewport, each
 * reaching `radius` into it so the rounded corners show the backdrop. Copying a full-size layer costs
 * as much as drawing the video itself; the bands are a fraction of it.
 */
function drawAroundViewport(
  ctx: Context2D,
  layer: CanvasImageSource,
  V: Rect,
  radius: number,
  size: Size,
): void {
  const left = Math.max(0, Math.floor(V.x + radius));
  const top = Math.max(0, Math.floor(V.y + radius));
  const right = Math.min(size.width, Math.ceil(V.x + V.width - radius));
  const bottom = Math.min(size.height, Math.ceil(V.y + V.height - radius));
  const bands: Rect[] = [
    { x: 0, y: 0, width: size.width, height: top },
    { x: 0, y: bottom, width: size.width, height: size.height - bottom },
    { x: 0, y: top, width: left, height: bottom - top },
    { x: right, y: top, width: size.width - right, height: bottom - top },
  ];
  for (const b of bands) {
    if (b.width > 0 && b.height > 0)
      ctx.drawImage(layer, b.x, b.y, b.width, b.height, b.x, b.y, b.width, b.height);
  }
}

/**
 * The phone screen inside the frame: the viewport less the frame's insets in pixels; none when the
 * insets leave no room for it.
 */
function screenRect(V: Rect, insets: Insets): Rect | undefined {
  const width = V.width - insets.left - insets.right;
  const height = V.height - insets.top - insets.bottom;
  if (!(width > 0 && height > 0)) return undefined;
  return { x: V.x + insets.left, y: V.y + insets.top, width, height };
}

/**
 * Builds the frame function over the engine objects and a reader of the current settings. It holds
 * no settings of its own, so one function serves for the life of the page (or of an export worker,
 * whose reader answers a snapshot). It draws on either an on-screen or an offscreen 2D context and
 * touches nothing else of the page.
 */
export function createRenderFrame(deps: RenderFrameDeps): RenderFrame {
  const { eventIndex, animations, media, zoom, layout, deviceFrame } = deps.engine;
  const { cursorTrack, cursorAnimation, cursorRenderer } = deps;
  const backdrop = new BackdropLayer(deps.createLayer);
  const video = new VideoLayer(deps.createLayer);
  const boxSources: BoxDrawingSources = {
    getImage: (segmentId) => media.getImage(segmentId),
    zoom: () => zoom.animationState,
  };

  /** A segment's animated opacity when its animations hold one (0 included), else none. */
  const animatedOpacity = (segmentId: string): number | undefined => {
    const value = animations.getAnimationState(segmentId)?.currentValues.opacity;
    return typeof value === 'number' ? value : undefined;
  };

  const segmentsOf = (ids: Iterable<string>): Segment[] => {
    const found: Segment[] = [];
    for (const id of ids) {
      const segment = eventIndex.getTimelineSegment(id);
      if (segment) found.push(segment);
    }
    return found;
  };

  /** The engine's per-frame work: active segments, segment audio, trim skips, cursor glide and zoom target. */
  function step(timestamp: number, isPaused: boolean | undefined): FrameStep | FrameResult {
    const settings = deps.readSettings();
    if (!settings.videoDimensions) return undefined;
    const active = eventIndex.getActiveSegmentsAt(timestamp);
    if (!settings.exportOpen) {
      if (!isPaused) for (const id of active.audios) media.playAudio(id, timestamp);
      media.pauseInactiveAudios(active.audios);
    }
    if (active.trim) {
      const next = eventIndex.getNextOnTrimmedStartMs(active.trim);
      if (!settings.exportOpen) {
        media.pauseAllMedia();
        media.seekAudios(next, active.audios);
      }
      return { skipToMs: next };
    }

    const metrics = settings.calculatedMetrics;
    const base = metrics.fillScale ?? 1;
    const zoomSegment = eventIndex.getTimelineSegment(active.zoom);
    const zoomData = (zoomSegment?.data ?? {}) as ZoomSegmentData;
    const targetScale = zoomSegment ? (zoomData.scale ?? DEFAULT_ZOOM_DATA.scale) * base : base;
    const sample = cursorTrack.interpolateMousePositionBS(timestamp);

    const canvas = settings.targetCanvasSize;
    const V = metrics.targetViewport;
    const ox = (canvas.width - V.width) / 2;
    const oy = (canvas.height - V.height) / 2;
    const kx = V.width / settings.sourceVideoSize.width;
    const ky = V.height / settings.sourceVideoSize.height;
    const s = displayScaleFactor(settings.videoData);
    const target = { x: ox + sample.mousePos.x * s * kx, y: oy + sample.mousePos.y * s * ky };

    cursorAnimation.animateCursor(target);
    const cursor = { x: cursorAnimation.cursorState.x, y: cursorAnimation.cursorState.y };

    const fixedPoint = zoomData.type === 'Fixed' ? zoomSegment?.xy : undefined;
    const showCursor = !settings.videoData?.isCreated && !settings.isExternalDevice;
    // Without a recorded pointer the view (a crop's enlargement, a following zoom) holds the video's middle.
    const aim = showCursor ? target : { x: V.x + V.width / 2, y: V.y + V.height / 2 };
    zoom.animateTo({
      targetScale,
      targetCanvasSize: canvas,
      targetTranslateX: fixedPoint ? ox + fixedPoint.x * kx : aim.x,
      targetTranslateY: fixedPoint ? oy + fixedPoint.y * ky : aim.y,
      zoomId: zoomSegment?.id,
      zoomSpeed: zoomSegment ? zoomData.zoomSpeed : undefined,
      panSpeed: zoomSegment ? zoomData.panSpeed : undefined,
      isFixed: fixedPoint !== undefined,
      navigationVelocity: fixedPoint ? undefined : sample.navigationVelocity,
    });
    return { settings, active, zoomSegment, sample, cursor, showCursor };
  }

  function drawCursor(ctx: Context2D, frame: FrameStep, hidden: boolean): void {
    const { sample, cursor } = frame;
    cursorRenderer.drawCursor(
      ctx,
      cursor.x,
      cursor.y,
      sample.cursorType,
      { eventType: sample.mouseEventType, eventIndex: sample.eventIndex },
      hidden,
      {
        isNavigating: sample.isNavigating,
        navigationDirection: sample.navigationDirection,
        navigationEaseProgress: sample.navigationEaseProgress,
      },
    );
  }

  function drawBorderOrFrame(
    ctx: Context2D,
    V: Rect,
    radius: number,
    frameImage: CanvasImageSource | undefined,
    settings: FrameSettings,
  ): void {
    if (frameImage) {
      ctx.drawImage(frameImage, V.x, V.y, V.width, V.height);
      return;
    }
    const appearance = settings.appearance ?? {};
    const bw = appearance.applyBorder && appearance.borderSize ? layout.scaleValue(appearance.borderSize) : 0;
    if (!(bw > 0)) return;
    ctx.save();
    ctx.strokeStyle = borderStrokeStyle(
      appearance.borderColor,
      appearance.borderBlur ?? DEFAULT_BORDER_ALPHA,
    );
    ctx.lineWidth = bw;
    ctx.beginPath();
    traceRect(ctx, V.x - bw / 2, V.y - bw / 2, V.width + bw, V.height + bw, radius > 0 ? radius + bw / 2 : 0);
    ctx.stroke();
    ctx.restore();
  }

  function drawCameraLayer(ctx: Context2D, request: FrameRequest, frame: FrameStep, canvas: Size): void {
    const { settings, zoomSegment } = frame;
    const getCamera = request.getCameraImageSource;
    if (settings.cameraConfig?.hideCamera || !getCamera) return;
    const cameraSegment = eventIndex.getTimelineSegment(frame.active.camera);
    const camera: CameraConfig =
      (cameraSegment?.data as CameraConfig | undefined) ?? settings.cameraConfig ?? {};
    const opacity = camera.hideCamera && cameraSegment ? animatedOpacity(cameraSegment.id) : undefined;
    if (camera.hideCamera && opacity !== undefined && !(opacity > 0)) return;
    let factor = camera.scaleOnZoomPercent ?? DEFAULT_SCALE_ON_ZOOM;
    const zoomScale = zoomSegment
      ? animations.getAnimationState(zoomSegment.id)?.currentValues.scale
      : undefined;
    if (typeof zoomScale === 'number') factor = zoomScale;
    // Shrunk only while a zoom segment is in force: a cropping base scale alone is no zoom.
    const rect = getCameraRect(canvas, camera, settings.cameraAspectRatio, zoomSegment !== undefined, factor);
    drawCameraBubble(ctx, getCamera(), camera, rect, opacity);
  }

  function draw(request: FrameRequest, frame: FrameStep): void {
    const { settings, active } = frame;
    const { targetCanvas: canvas, targetCtx: ctx } = request;
    const appearance = settings.appearance ?? {};
    const metrics = settings.calculatedMetrics;
    const size = settings.targetCanvasSize;
    if (canvas.width !== size.width) canvas.width = size.width;
    if (canvas.height !== size.height) canvas.height = size.height;

    const V = metrics.targetViewport;
    const radius = Math.min(V.width, V.height) * (appearance.borderRadiusPercent ?? 0);
    const view = zoom.animationState;
    // The backdrop is opaque, so it leaves nothing of the last frame unless a zoom about a point off
    // the canvas pulls it away from an edge.
    if (!coversCanvas(view, size)) ctx.clearRect(0, 0, size.width, size.height);
    ctx.save();
    if (view.scale > ZOOM_APPLY_ABOVE) {
      ctx.translate(view.translateX, view.translateY);
      ctx.scale(view.scale, view.scale);
      ctx.translate(-view.translateX, -view.translateY);
    }
    const layer = backdrop.get({
      canvas: size,
      appearance,
      image: settings.backgroundImage ?? undefined,
      viewport: V,
      radius,
    });
    const frameImage =
      settings.isExternalDevice && !deviceFrame.getIsDisabled() ? deviceFrame.getFrameImage() : undefined;
    if (frameImage) ctx.drawImage(layer, 0, 0);
    else drawAroundViewport(ctx, layer, V, radius, size);

    ctx.save();
    ctx.beginPath();
    traceRect(ctx, V.x, V.y, V.width, V.height, radius);
    ctx.clip();
    const screen = frameImage ? screenRect(V, deviceFrame.getInsets(V.width, V.height)) : V;
    const sv = metrics.sourceViewport;
    if (screen) video.draw(ctx, request.getImageSource(), sv, screen, size, request.imageKey);
    const editSelectedId = settings.editSelectedId ?? undefined;
    for (const mask of segmentsOf(active.masks)) {
      const data = (mask.data ?? {}) as BoxSegmentData;
      drawCanvasBox(ctx, mask.id, data, animatedOpacity(mask.id), mask.id === editSelectedId, boxSources);
    }
    ctx.restore();

    drawBorderOrFrame(ctx, V, radius, frameImage, settings);
    if (frame.showCursor) drawCursor(ctx, frame, frame.sample.hideCursor ?? false);
    ctx.restore();

    drawCameraLayer(ctx, request, frame, size);
    for (const image of segmentsOf(active.images)) {
      if (image.id === editSelectedId) continue;
      const data = (image.data ?? {}) as BoxSegmentData;
      drawCanvasBox(ctx, image.id, data, animatedOpacity(image.id), false, boxSources);
    }
    for (const text of segmentsOf(active.texts)) {
      if (text.id === editSelectedId) continue;
      drawCanvasText(ctx, (text.data ?? {}) as TextSegmentData, animatedOpacity(text.id));
    }
    const caption = cursorTrack.findTranscriptAt(request.timestamp);
    if (caption?.word) {
      drawCanvasText(ctx, { ...caption.config.data, text: caption.word.text }, 1, 'bottom-center');
    }
  }

  const isStep = (value: FrameStep | FrameResult): value is FrameStep =>
    value !== undefined && 'settings' in value;

  function renderFrame(request: FrameRequest): FrameResult {
    if (!request.getImageSource || !request.targetCanvas || !request.targetCtx) return undefined;
    const frame = step(request.timestamp, request.isPaused);
    if (!isStep(frame)) return frame;
    draw(request, frame);
    return undefined;
  }

  function advance(timestamp: number, ctx: Context2D): FrameResult {
    const frame = step(timestamp, true);
    if (!isStep(frame)) return frame;
    // Hidden: the cursor starts its click dip as drawing would, and draws nothing.
    if (frame.showCursor) drawCursor(ctx, frame, true);
    return undefined;
  }

  return Object.assign(renderFrame, { advance });
}
