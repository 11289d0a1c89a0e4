/*
 * Exercises the timeline index through a complete editor engine with fake audio, images and
 * logging. Segments and trims go in through `buildTimeline` or single registrations, and queries
 * by time report which segments and which cut are active. The main technique is comparison: an
 * index that has been stepped, rewound or edited must agree with one built from nothing for the
 * same time. Later tests check that rebuilding or refreshing replaces events, tweens and cached
 * media without piling them up.
 */
import { describe, expect, it } from 'vitest';
import type { Segment, Trim } from '../../../common/editor';
import { createEditorEngine } from './createEditorEngine';
import type { ActiveSegments } from './timelineEventManager';
import { createFakeAudioFactory, createFakeImageLoader, createFakeLogger } from './testing/fakes';
import { makeRandomSegments, makeSegment, makeTextWithFades, makeTrims } from './testing/segments';

/**
 * Every call makes its own fakes and its own engine. The audio and image fakes are returned next
 * to the engine's parts so that a test can inspect unloaded players and counted requests.
 */
function engine() {
  const audio = createFakeAudioFactory();
  const images = createFakeImageLoader();
  const e = createEditorEngine<string>({
    audioPlayer: audio,
    imageLoader: images,
    bridge: { getDeviceMockupList: async () => [] },
    logger: createFakeLogger(),
  });
  return { ...e, audio, images };
}

/**
 * Waits for a timer turn, which runs after promise callbacks already queued, so that media loads
 * started by the previous call can settle before the cache is checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A comparable picture of an active record. */
function snapshot(a: ActiveSegments) {
  // Sorting makes the comparison ignore the order in which segments became active. The arrays are
  // copies, so a snapshot keeps its ids even if a later query changes the record it came from.
  return {
    texts: [...a.texts].sort(),
    masks: [...a.masks].sort(),
    images: [...a.images].sort(),
    audios: [...a.audios].sort(),
    zoom: a.zoom,
    camera: a.camera,
    trim: a.trim,
  };
}

/**
 * Builds a separate engine for a single query, so no earlier playhead position can influence the
 * answer. The replay tests use it as their reference.
 */
function activeIdsAt(segments: Segment[], trims: Trim[], t: number) {
  const { timelineEventManager } = engine();
  timelineEventManager.buildTimeline(segments, trims);
  return snapshot(timelineEventManager.getActiveSegmentsAt(t));
}

describe('active segments at boundaries', () => {
  const text = makeSegment('Text', 2, 5, { id: 'T' });
  // A segment is active from its start up to, but not including, its end: 2000 and 4999 are
  // inside, 5000 is outside.
  it.each([
    [0, false],
    [1999, false],
    [2000, true],
    [4999, true],
    [5000, false],
    [9000, false],
  ])('text 2–5 s at %i ms active: %s', (t, active) => {
    expect(activeIdsAt([text], [], t).texts.includes('T')).toBe(active);
  });

  // Start and end fall on the same millisecond, so the exclusive end leaves no time at which the
  // segment counts, not even 3000 itself.
  it.each([0, 2999, 3000, 3001])('a zero-length segment is never active (%i ms)', (t) => {
    expect(activeIdsAt([makeSegment('Text', 3, 3, { id: 'Z' })], [], t).texts).toEqual([]);
  });

  it('where A ends and B starts, only B is active', () => {
    const a = makeSegment('Mask', 1, 3, { id: 'A', data: { elementType: 'mask' } });
    const b = makeSegment('Mask', 3, 4, { id: 'B', data: { elementType: 'mask' } });
    expect(activeIdsAt([a, b], [], 3000).masks).toEqual(['B']);
    const za = makeSegment('Zoom', 1, 3, { id: 'ZA', row: 1 });
    const zb = makeSegment('Zoom', 3, 4, { id: 'ZB', row: 5 });
    // ZA sits on the lower row, which would win if both were active. ZB is therefore the answer
    // only if ZA has really left at 3000 ms.
    expect(activeIdsAt([za, zb], [], 3000).zoom).toBe('ZB');
  });

  // The lower row number wins while both overlap, from 2000 to 3999 ms. Z2 must come back at 4500
  // once Z1 has ended, so an overridden zoom may not be forgotten.
  it.each([
    [1500, 'Z2'],
    [2500, 'Z1'],
    [3500, 'Z1'],
    [4500, 'Z2'],
    [6000, undefined],
  ])('overlapping zooms on rows 2 and 1: at %i ms the winner is %s', (t, winner) => {
    const z2 = makeSegment('Zoom', 1, 5, { id: 'Z2', row: 2 });
    const z1 = makeSegment('Zoom', 2, 4, { id: 'Z1', row: 1 });
    expect(activeIdsAt([z2, z1], [], t).zoom).toBe(winner);
  });

  it('at equal rows the one entered first wins; cameras follow the same rule', () => {
    const c1 = makeSegment('Camera', 1, 5, { id: 'C1', row: 2 });
    const c2 = makeSegment('Camera', 2, 6, { id: 'C2', row: 2 });
    // C2 comes first in the list, but C1 enters at 1000 ms and C2 at 2000, so entry time decides
    // and list position does not. At 5500 C1 has ended and C2 takes over.
    expect(activeIdsAt([c2, c1], [], 3000).camera).toBe('C1');
    expect(activeIdsAt([c2, c1], [], 5500).camera).toBe('C2');
  });

  it('a disabled segment has no events, is not in the map and has no media', async () => {
    const e = engine();
    const audio = makeSegment('Audio', 0, 10, { id: 'A', data: { src: '/a.wav' } });
    e.timelineEventManager.addSegmentEvents(audio);
    await flush();
    expect(e.segmentMediaCache.getAudio('A')).toBeDefined();
    // Refreshing with `active: false` has to work as a removal: events, map entry and cached audio
    // all go, and the player is unloaded.
    e.timelineEventManager.refreshSegmentEvents({ ...audio, active: false });
    expect(e.timelineEventManager.events).toEqual([]);
    expect(e.segmentMap.has('A')).toBe(false);
    expect(e.segmentMediaCache.getAudio('A')).toBeUndefined();
    expect(e.audio.players[0].unloaded).toBe(true);
    // The full rebuild must skip a disabled segment too, as it takes a different entry point from
    // the refresh above.
    e.timelineEventManager.buildTimeline([{ ...audio, active: false }], []);
    expect(snapshot(e.timelineEventManager.getActiveSegmentsAt(5000)).audios).toEqual([]);
  });
});

