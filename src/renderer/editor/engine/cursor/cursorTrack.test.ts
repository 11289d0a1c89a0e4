/*
 * Checks the cursor track from raw events to per-frame answers: screen points are mapped into the
 * recorded area, idle gaps become hide ranges, and lookups by playhead time read position, shape
 * and visibility from the results. Captions and click audio are tested on the same class, but they
 * do not use the processed positions. Lookups before the first event change the smoothed position,
 * so their order and number matter there; those from the first event on simply take the found
 * event's point.
 */
import { describe, expect, it } from 'vitest';
import { buildTranscriptionSegment } from '../captions/buildTranscriptionSegment';
import {
  CursorTrack,
  SPOKEN_CAPTION_COLOR,
  UNSPOKEN_CAPTION_COLOR,
  buildMousePositions,
  computeMouseHideRanges,
  mapToRecordedArea,
} from './cursorTrack';
import type { CursorInputEvent } from './types';

/**
 * The `cursorType` key is left out entirely when no shape is given, which lets the fallback to the
 * default shape be tested.
 */
const move = (timestamp: number, x = 0, y = 0, cursorType?: string): CursorInputEvent => ({
  type: 'mousemove',
  x,
  y,
  timestamp,
  ...(cursorType ? { cursorType } : {}),
});

describe('mapping into the recorded area', () => {
  // The area's origin and the display's origin are both subtracted, and only native bounds
  // together with an area also divide by the scale. The first row gives (600 − 200 − 0) / 2 = 200;
  // the display at 1920 gives 2120 − 100 − 1920 = 100. With native bounds but no area, 3000 − 2560
  // = 440: the plain bounds of 1280 are ignored and the scale of 2 is not applied.
  it.each([
    [
      'native bounds, scale 2, area at (200, 100)',
      { nativeDisplayBounds: { x: 0, y: 0 }, bounds: { x: 0, y: 0 }, scaleFactor: 2 },
      { x: 200, y: 100 },
      { x: 600, y: 500 },
      { x: 200, y: 200 },
    ],
    ['area only', undefined, { x: 200, y: 100 }, { x: 600, y: 500 }, { x: 400, y: 400 }],
    [
      'area and a display at (1920, 0)',
      { bounds: { x: 1920, y: 0 }, scaleFactor: 1 },
      { x: 100, y: 50 },
      { x: 2120, y: 150 },
      { x: 100, y: 100 },
    ],
    ['display only', { bounds: { x: -1920, y: 0 } }, undefined, { x: -1000, y: 300 }, { x: 920, y: 300 }],
    ['nothing', undefined, undefined, { x: 12, y: 34 }, { x: 12, y: 34 }],
    [
      'native bounds without an area: the native origin, no scaling',
      { nativeDisplayBounds: { x: 2560, y: 0 }, bounds: { x: 1280, y: 0 }, scaleFactor: 2 },
      undefined,
      { x: 3000, y: 200 },
      { x: 440, y: 200 },
    ],
    // A pointer left of or above the recorded area is placed relative to it: a negative offset.
    ['left of the area', undefined, { x: 200, y: 100 }, { x: 150, y: 300 }, { x: -50, y: 200 }],
    ['above the area', undefined, { x: 200, y: 100 }, { x: 300, y: 40 }, { x: 100, y: -60 }],
    [
      'left of the area on a scaled native display',
      { nativeDisplayBounds: { x: 0, y: 0 }, scaleFactor: 2 },
      { x: 200, y: 100 },
      { x: 100, y: 100 },
      { x: -50, y: 0 },
    ],
  ])('%s', (_n, display, config, point, want) => {
    const [out] = mapToRecordedArea([move(0, point.x, point.y)], display, config);
    expect({ x: out.x, y: out.y }).toEqual(want);
  });

  it('missing lists count as empty; events without a type are dropped', () => {
    expect(mapToRecordedArea(undefined, undefined, undefined)).toEqual([]);
    expect(buildMousePositions(null, null, null)).toEqual([]);
    // The type filter sits in `buildMousePositions`, ahead of the mapping; `mapToRecordedArea` by
    // itself would keep this event.
    const untyped = { x: 1, y: 1, timestamp: 5 } as CursorInputEvent;
    expect(buildMousePositions([untyped, move(10)], undefined, undefined)).toHaveLength(1);
  });
});

