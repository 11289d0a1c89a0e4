/*
 * Checks how boxes are drawn by running the drawing code against a recording context and comparing
 * the calls, paths, clips and state it kept. The geometry of picture fit, shadow and highlight
 * hole is also checked directly with plain numbers. Most whole-box cases go through one helper,
 * which also demands that the context comes back as it was, so they guard against leaked state as
 * well. Loaded pictures and zoom are injected through a small source object, which lets a case
 * choose between loaded and loading, zoomed and unzoomed.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../testing/recordingContext';
import type { BoxDrawingSources, HighlightBoxData, ZoomView } from './boxSources';
import { drawCanvasBox } from './drawCanvasBox';
import { highlightHole } from './drawHighlightEffect2';
import { drawShadow, SHADOW_COLOR, shadowParameters, type ShadowOptions } from './drawShadow';
import { fitPictureInBox } from './imageFit';

const unzoomed: ZoomView = { scale: 1, translateX: 0, translateY: 0 };

/**
 * An id absent from `pictures` stands for a picture still loading. Plain width and height objects
 * are enough, because `pictureSize` falls back to those fields when there is no natural size.
 */
function sources(pictures: Record<string, { width: number; height: number }> = {}, zoom = unzoomed) {
  return {
    getImage: (id: string) => pictures[id] as unknown as CanvasImageSource | undefined,
    zoom: () => zoom,
  } satisfies BoxDrawingSources;
}

function drawBox(
  data: HighlightBoxData,
  { override, selected, src = sources(), size = [1920, 1080] as [number, number] } = {} as {
    override?: number;
    selected?: boolean;
    src?: BoxDrawingSources;
    size?: [number, number];
  },
) {
  const rec = new RecordingContext(size[0], size[1]);
  const before = rec.snapshot();
  // The segment id is fixed, so a picture meant for this box has to be stored under the key `seg`.
  drawCanvasBox(rec.ctx, 'seg', data, override, selected, src);
  expect(rec.depth).toBe(0);
  // Transform, alpha, filter or clip left behind by a box would affect whatever is drawn next, so
  // balanced saves alone are not enough: the state must match too.
  expect(rec.snapshot()).toEqual(before);
  return rec;
}

const image = (extra: HighlightBoxData = {}): HighlightBoxData => ({
  elementType: 'image',
  src: '/pics/a.png',
  xy: { x: 100, y: 50 },
  size: { width: 300, height: 200 },
  ...extra,
});

const mask = (extra: HighlightBoxData = {}): HighlightBoxData => ({
  elementType: 'mask',
  xy: { x: 100, y: 100 },
  size: { width: 300, height: 200 },
  ...extra,
});

describe('fitPictureInBox', () => {
  // The smaller ratio wins. For 1600×900 in 300×200 the ratios are 0.1875 and 0.222, so the
  // picture becomes 300×168.75 with bands of (200 - 168.75) / 2 = 15.625. A picture without a size
  // takes the whole box, which avoids dividing by zero.
  it.each([
    [1600, 900, 300, 200, { x: 0, y: 15.625, width: 300, height: 168.75 }],
    [900, 1600, 300, 200, { x: 93.75, y: 0, width: 112.5, height: 200 }],
    [1000, 1000, 300, 200, { x: 50, y: 0, width: 200, height: 200 }],
    // a wide picture in a wider box takes the box height and never spills over
    [1600, 900, 400, 100, { x: 111.11111111111111, y: 0, width: 177.77777777777777, height: 100 }],
    [0, 0, 300, 200, { x: 0, y: 0, width: 300, height: 200 }],
  ])('%i×%i in %i×%i', (pw, ph, bw, bh, rect) => {
    const got = fitPictureInBox({ width: pw, height: ph }, { width: bw, height: bh });
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(got[key]).toBeCloseTo(rect[key], 9);
    // A negative offset would mean that the picture is larger than the box and spills over its
    // edge.
    expect(got.x).toBeGreaterThanOrEqual(0);
    expect(got.y).toBeGreaterThanOrEqual(0);
  });
});

