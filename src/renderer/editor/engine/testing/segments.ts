/** Builders of segments and trims for the engine's tests and benchmarks. */
import {
  buildFadeAnimations,
  buildZoomScaleAnimations,
  type Segment,
  type SegmentAnimation,
  type SegmentType,
  type Trim,
} from '../../../../common/editor';

/**
 * Shared by all calls in the module and raised even when an id is given, so a generated id depends
 * on how many segments were built before it.
 */
let counter = 0;

export interface SegmentOptions {
  id?: string;
  row?: number;
  active?: boolean;
  data?: Record<string, unknown>;
  animations?: SegmentAnimation[];
}

/** A segment from `start` to `end` seconds. */
export function makeSegment(
  type: SegmentType,
  start: number,
  end: number,
  options: SegmentOptions = {},
): Segment {
  counter += 1;
  return {
    id: options.id ?? `${type.toLowerCase()}-${counter}`,
    type,
    startTime: start,
    duration: end - start,
    endTime: end,
    row: options.row ?? 1,
    active: options.active ?? true,
    bounds: { x: 0, y: 0, width: 1920, height: 1080 },
    ...(options.data ? { data: options.data } : {}),
    ...(options.animations ? { animations: options.animations } : {}),
  } as Segment;
}

export function makeTextWithFades(start: number, end: number, id?: string): Segment {
  return makeSegment('Text', start, end, { id, data: { text: 'hi' }, animations: buildFadeAnimations() });
}

/**
 * `s` goes to the scale animations and does not change the segment's own `scale` of 2.
 */
export function makeZoomWithScalePair(start: number, end: number, id?: string, s = 0.5): Segment {
  return makeSegment('Zoom', start, end, {
    id,
    data: { scale: 2, type: 'Cursor', zoomSpeed: 0.7, panSpeed: 0.6 },
    animations: buildZoomScaleAnimations(s, true),
  });
}

/**
 * Sections that tile a video of `durationMs`: each boundary starts a new section 1 ms after the last
 * one's end. `cut` lists the indexes of trimmed sections.
 */
export function makeTrims(boundariesMs: number[], durationMs: number, cut: number[]): Trim[] {
  // Boundaries [1000, 3000] with a duration of 5000 give 0–999, 1000–2999 and 3000–5000.
  // Boundaries must be ascending, as they are not sorted here.
  const starts = [0, ...boundariesMs];
  return starts.map((start, i) => ({
    id: `trim-${i}`,
    startTime: start === 0 ? 0 : start,
    endTime: i + 1 < starts.length ? starts[i + 1] - 1 : durationMs,
    trimmed: cut.includes(i),
  }));
}

/** A deterministic pseudo-random source (mulberry32). */
export function seededRandom(seed: number): () => number {
  // Forces the seed to an unsigned 32-bit integer, so equal seeds give equal sequences.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so it can index an array after `Math.floor`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TYPES: SegmentType[] = ['Zoom', 'Camera', 'Text', 'Mask', 'Image', 'Audio'];

/** `count` segments of every kind spread over `durationSec`, some overlapping, some touching. */
export function makeRandomSegments(count: number, durationSec: number, seed = 1): Segment[] {
  // The order of the `rnd()` calls is part of the result: adding, removing or moving one changes
  // the segments a seed produces.
  const rnd = seededRandom(seed);
  const out: Segment[] = [];
  for (let i = 0; i < count; i++) {
    const type = TYPES[Math.floor(rnd() * TYPES.length)];
    const start = Math.round(rnd() * durationSec * 10) / 10;
    // Lengths lie between 0.1 and 6.1 s in steps of a tenth, so a segment may end after
    // `durationSec`.
    const length = Math.round((0.1 + rnd() * 6) * 10) / 10;
    // Every seventh segment after the first takes the previous one's end, which produces equal end
    // times.
    const end = i % 7 === 0 && out.length > 0 ? out[out.length - 1].endTime : start + length;
    // Keeps the start from passing a borrowed end. With a previous end of 12.3, a start of 8 gives
    // 8–12.3, and a start of 20 gives a zero-length segment at 12.3.
    const begin = Math.min(start, end);
    const data =
      type === 'Mask'
        ? { elementType: 'mask' }
        : type === 'Image'
          ? { elementType: 'image' }
          : type === 'Zoom'
            ? { scale: 2, type: 'Cursor' }
            : {};
    out.push(
      makeSegment(type, begin, end, {
        id: `seg-${seed}-${i}`,
        row: 1 + Math.floor(rnd() * 3),
        data,
        animations:
          type === 'Audio'
            ? undefined
            : type === 'Zoom'
              ? buildZoomScaleAnimations(0.5, true)
              : buildFadeAnimations(),
      }),
    );
  }
  return out;
}
