import { builtInCursorFiles, type CursorType } from '../assets/cursors';
import type {
  AppearanceConfig,
  CameraConfig,
  CursorConfig,
  DefaultEditorConfig,
  Insets,
  SegmentAnimation,
  SegmentType,
  TextSegmentData,
  TimelineItemType,
  TranscriptConfig,
  ZoomSegmentData,
} from './types';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** A deep copy of a plain JSON-like record. */
export function cloneRecord<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => cloneRecord(v)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = cloneRecord(v);
    return out as T;
  }
  return value;
}

export const DEFAULT_APPEARANCE: Readonly<AppearanceConfig> = deepFreeze({
  background: '#103149',
  backgroundType: 'Color',
  backgroundSource: 'Preset',
  backgroundSize: 66,
  backgroundBlur: 0,
  applyBorder: false,
  borderColor: '#000000',
  borderBlur: 0.1,
  borderSize: 11,
  borderRadius: 10,
  applyShadow: true,
  shadowWidth: 14,
  shadowBlur: 33,
  shadowAngle: 45,
  shadowGlow: true,
  shadowGlowSpread: 54,
});

export const DEFAULT_CURSOR: Readonly<CursorConfig> = deepFreeze({
  hideCursor: false,
  cursorStyle: 'arrow',
  cursorSize: 40,
  fixedStyle: false,
  hideIfNotMoving: true,
  hideIfNotMovingMs: 2000,
  rotationDegree: 0,
  clickEffect: 'None',
  clickEffectColor: '#000000',
  clickSound: false,
  cursorSpeed: 0.3,
  cursorEase: 'power2.out',
});

export const DEFAULT_CAMERA_CONFIG: Readonly<CameraConfig> = deepFreeze({
  hideCamera: false,
  placement: 'rb',
  sizePercent: 0.2,
  borderRadiusPercent: 0.2,
  margin: 20,
  scaleOnZoom: true,
  scaleOnZoomPercent: 0.5,
});

/**
 * The defaults of the editor settings: exactly `appearance`, `cursor`, `cameraConfig` and
 * `aspectRatioScaleMode`. This one record serves both the core (first editor document) and the editor
 * page (the editor store's starting state). It is frozen: take `createDefaultEditorConfig()` for a
 * record to change.
 */
export const DEFAULT_EDITOR_CONFIG: Readonly<DefaultEditorConfig> = deepFreeze({
  appearance: cloneRecord(DEFAULT_APPEARANCE),
  cursor: cloneRecord(DEFAULT_CURSOR),
  cameraConfig: cloneRecord(DEFAULT_CAMERA_CONFIG),
  aspectRatioScaleMode: 'fit',
});

/** A fresh, changeable deep copy of `DEFAULT_EDITOR_CONFIG`. */
export function createDefaultEditorConfig(): DefaultEditorConfig {
  return cloneRecord(DEFAULT_EDITOR_CONFIG) as DefaultEditorConfig;
}

/** Fallbacks that readers use where a stored section lacks a key (these differ from the defaults). */
export const READER_FALLBACKS = deepFreeze({
  /** Drawing and playback: the cursor tween's duration in seconds, also used for 0. */
  drawCursorSpeed: 0.5,
  /** Settings panels: the cursor speed slider. */
  panelCursorSpeed: 0.7,
  /** Drawing, playback and panels: rest time before hiding the cursor, in ms. */
  hideIfNotMovingMs: 500,
  /** Settings panels: the appearance shadow angle. */
  panelShadowAngle: 0,
  /** Compositor: the fraction keys of the appearance when unset. */
  borderRadiusPercent: 0,
  shadowWidthPercent: 0.04,
  shadowBlurPercent: 0.07,
  shadowGlowSpreadPercent: 0.07,
  /** Cursor: click effect length in ms. */
  clickSpeed: 1000,
  clickSoundVolume: 0.5,
});

export const DEFAULT_ZOOM_DATA: Readonly<
  Required<Pick<ZoomSegmentData, 'scale' | 'zoomSpeed' | 'panSpeed'>>
> = deepFreeze({ scale: 2, zoomSpeed: 0.7, panSpeed: 0.6 });

