/*
 * Bundles the editor's render module, loads it into a blank page of a headless browser and checks
 * the pixels its drawing code leaves on a real canvas. One page serves the whole suite, with two
 * globals set up beforehand: the bundle as Drawing and the helpers as kit. The tests make their
 * own canvases, so nothing drawn carries over from one to the next. The callbacks given to
 * page.evaluate run in the page, cannot see this module's variables and must return plain data;
 * the expectations then run in the test process.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchHeadless, type HeadlessBrowser } from '../kit/chromium';

type Drawing = typeof import('../../src/renderer/editor/render');
/**
 * The type import is erased when compiled, so the render module is not loaded in the test process.
 * The value comes from the bundle, whose globalName makes it a global of the page.
 */
declare const Drawing: Drawing;

/** Helpers placed in the page beside the drawing bundle. */
interface PageKit {
  canvas(width: number, height: number, fill?: string): CanvasRenderingContext2D;
  pixel(ctx: CanvasRenderingContext2D, x: number, y: number): number[];
  /**
   * A view with no pictures to look up and an identity zoom, so the coordinates in a test's data
   * are also canvas pixels.
   */
  noZoom: {
    getImage: () => undefined;
    zoom: () => { scale: number; translateX: number; translateY: number };
  };
}
declare const kit: PageKit;

const entry = fileURLToPath(new URL('../../src/renderer/editor/render/index.ts', import.meta.url));

