/*
 * Checks how segments are carried over when the canvas changes size, first through the pure
 * function and then through the timeline store. The pure tests compare places and frames per
 * segment type and make sure that the input survives untouched. The store test adds what the
 * function cannot show: the engine's segment index follows the change, and undo brings back the
 * old state.
 */
import { describe, expect, it } from 'vitest';
import { cloneRecord, type Segment } from '../../../common/editor';
import { makeSegment } from '../engine/testing/segments';
import { rebaseSegmentsToCanvas } from './canvasRebase';
import { createTestStoreEngine } from './testing/storeEngine';
import { createTimelineStore } from './timelineStore';

const oldBounds = { x: 0, y: 0, width: 1920, height: 1080 };
/**
 * Half of the old bounds on both axes, so places mapped onto the whole canvas simply halve.
 */
const canvas = { width: 960, height: 540 };
/**
 * The offset and the size both differ from the canvas, so a mask mapped onto the wrong frame would
 * give other numbers.
 */
const viewport = { x: 80, y: 45, width: 800, height: 450 };

function withBounds(segment: Segment, bounds = oldBounds, xy?: { x: number; y: number }): Segment {
  return { ...segment, bounds, ...(xy ? { xy } : {}) };
}

describe('rebaseSegmentsToCanvas', () => {
  // Each axis has its own scale. The mask goes from 1000 by 500 to 800 by 450, so x is 80 + 100 ×
  // 0.8 = 160, y is 45 + 50 × 0.9 = 90, and its size becomes 160 by 90. The zoom keeps its `xy`,
  // since only texts, masks and images are moved.
  it.each<[string, Segment, Partial<Segment>]>([
    [
      'a text moves with the canvas and keeps its size',
      withBounds(makeSegment('Text', 0, 1, { data: { xy: { x: 960, y: 540 }, fontSize: 40 } })),
      { bounds: { x: 0, y: 0, ...canvas }, data: { xy: { x: 480, y: 270 }, fontSize: 40 } },
    ],
    [
      'a text without a position only gets the new bounds',
      withBounds(makeSegment('Text', 0, 1, { data: { text: 'a' } })),
      { bounds: { x: 0, y: 0, ...canvas }, data: { text: 'a' } },
    ],
    [
      'a mask is mapped onto the video rectangle',
      withBounds(
        makeSegment('Mask', 0, 1, { data: { xy: { x: 100, y: 50 }, size: { width: 200, height: 100 } } }),
        { x: 0, y: 0, width: 1000, height: 500 },
      ),
      {
        bounds: viewport,
        data: { xy: { x: 160, y: 90 }, size: { width: 160, height: 90 } },
      },
    ],
    [
      'an image is mapped onto the canvas and its xy scaled',
      withBounds(
        makeSegment('Image', 0, 1, {
          data: { elementType: 'image', xy: { x: 192, y: 108 }, size: { width: 384, height: 216 } },
        }),
        oldBounds,
        { x: 10, y: 20 },
      ),
      {
        bounds: { x: 0, y: 0, ...canvas },
        xy: { x: 5, y: 10 },
        data: { elementType: 'image', xy: { x: 96, y: 54 }, size: { width: 192, height: 108 } },
      },
    ],
    [
      'a zoom only gets the new bounds',
      withBounds(makeSegment('Zoom', 0, 1, { data: { scale: 2 } }), oldBounds, { x: 300, y: 200 }),
      { bounds: { x: 0, y: 0, ...canvas }, xy: { x: 300, y: 200 }, data: { scale: 2 } },
    ],
  ])('%s', (_name, segment, want) => {
    // Compared after the call to prove that neither the segment nor its nested data was changed in
    // place.
    const before = cloneRecord(segment);
    const [result] = rebaseSegmentsToCanvas([segment], canvas, viewport);
    expect(result).toMatchObject(want);
    expect(segment).toEqual(before);
  });

  // Mapping divides by the old size and needs real numbers, so these bounds cannot serve as a
  // source. The places stay, yet each segment still receives its proper new frame: the canvas for
  // the text, the viewport for the mask.
  it.each([
    ['no bounds', undefined],
    ['empty bounds', { x: 0, y: 0, width: 0, height: 0 }],
    ['bounds with text for numbers', { x: 0, y: 0, width: '1920', height: 1080 }],
  ])('a text or box with %s keeps its places and takes the new bounds', (_name, bounds) => {
    const text = makeSegment('Text', 0, 1, { data: { xy: { x: 100, y: 100 } } });
    const mask = makeSegment('Mask', 0, 1, {
      data: { xy: { x: 10, y: 20 }, size: { width: 30, height: 40 } },
    });
    const segments = [text, mask].map((s) => ({ ...s, bounds }) as unknown as Segment);
    const [movedText, movedMask] = rebaseSegmentsToCanvas(segments, canvas, viewport);
    expect(movedText).toMatchObject({ bounds: { x: 0, y: 0, ...canvas }, data: text.data });
    expect(movedMask).toMatchObject({ bounds: viewport, data: mask.data });
  });

  it('the store writes the re-based list, rebuilds the index, and undo restores positions exactly', () => {
    const kit = createTestStoreEngine();
    const store = createTimelineStore(kit.engine);
    const box = withBounds(
      makeSegment('Mask', 0, 5, {
        id: 'm1',
        data: { elementType: 'mask', xy: { x: 333, y: 111 }, size: { width: 77, height: 55 } },
      }),
    );
    store.getState().setState({ segments: [box], trims: [] });
    store.getState().updateSegmentsForCanvasSize(canvas, viewport);
    // The index lives in the engine rather than in the store's state, so it is checked on its own,
    // both here and after the undo.
    expect(kit.engine.timelineEventManager.segmentMap.get('m1')?.bounds).toEqual(viewport);
    store.temporal.getState().undo();
    // The box maps to fractions (x is 80 + 333 × 800 / 1920 = 218.75), so undo must give back the
    // earlier values themselves, not a reverse calculation.
    expect(store.getState().segments[0]).toEqual(box);
    expect(kit.engine.timelineEventManager.segmentMap.get('m1')?.bounds).toEqual(oldBounds);
  });
});
