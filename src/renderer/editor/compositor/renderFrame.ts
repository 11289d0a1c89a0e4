import {
  DEFAULT_ZOOM_DATA,
  type BoxSegmentData,
  type CameraConfig,
  type Rect,
  type Segment,
  type TextSegmentData,
  type ZoomSegmentData,
} from '../../../common/editor';
import { drawCanvasBox } from '../render/box/drawCanvasBox';
import type { BoxDrawingSources } from '../render/box/boxSources';
import { traceRect, type Context2D } from '../render/context';
import { drawCanvasText } from '../render/text/drawCanvasText';
import { BackdropLayer } from './backdropLayer';
import { borderStrokeStyle } from './borderStyle';
import { DEFAULT_SCALE_ON_ZOOM, drawCameraBubble, getCameraRect } from './cameraBubble';
import type { FrameCursorSample, FrameSettings, RenderFrameDeps } from './deps';
import type { FrameRequest, FrameResult } from './frameRequest';

/** The zoomed view is applied only above this scale, so a view resting at 1 is drawn untransformed. */
export const ZOOM_APPLY_ABOVE = 1.001;
/** The border's opacity when the look gives none. */
export const DEFAULT_BORDER_ALPHA = 0.1;

export type RenderFrame = (request: FrameRequest) => FrameResult;

function displayScaleFactor(videoData: FrameSettings['videoData']): number {
  const factor = videoData?.display?.scaleFactor;
  return typeof factor === 'number' && factor > 0 ? factor : 1;
}

/**
 * Builds the frame function over the engine objects and a reader of the current settings. It holds
 * no settings of its own, so one function serves for the life of the page (or of an export worker,
 * whose reader answers a snapshot). It draws on either an on-screen or an offscreen 2D context.
 */