describe('drawShadow', () => {
  const rect = { x: 10, y: 20, width: 100, height: 50 };
  // Angles run from the x axis, and canvas y points down, so 90 casts straight down. At 45 a width
  // of 40 gives 40 × cos 45° = 28.284 on both axes. Glow drops the offset and takes its blur from
  // the spread, so the `shadowBlur` of 5 loses to 25. Rows that omit a field also fix the shared
  // fallback for it.
  it.each<[string, Partial<ShadowOptions>, { offsetX: number; offsetY: number; blur: number }]>([
    ['defaults', {}, { offsetX: 40, offsetY: 0, blur: 70 }],
    ['angle 90', { shadowAngle: 90, shadowWidth: 40 }, { offsetX: 0, offsetY: 40, blur: 70 }],
    ['angle 45', { shadowAngle: 45, shadowWidth: 40 }, { offsetX: 28.284271, offsetY: 28.284271, blur: 70 }],
    ['blur 0 is hard-edged', { shadowBlur: 0 }, { offsetX: 40, offsetY: 0, blur: 0 }],
    ['width 0 has no offset', { shadowWidth: 0, shadowAngle: 30 }, { offsetX: 0, offsetY: 0, blur: 70 }],
    ['glow', { shadowGlow: true, shadowGlowSpread: 25, shadowBlur: 5 }, { offsetX: 0, offsetY: 0, blur: 25 }],
    ['glow default spread', { shadowGlow: true }, { offsetX: 0, offsetY: 0, blur: 70 }],
  ])('%s', (_name, extra, expected) => {
    const got = shadowParameters({ ...rect, ...extra });
    // The cosine of 90 degrees comes out as a tiny non-zero number in floating point, so the
    // offsets are compared approximately.
    expect(got.offsetX).toBeCloseTo(expected.offsetX, 5);
    expect(got.offsetY).toBeCloseTo(expected.offsetY, 5);
    expect(got.blur).toBe(expected.blur);
  });

  it('fills the rectangle in the shadow colour with the canvas shadow set, rounded when asked', () => {
    const rec = new RecordingContext();
    drawShadow(rec.ctx, { ...rect, radius: 12, shadowAngle: 90, shadowWidth: 10, shadowBlur: 3 });
    const [fill] = rec.find('fill');
    expect(fill.path).toEqual([{ kind: 'roundRect', ...rect, radius: 12 }]);
    expect(fill.state).toMatchObject({ fillStyle: SHADOW_COLOR, shadowColor: SHADOW_COLOR, shadowBlur: 3 });
    expect(fill.state.shadowOffsetY).toBeCloseTo(10, 9);
    expect(rec.depth).toBe(0);
    expect(rec.snapshot().shadowBlur).toBe(0);
  });
});

describe('drawCanvasBox: images', () => {
  const landscape = { seg: { width: 1600, height: 900 } };

  it('draws the fitted picture centred in the box, at the box position', () => {
    const rec = drawBox(image(), { src: sources(landscape) });
    const [draw] = rec.find('drawImage');
    expect(draw.args.slice(1)).toEqual([0, 15.625, 300, 168.75]);
    // The picture is drawn in box coordinates; the translation alone carries the box position,
    // hence the origin landing on (100, 50).
    expect(RecordingContext.apply(draw.state.transform, 0, 0)).toEqual({ x: 100, y: 50 });
  });

  it('the shadow follows the drawn picture at full strength while the picture fades', () => {
    const rec = drawBox(image({ applyShadow: true, opacity: 0.5, shadowGlow: true, borderRadius: 6 }), {
      src: sources(landscape),
    });
    // The shadow has to come first, since its filled shape would otherwise cover the picture.
    expect(rec.ops()).toEqual(['fill', 'drawImage']);
    const [shadow] = rec.find('fill');
    expect(shadow.path).toEqual([
      { kind: 'roundRect', x: 0, y: 15.625, width: 300, height: 168.75, radius: 6 },
    ]);
    // The fade is set after the shadow is cast; setting alpha earlier would weaken the shadow
    // along with the picture.
    expect(shadow.state.globalAlpha).toBe(1);
    expect(rec.find('drawImage')[0].state.globalAlpha).toBe(0.5);
  });

  it('with rounded corners clips to the rounded box and rounds the picture itself', () => {
    const rec = drawBox(image({ borderRadius: 10 }), { src: sources(landscape), selected: true });
    const [draw] = rec.find('drawImage');
    // Two clips are needed. The box's corner arcs end 10 px down while the picture starts at
    // 15.625, so the box clip alone would leave the picture's corners square.
    expect(draw.state.clips).toEqual([
      [{ kind: 'roundRect', x: 0, y: 0, width: 300, height: 200, radius: 10 }],
      [{ kind: 'roundRect', x: 0, y: 15.625, width: 300, height: 168.75, radius: 10 }],
    ]);
    // the selection decoration stays within the rounded box
    for (const call of rec.find('strokeRect')) {
      // The picture's own clip is undone before the decoration is drawn, while the box clip lasts
      // until the whole box is finished.
      expect(call.state.clips).toEqual([
        [{ kind: 'roundRect', x: 0, y: 0, width: 300, height: 200, radius: 10 }],
      ]);
    }
  });

  // An opacity outside 0..1 gives way to the fallback of 1. The override counts only when it is
  // lower: 0.2 beats 0.5, 0.9 does not, and 0 is a real value that hides the picture, not an unset
  // one.
  it.each([
    [undefined, undefined, 1],
    [0.5, undefined, 0.5],
    [2, undefined, 1],
    [0.5, 0.2, 0.2],
    [0.5, 0.9, 0.5],
    [0.5, 0, 0],
  ])('opacity %s with override %s draws at %d', (opacity, override, alpha) => {
    const rec = drawBox(image({ opacity }), { src: sources(landscape), override });
    expect(rec.find('drawImage')[0].state.globalAlpha).toBe(alpha);
  });

  it('a picture still loading shows a grey box at the image opacity', () => {
    const rec = drawBox(image({ opacity: 0.4 }));
    expect(rec.ops()).toEqual(['fillRect']);
    const [fill] = rec.calls;
    // The grey covers the full box, because without a picture there are no proportions to fit.
    expect(fill.args).toEqual([0, 0, 300, 200]);
    expect(fill.state).toMatchObject({ fillStyle: '#e0e0e0', globalAlpha: 0.4 });
  });

  it('an empty src draws nothing but the decoration', () => {
    expect(drawBox(image({ src: '' }), { src: sources(landscape) }).calls).toEqual([]);
    expect(drawBox(image({ src: '' }), { src: sources(landscape), selected: true }).ops()).not.toContain(
      'drawImage',
    );
  });
});