describe('trims', () => {
  // 0–4999 kept, 5000–8000 cut, 8001–12000 kept.
  const trims = makeTrims([5000, 8001], 12000, [1]);
  // The cut's end is exclusive like a segment's, so 8000 ms already reports no trim although the
  // next kept section starts at 8001.
  it.each([
    [4999, undefined],
    [5000, 'trim-1'],
    [7999, 'trim-1'],
    [8000, undefined],
    [8001, undefined],
  ])('at %i ms the trim is %s', (t, trim) => {
    expect(activeIdsAt([], trims, t).trim).toBe(trim);
  });

  // Columns: name, start times of the sections after the first, video length, indexes of the cut
  // sections, the trim asked about, and the expected jump target. With starts 2000 and 9000 and
  // cuts 0 and 2, the kept part is 2000–8999: `trim-0` jumps to 2000 and `trim-2` to 12000. The
  // target 0 covers both a last cut whose video begins with a kept section and requests that have
  // no valid destination.
  const cases: [string, number[], number, number[], string, number][] = [
    ['middle cut → next kept start', [5000, 8001], 12000, [1], 'trim-1', 8001],
    ['last cut, beginning kept → 0 (end of playback)', [5000], 12000, [1], 'trim-1', 0],
    ['first cut → first kept start', [2000], 12000, [0], 'trim-0', 2000],
    ['first and last cut, after the last kept → end of video', [2000, 9000], 12000, [0, 2], 'trim-2', 12000],
    ['first and last cut, first cut → the kept middle', [2000, 9000], 12000, [0, 2], 'trim-0', 2000],
    ['two cuts in a row at the end → end of video', [2000, 6000, 9000], 12000, [0, 2, 3], 'trim-2', 12000],
    [
      'two cuts in a row at the end, the last → end of video',
      [2000, 6000, 9000],
      12000,
      [0, 2, 3],
      'trim-3',
      12000,
    ],
    ['two cuts in a row in the middle → next kept start', [2000, 4000, 6000], 12000, [1, 2], 'trim-1', 6000],
    ['nothing kept → 0', [5000], 12000, [0, 1], 'trim-0', 0],
    ['unknown trim → 0', [5000], 12000, [1], 'nope', 0],
    ['a kept section is not a skip source → 0', [5000], 12000, [1], 'trim-0', 0],
  ];
  it.each(cases)('%s', (_name, bounds, duration, cut, id, target) => {
    const { timelineEventManager } = engine();
    timelineEventManager.buildTimeline([], makeTrims(bounds, duration, cut));
    expect(timelineEventManager.getNextOnTrimmedStartMs(id)).toBe(target);
  });

  it('playing through first-and-last-cut sections reaches the end instead of looping', () => {
    const { timelineEventManager: idx } = engine();
    idx.buildTimeline([], makeTrims([2000, 9000], 12000, [0, 2]));
    let t = 0;
    const visited: number[] = [];
    // Traced: 0 is cut and jumps to 2000, then steps of 3000 give 5000, 8000 and 11000, which is
    // cut and jumps to 12000. A target of 0 would restart playback, so the loop stops there and
    // the assertions fail; ten steps bound it in any case.
    for (let step = 0; step < 10 && t < 12000; step++) {
      const trim = idx.getActiveSegmentsAt(t).trim;
      if (trim) {
        t = idx.getNextOnTrimmedStartMs(trim);
        visited.push(t);
        if (t === 0) break;
      } else {
        t += 3000;
      }
    }
    expect(t).toBeGreaterThanOrEqual(12000);
    expect(visited).toEqual([2000, 12000]);
  });

  it('trims given out of order are sorted', () => {
    const { timelineEventManager: idx } = engine();
    const t = makeTrims([5000, 8001], 12000, [1]);
    // The sections arrive in reverse. Finding the next kept start depends on time order, so the
    // kept list must come out as 0 then 8001.
    idx.buildTimeline([], [t[2], t[1], t[0]]);
    expect(idx.nonTrimmedSegments.map((s) => s.startTime)).toEqual([0, 8001]);
    expect(idx.getNextOnTrimmedStartMs('trim-1')).toBe(8001);
  });
});