describe('drawing on a real canvas', () => {
  let browser: HeadlessBrowser;
  let page: Page;

  beforeAll(async () => {
    // With write off the bundle stays in memory and is read from outputFiles. The iife format lets
    // it run as a classic script tag, without a module loader.
    const bundle = await build({
      entryPoints: [entry],
      bundle: true,
      write: false,
      format: 'iife',
      globalName: 'Drawing',
      target: 'es2022',
    });
    browser = await launchHeadless();
    page = await browser.context.newPage();
    await page.goto('about:blank');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    await page.evaluate(() => {
      const pageKit: PageKit = {
        // Without a fill the canvas stays transparent, so a test can tell drawn pixels from
        // untouched ones by alpha alone.
        canvas(width, height, fill) {
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const ctx = canvas.getContext('2d')!;
          if (fill) {
            ctx.fillStyle = fill;
            ctx.fillRect(0, 0, width, height);
          }
          return ctx;
        },
        // The typed array is spread into a plain array of red, green, blue and alpha, so the
        // result can be compared with a literal through toEqual.
        pixel: (ctx, x, y) => [...ctx.getImageData(x, y, 1, 1).data],
        noZoom: { getImage: () => undefined, zoom: () => ({ scale: 1, translateX: 0, translateY: 0 }) },
      };
      // A constant of this callback would be gone once it returns; on window the kit remains for
      // the later evaluate calls.
      (window as unknown as { kit: PageKit }).kit = pageKit;
    });
  });

  // The browser is still unset if the bundling failed, and the optional call keeps that first
  // error from being followed by a second one here.
  afterAll(() => browser?.close());

  it('a highlight dims all but its rounded hole', async () => {
    const px = await page.evaluate(() => {
      const ctx = kit.canvas(200, 120, '#ffffff');
      const data = {
        elementType: 'mask',
        maskType: 'highlight',
        xy: { x: 50, y: 30 },
        size: { width: 100, height: 60 },
        borderRadius: 20,
        highlightOpacity: 0.5,
      };
      // The hole spans x 50 to 150 and y 30 to 90. The point (51, 31) is inside that rectangle but
      // outside its rounding: the corner's arc is centred on (70, 50) with radius 20, and the
      // point is about 26 away, so it must be dimmed like the outside.
      Drawing.drawCanvasBox(ctx, 'h', data, undefined, false, kit.noZoom);
      return {
        centre: kit.pixel(ctx, 100, 60),
        insideEdge: kit.pixel(ctx, 100, 32),
        holeCorner: kit.pixel(ctx, 51, 31),
        outside: kit.pixel(ctx, 10, 10),
        transform: ctx.getTransform().isIdentity,
      };
    });
    expect(px.centre).toEqual([255, 255, 255, 255]);
    expect(px.insideEdge).toEqual([255, 255, 255, 255]);
    // A half-opaque dark cover over white leaves about 255 × 0.5 = 127.5, and the range around it
    // allows for rounding.
    expect(px.outside[0]).toBeGreaterThan(120);
    expect(px.outside[0]).toBeLessThan(135);
    expect(px.holeCorner[0]).toBeLessThan(135);
    // A transform left on the context would shift whatever is drawn next on the same canvas.
    expect(px.transform).toBe(true);
  });

  it('a rounded blur mask is solid inside, soft at its corners and spreads past its edges', async () => {
    const px = await page.evaluate(() => {
      // The two runs differ in blurAmount alone, so a difference between their pixels comes from
      // the blur.
      const draw = (blurAmount: number) => {
        const ctx = kit.canvas(200, 160);
        const data = {
          elementType: 'mask',
          maskType: 'blur',
          bgColor: '#ff0000',
          blurAmount,
          borderRadius: 24,
          xy: { x: 40, y: 40 },
          size: { width: 120, height: 80 },
        };
        // The box spans x 40 to 160 and y 40 to 120. Of the sampled points, (42, 42) is about 30
        // from the corner's arc centre (64, 64), beyond the radius of 24, and (100, 37) is 3
        // pixels above the top edge.
        Drawing.drawCanvasBox(ctx, 'b', data, undefined, false, kit.noZoom);
        return {
          centre: kit.pixel(ctx, 100, 80),
          corner: kit.pixel(ctx, 42, 42),
          beyond: kit.pixel(ctx, 100, 37),
        };
      };
      return { blurred: draw(6), crisp: draw(0) };
    });
    expect(px.blurred.centre).toEqual([255, 0, 0, 255]);
    // Blur thins the colour at the corner and carries some of it over the edge. With an amount of
    // 0 both points must stay fully transparent.
    expect(px.blurred.corner[3]).toBeLessThan(100);
    expect(px.blurred.beyond[3]).toBeGreaterThan(10);
    expect(px.crisp.corner[3]).toBe(0);
    expect(px.crisp.beyond[3]).toBe(0);
  });

  it('text lies to the right of and below its anchor, as wide as its measured width', async () => {
    const result = await page.evaluate(() => {
      const ctx = kit.canvas(400, 120);
      const style = { text: 'Hello World', xy: { x: 30, y: 40 }, fontSize: 40, color: '#00ff00' };
      Drawing.drawCanvasText(ctx, style);
      // The font is set again from the same style, so the measurement does not depend on what
      // drawCanvasText leaves on the context.
      ctx.font = Drawing.textFont(style);
      const measured = ctx.measureText(style.text).width;
      const { data } = ctx.getImageData(0, 0, 400, 120);
      // The bounds start inverted: if no pixel passes the threshold, minX stays Infinity and the
      // upper limit on it fails the test.
      let minX = Infinity;
      let maxX = -Infinity;
      let minY = Infinity;
      let maxY = -Infinity;
      for (let y = 0; y < 120; y++) {
        for (let x = 0; x < 400; x++) {
          // Pixels are stored row by row in four bytes, alpha last: (30, 40) has its alpha at (40
          // × 400 + 30) × 4 + 3 = 64123. The threshold skips the faint fringe of antialiasing.
          if (data[(y * 400 + x) * 4 + 3] > 64) {
            minX = Math.min(minX, x);
            maxX = Math.max(maxX, x);
            minY = Math.min(minY, y);
            maxY = Math.max(maxY, y);
          }
        }
      }
      return { measured, minX, maxX, minY, maxY, font: ctx.font };
    });
    expect(result.measured).toBeGreaterThan(150);
    expect(result.minX).toBeGreaterThanOrEqual(30);
    // Ink rarely fills a glyph's whole advance width, so a few pixels are allowed between the
    // anchor and the first ink, and likewise at the right end.
    expect(result.minX).toBeLessThan(36);
    expect(result.maxX).toBeLessThanOrEqual(30 + result.measured + 1);
    expect(result.maxX).toBeGreaterThan(30 + result.measured - 8);
    expect(result.minY).toBeGreaterThanOrEqual(40);
    expect(result.minY).toBeLessThan(52);
    // The limit is the anchor's 40 plus the font size of 40; the text has no letters that reach
    // below the baseline.
    expect(result.maxY).toBeLessThanOrEqual(80);
  });

  it('an image shadow follows the fitted picture, not the box', async () => {
    const px = await page.evaluate(() => {
      const picture = document.createElement('canvas');
      picture.width = 160;
      picture.height = 90;
      const p = picture.getContext('2d')!;
      p.fillStyle = '#0000ff';
      p.fillRect(0, 0, 160, 90);
      const ctx = kit.canvas(200, 220);
      // 160×90 in a 100×100 box at (50, 50): drawn 100×56.25 from y = 71.875 to 128.125.
      const data = {
        elementType: 'image',
        src: '/p.png',
        xy: { x: 50, y: 50 },
        size: { width: 100, height: 100 },
        applyShadow: true,
        shadowAngle: 90,
        shadowWidth: 30,
        shadowBlur: 0,
      };
      // A shadow moved down 30 from the picture's lower edge ends near 158, while one cast by the
      // box would reach 180. So y = 145 must be shaded and y = 165 clear, and y = 60, inside the
      // box but above the picture, must be empty.
      Drawing.drawCanvasBox(ctx, 'i', data, undefined, false, {
        getImage: () => picture,
        zoom: kit.noZoom.zoom,
      });
      return {
        picture: kit.pixel(ctx, 100, 100),
        bandAbove: kit.pixel(ctx, 100, 60),
        shadowBelowPicture: kit.pixel(ctx, 100, 145),
        belowBox: kit.pixel(ctx, 100, 165),
      };
    });
    expect(px.picture).toEqual([0, 0, 255, 255]);
    expect(px.bandAbove[3]).toBe(0);
    expect(px.shadowBelowPicture[3]).toBeGreaterThan(40);
    expect(px.belowBox[3]).toBe(0);
  });

  it('the cursor picture lands with its hotspot on the drawn position, at its scale', async () => {
    const px = await page.evaluate(() => {
      const picture = document.createElement('canvas');
      picture.width = 20;
      picture.height = 20;
      const p = picture.getContext('2d')!;
      p.fillStyle = '#ff00ff';
      // The single coloured pixel sits exactly on the hotspot, so where it lands shows where the
      // hotspot was placed.
      p.fillRect(5, 8, 1, 1);
      const ctx = kit.canvas(200, 120);
      // Smoothing would blend the enlarged pixel into its transparent neighbours and blur the
      // edges tested below.
      ctx.imageSmoothingEnabled = false;
      const renderer = new Drawing.CursorRenderer({
        settings: () => ({ cursor: { cursorStyle: 'arrow' } }),
        cursorImages: () => new Map([['arrow', { image: picture, hotspot: { x: 5, y: 8 }, scale: 2 }]]),
        scaleValue: (v: number) => v,
        clickSounds: { playOnce: () => undefined },
      });
      // At scale 2 the pixel becomes a 2 × 2 block from (100, 60) to (101, 61), so x = 99 and x =
      // 102 on that row must stay transparent.
      renderer.drawCursor(ctx, 100, 60, 'arrow', { eventIndex: 0 }, false, {});
      return {
        at: kit.pixel(ctx, 100, 60),
        inBlock: kit.pixel(ctx, 101, 61),
        before: kit.pixel(ctx, 99, 60),
        after: kit.pixel(ctx, 102, 60),
      };
    });
    expect(px.at).toEqual([255, 0, 255, 255]);
    expect(px.inBlock).toEqual([255, 0, 255, 255]);
    expect(px.before[3]).toBe(0);
    expect(px.after[3]).toBe(0);
  });
});