describe('drawCanvasBox: blur masks', () => {
  // A blur amount of 0 is treated like an unset one, so no filter is set at all.
  it.each([
    ['no blur amount: crisp', {}, 'none', '#cccccc'],
    ['blur 0: crisp', { blurAmount: 0, bgColor: '#123456' }, 'none', '#123456'],
    ['blur 8', { blurAmount: 8, bgColor: '#123456' }, 'blur(8px)', '#123456'],
  ])('%s', (_name, extra, filter, colour) => {
    const rec = drawBox(mask({ maskType: 'blur', ...extra }));
    const [fill] = rec.find('fill');
    expect(fill.path).toEqual([{ kind: 'rect', x: 0, y: 0, width: 300, height: 200 }]);
    expect(fill.state).toMatchObject({ filter, fillStyle: colour, globalAlpha: 1 });
  });

  it('is rounded with a radius, ignores its opacity field and takes a lowering override', () => {
    // Blur masks start from full opacity rather than from `opacity`, so the 0.3 here must leave
    // alpha at 1.
    expect(drawBox(mask({ maskType: 'blur', opacity: 0.3, borderRadius: 9 })).find('fill')[0]).toMatchObject({
      path: [{ kind: 'roundRect', radius: 9 }],
      state: { globalAlpha: 1 },
    });
    expect(drawBox(mask({ maskType: 'blur' }), { override: 0.25 }).find('fill')[0].state.globalAlpha).toBe(
      0.25,
    );
  });
});

