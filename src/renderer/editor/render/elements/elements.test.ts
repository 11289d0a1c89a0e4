/*
 * Checks hit testing and edit drawing of the box and text elements. Hit tests compare points with
 * the rectangle from the element's config, edges included, while drawing goes to a recording
 * context whose calls are inspected.
 */
import { describe, expect, it } from 'vitest';
import type { BoxDrawingSources } from '../box/boxSources';
import { RecordingContext } from '../testing/recordingContext';
import { CanvasBoxElement } from './CanvasBoxElement';
import { CanvasTextElement } from './CanvasTextElement';

/**
 * Supplies no picture and an identity zoom, which is enough for a mask box.
 */
const noSources: BoxDrawingSources = {
  getImage: () => undefined,
  zoom: () => ({ scale: 1, translateX: 0, translateY: 0 }),
};

describe('CanvasBoxElement', () => {
  const element = new CanvasBoxElement(
    'img',
    { elementType: 'mask', maskType: 'blur', xy: { x: 100, y: 100 }, size: { width: 300, height: 200 } },
    noSources,
  );
  // The box spans x 100 to 400 and y 100 to 300, so (400, 300) hits and 400.5 misses.
  it.each([
    [100, 100, true],
    [400, 300, true],
    [250, 200, true],
    [400.5, 300, false],
    [99.9, 150, false],
    [250, 300.1, false],
  ])('(%d, %d) is on it: %s', (x, y, hit) => {
    expect(element.isElementAtPosition({ x, y })).toBe(hit);
  });

  it('draws with its selection decoration and reads config changes at the next draw', () => {
    const rec = new RecordingContext();
    // Swaps in a new config object without rebuilding the element; the first call's origin must
    // then map to (10, 20).
    element.config = { ...element.config, xy: { x: 10, y: 20 } };
    element.drawElement(rec.ctx);
    expect(rec.find('strokeRect')).toHaveLength(5);
    expect(RecordingContext.apply(rec.calls[0].state.transform, 0, 0)).toEqual({ x: 10, y: 20 });
    // The element is shared by this group, so its position is put back.
    element.config = { ...element.config, xy: { x: 100, y: 100 } };
  });
});

describe('CanvasTextElement', () => {
  const element = new CanvasTextElement({
    text: 'Sample Text',
    fontSize: 100,
    rotation: 90,
    xy: { x: 50, y: 60 },
    size: { width: 550, height: 100 },
  });

  // The unrotated box spans x 50 to 600 and y 60 to 160.
  it.each([
    [50, 60, true],
    [600, 160, true],
    [600.5, 100, false],
    // rotation is not taken into account
    [0, 300, false],
  ])('(%d, %d) is on it: %s', (x, y, hit) => {
    expect(element.isElementAtPosition({ x, y })).toBe(hit);
  });

  it('draws the text with its dashed edit outline and no override', () => {
    const rec = new RecordingContext();
    element.drawElement(rec.ctx);
    expect(rec.ops()).toEqual(['strokeRect', 'fillText']);
    expect(rec.find('strokeRect')[0].state.lineDash).toEqual([5, 5]);
  });
});