describe('idle ranges', () => {
  // A range starts one idle time after the earlier event and ends at the next: 1000 + 500 = 1500
  // up to 3000. The comparison is strict, so a gap of exactly 500 gives nothing. The rest after
  // the last event counts only when a duration is known, here 4000 + 500 = 4500 up to 10000.
  it.each([
    ['a gap longer than the idle time', [1000, 3000], 500, undefined, [{ startTime: 1500, endTime: 3000 }]],
    ['a gap of exactly the idle time', [1000, 1500], 500, undefined, []],
    [
      'rest after the last event until the end',
      [0, 4000],
      500,
      10000,
      [
        { startTime: 500, endTime: 4000 },
        { startTime: 4500, endTime: 10000 },
      ],
    ],
    ['no events', [], 500, 10000, []],
  ] as [string, number[], number, number | undefined, unknown[]][])(
    '%s',
    (_n, times, idle, duration, want) => {
      expect(
        computeMouseHideRanges(
          times.map((t) => ({ timestamp: t })),
          idle,
          duration,
        ),
      ).toEqual(want);
    },
  );
});

describe('CursorTrack lookups', () => {
  // The sources go in last: setting them rebuilds the positions and clears the ranges key, so the
  // ranges are computed with the settings and duration already in place. Hiding is on unless
  // `cursor` overrides it.
  function track(events: CursorInputEvent[], cursor = {}, durationMs?: number) {
    const t = new CursorTrack();
    t.setCursorSettings({ hideIfNotMoving: true, ...cursor });
    t.setVideoDurationMs(durationMs);
    t.setSources({ mouseEvents: events, display: undefined, config: undefined });
    return t;
  }

  // Despite the method's name, nothing is blended between two events: the last event at or before
  // the time holds its position, so 150 ms still gives the point of 100 ms. Past the last event,
  // its point stays.
  it.each([
    [150, 1, { x: 10, y: 10 }],
    [100, 1, { x: 10, y: 10 }],
    [99.9, 0, { x: 0, y: 0 }],
    [200, 2, { x: 20, y: 20 }],
    [5000, 2, { x: 20, y: 20 }],
  ])('positions at 0, 100, 200 ms: at %d ms the event %i', (t, index, pos) => {
    const tr = track([move(0, 0, 0), move(100, 10, 10), move(200, 20, 20)]);
    const r = tr.interpolateMousePositionBS(t);
    expect(r.eventIndex).toBe(index);
    expect({ ...r.mousePos }).toEqual(pos);
  });

  it('a recorded path is followed event by event at 60 Hz', () => {
    const path = Array.from({ length: 30 }, (_, i) => move(i * 33, i * 7, 100 + i * 3));
    const tr = track(path);
    for (let f = 0; f < 60; f++) {
      // Frames come about 16.7 ms apart and events 33 ms apart, so an event is held for about two
      // frames. Frame 2, at 33.3 ms, is the first to show event 1, with x = 7.
      const t = (f * 1000) / 60;
      const r = tr.interpolateMousePositionBS(t);
      const i = Math.min(29, Math.floor(t / 33));
      expect(r.eventIndex).toBe(i);
      expect(r.mousePos.x).toBe(i * 7);
    }
  });

  it('before the first event the smoothed position moves 0.08 of the way each lookup, toward the lead-in target', () => {
    const tr = track([move(1000, 100, 100), move(2000, 300, 100)]);
    const r1 = tr.interpolateMousePositionBS(500);
    // p = -0.5, target = 100 + 200 × (1 − 1.5³) = −375; the position moves from (0, 0) by 0.08 of that.
    expect(r1.eventIndex).toBe(-1);
    expect(r1.mousePos.x).toBeCloseTo(-375 * 0.08, 9);
    expect(r1.mousePos.y).toBeCloseTo(100 * 0.08, 9);
    // The number is read out before the next lookup because `mousePos` is the track's own record
    // and the second call overwrites it. The same time asked twice gives x = −30, then −30 + (−375
    // + 30) × 0.08 = −57.6.
    const before = r1.mousePos.x;
    const r2 = tr.interpolateMousePositionBS(500);
    expect(r2.mousePos.x).toBeCloseTo(before + (-375 - before) * 0.08, 9);
    expect(r2.mousePos).toBe(r1.mousePos);
    // A factor of 1 covers the whole remaining distance in one lookup, so the position lands on
    // the target whatever came before.
    tr.setCursorSettings({ leadInSmoothing: 1 });
    expect(tr.interpolateMousePositionBS(500).mousePos.x).toBeCloseTo(-375, 9);
  });

  // With one event the time span is zero, and the lead-in formula would divide by it; the event's
  // own point is used instead, without smoothing.
  it('a single event before its time is taken as it is', () => {
    const tr = track([move(1000, 40, 50)]);
    expect({ ...tr.interpolateMousePositionBS(0).mousePos }).toEqual({ x: 40, y: 50 });
  });

  // The result here is a copy, unlike in other lookups, so a caller that keeps it does not see
  // later movement.
  it('without positions the smoothed position is copied and the index is -1', () => {
    const tr = track([]);
    const r = tr.interpolateMousePositionBS(100);
    expect(r).toEqual({ mousePos: { x: 0, y: 0 }, eventIndex: -1 });
  });

  it.each([
    [1499, false],
    [1500, true],
    [2500, true],
    [3000, true],
    [3001, false],
  ])('idle 500 ms, events at 1000 and 3000 ms: hidden at %i ms is %s', (t, hidden) => {
    // An explicit undefined idle time falls back to 500 ms. The gap from 1000 to 3000 hides 1500
    // to 3000 with both ends included, while the gap from 3000 to 3500 is exactly 500 and adds no
    // range, so the cursor is back at 3001.
    const tr = track([move(1000), move(3000), move(3500)], { hideIfNotMovingMs: undefined });
    expect(tr.interpolateMousePositionBS(t).hideCursor).toBe(hidden);
  });

  it('hidden from 4500 ms to the end of a 10 s video whose last event is at 4000 ms; not when hiding is off', () => {
    const tr = track([move(3900), move(4000)], { hideIfNotMovingMs: 500 }, 10000);
    expect(tr.interpolateMousePositionBS(4499).hideCursor).toBe(false);
    expect(tr.interpolateMousePositionBS(4500).hideCursor).toBe(true);
    expect(tr.interpolateMousePositionBS(10000).hideCursor).toBe(true);
    // The switch is tested at lookup time, before the ranges are searched; the ranges themselves
    // stay as they were.
    tr.setCursorSettings({ hideIfNotMoving: false });
    expect(tr.interpolateMousePositionBS(6000).hideCursor).toBe(false);
  });

  it('the idle time follows the setting', () => {
    const tr = track([move(0), move(5000)], { hideIfNotMovingMs: 2000 });
    expect(tr.mouseHideRanges).toEqual([{ startTime: 2000, endTime: 5000 }]);
    // The idle time is part of the key that guards the ranges, so changing it recomputes them
    // without setting the sources again.
    tr.setCursorSettings({ hideIfNotMoving: true, hideIfNotMovingMs: 1000 });
    expect(tr.mouseHideRanges).toEqual([{ startTime: 1000, endTime: 5000 }]);
  });

  // The steadied shape comes first, then the recorded one, then the default. Disabling the
  // optimization skips only the first step.
  it.each([
    [{}, 'pointer'],
    [{ disableCursorChangeOptimization: true }, 'iBeam'],
  ])('shape with settings %o is %s', (cursor, shape) => {
    // A press-release window steadies the shape to pointer; the recorded one at 150 ms is iBeam.
    const tr = track(
      [
        { type: 'mousedown', x: 0, y: 0, timestamp: 100, cursorType: 'pointer' },
        { type: 'mousemove', x: 0, y: 0, timestamp: 150, cursorType: 'iBeam' },
        { type: 'mousemove', x: 0, y: 0, timestamp: 160, cursorType: 'pointer' },
        { type: 'mouseup', x: 0, y: 0, timestamp: 200, cursorType: 'pointer' },
      ],
      cursor,
    );
    expect(tr.interpolateMousePositionBS(150).cursorType).toBe(shape);
  });

  it('an event without a shape is drawn as the default arrow when steadying is off', () => {
    const tr = track([move(0)], { disableCursorChangeOptimization: true });
    expect(tr.interpolateMousePositionBS(0).cursorType).toBe('arrow');
  });

  it('inside a fast straight run the lookup carries the run fields', () => {
    const run = Array.from({ length: 10 }, (_, i) => move(i * 10, i * 50, 0));
    const tr = track(run);
    // At 45 ms the event found is the one of 40 ms. Steps of 50 units every 10 ms make the
    // expected velocity of 5 units per ms.
    const r = tr.interpolateMousePositionBS(45);
    expect(r).toMatchObject({ isNavigating: true, navigationDirection: 'right' });
    expect(r.navigationVelocity).toBeCloseTo(5, 9);
    // Outside a run the fields are left off the result, so the flag is undefined rather than
    // false.
    expect(tr.interpolateMousePositionBS(0).isNavigating).toBeUndefined();
  });

  it('positions are recomputed only when the events, display or config change', () => {
    const events = [move(0), move(10)];
    const tr = track(events);
    const first = tr.mousePositions;
    // Sources are compared by reference. The same array with an unchanged display and config
    // returns early and keeps the old list; the new config object below forces a rebuild, which
    // moves x from 0 to −5.
    tr.setSources({ mouseEvents: events, display: undefined, config: undefined });
    expect(tr.mousePositions).toBe(first);
    tr.setSources({ mouseEvents: events, display: undefined, config: { x: 5, y: 5 } });
    expect(tr.mousePositions).not.toBe(first);
    expect(tr.mousePositions[0].x).toBe(-5);
  });
});

