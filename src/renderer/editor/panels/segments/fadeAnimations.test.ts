/*
 * Checks that setting a fade's length changes the first fade of that kind or appends a default
 * one, and that reading it back copes with missing fades. One table drives the writing cases, with
 * the same checks run after each row.
 */
import { describe, expect, it } from 'vitest';
import { buildFadeAnimations, type SegmentAnimation } from '../../../../common/editor';
import { fadeDuration, withFadeDuration } from './fadeAnimations';

/**
 * The shape of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b opens the fourth.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('editing a fade', () => {
  const [fadeIn, fadeOut] = buildFadeAnimations();
  // An animation that is no fade, used to show that other kinds are neither changed nor taken for
  // one.
  const scale: SegmentAnimation = {
    id: 's',
    type: 'scaleDown',
    enabled: true,
    startOffsetSec: 0,
    durationSec: 0.3,
    from: { scale: 1 },
    to: { scale: 0.5 },
  };

  it.each<[string, SegmentAnimation[] | undefined, 'fadeIn' | 'fadeOut', number, Partial<SegmentAnimation>]>([
    [
      'changes the length of a fade-in found, keeping its start and switch',
      [{ ...fadeIn, enabled: false, startOffsetSec: 0.2 }],
      'fadeIn',
      0.8,
      {
        durationSec: 0.8,
        startOffsetSec: 0.2,
        enabled: false,
      },
    ],
    [
      'moves a fade-out found so that it ends with its segment',
      [fadeIn, fadeOut],
      'fadeOut',
      0.7,
      {
        durationSec: 0.7,
        endOffsetSec: -0.7,
      },
    ],
    [
      'puts a fade-out of no length at the end itself',
      [fadeOut],
      'fadeOut',
      0,
      { durationSec: 0, endOffsetSec: 0 },
    ],
    [
      'appends a fade-in to a list without one',
      [scale],
      'fadeIn',
      0.4,
      {
        type: 'fadeIn',
        durationSec: 0.4,
        startOffsetSec: 0,
        from: { opacity: 0 },
        to: { opacity: 1 },
      },
    ],
    [
      'appends a fade-out to a segment without animations',
      undefined,
      'fadeOut',
      0.7,
      {
        type: 'fadeOut',
        durationSec: 0.7,
        endOffsetSec: -0.7,
        from: { opacity: 1 },
        to: { opacity: 0 },
      },
    ],
  ])('%s', (_case, animations, type, seconds, expected) => {
    const next = withFadeDuration(animations, type, seconds);
    const changed = next.find((animation) => animation.type === type)!;
    expect(changed).toMatchObject(expected);
    // A fade already in the list only needs some id, while an appended one must get a new UUID.
    expect(changed.id).toMatch(animations?.some((a) => a.type === type) ? /.+/ : UUID);
    // The other animations must come through unchanged and in their order.
    expect(next.filter((animation) => animation.type !== type)).toEqual(
      (animations ?? []).filter((animation) => animation.type !== type),
    );
    // Negating a length of 0 gives -0 in JavaScript, so the row with a fade-out of 0 s must end up
    // with plain 0.
    expect(Object.is(changed.endOffsetSec, -0)).toBe(false);
  });

  it('leaves the given list as it was', () => {
    const list = [fadeIn, fadeOut];
    withFadeDuration(list, 'fadeOut', 0.2);
    expect(list).toEqual([fadeIn, fadeOut]);
  });

  it('reads the first fade of a kind, 0 without one', () => {
    // With two fade-ins of 0.5 s and 0.9 s, the first one decides.
    expect(fadeDuration([fadeIn, { ...fadeIn, durationSec: 0.9 }], 'fadeIn')).toBe(0.5);
    expect(fadeDuration([scale], 'fadeOut')).toBe(0);
    expect(fadeDuration(undefined, 'fadeIn')).toBe(0);
  });
});
