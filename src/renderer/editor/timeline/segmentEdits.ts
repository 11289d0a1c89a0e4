import {
  BOX_DATA_FALLBACKS,
  DEFAULT_EDITOR_CONFIG,
  DEFAULT_TEXT_COLOR,
  DEFAULT_TEXT_SHADOW_COLOR,
  DEFAULT_ZOOM_DATA,
  NEW_MASK_BLUR_AMOUNT,
  buildCameraSegmentAnimations,
  buildFadeAnimations,
  buildZoomScaleAnimations,
  cloneRecord,
  type AudioSegmentData,
  type CameraConfig,
  type Rect,
  type Segment,
  type SegmentAnimation,
  type SegmentType,
  type Size,
} from '../../../common/editor';
import {
  findFreeRow,
  hasOverlap,
  pixelsToTime,
  segmentRow,
  segmentSpan,
  type TimelineScale,
} from './timelineLayout';

/**
 * What the timeline's edits make of segments: new segments with their defaults, where a dragged
 * segment lands, the span an edge drag gives, and duplicates. Plain functions; every one obeys the
 * row rule of `timelineLayout`.
 */

/** The length of a new segment, in seconds, unless the video is shorter. */
export const NEW_SEGMENT_SECONDS = 5;
/** The shortest a segment can be made by dragging an edge, in seconds. */
export const MIN_SEGMENT_SECONDS = 1;
/** A new zoom's size and a new box's place and size on the canvas. */
const NEW_BOX = { xy: { x: 100, y: 100 }, size: { width: 300, height: 200 } } as const;
/** How far up, in px, a dragged segment must go to change row; down it takes a whole row. */
const ROW_UP_SLACK = 15;

export interface NewSegmentInput {
  id: string;
  /** The playhead, in seconds. */
  currentTime: number;
  /** The video's length L in seconds. */
  duration: number;
  segments: readonly Segment[];
  /** The output canvas and the video's rectangle on it. */
  canvasSize: Size;
  viewport: Rect;
  /** The source video's size, absent until it has loaded. */
  videoSize?: Size;
  /** The editor's camera settings. */
  cameraConfig?: CameraConfig;
  /** Zooms hold a fixed point: the recording has no pointer track (a project from a video, a phone). */
  fixedZoom: boolean;
  /** The chosen picture or sound file. */
  src?: string;
}

/** A new segment's span: from the playhead for 5 s (or the whole of a shorter video), ending by L. */
export function newSegmentSpan(currentTime: number, duration: number): { start: number; duration: number } {
  const length = Math.min(NEW_SEGMENT_SECONDS, duration);
  const start = currentTime + length > duration ? Math.max(0, duration - length) : Math.max(0, currentTime);
  return { start, duration: length };
}

function dataOf(type: SegmentType, input: NewSegmentInput): Segment['data'] {
  switch (type) {
    case 'Zoom':
      return {
        scale: DEFAULT_ZOOM_DATA.scale,
        type: input.fixedZoom ? 'Fixed' : 'Cursor',
        zoomSpeed: DEFAULT_ZOOM_DATA.zoomSpeed,
        panSpeed: DEFAULT_ZOOM_DATA.panSpeed,
      };
    case 'Camera':
      return { ...cloneRecord(input.cameraConfig ?? DEFAULT_EDITOR_CONFIG.cameraConfig), hideCamera: true };
    case 'Text':
      return {
        text: 'Sample Text',
        color: DEFAULT_TEXT_COLOR,
        xy: { ...NEW_BOX.xy },
        fontSize: 100,
        shadow: false,
        shadowColor: DEFAULT_TEXT_SHADOW_COLOR,
        shadowOffset: 5,
        showBackground: true,
        backgroundColor: DEFAULT_TEXT_SHADOW_COLOR,
        borderRadius: 5,
        backgroundPadding: 5,
        backgroundOpacity: 0.5,
      };
    case 'Mask':
      return {
        elementType: 'mask',
        maskType: 'blur',
        blurAmount: NEW_MASK_BLUR_AMOUNT,
        bgColor: BOX_DATA_FALLBACKS.bgColor,
        opacity: 1,
        size: { ...NEW_BOX.size },
        xy: { x: NEW_BOX.xy.x + input.viewport.x, y: NEW_BOX.xy.y + input.viewport.y },
      };
    case 'Image':
      return {
        elementType: 'image',
        src: input.src,
        bgColor: BOX_DATA_FALLBACKS.bgColor,
        opacity: 1,
        xy: { ...NEW_BOX.xy },
        size: { ...NEW_BOX.size },
      };
    case 'Audio':
      return { src: input.src };
  }
}

function animationsOf(type: SegmentType, camera: CameraConfig | undefined): SegmentAnimation[] {
  switch (type) {
    case 'Text':
    case 'Mask':
    case 'Image':
      return buildFadeAnimations();
    case 'Camera':
      return buildCameraSegmentAnimations();
    case 'Zoom':
      return buildZoomScaleAnimations(camera?.scaleOnZoomPercent ?? 0.5, camera?.scaleOnZoom ?? false);
    case 'Audio':
      return [];
  }
}