/** Fixed default font family and colours of text segments and captions. */
export const DEFAULT_FONT_FAMILY = 'Inter, "Helvetica Neue", Arial, sans-serif';
export const DEFAULT_TEXT_COLOR = '#ffffff';
export const DEFAULT_TEXT_SHADOW_COLOR = '#000000';
export const DEFAULT_TEXT_STROKE_COLOR = '#000000';
export const DEFAULT_TEXT_BACKGROUND_COLOR = '#000000';
/** The colour with which a highlight mask dims the surround. */
export const HIGHLIGHT_DIM_COLOR = '#000000';

/** What a text segment's missing style keys mean. */
export const TEXT_DATA_FALLBACKS = deepFreeze({
  fontSize: 20,
  fontFamily: DEFAULT_FONT_FAMILY,
  color: DEFAULT_TEXT_COLOR,
  opacity: 1,
  rotation: 0,
  shadow: false,
  shadowColor: DEFAULT_TEXT_SHADOW_COLOR,
  shadowBlur: 4,
  shadowOffset: 2,
  stroke: false,
  strokeColor: DEFAULT_TEXT_STROKE_COLOR,
  strokeWidth: 2,
  showBackground: false,
  backgroundColor: DEFAULT_TEXT_BACKGROUND_COLOR,
  backgroundPadding: 5,
  backgroundOpacity: 0.5,
  borderRadius: 0,
});

/** What a box segment's missing keys mean. `blurAmount` has none: a mask without it is unblurred. */
export const BOX_DATA_FALLBACKS = deepFreeze({
  bgColor: '#cccccc',
  opacity: 1,
  borderRadius: 0,
  highlightOpacity: 0.5,
  applyShadow: false,
  shadowWidth: 40,
  shadowBlur: 70,
  shadowAngle: 0,
  shadowGlow: false,
  shadowGlowSpread: 70,
});
/** The blur radius given to new blur masks. */
export const NEW_MASK_BLUR_AMOUNT = 5;

export const AUDIO_DATA_FALLBACKS = deepFreeze({ volume: 1, fadeInDuration: 0.5, fadeOutDuration: 0.5 });

/** The caption style written when the first transcription completes. */
export const DEFAULT_TRANSCRIPT_STYLE: Readonly<TextSegmentData> = deepFreeze({
  text: '',
  xy: { x: 100, y: 100 },
  fontSize: 40,
  color: DEFAULT_TEXT_COLOR,
  shadow: false,
  shadowColor: DEFAULT_TEXT_SHADOW_COLOR,
  shadowOffset: 5,
  showBackground: true,
  backgroundColor: DEFAULT_TEXT_BACKGROUND_COLOR,
  borderRadius: 5,
  backgroundPadding: 20,
  backgroundOpacity: 0.6,
});

export function createDefaultTranscriptConfig(): TranscriptConfig {
  return { disableTranscript: false, data: cloneRecord(DEFAULT_TRANSCRIPT_STYLE) as TextSegmentData };
}

/** Where the screen lies inside a device frame image when the document sets no insets. */
export const defaultInsetPercentages: Readonly<Insets> = deepFreeze({
  top: 0.03,
  right: 0.05,
  bottom: 0.01,
  left: 0.05,
});

/** The device models whose frames the phone-frame panel offers, in this order. */
export const deviceMockupList: readonly string[] = deepFreeze([
  'Iphone 15 Pro',
  'Iphone 14',
  'Iphone 13 Pro Max',
  'Iphone 13 Pro',
  'Iphone 11',
]);

/** The frame that the first document of a phone recording names. */
export const DEFAULT_DEVICE_FRAME_NAME = 'Iphone 15 Pro White Titanium';

/** The row height of the timeline store's initial state; the core's first document has 60. */
export const DEFAULT_ROW_HEIGHT = 50;
export const FIRST_DOCUMENT_ROW_HEIGHT = 60;
export const MIN_ROW_HEIGHT = 35;
export const MAX_ROW_HEIGHT = 150;

type AnimationTemplate = Omit<SegmentAnimation, 'id'> & { id: '' };

export const DEFAULT_FADEIN_ANIMATION: Readonly<AnimationTemplate> = deepFreeze({
  id: '',
  type: 'fadeIn',
  enabled: true,
  startOffsetSec: 0,
  durationSec: 0.5,
  from: { opacity: 0 },
  to: { opacity: 1 },
});

