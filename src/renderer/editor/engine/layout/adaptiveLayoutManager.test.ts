/*
 * Checks how sizes are turned into scale factors against the 1920 × 1080 reference, and how a
 * rectangle is carried from one bounding area into another. The factors live on a manager and
 * change with updateSize, while mapRectToBounds is static and depends on its arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { AdaptiveLayoutManager, createEditorLayoutManager } from './adaptiveLayoutManager';

describe('AdaptiveLayoutManager from the 1920 × 1080 design canvas', () => {
  // Each factor is the new side over the reference side, and the proportional one is the smaller
  // of the two: 1440 / 1920 = 0.75 against 1080 / 1080 = 1 gives 0.75.
  it.each([
    [{ width: 1920, height: 1080 }, 1, 1, 1],
    [{ width: 3840, height: 2160 }, 2, 2, 2],
    [{ width: 960, height: 540 }, 0.5, 0.5, 0.5],
    [{ width: 1440, height: 1080 }, 0.75, 1, 0.75], // 4:3: the smaller factor
    [{ width: 1080, height: 1080 }, 0.5625, 1, 0.5625],
    [{ width: 608, height: 1080 }, 608 / 1920, 1, 608 / 1920], // portrait
    [{ width: 1920, height: 540 }, 1, 0.5, 0.5],
    [{ width: 0, height: 0 }, 1, 1, 1], // an unusable size keeps the reference factors
  ])('%o → width %d, height %d, proportional %d', (size, w, h, p) => {
    const m = createEditorLayoutManager();
    m.updateSize(size);
    expect(m.widthScale).toBeCloseTo(w, 12);
    expect(m.heightScale).toBeCloseTo(h, 12);
    expect(m.proportionalScale).toBeCloseTo(p, 12);
  });

  it('starts at 1 with a copy of the reference, and scales values by mode', () => {
    const m = createEditorLayoutManager();
    expect([m.widthScale, m.heightScale, m.proportionalScale]).toEqual([1, 1, 1]);
    expect(m.currentSize).toEqual(m.originalSize);
    expect(m.currentSize).not.toBe(m.originalSize);
    m.updateSize({ width: 3840, height: 2160 });
    expect(m.scaleValue(11)).toBe(22);
    // Factors are taken from the reference, not from the previous size: the height factor is 540 /
    // 1080 = 0.5, although the last height was 2160.
    m.updateSize({ width: 1920, height: 540 });
    expect(m.scaleValue(10, 'width')).toBe(10);
    expect(m.scaleValue(10, 'height')).toBe(5);
    expect(m.scaleValue(10, 'proportional')).toBe(5);
  });

  // The offset within the bounds is scaled by target over bounds, per axis: (100 - 0) × 960 / 1920
  // = 50. In the second row the rectangle starts at the corner of its bounds, so it lands on 0.
  // Bounds of zero size count as 1, so 10 × 100 / 1 = 1000.
  it.each([
    [
      { x: 100, y: 100, width: 300, height: 200 },
      { x: 0, y: 0, width: 1920, height: 1080 },
      { x: 0, y: 0, width: 960, height: 540 },
      { x: 50, y: 50, width: 150, height: 100 },
    ],
    [
      { x: 117, y: 66, width: 1, height: 1 },
      { x: 117, y: 66, width: 1686, height: 948 },
      { x: 0, y: 0, width: 1440, height: 810 },
      { x: 0, y: 0, width: 1440 / 1686, height: 810 / 948 },
    ],
    [
      { x: 10, y: 10, width: 10, height: 10 },
      { x: 0, y: 0, width: 0, height: 0 }, // degenerate bounds: treated as 1 × 1, never NaN
      { x: 0, y: 0, width: 100, height: 100 },
      { x: 1000, y: 1000, width: 1000, height: 1000 },
    ],
  ])('mapRectToBounds %o', (rect, bounds, target, want) => {
    const got = AdaptiveLayoutManager.mapRectToBounds(rect, bounds, target);
    expect(got.x).toBeCloseTo(want.x, 9);
    expect(got.y).toBeCloseTo(want.y, 9);
    expect(got.width).toBeCloseTo(want.width, 9);
    expect(got.height).toBeCloseTo(want.height, 9);
  });
});
