/**
 * Readers of the editor settings and segment data that fill in what a stored document lacks. Every
 * section and key may be missing (an older document, a section that was reset); a reader never throws
 * on that and gives the fallback that its consumer uses.
 */
import {
  AUDIO_DATA_FALLBACKS,
  BOX_DATA_FALLBACKS,
  DEFAULT_CAMERA_CONFIG,
  DEFAULT_CURSOR,
  DEFAULT_ZOOM_DATA,
  READER_FALLBACKS,
  TEXT_DATA_FALLBACKS,
  defaultInsetPercentages,
} from './defaults';
import type {
  AppearanceConfig,
  AudioSegmentData,
  BoxSegmentData,
  CameraConfig,
  CursorConfig,
  DeviceFrameConfig,
  Insets,
  MotionBlurConfig,
  TextSegmentData,
  ZoomSegmentData,
} from './types';

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function numberOr(value: unknown, fallback: number): number {
  return finite(value) ? value : fallback;
}

/** A fraction 0..1, or the fallback when missing or outside. */
function fractionOr(value: unknown, fallback: number): number {
  return finite(value) && value >= 0 && value <= 1 ? value : fallback;
}

function boolOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

function stringOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

/** The drawn cursor's position tween duration in seconds: 0.5 when missing or 0. */
export function getDrawCursorSpeed(cursor: CursorConfig | undefined | null): number {
  const v = cursor?.cursorSpeed;
  return finite(v) && v > 0 ? v : READER_FALLBACKS.drawCursorSpeed;
}

/** The cursor speed that the settings panel shows: 0.7 when missing. */
export function getPanelCursorSpeed(cursor: CursorConfig | undefined | null): number {
  return numberOr(cursor?.cursorSpeed, READER_FALLBACKS.panelCursorSpeed);
}

/** Rest time before the cursor hides, in ms: 500 when missing. */
export function getHideIfNotMovingMs(cursor: CursorConfig | undefined | null): number {
  return numberOr(cursor?.hideIfNotMovingMs, READER_FALLBACKS.hideIfNotMovingMs);
}

/** The shadow angle that the settings panel shows: 0 when missing. */
export function getPanelShadowAngle(appearance: AppearanceConfig | undefined | null): number {
  return numberOr(appearance?.shadowAngle, READER_FALLBACKS.panelShadowAngle);
}

/** The cursor settings that drawing and playback read, each key filled in. */
export interface ResolvedCursor {
  hideCursor: boolean;
  cursorStyle: string;
  cursorSize: number;
  fixedStyle: boolean;
  hideIfNotMoving: boolean;
  hideIfNotMovingMs: number;
  rotationDegree: number;
  clickEffect: string;
  clickEffectColor: string;
  cursorSpeed: number;
  cursorEase: string;
  clickSpeed: number;
  clickSoundItem: string | undefined;
  clickSoundVolume: number;
  disableCursorChangeOptimization: boolean;
}

export function resolveCursor(cursor: CursorConfig | undefined | null): ResolvedCursor {
  const c = cursor ?? {};
  const item = c.clickSoundItem;
  return {
    hideCursor: boolOr(c.hideCursor, DEFAULT_CURSOR.hideCursor!),
    cursorStyle: stringOr(c.cursorStyle, DEFAULT_CURSOR.cursorStyle!),
    cursorSize: numberOr(c.cursorSize, DEFAULT_CURSOR.cursorSize!),
    fixedStyle: boolOr(c.fixedStyle, DEFAULT_CURSOR.fixedStyle!),
    hideIfNotMoving: boolOr(c.hideIfNotMoving, DEFAULT_CURSOR.hideIfNotMoving!),
    hideIfNotMovingMs: getHideIfNotMovingMs(c),
    rotationDegree: numberOr(c.rotationDegree, DEFAULT_CURSOR.rotationDegree!),
    clickEffect: stringOr(c.clickEffect, DEFAULT_CURSOR.clickEffect!),
    clickEffectColor: stringOr(c.clickEffectColor, DEFAULT_CURSOR.clickEffectColor!),
    cursorSpeed: getDrawCursorSpeed(c),
    cursorEase: stringOr(c.cursorEase, DEFAULT_CURSOR.cursorEase!),
    clickSpeed: numberOr(c.clickSpeed, READER_FALLBACKS.clickSpeed),
    clickSoundItem: typeof item === 'string' && item.length > 0 && item !== 'None' ? item : undefined,
    clickSoundVolume: numberOr(c.clickSoundVolume, READER_FALLBACKS.clickSoundVolume),
    disableCursorChangeOptimization: boolOr(c.disableCursorChangeOptimization, false),
  };
}

