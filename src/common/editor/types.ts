/**
 * Records of the editor document ("editor.json") and the shared vocabulary of the editor page.
 *
 * Units: overlay segment times are seconds, trim times are milliseconds, animation offsets and
 * durations are seconds, and positions and sizes are pixels of the output canvas unless a field says
 * otherwise.
 */

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The kinds of overlay segment. "Mask" and "Image" are the box kinds. */
export type SegmentType = 'Zoom' | 'Camera' | 'Text' | 'Mask' | 'Image' | 'Audio';

/** The segment kinds plus "Trim", which the event index uses for trimmed sections of the main track. */
export type TimelineItemType = SegmentType | 'Trim';

export const SEGMENT_TYPES: readonly SegmentType[] = ['Zoom', 'Camera', 'Text', 'Mask', 'Image', 'Audio'];

/** "Cursor": the view follows the pointer. "Fixed": the view holds the segment's `xy`. */
export type ZoomType = 'Cursor' | 'Fixed';

export interface ZoomSegmentData {
  /** Zoom factor relative to the unzoomed view (default 2). */
  scale?: number;
  type?: ZoomType | string;
  /** Duration of the zoom-in and zoom-out tween in seconds (default 0.7). */
  zoomSpeed?: number;
  /** Duration of the pan tween in seconds (default 0.6). */
  panSpeed?: number;
}

export interface TextSpan {
  text: string;
  color: string;
}

export interface TextSegmentData {
  text?: string;
  xy?: Point;
  fontSize?: number;
  fontFamily?: string;
  color?: string;
  opacity?: number;
  rotation?: number;
  shadow?: boolean;
  shadowColor?: string;
  shadowBlur?: number;
  shadowOffset?: number;
  stroke?: boolean;
  strokeColor?: string;
  strokeWidth?: number;
  showBackground?: boolean;
  backgroundColor?: string;
  backgroundPadding?: number;
  backgroundOpacity?: number;
  borderRadius?: number;
  /** Set only on captions when drawn, never stored. */
  textSpans?: TextSpan[];
}

export type BoxElementType = 'mask' | 'image';
export type MaskType = 'blur' | 'highlight';

export interface BoxSegmentData {
  elementType?: BoxElementType | string;
  xy?: Point;
  size?: Size;
  bgColor?: string;
  opacity?: number;
  borderRadius?: number;
  maskType?: MaskType | string;
  blurAmount?: number;
  highlightOpacity?: number;
  src?: string;
  applyShadow?: boolean;
  shadowWidth?: number;
  shadowBlur?: number;
  shadowAngle?: number;
  shadowGlow?: boolean;
  shadowGlowSpread?: number;
}

export interface AudioSegmentData {
  src?: string;
  volume?: number;
  fadeInDuration?: number;
  fadeOutDuration?: number;
  /** Length of the file in seconds, filled in once from the audio player. */
  originalDuration?: number;
}

export interface ShadowConfig {
  applyShadow?: boolean;
  shadowWidth?: number;
  shadowBlur?: number;
  shadowAngle?: number;
  shadowGlow?: boolean;
  shadowGlowSpread?: number;
}

/** Camera placement: top row lt/tm/rt, middle row ml/mr, bottom row lb/bm/rb. */
export type CameraPlacement = 'lt' | 'tm' | 'rt' | 'ml' | 'mr' | 'lb' | 'bm' | 'rb';

export interface CameraConfig {
  hideCamera?: boolean;
  placement?: CameraPlacement | string;
  sizePercent?: number;
  borderRadiusPercent?: number;
  margin?: number;
  scaleOnZoom?: boolean;
  scaleOnZoomPercent?: number;
  shadow?: ShadowConfig;
}

export type SegmentAnimationType = 'fadeIn' | 'fadeOut' | 'scaleDown' | 'scaleUp';

/** The animated properties of a segment animation. */
export interface AnimatedProps {
  opacity?: number;
  scale?: number;
}

export interface SegmentAnimation {
  id: string;
  type: SegmentAnimationType | string;
  enabled: boolean;
  /** Start relative to the segment's start, in seconds. */
  startOffsetSec?: number;
  /** Start relative to the segment's end, in seconds; used only when `startOffsetSec` is absent. */
  endOffsetSec?: number;
  durationSec: number;
  ease?: string;
  from: AnimatedProps;
  to: AnimatedProps;
  overwrite?: boolean | 'auto' | string;
}

export interface SegmentDataByType {
  Zoom: ZoomSegmentData;
  Camera: CameraConfig;
  Text: TextSegmentData;
  Mask: BoxSegmentData;
  Image: BoxSegmentData;
  Audio: AudioSegmentData;
}

