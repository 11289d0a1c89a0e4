/*
 * Checks that animated values depend on the playhead time alone, not on the route the playhead
 * took. The tests schedule a segment's animations on a new manager, move it with
 * `processAnimationAt`, and read `currentValues` back from the segment's state. Expected numbers
 * come from fades and scale changes queried at, between and beyond their start and end times.
 * Further groups cover what is scheduled, replaced or removed, and which animation holds a
 * property when several of one segment overlap.
 */
import gsap from 'gsap';
import { describe, expect, it } from 'vitest';
import { buildAnimation, type SegmentAnimation } from '../../../common/editor';
import { TimelineEventAnimationManager } from './timelineEventAnimationManager';
import { makeSegment, makeTextWithFades, makeZoomWithScalePair } from './testing/segments';

/**
 * Moves the playhead before reading, since `processAnimationAt` is what brings `currentValues` up
 * to date. Gives undefined when the segment has no state.
 */
function at(manager: TimelineEventAnimationManager, id: string, ms: number, key = 'opacity') {
  manager.processAnimationAt(ms);
  return manager.getAnimationState(id)?.currentValues[key];
}

describe('fades of a text segment from 2 s to 6 s', () => {
  const ease = gsap.parseEase('power1.inOut');
  // The fade-in covers 2000–2500 ms and the fade-out 5500–6000 ms, so 2250 and 5750 sit halfway
  // through a fade. At 5500 the fade-out already holds the value, but at its local time 0 it still
  // shows 1.
  it.each([
    [0, 0],
    [1999, 0],
    [2000, 0],
    [2250, ease(0.5)],
    [2500, 1],
    [4000, 1],
    [5499, 1],
    [5500, 1],
    [5750, 1 - ease(0.5)],
    [6000, 0],
    [7000, 0],
  ])('opacity at %i ms is %d', (ms, value) => {
    const m = new TimelineEventAnimationManager();
    m.buildAnimationEventsForSegment(makeTextWithFades(2, 6, 'T'));
    expect(at(m, 'T', ms)).toBeCloseTo(value, 6);
  });

  it('the values are the same whichever path the playhead took', () => {
    // The second path steps forward into the fade-in through `stepTo`. The first and last arrive
    // by a backward move, which goes through `resetTo`, and the third jumps back to 100 before
    // stepping forward.
    const paths = [
      [5800, 2200],
      [0, 2200],
      [7000, 100, 2200],
      [2201, 2200],
    ];
    const results = paths.map((path) => {
      const m = new TimelineEventAnimationManager();
      m.buildAnimationEventsForSegment(makeTextWithFades(2, 6, 'T'));
      let v: number | undefined;
      for (const ms of path) v = at(m, 'T', ms);
      return v;
    });
    for (const r of results) expect(r).toBeCloseTo(results[1]!, 9);
    // and forward at 60 Hz from 0
    const m = new TimelineEventAnimationManager();
    m.buildAnimationEventsForSegment(makeTextWithFades(2, 6, 'T'));
    // Frame 132 lands on 132 × 1000 / 60 = 2200 ms, so the query after the loop neither steps nor
    // resets and reads what the frames themselves produced.
    for (let f = 0; f <= 132; f++) m.processAnimationAt((f * 1000) / 60);
    expect(at(m, 'T', 2200)).toBeCloseTo(results[1]!, 9);
  });
});

describe('scale pair of a zoom segment from 10 s to 14 s', () => {
  // Each row queries a new manager once, so the value comes from a full reset, not a forward step.
  // At 9000 ms nothing has started and the earliest animation's `from` supplies the value.
  it.each([
    [9000, 1],
    [10000, 1],
    [10300, 0.5],
    [12000, 0.5],
    [13500, 0.5],
    [13800, 1],
    [15000, 1],
  ])('scale at %i ms is %d', (ms, value) => {
    const m = new TimelineEventAnimationManager();
    m.buildAnimationEventsForSegment(makeZoomWithScalePair(10, 14, 'Z'));
    expect(at(m, 'Z', ms, 'scale')).toBeCloseTo(value, 6);
  });
});

