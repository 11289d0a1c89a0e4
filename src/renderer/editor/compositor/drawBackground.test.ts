/*
 * Checks how a background picture is fitted to the canvas and which fill and picture calls are
 * made for a given look. The drawing cases replay a look on a recording context, then compare the
 * calls and the state each was made with. Between them they cover the colour choice, the blur and
 * the cases where the picture is left out.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../render/testing/recordingContext';
import { coverRect, drawBackground } from './drawBackground';

const canvas = { width: 1920, height: 1080 };
/**
 * Only the natural size is given, so the expected rectangles depend on the size being read from
 * these two fields.
 */
const image = (width: number, height: number) =>
  ({ naturalWidth: width, naturalHeight: height }) as unknown as CanvasImageSource;

describe('coverRect', () => {
  // A square picture is narrower in ratio than the canvas, so it takes the full width and y is
  // (1080 - 1920) / 2 = -420. The 3840 × 1080 one is wider, so it keeps the height and x is (1920
  // - 3840) / 2 = -960.
  it.each([
    [1000, 1000, { x: 0, y: -420, width: 1920, height: 1920 }],
    [3840, 1080, { x: -960, y: 0, width: 3840, height: 1080 }],
    [1920, 1080, { x: 0, y: 0, width: 1920, height: 1080 }],
  ])('%i × %i', (w, h, rect) => {
    expect(coverRect({ width: w, height: h }, canvas)).toEqual(rect);
  });
});

describe('drawBackground', () => {
  // A colour is used only when the type is Color, a colour is given, and padding or border is
  // above 0; otherwise the fill is white.
  it.each([
    [
      'a colour with padding',
      { backgroundType: 'Color', background: '#103149', backgroundSize: 66 },
      '#103149',
    ],
    [
      'a colour shown by the border alone',
      { backgroundType: 'Color', background: '#222222', backgroundSize: 0, borderSize: 4 },
      '#222222',
    ],
    [
      'no padding and no border',
      { backgroundType: 'Color', background: '#103149', backgroundSize: 0, borderSize: 0 },
      'white',
    ],
    ['an image background', { backgroundType: 'Image', background: '/bg.png', backgroundSize: 66 }, 'white'],
    ['a colour type without a colour', { backgroundType: 'Color', backgroundSize: 66 }, 'white'],
  ])('fills the canvas for %s', (_name, look, colour) => {
    const rec = new RecordingContext();
    drawBackground(rec.ctx, canvas, look, undefined);
    expect(rec.calls.map((c) => [c.op, c.args, c.state.fillStyle])).toEqual([
      ['fillRect', [0, 0, 1920, 1080], colour],
    ]);
  });

  it('covers the canvas with the picture, blurred only when asked', () => {
    const picture = image(1000, 1000);
    for (const [blur, filter] of [
      [0, 'none'],
      [12, 'blur(12px)'],
    ] as const) {
      const rec = new RecordingContext();
      drawBackground(
        rec.ctx,
        canvas,
        { backgroundType: 'Image', backgroundSize: 66, backgroundBlur: blur },
        picture,
      );
      const [fill, draw] = rec.calls;
      // The blur is set after the fill, so the base colour stays sharp up to the canvas edges.
      expect(fill.state.filter).toBe('none');
      expect(draw.args).toEqual([picture, 0, -420, 1920, 1920]);
      expect(draw.state.filter).toBe(filter);
      // The filter must not leak into whatever is drawn next on the same context.
      expect(rec.snapshot().filter).toBe('none');
    }
  });

  // The first picture has a size but nothing is inset to reveal it. The second would show, but 0 /
  // 0 gives no usable ratio.
  it.each([
    ['hidden background', { backgroundSize: 0, borderSize: 0 }, image(1000, 1000)],
    ['a picture that has not loaded', { backgroundSize: 66 }, image(0, 0)],
  ])('draws no picture for a %s', (_name, look, picture) => {
    const rec = new RecordingContext();
    drawBackground(rec.ctx, canvas, look, picture);
    expect(rec.ops()).toEqual(['fillRect']);
  });
});
