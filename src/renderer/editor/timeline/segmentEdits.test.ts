/*
 * Pins down the arithmetic behind adding, dropping, resizing and duplicating overlay segments,
 * with plain objects and no stores or controller. Times are in seconds and rows count from 1. The
 * same overlap rule runs through the cases: two segments collide only when they share a row and
 * their spans overlap, and spans that merely touch are fine. Placement answers with undefined when
 * a move or resize is refused, which callers take as "change nothing".
 */
import { describe, expect, it } from 'vitest';
import { makeSegment } from '../engine/testing/segments';
import { DEFAULT_EDITOR_CONFIG, type Segment, type SegmentType } from '../../../common/editor';
import {
  buildNewSegment,
  canDuplicate,
  dropPlacement,
  dropRow,
  droppedSpan,
  duplicateOf,
  fitAudioToFile,
  knownAudioLength,
  newSegmentSpan,
  resizedSpan,
  type NewSegmentInput,
} from './segmentEdits';
import { computeTimelineScale } from './timelineLayout';

/**
 * Matches a lowercase version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function segment(id: string, row: number, startTime: number, endTime: number, extra: Partial<Segment> = {}) {
  return { ...makeSegment('Text', startTime, endTime, { id, row }), ...extra } as Segment;
}

/**
 * A full input for a 60 s video with the playhead at 10 s; each case overrides only what it is
 * about.
 */
function input(extra: Partial<NewSegmentInput> = {}): NewSegmentInput {
  return {
    id: 'new',
    currentTime: 10,
    duration: 60,
    segments: [],
    canvasSize: { width: 1920, height: 1080 },
    viewport: { x: 117, y: 66, width: 1686, height: 948 },
    videoSize: { width: 1280, height: 720 },
    fixedZoom: false,
    ...extra,
  };
}

