/*
 * Checks the canvas calls that drawCanvasText makes, without a real canvas. Each test hands a text
 * style to the draw helper, which runs the drawing on a fresh RecordingContext, asserts that the
 * context came back as it was, and returns the recorder. The tests then pick recorded calls by
 * kind and compare their arguments, path and captured state, in places after mapping a point
 * through the call's transform. Expected widths rest on the recorder's fake measure, half the font
 * size per character.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FONT_FAMILY, type TextSegmentData } from '../../../../common/editor';
import { RecordingContext } from '../testing/recordingContext';
import { drawCanvasText } from './drawCanvasText';

const base: TextSegmentData = { text: 'Hello', xy: { x: 100, y: 200 }, fontSize: 40 };

function draw(
  style: TextSegmentData,
  override?: number,
  mode?: string,
  selected?: boolean,
  size = [1920, 1080],
) {
  const rec = new RecordingContext(size[0], size[1]);
  // The recorder changes its state in place, so an independent copy has to be taken before
  // drawing.
  const before = rec.snapshot();
  drawCanvasText(rec.ctx, style, override, mode, selected);
  // A save without its restore would leave the depth above 0; the comparison after it catches a
  // font, alpha or transform that leaked out.
  expect(rec.depth).toBe(0);
  expect(rec.snapshot()).toEqual(before);
  return rec;
}

/**
 * Canvas position of the call's own (0, 0). The drawing code translates to the anchor first, so
 * the anchor shows up in the transform and not in the call's arguments.
 */
function origin(call: { state: { transform: number[] } }) {
  return RecordingContext.apply(call.state.transform as never, 0, 0);
}