/** The fraction keys with which the compositor draws the video frame. */
export interface AppearanceFractions {
  borderRadiusPercent: number;
  shadowWidthPercent: number;
  shadowBlurPercent: number;
  shadowGlowSpreadPercent: number;
}

export function getAppearanceFractions(appearance: AppearanceConfig | undefined | null): AppearanceFractions {
  const a = appearance ?? {};
  return {
    borderRadiusPercent: numberOr(a.borderRadiusPercent, READER_FALLBACKS.borderRadiusPercent),
    shadowWidthPercent: numberOr(a.shadowWidthPercent, READER_FALLBACKS.shadowWidthPercent),
    shadowBlurPercent: numberOr(a.shadowBlurPercent, READER_FALLBACKS.shadowBlurPercent),
    shadowGlowSpreadPercent: numberOr(a.shadowGlowSpreadPercent, READER_FALLBACKS.shadowGlowSpreadPercent),
  };
}

/** The camera settings, the defaults where the section or a key is missing. */
export function resolveCameraConfig(camera: CameraConfig | undefined | null): CameraConfig {
  const c = camera ?? {};
  const d = DEFAULT_CAMERA_CONFIG;
  const out: CameraConfig = {
    hideCamera: boolOr(c.hideCamera, d.hideCamera!),
    placement: stringOr(c.placement, d.placement as string),
    sizePercent: numberOr(c.sizePercent, d.sizePercent!),
    borderRadiusPercent: numberOr(c.borderRadiusPercent, d.borderRadiusPercent!),
    margin: numberOr(c.margin, d.margin!),
    scaleOnZoom: boolOr(c.scaleOnZoom, d.scaleOnZoom!),
    scaleOnZoomPercent: numberOr(c.scaleOnZoomPercent, d.scaleOnZoomPercent!),
  };
  if (c.shadow) out.shadow = { ...c.shadow };
  return out;
}

export interface ResolvedMotionBlur {
  disableRotateCursorInMotion: boolean;
  rotateOnVerticalMovement: boolean;
  rotationAngleRadian: number;
  rotationEaseDurationMs: number;
}

/** The motion-blur settings (no default section): false, false, 0.3 rad and 600 ms when unset. */
export function resolveMotionBlur(motionBlur: MotionBlurConfig | undefined | null): ResolvedMotionBlur {
  const m = motionBlur ?? {};
  return {
    disableRotateCursorInMotion: boolOr(m.disableRotateCursorInMotion, false),
    rotateOnVerticalMovement: boolOr(m.rotateOnVerticalMovement, false),
    rotationAngleRadian: numberOr(m.rotationAngleRadian, 0.3),
    rotationEaseDurationMs: numberOr(m.rotationEaseDurationMs, 600),
  };
}

/** The screen insets of the device frame: the defaults when the settings set none. */
export function getDeviceInsets(device: DeviceFrameConfig | undefined | null): Insets {
  const i = device?.insets;
  const d = defaultInsetPercentages;
  return {
    top: numberOr(i?.top, d.top),
    right: numberOr(i?.right, d.right),
    bottom: numberOr(i?.bottom, d.bottom),
    left: numberOr(i?.left, d.left),
  };
}

export type ResolvedTextStyle = Required<Omit<TextSegmentData, 'textSpans' | 'xy' | 'text'>> &
  Pick<TextSegmentData, 'textSpans' | 'xy' | 'text'>;