describe('new segments', () => {
  // The length is 5 s or the whole video if that is shorter, and the start is pulled back so the
  // end fits: at 58 s of 60 the start becomes 55. In a 3 s video it can only be 0.
  it.each([
    ['58 s of 60', 58, 60, 55, 5],
    ['10 s', 10, 60, 10, 5],
    ['0 s of a 3 s video', 0, 3, 0, 3],
    ['2 s of a 3 s video', 2, 3, 0, 3],
    ['a playhead before 0', -1, 60, 0, 5],
  ])('start at the playhead for 5 s, ending by the video: %s', (_name, at, length, start, duration) => {
    expect(newSegmentSpan(at, length)).toEqual({ start, duration });
  });

  it('go to the first row free over their span', () => {
    // The new span 10..15 overlaps 12..20 in row 1, so it moves to row 2. With the playhead at 20
    // the span only touches the old end, and row 1 is free again.
    const taken = [segment('a', 1, 12, 20)];
    expect(buildNewSegment('Text', input({ segments: taken }))).toMatchObject({
      startTime: 10,
      endTime: 15,
      duration: 5,
      row: 2,
    });
    expect(buildNewSegment('Text', input({ segments: taken, currentTime: 20 })).row).toBe(1);
  });

  // Each row gives a requested kind, input overrides and the fields to expect. A zoom centres on
  // the video, 1280x720 giving 640,360, and falls back to 50,50 without a size. A mask sits 100 px
  // inside the viewport, so 117,66 gives 217,166. Between Image and Mask the source decides, not
  // the requested kind: with one it is an Image, without one a Mask.
  it.each<[SegmentType, Partial<NewSegmentInput>, object]>([
    [
      'Zoom',
      {},
      {
        type: 'Zoom',
        xy: { x: 640, y: 360 },
        data: { scale: 2, type: 'Cursor', zoomSpeed: 0.7, panSpeed: 0.6 },
      },
    ],
    ['Zoom', { fixedZoom: true, videoSize: undefined }, { xy: { x: 50, y: 50 }, data: { type: 'Fixed' } }],
    [
      'Camera',
      { cameraConfig: { placement: 'lt', sizePercent: 0.3 } },
      { type: 'Camera', data: { placement: 'lt', sizePercent: 0.3, hideCamera: true } },
    ],
    ['Camera', {}, { data: { ...DEFAULT_EDITOR_CONFIG.cameraConfig, hideCamera: true } }],
    [
      'Text',
      {},
      {
        type: 'Text',
        bounds: { x: 0, y: 0, width: 1920, height: 1080 },
        data: {
          text: 'Sample Text',
          xy: { x: 100, y: 100 },
          fontSize: 100,
          shadow: false,
          shadowOffset: 5,
          showBackground: true,
          borderRadius: 5,
          backgroundPadding: 5,
          backgroundOpacity: 0.5,
        },
      },
    ],
    [
      'Mask',
      {},
      {
        type: 'Mask',
        bounds: { x: 117, y: 66, width: 1686, height: 948 },
        data: {
          elementType: 'mask',
          maskType: 'blur',
          blurAmount: 5,
          opacity: 1,
          size: { width: 300, height: 200 },
          xy: { x: 217, y: 166 },
        },
      },
    ],
    [
      'Image',
      { src: '/p/logo.png' },
      {
        type: 'Image',
        bounds: { x: 0, y: 0, width: 1920, height: 1080 },
        data: {
          elementType: 'image',
          src: '/p/logo.png',
          opacity: 1,
          xy: { x: 100, y: 100 },
          size: { width: 300, height: 200 },
        },
      },
    ],
    ['Image', {}, { type: 'Mask', data: { elementType: 'mask' } }],
    ['Mask', { src: '/p/logo.png' }, { type: 'Image', data: { elementType: 'image' } }],
    ['Audio', { src: '/p/music.mp3' }, { type: 'Audio', data: { src: '/p/music.mp3' }, animations: [] }],
  ])('a new %s holds its data', (type, extra, want) => {
    const made = buildNewSegment(type, input(extra));
    // Matches only the named fields, so other data a new segment carries does not fail the case.
    expect(made).toMatchObject({ id: 'new', active: true, ...want });
    // A position on the segment itself belongs to zooms alone; the other kinds that have one keep
    // it in their data.
    expect(made.xy === undefined).toBe(made.type !== 'Zoom');
  });

  // Each tuple holds type, start offset, end offset and duration. The first animation is placed
  // from the segment's start, the second by a negative offset from its end, and the unused offset
  // stays undefined. A camera segment fades out first and in last, the reverse of text, because it
  // hides the camera.
  it.each<[SegmentType, Array<[string, number | undefined, number | undefined, number]>]>([
    [
      'Text',
      [
        ['fadeIn', 0, undefined, 0.5],
        ['fadeOut', undefined, -0.5, 0.5],
      ],
    ],
    [
      'Mask',
      [
        ['fadeIn', 0, undefined, 0.5],
        ['fadeOut', undefined, -0.5, 0.5],
      ],
    ],
    [
      'Camera',
      [
        ['fadeOut', 0, undefined, 0.5],
        ['fadeIn', undefined, -0.5, 0.5],
      ],
    ],
    [
      'Zoom',
      [
        ['scaleDown', 0, undefined, 0.3],
        ['scaleUp', undefined, -0.5, 0.3],
      ],
    ],
  ])('a new %s gets its animations, each with an id of its own', (type, want) => {
    const { animations = [] } = buildNewSegment(type, input());
    expect(animations.map((a) => [a.type, a.startOffsetSec, a.endOffsetSec, a.durationSec])).toEqual(want);
    expect(animations.every((a) => UUID.test(a.id))).toBe(true);
    // Repeated ids would make the set smaller than the list.
    expect(new Set(animations.map((a) => a.id)).size).toBe(animations.length);
  });

  it('shrink the camera bubble on a zoom only as the camera settings say', () => {
    const off = buildNewSegment('Zoom', input({ cameraConfig: { scaleOnZoom: false } })).animations!;
    expect(off.map((a) => a.enabled)).toEqual([false, false]);
    // With no camera settings at all, both animations are still made but switched off.
    expect(buildNewSegment('Zoom', input()).animations!.map((a) => a.enabled)).toEqual([false, false]);
    const on = buildNewSegment(
      'Zoom',
      input({ cameraConfig: { scaleOnZoom: true, scaleOnZoomPercent: 0.7 } }),
    );
    // The first animation shrinks to the configured 0.7 and the second returns to full size.
    expect(on.animations!.map((a) => [a.enabled, a.to])).toEqual([
      [true, { scale: 0.7 }],
      [true, { scale: 1 }],
    ]);
  });

  // A file shorter than the default 5 s cuts the span, while an 8 s file keeps 5 s but has its
  // full length stored, which later limits how far it can be stretched. A failed load leaves the
  // span alone and stores no length.
  it.each([
    ['a 3 s file at 10 s', 3, 10, 13, 3],
    ['an 8 s file at 10 s', 8, 10, 15, 8],
    ['a file that failed to load', undefined, 10, 15, undefined],
  ])('audio of %s', (_name, file, start, end, original) => {
    const made = fitAudioToFile(buildNewSegment('Audio', input({ src: '/m.mp3' })), file);
    expect([made.startTime, made.endTime, made.duration]).toEqual([start, end, end - start]);
    expect((made.data as { originalDuration?: number }).originalDuration).toBe(original);
  });
});