describe('drawCanvasText', () => {
  it('fills the text at the anchor with a top baseline in the style font', () => {
    const rec = draw(base);
    const [fill] = rec.find('fillText');
    expect(fill.args).toEqual(['Hello', 0, 0]);
    expect(origin(fill)).toEqual({ x: 100, y: 200 });
    expect(fill.state.font).toBe(`40px ${DEFAULT_FONT_FAMILY}`);
    expect(fill.state.textBaseline).toBe('top');
    expect(fill.state.fillStyle).toBe('#ffffff');
    expect(fill.state.globalAlpha).toBe(1);
  });

  it('uses 20 px and the default family without size or family', () => {
    const rec = draw({ text: 'a', xy: { x: 0, y: 0 } });
    expect(rec.find('fillText')[0].state.font).toBe(`20px ${DEFAULT_FONT_FAMILY}`);
  });

  // Blur and offset are taken by truthiness, so 0 counts as missing and gives 4 and 2. The single
  // offset serves both axes.
  it.each([
    ['missing', {}, 4, 2],
    ['zero', { shadowBlur: 0, shadowOffset: 0 }, 4, 2],
    ['given', { shadowBlur: 9, shadowOffset: 3 }, 9, 3],
  ])('shadow with %s blur and offset', (_name, extra, blur, offset) => {
    const rec = draw({ ...base, shadow: true, shadowColor: '#112233', ...extra });
    const { state } = rec.find('fillText')[0];
    expect([state.shadowColor, state.shadowBlur, state.shadowOffsetX, state.shadowOffsetY]).toEqual([
      '#112233',
      blur,
      offset,
      offset,
    ]);
  });

  it('draws no shadow unless asked', () => {
    expect(draw(base).find('fillText')[0].state.shadowBlur).toBe(0);
  });

  // An override can only lower the opacity: 0.9 leaves 0.8 alone, 0 hides the text, and a negative
  // one is ignored. A style opacity outside 0 to 1 counts as 1.
  it.each([
    [0.8, 0.3, 0.3],
    [0.8, 0.9, 0.8],
    [0.8, 0, 0],
    [0.8, -0.5, 0.8],
    [0.8, undefined, 0.8],
    [1.4, undefined, 1],
    [-0.2, undefined, 1],
  ])('opacity %d with override %s draws at %d', (opacity, override, alpha) => {
    expect(draw({ ...base, opacity }, override).find('fillText')[0].state.globalAlpha).toBe(alpha);
  });

  // The order matters because a stroke drawn after the fill would cover the inner edge of the
  // glyphs.
  it('strokes under the fill with 2 px when the width is 0', () => {
    const rec = draw({ ...base, stroke: true, strokeColor: '#ff0000', strokeWidth: 0 });
    expect(rec.ops()).toEqual(['strokeText', 'fillText']);
    const stroke = rec.find('strokeText')[0];
    expect(stroke.state.lineWidth).toBe(2);
    expect(stroke.state.strokeStyle).toBe('#ff0000');
  });

  // Unlike the shadow values, a padding of 0 is kept, since only a missing one falls back. Padding
  // 12 gives 100 + 24 = 124 by 40 + 24 = 64. The -0 is what negating a padding of 0 yields, and
  // toEqual tells it from 0.
  it.each([
    ['padding 5 by default', {}, { x: -5, y: -5, width: 110, height: 50 }],
    ['padding 0 hugs the text', { backgroundPadding: 0 }, { x: -0, y: -0, width: 100, height: 40 }],
    ['padding 12', { backgroundPadding: 12 }, { x: -12, y: -12, width: 124, height: 64 }],
  ])('background box: %s', (_name, extra, rect) => {
    // "Hello" at 40 px measures 5 × 20 = 100 with the fake measure.
    const rec = draw({ ...base, showBackground: true, ...extra });
    const box = rec.find('fill')[0];
    expect(box.path).toEqual([{ kind: 'rect', ...rect }]);
    expect(origin(box)).toEqual({ x: 100, y: 200 });
  });

  it('rounds the box only for a positive radius', () => {
    expect(draw({ ...base, showBackground: true, borderRadius: 8 }).find('fill')[0].path[0]).toMatchObject({
      kind: 'roundRect',
      radius: 8,
    });
    expect(draw({ ...base, showBackground: true, borderRadius: -3 }).find('fill')[0].path[0].kind).toBe(
      'rect',
    );
  });

  // The box sets its own alpha, with 7 out of range and so replaced by 0.5. The override of 0.2
  // reaches the glyphs alone.
  it.each([
    [undefined, 0.5],
    [7, 0.5],
    [0.25, 0.25],
  ])('box opacity %s is %d, apart from the glyphs and the override', (backgroundOpacity, alpha) => {
    const rec = draw({ ...base, showBackground: true, backgroundOpacity, backgroundColor: '#00ff00' }, 0.2);
    const box = rec.find('fill')[0];
    expect(box.state.globalAlpha).toBe(alpha);
    expect(box.state.fillStyle).toBe('#00ff00');
    expect(box.state.shadowBlur).toBe(0);
    expect(rec.find('fillText')[0].state.globalAlpha).toBe(0.2);
  });

  // This holds through the order of steps: the box is filled before the shadow fields are set.
  it('draws the box without shadow even when the text has one', () => {
    const rec = draw({ ...base, showBackground: true, shadow: true });
    expect(rec.find('fill')[0].state.shadowBlur).toBe(0);
    expect(rec.find('fillText')[0].state.shadowBlur).toBe(4);
  });

  it('the edit outline starts at the anchor, 4 px larger than the text, dashed at full opacity', () => {
    const rec = draw({ ...base, fontSize: 100, opacity: 0.5 }, undefined, undefined, true);
    const outline = rec.find('strokeRect')[0];
    // Five characters at 100 px measure 250, and 4 is added to width and height. Nothing is
    // shifted up or left, so the extra falls on the right and bottom.
    expect(outline.args).toEqual([0, 0, 254, 104]);
    expect(origin(outline)).toEqual({ x: 100, y: 200 });
    expect(outline.state.lineDash).toEqual([5, 5]);
    expect(outline.state.lineWidth).toBe(3);
    expect(outline.state.globalAlpha).toBe(1);
    // The outline has its own save and restore, which keeps its dash pattern away from the glyphs.
    expect(rec.find('fillText')[0].state.lineDash).toEqual([]);
  });

  // Translating before rotating keeps the anchor fixed; the other order would swing it around the
  // canvas corner. The cosine of 90 degrees is not exactly 0 in floating point, hence the close
  // comparisons.
  it('rotates about the anchor with the box and the outline', () => {
    const rec = draw({ ...base, rotation: 90, showBackground: true }, undefined, undefined, true);
    for (const call of rec.calls) {
      const [a, b] = call.state.transform;
      expect(a).toBeCloseTo(0, 12);
      expect(b).toBeCloseTo(1, 12);
      expect(origin(call)).toEqual({ x: 100, y: 200 });
    }
    // the text's far end (100, 0) in its own frame lands below the anchor
    const end = RecordingContext.apply(rec.find('fillText')[0].state.transform, 100, 0);
    expect(end.x).toBeCloseTo(100, 9);
    expect(end.y).toBeCloseTo(300, 9);
  });

  it('places a caption at the bottom, centred by the width of its runs, without outline', () => {
    const caption: TextSegmentData = {
      text: 'hello there world',
      fontSize: 48,
      stroke: true,
      color: '#ffff00',
      textSpans: [
        { text: 'hello there ', color: '#ffffff' },
        { text: 'world', color: '' },
      ],
    };
    // With runs present the stroke setting is ignored, and a run with an empty colour takes the
    // style's colour. The second run starts at 12 × 24 = 288, and the top edge is 1080 - 48 - 40 =
    // 992.
    const rec = draw(caption, 1, 'bottom-center');
    // runs are 12 and 5 characters: 17 × 24 = 408 wide
    const fills = rec.find('fillText');
    expect(rec.find('strokeText')).toHaveLength(0);
    expect(fills.map((f) => [f.args, f.state.fillStyle])).toEqual([
      [['hello there ', 0, 0], '#ffffff'],
      [['world', 288, 0], '#ffff00'],
    ]);
    expect(origin(fills[0])).toEqual({ x: (1920 - 408) / 2, y: 992 });
  });

  it('puts the text at the top for any other mode', () => {
    // Four characters at 20 px are 40 wide, so x is (400 - 40) / 2 = 180, and y is the fixed
    // margin of 40.
    const rec = draw({ text: 'abcd', fontSize: 20 }, undefined, 'top', false, [400, 300]);
    expect(origin(rec.find('fillText')[0])).toEqual({ x: 180, y: 40 });
  });

  it('draws a text with a line feed as one line', () => {
    const rec = draw({ ...base, text: 'one\ntwo' });
    expect(rec.find('fillText').map((f) => f.args)).toEqual([['one\ntwo', 0, 0]]);
  });

  it('falls back to the default colours for empty colour texts', () => {
    const rec = draw({ ...base, color: '', stroke: true, strokeColor: '', shadow: true, shadowColor: '' });
    expect(rec.find('fillText')[0].state.fillStyle).toBe('#ffffff');
    expect(rec.find('strokeText')[0].state.strokeStyle).toBe('#ffffff');
    expect(rec.find('fillText')[0].state.shadowColor).toBe('#000000');
  });

  it('measures at most three times plus once per run', () => {
    const rec = draw(
      {
        ...base,
        showBackground: true,
        textSpans: [
          { text: 'a', color: '#fff' },
          { text: 'b', color: '#000' },
        ],
      },
      undefined,
      'bottom-center',
      true,
    );
    // Centring measures both runs, the box and the outline measure the whole text once each, and
    // drawing measures both runs again: six calls under a ceiling of seven.
    expect(rec.measured.length).toBeLessThanOrEqual(3 + 2 * 2);
  });
});