export function createRenderFrame(deps: RenderFrameDeps): RenderFrame {
  const { eventIndex, animations, media, zoom, cursorTrack, cursor, deviceFrame } = deps;
  const backdrop = new BackdropLayer(deps.createLayer);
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

  function syncAudio(audios: ReadonlySet<string>, timestamp: number, isPaused: boolean | undefined): void {
    if (!isPaused) for (const id of audios) media.playAudio(id, timestamp);
    media.pauseInactiveAudios(audios);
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
    const bw =
      appearance.applyBorder && appearance.borderSize ? deps.layout.scaleValue(appearance.borderSize) : 0;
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

  function drawCameraLayer(
    ctx: Context2D,
    request: FrameRequest,
    settings: FrameSettings,
    cameraId: string | undefined,
    zoomSegment: Segment | undefined,
  ): void {
    if (settings.cameraConfig?.hideCamera) return;
    const getCamera = request.getCameraImageSource;
    if (!getCamera) return;
    const cameraSegment = eventIndex.getTimelineSegment(cameraId);
    const camera: CameraConfig =
      (cameraSegment?.data as CameraConfig | undefined) ?? settings.cameraConfig ?? {};
    const opacity = camera.hideCamera && cameraSegment ? animatedOpacity(cameraSegment.id) : undefined;
    if (camera.hideCamera && opacity !== undefined && !(opacity > 0)) return;
    let factor = camera.scaleOnZoomPercent ?? DEFAULT_SCALE_ON_ZOOM;
    const zoomScale = zoomSegment
      ? animations.getAnimationState(zoomSegment.id)?.currentValues.scale
      : undefined;
    if (typeof zoomScale === 'number') factor = zoomScale;
    const canvas = { width: request.targetCanvas.width, height: request.targetCanvas.height };
    // Shrunk only while a zoom segment is in force: a cropping base scale alone is not a zoom.
    const rect = getCameraRect(canvas, camera, settings.cameraAspectRatio, zoomSegment !== undefined, factor);
    drawCameraBubble(ctx, getCamera(), camera, rect, opacity);
  }

  function drawCursorLayer(ctx: Context2D, x: number, y: number, sample: FrameCursorSample): void {
    cursor.drawCursor(
      ctx,
      x,
      y,
      sample.cursorType,
      { eventType: sample.mouseEventType, eventIndex: sample.eventIndex },
      sample.hideCursor ?? false,
      {
        isNavigating: sample.isNavigating,
        navigationDirection: sample.navigationDirection,
        navigationVelocity: sample.navigationVelocity,
        navigationEaseProgress: sample.navigationEaseProgress,
      },
    );
  }

  return function renderFrame(request: FrameRequest): FrameResult {
    const settings = deps.readSettings();
    const { timestamp, targetCanvas: canvas, targetCtx: ctx } = request;
    if (!settings.videoDimensions || !request.getImageSource || !canvas || !ctx) return undefined;

    const active = eventIndex.getActiveSegmentsAt(timestamp);
    if (!settings.exportOpen) syncAudio(active.audios, timestamp, request.isPaused);
    if (active.trim) {
      const next = eventIndex.getNextOnTrimmedStartMs(active.trim);
      if (!settings.exportOpen) {
        media.pauseAllMedia();
        media.seekAudios(next, active.audios);
      }
      return { skipToMs: next };
    }

    const appearance = settings.appearance ?? {};
    const metrics = settings.calculatedMetrics;
    const base = metrics.fillScale ?? 1;
    const zoomSegment = eventIndex.getTimelineSegment(active.zoom);
    const zoomData = (zoomSegment?.data ?? {}) as ZoomSegmentData;
    const targetScale = zoomSegment ? (zoomData.scale ?? DEFAULT_ZOOM_DATA.scale) * base : base;
    const sample = cursorTrack.interpolateMousePositionBS(timestamp);

    const { width: W, height: H } = settings.targetCanvasSize;
    if (canvas.width !== W) canvas.width = W;
    if (canvas.height !== H) canvas.height = H;
    ctx.clearRect(0, 0, W, H);

    const V = metrics.targetViewport;
    const ox = (W - V.width) / 2;
    const oy = (H - V.height) / 2;
    const kx = V.width / settings.sourceVideoSize.width;
    const ky = V.height / settings.sourceVideoSize.height;
    const s = displayScaleFactor(settings.videoData);
    const target = { x: ox + sample.mousePos.x * s * kx, y: oy + sample.mousePos.y * s * ky };

    cursor.animateCursor(target);
    const cx = cursor.cursorState.x;
    const cy = cursor.cursorState.y;

    const fixedPoint = zoomData.type === 'Fixed' ? zoomSegment?.xy : undefined;
    zoom.animateTo({
      targetScale,
      targetCanvasSize: settings.targetCanvasSize,
      targetTranslateX: fixedPoint ? ox + fixedPoint.x * kx : target.x,
      targetTranslateY: fixedPoint ? oy + fixedPoint.y * ky : target.y,
      zoomId: zoomSegment?.id,
      zoomSpeed: zoomSegment ? zoomData.zoomSpeed : undefined,
      panSpeed: zoomSegment ? zoomData.panSpeed : undefined,
      isFixed: fixedPoint !== undefined,
      navigationVelocity: fixedPoint ? undefined : sample.navigationVelocity,
    });

    const radius = Math.min(V.width, V.height) * (appearance.borderRadiusPercent ?? 0);
    const view = zoom.animationState;
    ctx.save();
    if (view.scale > ZOOM_APPLY_ABOVE) {
      ctx.translate(view.translateX, view.translateY);
      ctx.scale(view.scale, view.scale);
      ctx.translate(-view.translateX, -view.translateY);
    }
    const layer = backdrop.get({
      canvas: settings.targetCanvasSize,
      appearance,
      image: settings.backgroundImage ?? undefined,
      viewport: V,
      radius,
    });
    ctx.drawImage(layer, 0, 0);

    ctx.save();
    ctx.beginPath();
    traceRect(ctx, V.x, V.y, V.width, V.height, radius);
    ctx.clip();
    const frameImage =
      settings.isExternalDevice && !deviceFrame.getIsDisabled() ? deviceFrame.getFrameImage() : undefined;
    const screen = frameImage ? screenRect(V, deviceFrame.getInsets(V.width, V.height)) : V;
    const sv = metrics.sourceViewport;
    ctx.drawImage(
      request.getImageSource(),
      sv.x,
      sv.y,
      sv.width,
      sv.height,
      screen.x,
      screen.y,
      screen.width,
      screen.height,
    );
    const editSelectedId = settings.editSelectedId ?? undefined;
    for (const mask of segmentsOf(active.masks)) {
      drawCanvasBox(
        ctx,
        mask.id,
        (mask.data ?? {}) as BoxSegmentData,
        animatedOpacity(mask.id),
        mask.id === editSelectedId,
        boxSources,
      );
    }
    ctx.restore();

    drawBorderOrFrame(ctx, V, radius, frameImage, settings);
    if (!settings.videoData?.isCreated && !settings.isExternalDevice) drawCursorLayer(ctx, cx, cy, sample);
    ctx.restore();

    drawCameraLayer(ctx, request, settings, active.camera, zoomSegment);
    for (const image of segmentsOf(active.images)) {
      if (image.id === editSelectedId) continue;
      drawCanvasBox(
        ctx,
        image.id,
        (image.data ?? {}) as BoxSegmentData,
        animatedOpacity(image.id),
        false,
        boxSources,
      );
    }
    for (const text of segmentsOf(active.texts)) {
      if (text.id === editSelectedId) continue;
      drawCanvasText(ctx, (text.data ?? {}) as TextSegmentData, animatedOpacity(text.id));
    }
    const caption = cursorTrack.findTranscriptAt(timestamp);
    if (caption?.word) {
      drawCanvasText(ctx, { ...caption.config.data, text: caption.word.text }, 1, 'bottom-center');
    }
    return undefined;
  };
}

/** The phone screen inside the frame: the viewport less the frame's insets in pixels. */
function screenRect(V: Rect, insets: { top: number; right: number; bottom: number; left: number }): Rect {
  return {
    x: V.x + insets.left,
    y: V.y + insets.top,
    width: V.width - insets.left - insets.right,
    height: V.height - insets.top - insets.bottom,
  };
}