/** A box asked for without a picture is a mask, with one an image. */
function boxKind(type: SegmentType, src: string | undefined): SegmentType {
  if (type !== 'Mask' && type !== 'Image') return type;
  return src ? 'Image' : 'Mask';
}

/** A new segment of a kind at the playhead, in the first row free over its span, with its defaults. */
export function buildNewSegment(asked: SegmentType, input: NewSegmentInput): Segment {
  const type = boxKind(asked, input.src);
  const { start, duration } = newSegmentSpan(input.currentTime, input.duration);
  const canvas = { x: 0, y: 0, width: input.canvasSize.width, height: input.canvasSize.height };
  const video = input.videoSize;
  return {
    id: input.id,
    type,
    startTime: start,
    duration,
    endTime: start + duration,
    row: findFreeRow(input.segments, start, duration),
    active: true,
    bounds: type === 'Mask' ? { ...input.viewport } : canvas,
    ...(type === 'Zoom'
      ? { xy: video ? { x: video.width / 2, y: video.height / 2 } : { x: 50, y: 50 } }
      : {}),
    data: dataOf(type, input),
    animations: animationsOf(type, input.cameraConfig),
  } as Segment;
}

/**
 * A new audio segment once its file's length is known: it keeps that length as `originalDuration`, and
 * a file shorter than the segment shortens it.
 */
export function fitAudioToFile(segment: Segment, fileSeconds: number | undefined): Segment {
  if (fileSeconds === undefined || !Number.isFinite(fileSeconds) || fileSeconds <= 0) return segment;
  const duration = Math.min(segment.duration, fileSeconds);
  return {
    ...segment,
    duration,
    endTime: segment.startTime + duration,
    data: { ...(segment.data as AudioSegmentData), originalDuration: fileSeconds },
  };
}

/**
 * The row a segment is dropped in after a vertical drag of `dy` px: down only after a whole row, up
 * already after 16 px, never above row 1.
 */
export function dropRow(row: number, rowHeight: number, dy: number): number {
  const y = row * rowHeight + (dy < 1 ? dy + ROW_UP_SLACK : dy);
  return Math.max(1, Math.floor(y / rowHeight));
}

/**
 * Where a dragged segment lands in time: its left edge at `x` px of the track area, ending by the
 * video's end. A segment of fixed length-and-place keeps its times.
 */
export function droppedSpan(
  segment: Segment,
  x: number,
  scale: TimelineScale,
): { start: number; duration: number } {
  const span = segmentSpan(segment);
  if (segment.fixedDuration) return span;
  const start = pixelsToTime(scale, Math.max(0, x));
  if (start + span.duration > scale.duration) {
    return { start: Math.max(0, scale.duration - span.duration), duration: span.duration };
  }
  return { start, duration: span.duration };
}

/** Where a dropped segment goes. */
export interface DropPlace {
  startTime: number;
  endTime: number;
  row: number;
}

/** A drop of a segment in a place: its new span and row, or none when it would overlap in that row. */
export function dropPlacement(
  segments: readonly Segment[],
  segment: Segment,
  span: { start: number; duration: number },
  row: number,
): DropPlace | undefined {
  if (hasOverlap(segments, span.start, span.duration, row, segment.id)) return undefined;
  return { startTime: span.start, endTime: span.start + span.duration, row };
}

/** The sound file's length in seconds, when it is known: from its player, else from the segment. */
export function knownAudioLength(segment: Segment, playerSeconds: number | undefined): number | undefined {
  const usable = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;
  if (usable(playerSeconds)) return playerSeconds;
  const stored = (segment.data as AudioSegmentData | undefined)?.originalDuration;
  return usable(stored) ? stored : undefined;
}

/**
 * The span an edge drag to time `t` gives, or none when refused: the other edge stays, at least 1 s
 * remains, the end never passes L; an audio segment may always be shortened but never grow past its
 * file's length, nor grow at all while that is unknown; and the new span may not overlap its row.
 */
export function resizedSpan(
  segments: readonly Segment[],
  segment: Segment,
  side: 'left' | 'right',
  t: number,
  duration: number,
  audioLength?: number,
): { startTime: number; duration: number; endTime: number } | undefined {
  const { start: S, duration: D } = segmentSpan(segment);
  let start: number;
  let length: number;
  if (side === 'left') {
    start = Math.min(Math.max(0, t), S + D - MIN_SEGMENT_SECONDS);
    length = S + D - start;
  } else {
    start = S;
    length = Math.max(S + MIN_SEGMENT_SECONDS, Math.min(duration, t)) - S;
  }
  if (segment.type === 'Audio' && length > D && (audioLength === undefined || length > audioLength)) {
    return undefined;
  }
  if (hasOverlap(segments, start, length, segmentRow(segment), segment.id)) return undefined;
  return { startTime: start, duration: length, endTime: start + length };
}

/** The kinds that cannot be duplicated: sounds and camera changes. */
export function canDuplicate(type: SegmentType): boolean {
  return type !== 'Audio' && type !== 'Camera';
}

/** A copy of a segment under a new id, at the same times, in the first row free over its span. */
export function duplicateOf(segment: Segment, segments: readonly Segment[], id: string): Segment {
  const { start, duration } = segmentSpan(segment);
  return { ...cloneRecord(segment), id, row: findFreeRow(segments, start, duration) };
}
