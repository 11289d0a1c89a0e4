import type { CursorConfig, MotionBlurConfig } from '../../../../common/editor';
import type { CursorImageEntry, CursorImages } from './cursorImages';

/** The navigation fields of one cursor sample that the tilt reads. */
export interface CursorNavigation {
  isNavigating?: boolean;
  navigationDirection?: string;
  /** 0..1: grows over the first samples of a run and shrinks over its last ones. */
  navigationEaseProgress?: number;
}

export const DEFAULT_TILT_RADIANS = 0.3;
/** How much a click dip shrinks the cursor at its deepest point. */
const DIP_DEPTH = 0.2;

/**
 * The tilt the cursor moves to on this sample, in radians: sideways runs tilt by the angle, vertical
 * runs by half of it when enabled; a click frame or a sample outside a run tilts back to 0.
 */
export function tiltTarget(
  motion: MotionBlurConfig,
  clickFrame: boolean,
  navigation: CursorNavigation,
): number {
  if (motion.disableRotateCursorInMotion || clickFrame || !navigation.isNavigating) return 0;
  const angle = motion.rotationAngleRadian ?? DEFAULT_TILT_RADIANS;
  const vertical = motion.rotateOnVerticalMovement ? angle / 2 : 0;
  const byDirection: Record<string, number> = { left: -angle, right: angle, up: -vertical, down: vertical };
  const tilt = byDirection[navigation.navigationDirection ?? ''] ?? 0;
  return tilt * (navigation.navigationEaseProgress ?? 1);
}

/**
 * The picture to draw: the recorded shape's own picture unless the style is fixed or the shape is the
 * plain arrow, else the chosen style's; none when neither has a loaded picture.
 */
export function pickCursorEntry(
  images: CursorImages,
  cursorType: string | undefined,
  cursor: CursorConfig,
): CursorImageEntry | undefined {
  if (!cursor.fixedStyle && cursorType && cursorType !== 'arrow') {
    const recorded = images.get(cursorType);
    if (recorded?.image) return recorded;
  }
  const styled = cursor.cursorStyle ? images.get(cursor.cursorStyle) : undefined;
  return styled?.image ? styled : undefined;
}

/** The picture's scale on this canvas: its fit scale times the cursor size in percent, scaled to the canvas. */
export function cursorPictureScale(
  entry: CursorImageEntry,
  cursorSize: number | undefined,
  scaleValue: (value: number) => number,
): number {
  const factor = cursorSize ? scaleValue(cursorSize) / 100 : 1;
  return entry.scale * factor;
}

/** The size factor of a click dip: 80 % halfway through, full size at both ends. */
export function dipFactor(isAnimating: boolean, progress: number): number {
  return isAnimating ? 1 - DIP_DEPTH * Math.sin(Math.PI * progress) : 1;
}