describe('captions', () => {
  const words = [
    { id: 1, text: 'hello', startMs: 1000, endMs: 1300 },
    { id: 2, text: 'there', startMs: 1400, endMs: 1700 },
    { id: 3, text: 'world', startMs: 1800, endMs: 2100 },
    { id: 4, text: '[MUSIC]', startMs: 3000, endMs: 4000 },
  ];
  const groups = buildTranscriptionSegment(words);
  const settings = { disableTranscript: false, data: { fontSize: 40 } };

  // Passing null switches the settings off, since a default parameter applies only to undefined.
  function tr(transcript: typeof settings | null = settings, list = groups) {
    const t = new CursorTrack();
    t.setTranscript(transcript, list);
    return t;
  }

  // A word counts as spoken from its start time on, so "hello" is already spoken at exactly 1000.
  // At 1500 the split falls before "world", which starts at 1800. The spoken run keeps a trailing
  // space while unspoken words follow, so the runs joined together give the full caption. The
  // caption's end time, 2100, still belongs to it.
  it.each([
    [
      1000,
      [
        { text: 'hello ', color: SPOKEN_CAPTION_COLOR },
        { text: 'there world', color: UNSPOKEN_CAPTION_COLOR },
      ],
    ],
    [
      1500,
      [
        { text: 'hello there ', color: SPOKEN_CAPTION_COLOR },
        { text: 'world', color: UNSPOKEN_CAPTION_COLOR },
      ],
    ],
    [2100, [{ text: 'hello there world', color: SPOKEN_CAPTION_COLOR }]],
  ])('at %i ms the runs are %o', (t, spans) => {
    const found = tr().findTranscriptAt(t)!;
    expect(found.word.text).toBe('hello there world');
    expect(found.config.data?.textSpans).toEqual(spans);
    expect(found.config.data?.fontSize).toBe(40);
    // The coloured runs go into a copy of the settings; writing them into the shared object would
    // leak one frame's colours into the stored settings.
    expect(settings.data).not.toHaveProperty('textSpans');
  });

  it.each([
    ['before any caption', 999],
    ['between captions', 2500],
    ['inside a bracketed caption (no text)', 3500],
    ['after the last', 9000],
  ])('none %s', (_n, t) => {
    // A caption found by its start time is still dropped once its end has passed: at 2500 the
    // first one is found but ended at 2100.
    expect(tr().findTranscriptAt(t)).toBeUndefined();
  });

  it('none without settings, when switched off, or without groups', () => {
    expect(tr(null).findTranscriptAt(1500)).toBeUndefined();
    expect(tr({ ...settings, disableTranscript: true }).findTranscriptAt(1500)).toBeUndefined();
    expect(tr(settings, []).findTranscriptAt(1500)).toBeUndefined();
  });

  it('a caption without words gives the settings themselves', () => {
    const found = tr(settings, [{ id: 0, text: 'hi', words: [], startMs: 0, endMs: 100 }]).findTranscriptAt(
      50,
    )!;
    // Without words there is nothing to colour, so the very same settings object comes back rather
    // than a copy.
    expect(found.config).toBe(settings);
  });
});