describe('stepping and replay', () => {
  const segments = makeRandomSegments(120, 60, 7);
  const trims = makeTrims([10000, 20000, 30000, 50000], 60000, [1, 4]);

  it('stepping forward frame by frame agrees with a fresh query at each time', () => {
    const stepping = engine().timelineEventManager;
    stepping.buildTimeline(segments, trims);
    const fresh = engine().timelineEventManager;
    fresh.buildTimeline(segments, trims);
    // Covers 0 to 60000 ms inclusive. `stepping` only moves forward and carries its state from
    // frame to frame, while `fresh` is reset to each time before it is asked, so an entry or exit
    // missed while stepping shows up as a difference.
    for (let frame = 0; frame <= 60 * 60; frame += 1) {
      const t = (frame * 1000) / 60;
      const a = snapshot(stepping.getActiveSegmentsAt(t));
      fresh.resetToTimestamp(t);
      const b = snapshot(fresh.getActiveSegmentsAt(t));
      expect(a, `at ${t} ms`).toEqual(b);
    }
  });

  it('also at every event boundary, and one ms either side of it', () => {
    const idx = engine().timelineEventManager;
    idx.buildTimeline(segments, trims);
    // The Set drops times shared by several events, and the filter drops −1 for events at 0.
    // Sorting keeps this index moving forward while each answer is checked against a new one.
    const times = [
      ...new Set(idx.events.flatMap((e) => [e.timestampMs - 1, e.timestampMs, e.timestampMs + 1])),
    ]
      .filter((t) => t >= 0)
      .sort((a, b) => a - b);
    for (const t of times) {
      const a = snapshot(idx.getActiveSegmentsAt(t));
      expect(a, `at ${t}`).toEqual(activeIdsAt(segments, trims, t));
    }
  });

  it('querying 10000 ms then 3000 ms equals a fresh index at 3000 ms', () => {
    const idx = engine().timelineEventManager;
    idx.buildTimeline(segments, trims);
    idx.getActiveSegmentsAt(10000);
    expect(snapshot(idx.getActiveSegmentsAt(3000))).toEqual(activeIdsAt(segments, trims, 3000));
  });

  it('a backward replay walk gives the fresh answer at every step', () => {
    const idx = engine().timelineEventManager;
    idx.buildTimeline(segments, trims);
    // Each query lies 1370 ms before the last, so every step after the first is a rewind and may
    // cross several entries and exits at once.
    for (let t = 60000; t >= 0; t -= 1370) {
      expect(snapshot(idx.getActiveSegmentsAt(t)), `at ${t}`).toEqual(activeIdsAt(segments, trims, t));
    }
  });

  it('a segment added under the paused playhead shows at once; a removed one is gone at once', () => {
    const idx = engine().timelineEventManager;
    idx.buildTimeline([], []);
    expect(snapshot(idx.getActiveSegmentsAt(4000)).texts).toEqual([]);
    idx.addSegmentEvents(makeSegment('Text', 1, 6, { id: 'N' }));
    // The playhead already stands at 4000 ms and the new segment's entry lies behind it at 1000.
    // Asking again for the same time must still pick it up, so an edit cannot rely on later
    // forward movement.
    expect(snapshot(idx.getActiveSegmentsAt(4000)).texts).toEqual(['N']);
    idx.removeSegmentEvents('N');
    expect(snapshot(idx.getActiveSegmentsAt(4000)).texts).toEqual([]);
  });

  it('single registrations keep the list sorted, entries before exits at equal times', () => {
    const idx = engine().timelineEventManager;
    // Adds the segments one by one instead of through `buildTimeline`, so the order has to hold
    // after single insertions.
    for (const s of makeRandomSegments(300, 30, 3)) idx.addSegmentEvents(s);
    const sorted = [...idx.events].sort(
      (a, b) =>
        a.timestampMs - b.timestampMs || (a.eventType === b.eventType ? 0 : a.eventType === 'entry' ? -1 : 1),
    );
    // Compares just time and type, leaving the order of events that share both open.
    expect(idx.events.map((e) => [e.timestampMs, e.eventType])).toEqual(
      sorted.map((e) => [e.timestampMs, e.eventType]),
    );
  });

  it('updateSegment merges into the stored record and leaves events alone; unknown ids are ignored', () => {
    const idx = engine().timelineEventManager;
    const s = makeSegment('Text', 1, 2, { id: 'U', data: { text: 'a' } });
    idx.addSegmentEvents(s);
    // Copies the list so that events added or removed by the updates below would be noticed.
    const before = [...idx.events];
    idx.updateSegment({ id: 'U', data: { text: 'b' } });
    idx.updateSegment({ id: 'missing', row: 9 });
    expect(idx.getTimelineSegment('U')?.data).toEqual({ text: 'b' });
    expect(idx.getTimelineSegment('missing')).toBeUndefined();
    expect(idx.events).toEqual(before);
  });
});

