/*
 * Checks the two steps that take a pointer to the pixels in which masks are placed: client
 * position to canvas surface, then canvas point back through the zoom. The tables hold worked
 * positions, and the last test builds the zoom's forward formula by hand and expects the original
 * point back.
 */
import { describe, expect, it } from 'vitest';
import { toSurfacePoint, unzoomPoint } from './pointerMapping';

describe('client point to canvas pixels', () => {
  const surface = { width: 1920, height: 1080 };
  // In the second row, (580 − 100) × 1920 / 960 = 960 and (320 − 50) × 1080 / 540 = 540, the
  // middle of the surface.
  it.each([
    // the canvas shown at half size, 100 px from the left and 50 from the top
    [{ left: 100, top: 50, width: 960, height: 540 }, 100, 50, 0, 0],
    [{ left: 100, top: 50, width: 960, height: 540 }, 580, 320, 960, 540],
    [{ left: 100, top: 50, width: 960, height: 540 }, 1060, 590, 1920, 1080],
    // shown at its own size
    [{ left: 0, top: 0, width: 1920, height: 1080 }, 33, 44, 33, 44],
    // shown larger than its surface
    [{ left: 10, top: 10, width: 3840, height: 2160 }, 210, 110, 100, 50],
  ])('on %o, client (%d, %d) is canvas (%d, %d)', (rect, cx, cy, x, y) => {
    expect(toSurfacePoint({ x: cx, y: cy }, rect, surface)).toEqual({ x, y });
  });
});

describe('canvas point back through the zoom', () => {
  // The first row gives (1160 − 960) / 2 + 960 = 1060 and (640 − 540) / 2 + 540 = 590. The second
  // is the zoom's fixed point, which no scale moves.
  it.each([
    [{ scale: 2, translateX: 960, translateY: 540 }, 1160, 640, 1060, 590],
    [{ scale: 2, translateX: 960, translateY: 540 }, 960, 540, 960, 540],
    [{ scale: 2, translateX: 0, translateY: 0 }, 400, 300, 200, 150],
    [{ scale: 4, translateX: 1920, translateY: 1080 }, 1520, 680, 1820, 980],
    // a view at rest, or barely above it, is drawn untransformed
    [{ scale: 1, translateX: 500, translateY: 500 }, 1160, 640, 1160, 640],
    [{ scale: 1.001, translateX: 960, translateY: 540 }, 1160, 640, 1160, 640],
    [{ scale: 0.5, translateX: 960, translateY: 540 }, 1160, 640, 1160, 640],
  ])('under %o, (%d, %d) acts at (%d, %d)', (zoom, px, py, x, y) => {
    expect(unzoomPoint({ x: px, y: py }, zoom)).toEqual({ x, y });
  });

  it('is the inverse of the zoomed layer', () => {
    const zoom = { scale: 2.5, translateX: 700, translateY: 300 };
    const mask = { x: 812, y: 433 };
    // The mask point is shown at (980, 632.5): (812 − 700) × 2.5 + 700 and (433 − 300) × 2.5 +
    // 300.
    const shown = {
      x: (mask.x - zoom.translateX) * zoom.scale + zoom.translateX,
      y: (mask.y - zoom.translateY) * zoom.scale + zoom.translateY,
    };
    expect(unzoomPoint(shown, zoom)).toEqual(mask);
  });
});
