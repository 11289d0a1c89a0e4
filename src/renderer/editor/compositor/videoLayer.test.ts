/*
 * Checks when the video layer draws a picture straight and when it goes through its own layer.
 * Fake contexts for the canvas and the layer write into one shared list, so each frame yields its
 * draws in order, with place and transform. `drawFrames` feeds a sequence of keys and zoom scales
 * to a single `VideoLayer`, because the choice depends on the frames before. The expected strings
 * are built by `straight`, `intoLayer` and `copied`.
 */
import { describe, expect, it } from 'vitest';
import type { Context2D } from '../render/context';
import type { FrameLayer } from './deps';
import { VideoLayer } from './videoLayer';

/** A 2D context that keeps its transform and notes each picture drawn on it. */
function fakeContext(name: string, calls: string[]) {
  let m = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  const saved: Array<typeof m> = [];
  const ctx = {
    getTransform: () => ({ ...m }),
    setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) => {
      m = { a, b, c, d, e, f };
    },
    translate: (x: number, y: number) => {
      // The offset is multiplied by the current scale, as on a real canvas. `b` and `c` are left
      // out, which is right only without rotation or skew.
      m = { ...m, e: m.e + m.a * x, f: m.f + m.d * y };
    },
    scale: (x: number, y: number) => {
      m = { ...m, a: m.a * x, d: m.d * y };
    },
    save: () => saved.push({ ...m }),
    restore: () => {
      m = saved.pop()!;
    },
    clearRect: () => undefined,
    drawImage: (image: { name: string }, ...args: number[]) => {
      // With eight numbers the first four are the source part and the last four the destination;
      // with four they are the destination already.
      const at = args.length === 8 ? args.slice(4) : args;
      calls.push(`${name}: ${image.name} at ${at.join(',')} by ${m.a},${m.e},${m.f}`);
    },
  };
  return ctx as unknown as Context2D & { translate(x: number, y: number): void };
}

const canvas = { width: 1920, height: 1080 };
const source = { x: 0, y: 0, width: 1920, height: 1080 };
const screen = { x: 117.33, y: 66, width: 1685.33, height: 948 };

/** Draws frames with these keys (and a zoom scale each, 1 when not given) and says how each was drawn. */
function drawFrames(frames: Array<{ key?: number; scale?: number }>): string[][] {
  const calls: string[] = [];
  // Same size as the canvas, or `VideoLayer` would ask for a new layer and repaint it every frame.
  const layerCanvas = { name: 'layer', width: canvas.width, height: canvas.height };
  const layer = { canvas: layerCanvas, ctx: fakeContext('layer', calls) } as unknown as FrameLayer;
  const video = new VideoLayer(() => layer);
  return frames.map(({ key, scale = 1 }) => {
    // Emptied in place, since the layer's context keeps writing to this same array; the copy
    // returned below keeps each frame's calls.
    calls.length = 0;
    const ctx = fakeContext('canvas', calls);
    // Scales about the point (900, 500), which stays put: at 1.2 the translation becomes 900 -
    // 1080 = -180 and 500 - 600 = -100.
    ctx.translate(900, 500);
    ctx.scale(scale, scale);
    ctx.translate(-900, -500);
    video.draw(ctx, { name: `picture ${key}` } as unknown as CanvasImageSource, source, screen, canvas, key);
    return [...calls];
  });
}

const straight = (key: number | undefined, scale = 1) =>
  `canvas: picture ${key} at 117.33,66,1685.33,948 by ${scale},${900 - 900 * scale},${500 - 500 * scale}`;
/**
 * The layer starts at the whole pixel floor(117.33) = 117, so the translation is -117 and the
 * fraction .33 is kept.
 */
const intoLayer = (key: number) => `layer: picture ${key} at 117.33,66,1685.33,948 by 1,-117,-66`;
/**
 * The right edge 117.33 + 1685.33 = 1802.66 rounds up to 1803, giving a width of 1803 - 117 =
 * 1686.
 */
const copied = 'canvas: layer at 117,66,1686,948 by 1,0,0';

describe('VideoLayer', () => {
  it.each([
    ['without keys, straight every frame', [undefined, undefined, undefined], [1, 1, 1]],
    ['a new picture every frame, straight', [1, 2, 3, 4], [1, 1, 1, 1]],
  ])('draws %s', (_name, keys, counts) => {
    const drawn = drawFrames(keys.map((key) => ({ key })));
    expect(drawn.map((calls) => calls.length)).toEqual(counts);
    drawn.forEach((calls, i) => expect(calls).toEqual([straight(keys[i])]));
  });

  it('once a picture came twice, draws each picture into the layer once and copies it at whole pixels', () => {
    expect(drawFrames([1, 1, 2, 2, 3].map((key) => ({ key })))).toEqual([
      [straight(1)],
      [intoLayer(1), copied],
      [intoLayer(2), copied],
      [copied],
      [intoLayer(3), copied],
    ]);
  });

  it('draws straight while the place moves, and goes back to the layer once it rests', () => {
    const drawn = drawFrames([
      { key: 1 },
      { key: 1 },
      { key: 1, scale: 1.2 },
      { key: 1, scale: 1.37 },
      { key: 1, scale: 1.37 },
      { key: 1, scale: 1.37 },
    ]);
    expect(drawn.slice(2, 4)).toEqual([[straight(1, 1.2)], [straight(1, 1.37)]]);
    // the zoomed video spills over the canvas: the layer holds the whole pixels within it
    expect(drawn[4][0]).toMatch(/^layer: picture 1 at 117.33,66,1685.33,948 by 1.37,/);
    // At 1.37 the left edge is 1.37 × 117.33 - 333, about -172, and the right about 2137; both are
    // clamped to 0 and 1920.
    expect(drawn[4][1]).toBe('canvas: layer at 0,0,1920,1080 by 1,0,0');
    expect(drawn[5]).toEqual(['canvas: layer at 0,0,1920,1080 by 1,0,0']);
  });

  it('forgets the repeat after a few new pictures and draws straight again', () => {
    const drawn = drawFrames([1, 1, 2, 3, 4, 5, 6, 7].map((key) => ({ key })));
    // Key 2 is one frame after the repeat and key 5 is four, the last allowed; key 6 is the fifth
    // and goes straight.
    expect(drawn.slice(2, 6).every((calls) => calls[1] === copied)).toBe(true);
    expect(drawn.slice(6)).toEqual([[straight(6)], [straight(7)]]);
  });
});