describe('dragging a segment', () => {
  // Downwards a segment must pass a full 60 px row: 59 stays, 60 moves one, 300 moves five.
  // Upwards 16 px is already enough, though 10 is not, and row 1 is the lowest number possible.
  it.each([
    [2, -10, 2],
    [2, -16, 1],
    [2, -20, 1],
    [2, 59, 2],
    [2, 60, 3],
    [2, 0, 2],
    [1, -100, 1],
    [1, 300, 6],
  ])('row %d dragged by %d px lands in row %d', (row, dy, want) => {
    expect(dropRow(row, 60, dy)).toBe(want);
  });

  // This scale puts 40 px to a second, as 800 px landing at 20 s shows.
  const scale = computeTimelineScale(60, 30, 1200);

  it('lands at its left edge, ending by the video, and a fixed segment keeps its times', () => {
    const five = segment('s', 1, 0, 5);
    expect(droppedSpan(five, 800, scale)).toEqual({ start: 20, duration: 5 });
    expect(droppedSpan(five, -40, scale)).toEqual({ start: 0, duration: 5 });
    // 2300 px would be 57.5 s, but a 5 s segment in a 60 s video can start no later than 55.
    expect(droppedSpan(five, 2300, scale)).toEqual({ start: 55, duration: 5 });
    // A fixed duration ignores the horizontal position, so only the row can change.
    const mic = segment('mic', 2, 0, 60, { type: 'Audio', fixedDuration: true });
    expect(droppedSpan(mic, 800, scale)).toEqual({ start: 0, duration: 60 });
  });

  it('returns when it would cover another segment of the target row', () => {
    const other = segment('o', 1, 20, 30);
    const moved = segment('s', 2, 0, 5);
    // 17..22 runs into 20..30 and is refused, while 15..20 below ends exactly where the other
    // begins and fits.
    expect(dropPlacement([other, moved], moved, { start: 17, duration: 5 }, 1)).toBeUndefined();
    expect(dropPlacement([other, moved], moved, { start: 15, duration: 5 }, 1)).toEqual({
      startTime: 15,
      endTime: 20,
      row: 1,
    });
    // The new span 2..7 overlaps the segment's own old place at 0..5, so the moved segment must be
    // left out of the check or short moves would fail.
    expect(dropPlacement([other, moved], moved, { start: 2, duration: 5 }, 2)).toEqual({
      startTime: 2,
      endTime: 7,
      row: 2,
    });
  });
});