describe('rebuilds', () => {
  it('do not grow the event list nor leave tweens of an older version', () => {
    const e = engine();
    const v1 = [makeTextWithFades(1, 4, 'A'), makeTextWithFades(2, 6, 'B')];
    e.timelineEventManager.buildTimeline(v1, []);
    const events = e.timelineEventManager.events.length;
    const tweens = e.timelineEventAnimationManager.tweenCount();
    // Two segments with a fade-in and a fade-out each.
    expect(tweens).toBe(4);
    for (let i = 0; i < 5; i++) e.timelineEventManager.buildTimeline(v1, []);
    expect(e.timelineEventManager.events.length).toBe(events);
    expect(e.timelineEventAnimationManager.tweenCount()).toBe(tweens);
    expect(e.timelineEventAnimationManager.animationEvents.length).toBe(4);
    // An undo back to a version without B: nothing of B survives.
    e.timelineEventManager.buildTimeline([v1[0]], []);
    expect(e.timelineEventAnimationManager.getAnimationState('B')).toBeUndefined();
    expect(e.timelineEventAnimationManager.tweenCount()).toBe(2);
    expect(e.timelineEventAnimationManager.animationEvents.every((a) => a.segmentId === 'A')).toBe(true);
  });

  it("a refresh replaces the segment's events and animations instead of adding to them", () => {
    const e = engine();
    const s = makeTextWithFades(1, 4, 'A');
    e.timelineEventManager.addSegmentEvents(s);
    for (let i = 0; i < 4; i++) e.timelineEventManager.refreshSegmentEvents({ ...s, endTime: 5 + i });
    // One entry and one exit remain after four refreshes; appending would have left ten events.
    expect(e.timelineEventManager.events.length).toBe(2);
    expect(e.timelineEventAnimationManager.tweenCount()).toBe(2);
    expect(e.timelineEventAnimationManager.animationEvents.length).toBe(2);
  });

  it('a rebuild loads pictures of image segments, and re-enabling an image loads it again', async () => {
    const e = engine();
    const img = makeSegment('Image', 0, 5, { id: 'I', data: { elementType: 'image', src: '/pic.png' } });
    e.timelineEventManager.buildTimeline([img], []);
    await flush();
    expect(e.segmentMediaCache.getImage('I')).toBe('image:vestrano-file:///pic.png');
    e.timelineEventManager.refreshSegmentEvents({ ...img, active: false });
    expect(e.segmentMediaCache.getImage('I')).toBeUndefined();
    e.timelineEventManager.refreshSegmentEvents(img);
    await flush();
    expect(e.segmentMediaCache.getImage('I')).toBe('image:vestrano-file:///pic.png');
    // One request comes from the rebuild and one from re-enabling. Disabling drops the cached
    // picture, which is why the second load is needed, and requests nothing itself.
    expect(e.images.requests).toHaveLength(2);
  });
});
