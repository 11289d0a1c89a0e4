import {
  buildAnimation,
  DEFAULT_FADEIN_ANIMATION,
  DEFAULT_FADEOUT_ANIMATION,
  type SegmentAnimation,
} from '../../../../common/editor';

export type FadeType = 'fadeIn' | 'fadeOut';

/** The length of the segment's first fade of a kind, 0 without one. */
export function fadeDuration(animations: readonly SegmentAnimation[] | undefined, type: FadeType): number {
  const duration = animations?.find((animation) => animation.type === type)?.durationSec;
  return typeof duration === 'number' && Number.isFinite(duration) ? duration : 0;
}

/** A fade-out that ends with its segment starts its own length before the end. */
function endOffsetOf(seconds: number): number {
  return seconds === 0 ? 0 : -seconds;
}

/**
 * The animation list with the first fade of a kind lasting `seconds`: that fade changed (a fade-out
 * moved so that it still ends with the segment), or the default fade of the kind appended.
 */
export function withFadeDuration(
  animations: readonly SegmentAnimation[] | undefined,
  type: FadeType,
  seconds: number,
): SegmentAnimation[] {
  const list = [...(animations ?? [])];
  const index = list.findIndex((animation) => animation.type === type);
  const fadeOut = type === 'fadeOut' ? { endOffsetSec: endOffsetOf(seconds) } : {};
  if (index >= 0) {
    list[index] = { ...list[index], durationSec: seconds, ...fadeOut };
    return list;
  }
  const template = type === 'fadeIn' ? DEFAULT_FADEIN_ANIMATION : DEFAULT_FADEOUT_ANIMATION;
  list.push(buildAnimation({ ...template, durationSec: seconds, ...fadeOut }));
  return list;
}
