/*
 * Runs the segment edits, the fade helpers and the focal drag against a real timeline store with a
 * test engine. The first group makes a whole gesture, checks that it left one undo step where the
 * history is counted, and undoes it to get the starting value back. The second group needs no
 * store: it records what a press writes and checks where the marker stands.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Point, Segment } from '../../../../common/editor';
import { makeSegment } from '../../engine/testing/segments';
import { createTimelineStore } from '../../stores';
import { createTestStoreEngine } from '../../stores/testing/storeEngine';
import { fadeDuration, withFadeDuration } from './fadeAnimations';
import { FocalDrag, GRAB_RADIUS_PX, shownFocalPoint } from './focalPoint';
import { segmentEdits } from './segmentEdits';

const VIDEO = { width: 1000, height: 500 };
/** A 250 px high still of a 500 px high video. */
const SCALE = 0.5;

/**
 * Loads a single segment and hands back readers instead of values, because the store's state is
 * replaced on each write and a kept copy would go stale. Loading adds no undo step, or the counts
 * of 1 below would fail.
 */
function setup(segment: Segment) {
  const store = createTimelineStore(createTestStoreEngine().engine);
  store.getState().setState({ segments: [segment], trims: [] });
  const edits = segmentEdits(() => store.getState(), segment.id);
  const current = () => store.getState().segments[0];
  const history = () => store.temporal.getState();
  return { store, edits, current, history };
}

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('one gesture, one undo step', () => {
  it('a slider drag and its commit', () => {
    const { edits, current, history } = setup(makeSegment('Text', 0, 5, { id: 't', data: { opacity: 1 } }));
    for (const opacity of [0.9, 0.7, 0.4]) edits.slideData({ opacity });
    edits.commit();
    expect(history().pastStates).toHaveLength(1);
    history().undo();
    expect(current().data).toEqual({ opacity: 1 });
  });

  it('a fade slider dragged over a segment without fades', () => {
    const { edits, current, history } = setup(makeSegment('Mask', 0, 5, { id: 'm' }));
    // Each step starts from the current list: the first appends a fade-out of 0.1 s, and the next
    // two change that same fade, which leaves one animation of 0.7 s.
    for (const seconds of [0.1, 0.4, 0.7])
      edits.slide({ animations: withFadeDuration(current().animations, 'fadeOut', seconds) });
    edits.commit();
    expect(current().animations).toHaveLength(1);
    expect(fadeDuration(current().animations, 'fadeOut')).toBe(0.7);
    history().undo();
    expect(current().animations).toBeUndefined();
  });

  it('a burst of typing, which ends by itself', () => {
    vi.useFakeTimers();
    const { edits, current, history } = setup(makeSegment('Text', 0, 5, { id: 't', data: { text: '' } }));
    for (const text of ['H', 'He', 'Hel', 'Hell', 'Hello']) {
      edits.typeData({ text });
      // A gap of 150 ms between keys keeps the gesture open. The 2000 ms after the last key let it
      // close, as typing has no commit.
      vi.advanceTimersByTime(150);
    }
    vi.advanceTimersByTime(2000);
    expect(current().data).toEqual({ text: 'Hello' });
    expect(history().pastStates).toHaveLength(1);
    history().undo();
    expect(current().data).toEqual({ text: '' });
  });

  it('a focal drag from press to release, held inside the video', () => {
    const zoom = {
      ...makeSegment('Zoom', 0, 5, { id: 'z', data: { type: 'Fixed' } }),
      xy: { x: 200, y: 100 },
    };
    const { store, edits, current, history } = setup(zoom);
    const drag = new FocalDrag(
      { begin: () => store.getState().beginGesture(), write: (xy) => edits.set({ xy }), end: edits.commit },
      VIDEO,
      SCALE,
    );
    // The press is 10 video pixels from the marker, which is 10 × 0.5 = 5 preview pixels. That is
    // within the grab radius, so the point stays.
    drag.press(shownFocalPoint(current().xy, VIDEO), { x: 210, y: 100 });
    expect(current().xy).toEqual({ x: 200, y: 100 });
    for (const point of [
      { x: 400, y: 300 },
      { x: 900, y: 450 },
      { x: 1400, y: -80 },
    ])
      drag.move(point);
    // The last move, to (1400, -80), is held to the video's right edge at 1000 and its top at 0.
    expect(current().xy).toEqual({ x: 1000, y: 0 });
    drag.release();
    // A move after the release must write nothing, or it would change the point outside the closed
    // gesture.
    drag.move({ x: 5, y: 5 });
    expect(current().xy).toEqual({ x: 1000, y: 0 });
    expect(history().pastStates).toHaveLength(1);
    history().undo();
    expect(current().xy).toEqual({ x: 200, y: 100 });
  });
});

describe('the focal point picker', () => {
  // Returns the points written by one press; an empty list means the marker was only taken hold
  // of.
  const presses = (current: Point, pressed: Point) => {
    const written: Point[] = [];
    const drag = new FocalDrag(
      { begin: () => undefined, write: (p) => written.push(p), end: () => undefined },
      VIDEO,
      SCALE,
    );
    drag.press(current, pressed);
    return written;
  };

  // Offsets are divided by SCALE to turn preview pixels into video pixels. The 21 px case lies 21
  // / 0.5 = 42 video pixels away, so the point moves to x = 542, while exactly 20 px still counts
  // as a grab because the drag compares with "greater than".
  it.each<[string, Point, Point[]]>([
    ['takes hold of the marker within 20 preview px', { x: 500 + (GRAB_RADIUS_PX - 1) / SCALE, y: 250 }, []],
    ['takes hold on the 20 px circle itself', { x: 500, y: 250 + GRAB_RADIUS_PX / SCALE }, []],
    [
      'moves the point beyond 20 preview px',
      { x: 500 + (GRAB_RADIUS_PX + 1) / SCALE, y: 250 },
      [{ x: 542, y: 250 }],
    ],
  ])('%s', (_case, pressed, written) => {
    expect(presses({ x: 500, y: 250 }, pressed)).toEqual(written);
  });

  it('shows the stored point, a corner too, and the middle only without one', () => {
    // Zero is a real coordinate, so a test for truthiness would wrongly send this corner to the
    // middle.
    expect(shownFocalPoint({ x: 0, y: 0 }, VIDEO)).toEqual({ x: 0, y: 0 });
    expect(shownFocalPoint({ x: 250, y: 0 }, VIDEO)).toEqual({ x: 250, y: 0 });
    expect(shownFocalPoint(undefined, VIDEO)).toEqual({ x: 500, y: 250 });
  });
});