describe('scheduling', () => {
  // Sets no offset itself: a test that wants the animation scheduled must pass `startOffsetSec` or
  // `endOffsetSec`.
  const anim = (over: Partial<SegmentAnimation>): SegmentAnimation =>
    buildAnimation({
      type: 'fadeIn',
      enabled: true,
      durationSec: 0.5,
      from: { opacity: 0 },
      to: { opacity: 1 },
      ...over,
    });

  it.each([
    ['disabled', anim({ enabled: false, startOffsetSec: 0 })],
    ['neither offset', anim({})],
  ])('an animation that is %s is not scheduled', (_n, a) => {
    const m = new TimelineEventAnimationManager();
    m.buildAnimationEventsForSegment(makeSegment('Text', 1, 3, { id: 'S', animations: [a] }));
    expect(m.animationEvents).toEqual([]);
    // State is created along with the first scheduled animation, so skipping the only one leaves
    // none behind.
    expect(m.getAnimationState('S')).toBeUndefined();
  });

  it('a segment without animations has no state', () => {
    const m = new TimelineEventAnimationManager();
    m.buildAnimationEventsForSegment(makeSegment('Text', 1, 3, { id: 'S' }));
    expect(m.getAnimationState('S')).toBeUndefined();
  });

  it('an end offset places the start before the end, and an empty list removes what was there', () => {
    const m = new TimelineEventAnimationManager();
    const s = makeTextWithFades(2, 6, 'T');
    m.buildAnimationEventsForSegment(s);
    // The fade-out is placed back from the segment's end: 6000 − 500 = 5500 ms.
    expect(m.animationEvents.map((a) => [a.startTimeMs, a.endTimeMs])).toEqual([
      [2000, 2500],
      [5500, 6000],
    ]);
    m.buildAnimationEventsForSegment({ ...s, animations: [] });
    expect(m.animationEvents).toEqual([]);
    expect(m.getAnimationState('T')).toBeUndefined();
    expect(m.tweenCount()).toBe(0);
  });

  it('scheduling the same animation id again replaces its tween and its record', () => {
    const m = new TimelineEventAnimationManager();
    const s = makeTextWithFades(2, 6, 'T');
    m.buildAnimationEventsForSegment(s);
    m.buildAnimationEventsForSegment({ ...s, startTime: 3, endTime: 7 });
    expect(m.tweenCount()).toBe(2);
    expect(m.animationEvents.map((a) => a.startTimeMs)).toEqual([3000, 6500]);
    // Under the first schedule the fade-in would be complete at 2500 ms and read 1. Moved to 3000
    // ms it has not begun, so 0 shows that the old tween no longer writes.
    expect(at(m, 'T', 2500)).toBeCloseTo(0, 9);
  });

  it('clear removes everything', () => {
    const m = new TimelineEventAnimationManager();
    m.buildAnimationEventsForSegment(makeTextWithFades(2, 6, 'A'));
    m.buildAnimationEventsForSegment(makeTextWithFades(3, 7, 'B'));
    m.clear();
    expect(m.tweenCount()).toBe(0);
    expect(m.animationStates.size).toBe(0);
    expect(m.animationEvents).toEqual([]);
  });
});

describe('overlapping animations of one segment write in a fixed order', () => {
  // A 0.8 s segment: the fade-in runs 0–0.5 s and the fade-out 0.3–0.8 s, so they overlap.
  const linear = (over: Partial<SegmentAnimation>) =>
    buildAnimation({
      type: 'fadeIn',
      enabled: true,
      durationSec: 0.5,
      ease: 'none',
      from: { opacity: 0 },
      to: { opacity: 1 },
      ...over,
    });
  // The fade-out is registered first yet starts later, at 800 − 500 = 300 ms, so start time has to
  // outrank registration order for the table below to hold.
  const segment = () =>
    makeSegment('Text', 0, 0.8, {
      id: 'S',
      animations: [
        linear({ type: 'fadeOut', endOffsetSec: -0.5, from: { opacity: 1 }, to: { opacity: 0 } }),
        linear({ startOffsetSec: 0 }),
      ],
    });

  // The animation that started last (at or before the playhead) holds the value; before either, the
  // earliest one's `from`.
  it.each([
    [0, 0], // only the fade-in has started
    [200, 0.4],
    [299, 0.598],
    [300, 1], // the fade-out starts: it holds the value from here
    [400, 0.8],
    [600, 0.4],
    [800, 0],
    [1000, 0],
  ])('at %i ms the opacity is %d, along any path', (ms, value) => {
    // The paths arrive directly, from the start, from past the end, from inside the overlap, and
    // after crossing the 300 ms edge backwards. At 400 ms the fade-out is 100 of 500 ms in, giving
    // 0.8.
    const paths = [[ms], [0, ms], [1000, ms], [450, ms], [300, 299, ms]];
    for (const path of paths) {
      const m = new TimelineEventAnimationManager();
      m.buildAnimationEventsForSegment(segment());
      let v: number | undefined;
      for (const t of path) v = at(m, 'S', t);
      expect(v, `path ${path.join(' → ')}`).toBeCloseTo(value, 3);
    }
  });

  it('two animations with the same start: the later in the list writes last', () => {
    const m = new TimelineEventAnimationManager();
    m.buildAnimationEventsForSegment(
      makeSegment('Text', 0, 2, {
        id: 'S',
        animations: [
          linear({ startOffsetSec: 0 }),
          linear({ startOffsetSec: 0, from: { opacity: 1 }, to: { opacity: 0.5 } }),
        ],
      }),
    );
    // Halfway through, the first animation is at 0.5 and the second at 0.75; the second has the
    // higher registration number and overwrites the first.
    expect(at(m, 'S', 250)).toBeCloseTo(0.75, 6);
    expect(at(m, 'S', 0)).toBeCloseTo(1, 6);
  });

  it('different properties of one segment do not disturb each other', () => {
    const m = new TimelineEventAnimationManager();
    m.buildAnimationEventsForSegment(
      makeSegment('Camera', 0, 2, {
        id: 'S',
        animations: [
          linear({ startOffsetSec: 0 }),
          linear({ type: 'scaleDown', startOffsetSec: 0, from: { scale: 1 }, to: { scale: 0.5 } }),
        ],
      }),
    );
    m.processAnimationAt(250);
    // The second animation's record also carries a copy of `opacity`, but composing writes just
    // the keys in its `to`, so that copy never replaces the 0.5.
    expect(m.getAnimationState('S')?.currentValues).toEqual({ opacity: 0.5, scale: 0.75 });
  });
});