/** A text segment's (or caption's) style with every key filled in; bad opacities read as their fallbacks. */
export function resolveTextStyle(data: TextSegmentData | undefined | null): ResolvedTextStyle {
  const t = data ?? {};
  const f = TEXT_DATA_FALLBACKS;
  return {
    ...(t.text !== undefined ? { text: t.text } : {}),
    ...(t.xy ? { xy: { ...t.xy } } : {}),
    ...(t.textSpans ? { textSpans: t.textSpans } : {}),
    fontSize: numberOr(t.fontSize, f.fontSize),
    fontFamily: stringOr(t.fontFamily, f.fontFamily),
    color: stringOr(t.color, f.color),
    opacity: fractionOr(t.opacity, f.opacity),
    rotation: numberOr(t.rotation, f.rotation),
    shadow: boolOr(t.shadow, f.shadow),
    shadowColor: stringOr(t.shadowColor, f.shadowColor),
    shadowBlur: numberOr(t.shadowBlur, f.shadowBlur),
    shadowOffset: numberOr(t.shadowOffset, f.shadowOffset),
    stroke: boolOr(t.stroke, f.stroke),
    strokeColor: stringOr(t.strokeColor, f.strokeColor),
    strokeWidth: numberOr(t.strokeWidth, f.strokeWidth),
    showBackground: boolOr(t.showBackground, f.showBackground),
    backgroundColor: stringOr(t.backgroundColor, f.backgroundColor),
    backgroundPadding: numberOr(t.backgroundPadding, f.backgroundPadding),
    backgroundOpacity: fractionOr(t.backgroundOpacity, f.backgroundOpacity),
    borderRadius: numberOr(t.borderRadius, f.borderRadius),
  };
}

export interface ResolvedBoxStyle {
  bgColor: string;
  opacity: number;
  borderRadius: number;
  /** None: the mask is drawn unblurred. */
  blurAmount: number | undefined;
  highlightOpacity: number;
  applyShadow: boolean;
  shadowWidth: number;
  shadowBlur: number;
  shadowAngle: number;
  shadowGlow: boolean;
  shadowGlowSpread: number;
}

export function resolveBoxStyle(data: BoxSegmentData | undefined | null): ResolvedBoxStyle {
  const b = data ?? {};
  const f = BOX_DATA_FALLBACKS;
  return {
    bgColor: stringOr(b.bgColor, f.bgColor),
    opacity: fractionOr(b.opacity, f.opacity),
    borderRadius: numberOr(b.borderRadius, f.borderRadius),
    blurAmount: finite(b.blurAmount) ? b.blurAmount : undefined,
    highlightOpacity: fractionOr(b.highlightOpacity, f.highlightOpacity),
    applyShadow: boolOr(b.applyShadow, f.applyShadow),
    shadowWidth: numberOr(b.shadowWidth, f.shadowWidth),
    shadowBlur: numberOr(b.shadowBlur, f.shadowBlur),
    shadowAngle: numberOr(b.shadowAngle, f.shadowAngle),
    shadowGlow: boolOr(b.shadowGlow, f.shadowGlow),
    shadowGlowSpread: numberOr(b.shadowGlowSpread, f.shadowGlowSpread),
  };
}

export function resolveAudioData(
  data: AudioSegmentData | undefined | null,
): Required<Pick<AudioSegmentData, 'volume' | 'fadeInDuration' | 'fadeOutDuration'>> &
  Pick<AudioSegmentData, 'src' | 'originalDuration'> {
  const a = data ?? {};
  return {
    ...(a.src !== undefined ? { src: a.src } : {}),
    ...(finite(a.originalDuration) ? { originalDuration: a.originalDuration } : {}),
    volume: numberOr(a.volume, AUDIO_DATA_FALLBACKS.volume),
    fadeInDuration: numberOr(a.fadeInDuration, AUDIO_DATA_FALLBACKS.fadeInDuration),
    fadeOutDuration: numberOr(a.fadeOutDuration, AUDIO_DATA_FALLBACKS.fadeOutDuration),
  };
}

/** A zoom segment's data: level 2, "Cursor" mode, 0.7 s zoom and 0.6 s pan when missing. */
export function resolveZoomData(data: ZoomSegmentData | undefined | null): Required<ZoomSegmentData> {
  const z = data ?? {};
  return {
    scale: numberOr(z.scale, DEFAULT_ZOOM_DATA.scale),
    type: z.type === 'Fixed' ? 'Fixed' : 'Cursor',
    zoomSpeed: numberOr(z.zoomSpeed, DEFAULT_ZOOM_DATA.zoomSpeed),
    panSpeed: numberOr(z.panSpeed, DEFAULT_ZOOM_DATA.panSpeed),
  };
}

/** The padding between the canvas edge and the video: `backgroundSize` (0 when missing), plus the border when on. */
export function getCanvasPaddingOf(appearance: AppearanceConfig | undefined | null): number {
  let padding = numberOr(appearance?.backgroundSize, 0);
  const border = numberOr(appearance?.borderSize, 0);
  if (appearance?.applyBorder && border !== 0) padding += border;
  return padding;
}