describe('click audio for the export', () => {
  // Click times come from the raw events, not the mapped positions, so the press at x = −50 counts
  // like the others; the move and the release do not.
  const events: CursorInputEvent[] = [
    { type: 'mousemove', x: 0, y: 0, timestamp: 10 },
    { type: 'mousedown', x: 0, y: 0, timestamp: 100 },
    { type: 'mouseup', x: 0, y: 0, timestamp: 150 },
    { type: 'mousedown', x: 0, y: 0, timestamp: 900 },
    { type: 'mousedown', x: -50, y: 0, timestamp: 1500 },
  ];
  // Only "Clear" has a file here; another name gives undefined, as for a sound that was never
  // registered.
  const sounds = { getOriginalSrc: (id: string) => ({ Clear: '/audio/click-clear.wav' })[id] };

  function tr(cursor: object, list: CursorInputEvent[] | null = events) {
    const t = new CursorTrack();
    t.setCursorSettings(cursor);
    t.setSources({ mouseEvents: list });
    return t;
  }

  it('every press with the chosen sound and its volume (0.5 when unset)', () => {
    expect(tr({ clickSoundItem: 'Clear' }).getClickAudioSegments(sounds)).toEqual({
      milliSeconds: [100, 900, 1500],
      volume: 0.5,
      src: '/audio/click-clear.wav',
    });
    expect(tr({ clickSoundItem: 'Clear', clickSoundVolume: 0.2 }).getClickAudioSegments(sounds)?.volume).toBe(
      0.2,
    );
  });

  // The rows stop at different checks in turn: no usable choice, no events, no file, no press. The
  // caller gets undefined in these cases and not an empty click track.
  it.each([
    ['no sound chosen', {}, events],
    ['"None" chosen', { clickSoundItem: 'None' }, events],
    ['the old switch alone does nothing', { clickSound: true }, events],
    ['no file for the chosen sound', { clickSoundItem: 'Thick' }, events],
    ['no events', { clickSoundItem: 'Clear' }, []],
    ['a missing event list', { clickSoundItem: 'Clear' }, null],
    ['no press', { clickSoundItem: 'Clear' }, [events[0], events[2]]],
  ] as [string, object, CursorInputEvent[] | null][])('none with %s', (_n, cursor, list) => {
    expect(tr(cursor, list).getClickAudioSegments(sounds)).toBeUndefined();
  });
});
