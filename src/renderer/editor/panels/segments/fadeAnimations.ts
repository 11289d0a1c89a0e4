import {
  buildAnimation,
  DEFAULT_FADEIN_ANIMATION,
  DEFAULT_FADEOUT_ANIMATION,
  type SegmentAnimation,
  withFadeOutDuration,
} from '../../../../common/editor';

export type FadeType = 'fadeIn' | 'fadeOut';

/** The length of the segment's first fade of a kind, 0 without one. */
export function fadeDuration(animations: readonly SegmentAnimation[] | undefined, type: FadeType): number {
  const duration = animations?.find((animation) => animation.type === type)?.durationSec;
  return typeof duration === 'number' && Number.isFinite(duration) ? duration : 0;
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
  const lasting = (animation: SegmentAnimation) =>
    type === 'fadeOut' ? withFadeOutDuration(animation, seconds) : { ...animation, durationSec: seconds };
  if (index >= 0) {
    list[index] = lasting(list[index]);
    return list;
  }
  list.push(
    lasting(buildAnimation(type === 'fadeIn' ? DEFAULT_FADEIN_ANIMATION : DEFAULT_FADEOUT_ANIMATION)),
  );
  return list;
}