export type SegmentData =
  ZoomSegmentData | CameraConfig | TextSegmentData | BoxSegmentData | AudioSegmentData;

/** One overlay item of the timeline. Times are in seconds on the video's own (untrimmed) axis. */
export interface Segment<T extends SegmentType = SegmentType> {
  id: string;
  type: T;
  startTime: number;
  duration: number;
  endTime: number;
  row: number;
  active: boolean;
  title?: string;
  preventDelete?: boolean;
  fixedDuration?: boolean;
  bounds: Rect;
  /** "Zoom" only: the focal point of a "Fixed" zoom, in source-video pixels. */
  xy?: Point;
  data?: SegmentDataByType[T];
  animations?: SegmentAnimation[];
}

export type ZoomSegment = Segment<'Zoom'>;
export type CameraSegment = Segment<'Camera'>;
export type TextSegment = Segment<'Text'>;
export type BoxSegment = Segment<'Mask' | 'Image'>;
export type AudioSegment = Segment<'Audio'>;

/** One section of the main video track. Times are in milliseconds. */
export interface Trim {
  id: string;
  startTime: number;
  endTime: number;
  trimmed: boolean;
}

export interface TimelineContent {
  segments?: Segment[];
  trims?: Trim[];
  rowHeight?: number;
}

export type BackgroundType = 'Color' | 'Image';
export type BackgroundSource = 'Preset' | 'User';

export interface AppearanceConfig {
  background?: string;
  backgroundType?: BackgroundType | string;
  backgroundSource?: BackgroundSource | string;
  backgroundSize?: number;
  backgroundBlur?: number;
  applyBorder?: boolean;
  borderColor?: string;
  borderBlur?: number;
  borderSize?: number;
  borderRadius?: number;
  borderRadiusPercent?: number;
  applyShadow?: boolean;
  shadowWidth?: number;
  shadowWidthPercent?: number;
  shadowBlur?: number;
  shadowBlurPercent?: number;
  shadowAngle?: number;
  shadowGlow?: boolean;
  shadowGlowSpread?: number;
  shadowGlowSpreadPercent?: number;
}

export interface CursorConfig {
  hideCursor?: boolean;
  cursorStyle?: string;
  cursorSize?: number;
  fixedStyle?: boolean;
  hideIfNotMoving?: boolean;
  hideIfNotMovingMs?: number;
  rotationDegree?: number;
  clickEffect?: string;
  clickEffectColor?: string;
  clickSound?: boolean;
  /** Seconds the drawn cursor takes to reach a new sampled position. */
  cursorSpeed?: number;
  cursorEase?: string;
  /** Length of the click effect in ms. */
  clickSpeed?: number;
  clickSoundItem?: string;
  clickSoundVolume?: number;
  disableCursorChangeOptimization?: boolean;
}

export interface MotionBlurConfig {
  disableRotateCursorInMotion?: boolean;
  rotateOnVerticalMovement?: boolean;
  rotationAngleRadian?: number;
  rotationEaseDurationMs?: number;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface DeviceFrameConfig {
  disableFrame?: boolean;
  frameName?: string;
  insets?: Insets;
}

export interface TranscriptConfig {
  disableTranscript?: boolean;
  data?: TextSegmentData;
}

export interface EditorPanelSizes {
  contentPanelSize?: number;
  timelinePanelSize?: number;
}

export type AspectRatioScaleMode = 'fit' | 'crop';

/** The settings of the whole video. Every section may be missing in a stored document. */
export interface EditorConfig {
  appearance?: AppearanceConfig;
  cursor?: CursorConfig;
  cameraConfig?: CameraConfig;
  motionBlur?: MotionBlurConfig;
  /** A key of `aspectRatioList`, such as "4:3". Unset: the video's own ratio. */
  aspectRatio?: string;
  aspectRatioScaleMode?: AspectRatioScaleMode | string;
  /** The `name` of the chosen preset of `Resolutions`. Unset: chosen from the video. */
  selectedResolution?: string;
  externalDevice?: DeviceFrameConfig;
  transcript?: TranscriptConfig;
  editorPanels?: EditorPanelSizes;
}

/** The editor document, the file "editor.json" in the recording's "lib" folder. */
export interface EditorDocument {
  editor?: EditorConfig;
  timeline?: TimelineContent;
}

/** The four keys that `DEFAULT_EDITOR_CONFIG` holds. */
export interface DefaultEditorConfig {
  appearance: AppearanceConfig;
  cursor: CursorConfig;
  cameraConfig: CameraConfig;
  aspectRatioScaleMode: AspectRatioScaleMode;
}
