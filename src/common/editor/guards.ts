import type {
  AudioSegment,
  BoxSegment,
  BoxSegmentData,
  CameraSegment,
  Segment,
  SegmentType,
  TextSegment,
  ZoomSegment,
} from './types';

export function isZoomSegment(segment: Segment): segment is ZoomSegment {
  return segment?.type === 'Zoom';
}

export function isCameraSegment(segment: Segment): segment is CameraSegment {
  return segment?.type === 'Camera';
}

export function isTextSegment(segment: Segment): segment is TextSegment {
  return segment?.type === 'Text';
}

/** "Mask" and "Image" are the box kinds. */
export function isBoxSegment(segment: Segment): segment is BoxSegment {
  return segment?.type === 'Mask' || segment?.type === 'Image';
}

/** A box whose data's `elementType` is "mask": the element type, not the segment type, decides. */
export function isMaskSegment(segment: Segment): segment is BoxSegment {
  return isBoxSegment(segment) && (segment.data as BoxSegmentData | undefined)?.elementType === 'mask';
}

/** A box whose data's `elementType` is "image". */
export function isImageSegment(segment: Segment): segment is BoxSegment {
  return isBoxSegment(segment) && (segment.data as BoxSegmentData | undefined)?.elementType === 'image';
}

export function isAudioSegment(segment: Segment): segment is AudioSegment {
  return segment?.type === 'Audio';
}

/** True only for "Mask": such segments are laid out in the video's rectangle, all others in the canvas. */
export function isRelativeToViewport(type: SegmentType): boolean {
  return type === 'Mask';
}

export type Direction = 'up' | 'down' | 'left' | 'right';

/**
 * The direction of a movement in screen coordinates (y grows downward). Equal magnitudes count as
 * vertical; (0, 0) is "up".
 */
export function getDirection(dx: number, dy: number): Direction {
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? 'right' : 'left';
  return dy > 0 ? 'down' : 'up';
}