export const DEFAULT_FADEOUT_ANIMATION: Readonly<AnimationTemplate> = deepFreeze({
  id: '',
  type: 'fadeOut',
  enabled: true,
  endOffsetSec: -0.5,
  durationSec: 0.5,
  from: { opacity: 1 },
  to: { opacity: 0 },
});

function randomUUID(): string {
  return (globalThis as unknown as { crypto: { randomUUID(): string } }).crypto.randomUUID();
}

/** A copy of an animation record with a fresh version-4 UUID as `id`, placed first. */
export function buildAnimation(animation: Omit<SegmentAnimation, 'id'> | SegmentAnimation): SegmentAnimation {
  const { id: _old, ...rest } = cloneRecord(animation) as SegmentAnimation;
  return { id: randomUUID(), ...rest };
}

/**
 * A fade-out given another length, which still ends with its segment: it starts that length before the
 * segment's end (`endOffsetSec` = −length; 0 for a length of 0).
 */
export function withFadeOutDuration(animation: SegmentAnimation, durationSec: number): SegmentAnimation {
  return { ...animation, durationSec, endOffsetSec: durationSec === 0 ? 0 : -durationSec };
}

/** The scale pair of a zoom segment: the camera bubble shrinks to `s` as the zoom starts, back before it ends. */
export function buildZoomScaleAnimations(s: number, enabled: boolean): SegmentAnimation[] {
  return [
    buildAnimation({
      type: 'scaleDown',
      enabled,
      startOffsetSec: 0,
      durationSec: 0.3,
      from: { scale: 1 },
      to: { scale: s },
    }),
    buildAnimation({
      type: 'scaleUp',
      enabled,
      endOffsetSec: -0.5,
      durationSec: 0.3,
      from: { scale: s },
      to: { scale: 1 },
    }),
  ];
}

/** The fade pair of a text, mask or image segment: fade in at the start, out in the last 0.5 s. */
export function buildFadeAnimations(): SegmentAnimation[] {
  return [buildAnimation(DEFAULT_FADEIN_ANIMATION), buildAnimation(DEFAULT_FADEOUT_ANIMATION)];
}

/** The fade pair of a camera segment, the other way round: the camera fades out as it starts and back in. */
export function buildCameraSegmentAnimations(): SegmentAnimation[] {
  return [
    buildAnimation({
      type: 'fadeOut',
      enabled: true,
      startOffsetSec: 0,
      durationSec: 0.5,
      from: { opacity: 1 },
      to: { opacity: 0 },
    }),
    buildAnimation({
      type: 'fadeIn',
      enabled: true,
      endOffsetSec: -0.5,
      durationSec: 0.5,
      from: { opacity: 0 },
      to: { opacity: 1 },
    }),
  ];
}

/** The key of each segment type (and "Trim") in the event index's active record. */
export const activeSegmentKeyMap = deepFreeze({
  Zoom: 'zoom',
  Camera: 'camera',
  Text: 'texts',
  Trim: 'trim',
  Mask: 'masks',
  Image: 'images',
  Audio: 'audios',
} as const satisfies Record<TimelineItemType, string>);

export type ActiveSegmentKey = (typeof activeSegmentKeyMap)[TimelineItemType];

/** The segment types whose new segments receive the fade pair. */
export const segmentAnimationSupported: ReadonlySet<SegmentType> = new Set<SegmentType>([
  'Camera',
  'Text',
  'Mask',
  'Image',
]);

/** Constants of the cursor navigation analysis. */
export const CONFIG = deepFreeze({
  MIN_SEGMENT_DISTANCE: 300,
  MIN_AVG_VELOCITY: 0.2,
  DIRECTION_TOLERANCE: 0.5,
  EASE_FRAMES: 3,
});

/** The image file drawn for each cursor kind; null: the kind has no picture of its own. */
export const CURSOR_IMAGE: Readonly<Record<CursorType, string | null>> = deepFreeze({
  ...builtInCursorFiles,
  operationNotAllowed: null,
  topLeftResize: null,
});

/** The cursor kinds that `CURSOR_IMAGE` lists. */
export const cursorSet: ReadonlySet<string> = new Set(Object.keys(CURSOR_IMAGE));
export const DEFAULT_CURSOR_KIND = 'arrow';
