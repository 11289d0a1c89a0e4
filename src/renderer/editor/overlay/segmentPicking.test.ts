/*
 * Checks which segment a press finds, which corner of a mask it holds and how large a text's box
 * is for that purpose. The recording context supplies predictable text widths, half the font size
 * per character, so the edges of a text box can be worked out by hand. Picking takes two points,
 * one for masks and one for texts and images, and the last tests set them apart to show which is
 * used for which.
 */
import { describe, expect, it } from 'vitest';
import type { Segment } from '../../../common/editor';
import { makeSegment } from '../engine/testing/segments';
import { RecordingContext } from '../render/testing/recordingContext';
import { findMaskAt, findMaskHandle, pickSegmentAt } from './segmentPicking';
import { measureTextBox } from './textBox';

const mask = (id: string, x: number, y: number, w: number, h: number) =>
  makeSegment('Mask', 0, 5, {
    id,
    data: { elementType: 'mask', xy: { x, y }, size: { width: w, height: h } },
  });
/**
 * Takes an optional start so that an image can be placed later in time than the other segments.
 */
const image = (id: string, x: number, y: number, w: number, h: number, start = 0) =>
  makeSegment('Image', start, start + 5, {
    id,
    data: { elementType: 'image', src: 'a.png', xy: { x, y }, size: { width: w, height: h } },
  });
const text = (id: string, data: Record<string, unknown>) => makeSegment('Text', 0, 5, { id, data });
const at = (x: number, y: number) => ({ x, y });

describe('masks under a press', () => {
  // The image comes first and covers most of both masks, so a search that did not filter by type
  // would return it.
  const segments = [
    image('i', 0, 0, 1000, 1000),
    mask('a', 100, 100, 300, 200),
    mask('b', 300, 200, 300, 200),
  ];
  // The last row is the bottom-right corner of "a" and also lies inside "b"; finding "a" shows
  // that a mask's box includes its edges.
  it.each([
    [105, 105, 'a'],
    [95, 95, undefined],
    // overlapping: the earlier in the list wins
    [350, 250, 'a'],
    [500, 350, 'b'],
    [400, 300, 'a'],
  ])('(%d, %d) finds %s', (x, y, id) => {
    expect(findMaskAt(segments, at(x, y))?.id).toBe(id);
  });

  it('only masks have handles', () => {
    expect(findMaskHandle(at(100, 100), segments[1])).toBe('tl');
    // The point is exactly on the image's corner, so it is the segment's type that rules the
    // handle out.
    expect(findMaskHandle(at(0, 0), segments[0])).toBeUndefined();
  });
});

describe('text boxes', () => {
  it('are as wide as the measured text and as high as the font size', () => {
    const rec = new RecordingContext();
    const sized = measureTextBox(rec.ctx, { text: 'Sample Text', fontSize: 100, xy: at(0, 0) });
    // Eleven characters at half of 100 pixels make 550.
    expect(sized.size).toEqual({ width: 550, height: 100 });
    expect(rec.depth).toBe(0);
    // Measuring needs the text's own font, yet must leave the context's font as it was for
    // whatever is drawn next.
    expect(rec.snapshot().font).toBe('10px sans-serif');
  });

  it('without a font size are measured at 40 pixels on a box 50 high', () => {
    const rec = new RecordingContext();
    const sized = measureTextBox(rec.ctx, { text: 'abcd', fontFamily: 'Serif' });
    // Four characters at half of 40 pixels make 80; the height does not follow that font size but
    // has its own default.
    expect(sized.size).toEqual({ width: 80, height: 50 });
  });
});

describe('picking a segment to select', () => {
  const rec = new RecordingContext();
  const segments: Segment[] = [
    makeSegment('Zoom', 0, 5, { id: 'z' }),
    text('t', { text: 'Hello', fontSize: 40, xy: at(500, 500) }),
    image('later', 1000, 100, 200, 200, 30),
    mask('m', 1400, 700, 100, 100),
  ];
  // Both points are the same, as in a view without zoom.
  const plain = (x: number, y: number) => ({ canvas: at(x, y), mask: at(x, y) });

  // "Hello" is 5 × 20 = 100 wide and so spans x from 500 to 600, which puts 601 just outside. The
  // "later" image is found although it starts at 30, as picking is given no time.
  it.each([
    [510, 520, 't'],
    [601, 520, undefined],
    [1100, 200, 'later'],
    [10, 10, undefined],
  ])('(%d, %d) picks %s', (x, y, id) => {
    expect(pickSegmentAt(segments, plain(x, y), rec.ctx, true)?.id).toBe(id);
  });

  it('masks only when asked for', () => {
    expect(pickSegmentAt(segments, plain(1450, 750), rec.ctx, true)?.id).toBe('m');
    // The same point inside the mask finds nothing once masks are left out.
    expect(pickSegmentAt(segments, plain(1450, 750), rec.ctx, false)).toBeUndefined();
  });

  it('hits masks at the zoomed-back point and texts and images at the canvas point', () => {
    // under a zoom the mask at (1400, 700) shows elsewhere than the text at (500, 500)
    expect(pickSegmentAt(segments, { canvas: at(510, 520), mask: at(1450, 750) }, rec.ctx, true)?.id).toBe(
      't',
    );
    // The canvas point hits nothing here, so the mask is found through its own point alone.
    expect(pickSegmentAt(segments, { canvas: at(10, 10), mask: at(1450, 750) }, rec.ctx, true)?.id).toBe('m');
    // The mask point lies inside the text's box, but a text is not tested against it, and no mask
    // is there.
    expect(
      pickSegmentAt(segments, { canvas: at(10, 10), mask: at(510, 520) }, rec.ctx, true),
    ).toBeUndefined();
  });
});
