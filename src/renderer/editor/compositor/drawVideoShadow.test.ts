/*
 * Checks the shadow numbers worked out for a video frame, then that drawing applies them to a
 * rounded fill and leaves the context's state stack balanced. The frame's shorter side, 948, is
 * the base of every expected length.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../render/testing/recordingContext';
import { SHADOW_COLOR } from '../render/box/drawShadow';
import { drawVideoShadow, videoShadowParameters } from './drawVideoShadow';

const V = { x: 117.33, y: 66, width: 1685.33, height: 948 };

describe('videoShadowParameters', () => {
  // The default offset length is 948 × 0.04 = 37.92, and at 45° each axis gets 37.92 × 0.7071 =
  // 26.81. The default blur is 948 × 0.07 = 66.36. An explicit 0 must not be replaced by a
  // default.
  it.each([
    ['defaults at 45°', { shadowAngle: 45 }, { offsetX: 26.81, offsetY: 26.81, blur: 66.36 }],
    ['no angle points right', {}, { offsetX: 37.92, offsetY: 0, blur: 66.36 }],
    ['90° points down', { shadowAngle: 90 }, { offsetX: 0, offsetY: 37.92, blur: 66.36 }],
    [
      'a glow has no offset',
      { shadowGlow: true, shadowGlowSpreadPercent: 0.1 },
      { offsetX: 0, offsetY: 0, blur: 94.8 },
    ],
    ['0 stays 0', { shadowBlurPercent: 0, shadowWidthPercent: 0 }, { offsetX: 0, offsetY: 0, blur: 0 }],
  ])('%s', (_name, look, expected) => {
    const got = videoShadowParameters({ ...V, ...look });
    // Compared loosely because the cosine of 90° comes out as a tiny non-zero number.
    expect(got.offsetX).toBeCloseTo(expected.offsetX, 2);
    expect(got.offsetY).toBeCloseTo(expected.offsetY, 2);
    expect(got.blur).toBeCloseTo(expected.blur, 2);
  });
});

describe('drawVideoShadow', () => {
  it('fills the rounded frame in the shadow colour with the shadow set, and restores the state', () => {
    const rec = new RecordingContext();
    drawVideoShadow(rec.ctx, { ...V, radius: 20, shadowGlow: true });
    const [fill] = rec.find('fill');
    expect(fill.path).toEqual([{ kind: 'roundRect', ...V, radius: 20 }]);
    expect(fill.state).toMatchObject({
      fillStyle: SHADOW_COLOR,
      shadowColor: SHADOW_COLOR,
      shadowOffsetX: 0,
    });
    expect(fill.state.shadowBlur).toBeCloseTo(66.36, 2);
    expect(rec.depth).toBe(0);
  });
});
