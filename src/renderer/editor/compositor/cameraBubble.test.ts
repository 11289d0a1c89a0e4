/*
 * Checks where the camera bubble lands on a 1920 × 1080 canvas and what drawing it puts on the
 * context. The placement cases compare plain rectangles, while the drawing cases run against a
 * recording context and read back the calls with the state in force at each. Both groups vary one
 * shared camera configuration.
 */
import { describe, expect, it } from 'vitest';
import type { CameraConfig } from '../../../common/editor';
import { RecordingContext } from '../render/testing/recordingContext';
import { drawCameraBubble, getCameraRect } from './cameraBubble';

const canvas = { width: 1920, height: 1080 };
const base: CameraConfig = {
  sizePercent: 0.2,
  margin: 20,
  placement: 'rb',
  scaleOnZoom: true,
  borderRadiusPercent: 0.2,
};

describe('getCameraRect', () => {
  // The width is 1920 × 0.2 = 384 and the height 384 / (16 / 9) = 216. The right edge gives 1920 -
  // 384 - 20 = 1516, the bottom 1080 - 216 - 20 = 844, and centring gives 768 and 432. Unknown and
  // absent placements fall through to bottom right.
  it.each([
    ['rb', 1516, 844],
    ['lb', 20, 844],
    ['rt', 1516, 20],
    ['lt', 20, 20],
    ['tm', 768, 20],
    ['bm', 768, 844],
    ['ml', 20, 432],
    ['mr', 1516, 432],
    ['somewhere', 1516, 844],
    [undefined, 1516, 844],
  ])('places "%s" at (%d, %d), 384 × 216', (placement, x, y) => {
    expect(getCameraRect(canvas, { ...base, placement }, 16 / 9, false, 0.5)).toEqual({
      x,
      y,
      width: 384,
      height: 216,
    });
  });

  // The factor 0.5 halves the size but not the margin, so x is 1920 - 192 - 20 = 1708. It counts
  // only when both flags are true.
  it.each([
    ['zoomed with scaleOnZoom', true, true, { x: 1708, y: 952, width: 192, height: 108 }],
    ['zoomed without scaleOnZoom', true, false, { x: 1516, y: 844, width: 384, height: 216 }],
    ['not zoomed', false, true, { x: 1516, y: 844, width: 384, height: 216 }],
  ])('%s', (_name, zoomed, scaleOnZoom, rect) => {
    expect(getCameraRect(canvas, { ...base, scaleOnZoom }, 16 / 9, zoomed, 0.5)).toEqual(rect);
  });

  it('drops the margin for a bubble as wide as the canvas, and keeps the camera ratio', () => {
    // The height is 1920 / (4 / 3) = 1440, taller than the canvas, so bottom placement gives a
    // negative y.
    expect(getCameraRect(canvas, { ...base, sizePercent: 1 }, 4 / 3, false, 0.5)).toEqual({
      x: 0,
      y: 1080 - 1440,
      width: 1920,
      height: 1440,
    });
  });
});

describe('drawCameraBubble', () => {
  const rect = { x: 1516, y: 844, width: 384, height: 216 };
  const image = { width: 1280, height: 720 } as unknown as CanvasImageSource;

  it.each([
    ['given in 0..1', 0.4, 0.4],
    ['missing', undefined, 1],
    ['out of range', 1.5, 1],
  ])('draws rounded by the shorter side × borderRadiusPercent at the opacity %s', (_n, opacity, alpha) => {
    const rec = new RecordingContext();
    drawCameraBubble(rec.ctx, image, base, rect, opacity);
    const [draw] = rec.find('drawImage');
    expect(draw.args).toEqual([image, 1516, 844, 384, 216]);
    // An opacity of 1.5 is ignored rather than clamped, which leaves the context's own alpha of 1.
    expect(draw.state.globalAlpha).toBe(alpha);
    // The radius is 216 × 0.2 = 43.2.
    expect(draw.state.clips).toEqual([[{ kind: 'roundRect', ...rect, radius: 43.2 }]]);
    expect(rec.depth).toBe(0);
  });

  it('casts the camera shadow in unscaled pixels before the picture, and clips nothing when square', () => {
    const rec = new RecordingContext();
    const camera = {
      ...base,
      borderRadiusPercent: 0,
      shadow: { applyShadow: true, shadowBlur: 12, shadowWidth: 0, shadowAngle: 0 },
    };
    drawCameraBubble(rec.ctx, image, camera, rect, undefined);
    // The order matters: a shadow filled after the picture would cover it.
    expect(rec.ops()).toEqual(['fill', 'drawImage']);
    expect(rec.calls[0].state.shadowBlur).toBe(12);
    expect(rec.calls[1].state.clips).toEqual([]);
  });
});