describe('drawCanvasBox: highlight masks', () => {
  // The 1.5 row shows that an out-of-range value is replaced by the fallback of 0.5, not clamped
  // to 1.
  it.each([
    [undefined, undefined, 0.5],
    [1.5, undefined, 0.5],
    [0.6, 0.2, 0.2],
    [0.6, 0.8, 0.6],
  ])('highlight opacity %s with override %s dims at %d', (highlightOpacity, override, alpha) => {
    const rec = drawBox(mask({ maskType: 'highlight', highlightOpacity }), { override });
    expect(rec.find('fill')[0].state.globalAlpha).toBe(alpha);
  });

  it('dims the whole canvas but the box, even-odd, without the box origin or the zoom transform', () => {
    const rec = new RecordingContext(1280, 720);
    // A scale is set beforehand so that the identity transform expected below proves the highlight
    // discards the caller's transform. The `drawBox` helper offers no way to do this.
    rec.scale(2, 2);
    drawCanvasBox(
      rec.ctx,
      'm',
      mask({ maskType: 'highlight', highlightColor: '#220000' }),
      undefined,
      false,
      sources(),
    );
    const [fill] = rec.find('fill');
    // Points in the box lie inside both rectangles, an even count, and stay clear. Under the
    // default non-zero rule two rectangles traced in the same direction would fill the hole as
    // well.
    expect(fill.args).toEqual(['evenodd']);
    expect(fill.state.transform).toEqual([1, 0, 0, 1, 0, 0]);
    expect(fill.state.fillStyle).toBe('#220000');
    // With the transform reset, the box translation is gone too, so the hole must carry the box
    // position (100, 100) in its own coordinates.
    expect(fill.path).toEqual([
      { kind: 'rect', x: 0, y: 0, width: 1280, height: 720 },
      { kind: 'rect', x: 100, y: 100, width: 300, height: 200 },
    ]);
  });

  // The focus point stays put and distances from it grow: x is (100 - 960) × 2 + 960 = -760 and y
  // is (100 - 540) × 2 + 540 = -340, with size and radius doubled. A scale of 1.0005 is under the
  // 1.001 threshold, so the box passes through unchanged.
  it.each<[string, ZoomView, number, object]>([
    [
      'zoom 2 about (960, 540)',
      { scale: 2, translateX: 960, translateY: 540 },
      8,
      { x: -760, y: -340, width: 600, height: 400, radius: 16 },
    ],
    [
      'scale 1.0005 counts as unzoomed',
      { scale: 1.0005, translateX: 960, translateY: 540 },
      8,
      { x: 100, y: 100, width: 300, height: 200, radius: 8 },
    ],
  ])('hole at %s', (_name, zoom, radius, hole) => {
    expect(highlightHole({ x: 100, y: 100, width: 300, height: 200 }, radius, zoom)).toEqual(hole);
  });

  it('reads the zoom at draw time and rounds the hole', () => {
    const rec = drawBox(mask({ maskType: 'highlight', borderRadius: 5 }), {
      src: sources({}, { scale: 2, translateX: 960, translateY: 540 }),
    });
    // The first sub-path is the canvas rectangle and the second is the hole, whose radius of 5
    // doubles with the zoom.
    expect(rec.find('fill')[0].path[1]).toEqual({
      kind: 'roundRect',
      x: -760,
      y: -340,
      width: 600,
      height: 400,
      radius: 10,
    });
  });
});

describe('selection decoration', () => {
  it.each([
    [720, 13.333333, 1.333333, 10],
    [1080, 20, 2, 15],
    [2160, 40, 4, 30],
  ])('on a %i px canvas: %d px handles, %d px lines, %d px dashes', (height, side, line, dash) => {
    const rec = drawBox(mask({ maskType: 'blur', blurAmount: 4 }), { selected: true, size: [1920, height] });
    // The outline is stroked before the handles, so the first recorded stroke is the outline.
    const [outline, ...handles] = rec.find('strokeRect');
    expect(outline.args).toEqual([0, 0, 300, 200]);
    expect(outline.state.lineDash[0]).toBeCloseTo(dash, 5);
    expect(outline.state.lineWidth).toBeCloseTo(line, 5);
    // The mask beneath has just set a 4 px blur; unless the decoration resets the filter, its
    // lines would be blurred too.
    expect(outline.state).toMatchObject({ filter: 'none', globalAlpha: 1, strokeStyle: '#ccc' });
    const fills = rec.find('fillRect');
    // Adding half a side turns each handle's top-left corner into its centre, which must sit on a
    // corner of the box.
    expect(fills.map((f) => [(f.args[0] as number) + side / 2, (f.args[1] as number) + side / 2])).toEqual([
      [expect.closeTo(0, 5), expect.closeTo(0, 5)],
      [expect.closeTo(300, 5), expect.closeTo(0, 5)],
      [expect.closeTo(0, 5), expect.closeTo(200, 5)],
      [expect.closeTo(300, 5), expect.closeTo(200, 5)],
    ]);
    expect(fills[0].args[2]).toBeCloseTo(side, 5);
    expect(fills[0].state.fillStyle).toBe('#ffffff');
    // The dash pattern is cleared after the outline, otherwise the handle borders would be dashed
    // as well.
    expect(handles.every((h) => h.state.lineDash.length === 0)).toBe(true);
  });
});