describe('dragging an edge', () => {
  const s = segment('s', 1, 10, 12);

  // A resized segment keeps at least 1 s, so the left edge of 10..12 stops at 11. Edges are also
  // held within 0 and the video's 60 s. Meeting a neighbour refuses the whole resize instead of
  // stopping at its border, and a neighbour in another row does not count.
  it.each<[string, Segment[], 'left' | 'right', number, [number, number] | undefined]>([
    ['a left edge to 11.5 s keeps 1 s', [s], 'left', 11.5, [11, 12]],
    ['a left edge to 5 s', [s], 'left', 5, [5, 12]],
    ['a left edge before 0', [s], 'left', -3, [0, 12]],
    ['a left edge onto a neighbour', [s, segment('n', 1, 4, 6)], 'left', 5, undefined],
    ['a left edge up to a neighbour', [s, segment('n', 1, 4, 6)], 'left', 6, [6, 12]],
    ['a right edge before its start keeps 1 s', [s], 'right', 3, [10, 11]],
    ['a right edge past the end', [s], 'right', 90, [10, 60]],
    ['a right edge over a neighbour in another row', [s, segment('n', 2, 13, 20)], 'right', 15, [10, 15]],
  ])('%s', (_name, segments, side, t, want) => {
    const span = resizedSpan(segments, s, side, t, 60);
    // Lets undefined through, so the refused case compares directly with its expected value.
    expect(span && [span.startTime, span.endTime]).toEqual(want);
    // Close rather than equal, since subtracting fractional seconds can leave a rounding error.
    if (span) expect(span.duration).toBeCloseTo(span.endTime - span.startTime);
  });

  it('never grows an audio segment past its file, nor at all while its length is unknown; shortens it always', () => {
    const audio = segment('a', 1, 10, 13, { type: 'Audio' });
    // Moving the right edge from 13 to 16 gives exactly the file's 6 s and is allowed; 16.5 would
    // need 6.5 s.
    expect(resizedSpan([audio], audio, 'right', 16, 60, 6)).toMatchObject({ endTime: 16 });
    expect(resizedSpan([audio], audio, 'right', 16.5, 60, 6)).toBeUndefined();
    // With no known length, moving the start from 10 to 9 counts as growth and is refused, while
    // the two cases below shorten the segment and pass.
    expect(resizedSpan([audio], audio, 'left', 9, 60, undefined)).toBeUndefined();
    expect(resizedSpan([audio], audio, 'right', 12, 60, undefined)).toMatchObject({ endTime: 12 });
    expect(resizedSpan([audio], audio, 'left', 11, 60, undefined)).toMatchObject({ startTime: 11 });
  });

  // The player's 6 wins over the stored 8; a missing or NaN answer falls back to the stored one. A
  // length of 0 is no length either, so with nothing stored the result is undefined.
  it('takes a sound’s length from its player, else from the stored length', () => {
    const audio = segment('a', 1, 0, 3, { type: 'Audio', data: { originalDuration: 8 } });
    expect(knownAudioLength(audio, 6)).toBe(6);
    expect(knownAudioLength(audio, undefined)).toBe(8);
    expect(knownAudioLength(audio, Number.NaN)).toBe(8);
    expect(knownAudioLength(segment('b', 1, 0, 3, { type: 'Audio' }), 0)).toBeUndefined();
  });
});

describe('duplicating', () => {
  it('places a 12 s text at 10 s in the next row free over 10..22 s', () => {
    const text = segment('t', 1, 10, 22, { data: { text: 'hi', xy: { x: 1, y: 2 } }, title: 'T' });
    // Row 1 holds the original and row 2 is taken from 18 s on, but row 3 is free after 5 s, so
    // the copy lands there with its times unchanged.
    const taken = [text, segment('r2', 2, 18, 25), segment('r3', 3, 0, 5)];
    const copy = duplicateOf(text, taken, 'copy');
    expect(copy).toEqual({ ...text, id: 'copy', row: 3 });
    // The copy needs a data object of its own, or changing its text in place would change the
    // original too.
    expect(copy.data).not.toBe(text.data);
  });

  it('is offered for every kind but sounds and camera changes', () => {
    expect((['Zoom', 'Camera', 'Text', 'Mask', 'Image', 'Audio'] as const).filter(canDuplicate)).toEqual([
      'Zoom',
      'Text',
      'Mask',
      'Image',
    ]);
  });
});
