/*
 * Exercises mouse editing of text, image and mask segments against the real stores and overlay in
 * a headless browser. The harness source is bundled in memory and injected into one page that all
 * the tests share, so each test begins by resetting the stores, the zoom and the mouse button.
 * Tests speak in canvas coordinates, which are converted to client positions for the mouse, and
 * then read the segment data and the undo history back from the page.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BoxSegmentData, Point, TextSegmentData } from '../../src/common/editor';
import { launchHeadless, type HeadlessBrowser } from '../kit/chromium';

/**
 * A page with a real store set, a 1920×1080 preview canvas shown at half size at (100, 50) with the
 * mask editing bound to it, and the overlay laid over it while a text or an image is selected, wired
 * as the preview wires it.
 */
const HARNESS = `
import { useCallback, useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import { createEditorStores, installEditorStores, useTimelineStore, usePlaybackStore } from '../../src/renderer/editor/stores';
import { createTestStoreEngine } from '../../src/renderer/editor/stores/testing/storeEngine';
import { CanvasOverlay, useMaskDrag } from '../../src/renderer/editor/overlay';

const { engine } = createTestStoreEngine();
const stores = createEditorStores(engine);
installEditorStores(stores);
const zoomState = engine.zoomAnimationManager.animationState;
const readZoom = () => engine.zoomAnimationManager.animationState;
const size = { width: 1920, height: 1080 };
const shown = { width: 960, height: 540 };
const box = { position: 'absolute', left: 100, top: 50, width: shown.width, height: shown.height };

function Preview() {
  const { canvasRef } = useMaskDrag(readZoom);
  const isPlaying = usePlaybackStore((s) => s.isPlaying);
  const active = useTimelineStore((s) => s.segments.find((x) => x.id === s.activeSegmentId));
  const sources = useMemo(() => ({ getImage: () => undefined, zoom: readZoom }), []);
  const onPositionChange = useCallback((xy) => {
    const id = stores.timeline.getState().activeSegmentId;
    if (id) stores.timeline.getState().updateSegmentData(id, { xy: { ...xy } });
  }, []);
  const onSizeChange = useCallback(({ xy, size }) => {
    const id = stores.timeline.getState().activeSegmentId;
    if (id) stores.timeline.getState().updateSegmentData(id, { xy: { ...xy }, size: { ...size } });
  }, []);
  const editable = !isPlaying && active && (active.type === 'Text' || active.type === 'Image');
  return (
    <>
      <canvas ref={canvasRef} width={size.width} height={size.height} style={{ ...box, background: '#222' }} />
      <div style={{ ...box, pointerEvents: 'none' }}>
        {editable ? (
          <CanvasOverlay
            targetCanvasSize={size}
            activeSegment={active}
            onPositionChange={onPositionChange}
            onSizeChange={onSizeChange}
            canvasDimensions={shown}
            sources={sources}
          />
        ) : null}
      </div>
    </>
  );
}

window.harness = { stores, zoomState };
createRoot(document.getElementById('root')).render(<Preview />);
`;

/**
 * What the harness puts on the page's window. The zoom state is the engine's own object, so a test
 * changes the zoom by writing into it; replacing the property would leave the engine with the old
 * values.
 */
interface Harness {
  stores: import('../../src/renderer/editor/stores').EditorStores;
  zoomState: { scale: number; translateX: number; translateY: number };
}
/**
 * Gives types to the global that callbacks passed to page.evaluate use. It exists only inside the
 * page, so using it directly in the test process would throw.
 */
declare const harness: Harness;

/**
 * The harness is bundled from a string and has no location of its own; its relative imports are
 * resolved from this folder.
 */
const E2E_DIR = fileURLToPath(new URL('.', import.meta.url));

/** The client position of a point of the 1920×1080 canvas shown at half size at (100, 50). */
const client = (x: number, y: number): [number, number] => [100 + x / 2, 50 + y / 2];

const segment = (id: string, type: string, data: object) => ({
  id,
  type,
  startTime: 0,
  duration: 5,
  endTime: 5,
  row: 1,
  active: true,
  bounds: { x: 0, y: 0, width: 1920, height: 1080 },
  data,
});

/**
 * The boxes lie apart, so a press hits one segment at a time: the mask covers (860, 490) to (1060,
 * 590) and the image (100, 100) to (400, 300).
 */
const SEGMENTS = [
  segment('mask', 'Mask', {
    elementType: 'mask',
    maskType: 'blur',
    xy: { x: 860, y: 490 },
    size: { width: 200, height: 100 },
  }),
  segment('image', 'Image', {
    elementType: 'image',
    src: 'picture.png',
    xy: { x: 100, y: 100 },
    size: { width: 300, height: 200 },
  }),
  segment('text', 'Text', { text: 'Hello there', fontSize: 80, xy: { x: 1200, y: 800 } }),
];

describe('editing segments on the preview with the mouse', () => {
  let browser: HeadlessBrowser;
  let page: Page;

  const data = <T>(id: string) =>
    page.evaluate(
      (segmentId) => harness.stores.timeline.getState().segments.find((s) => s.id === segmentId)?.data,
      id,
    ) as Promise<T>;
  // Counts the steps that can be undone. A whole drag has to add one, however many moves it
  // consists of.
  const historyLength = () =>
    page.evaluate(() => harness.stores.timeline.temporal.getState().pastStates.length);
  const undo = () => page.evaluate(() => harness.stores.timeline.temporal.getState().undo());
  const activeId = () => page.evaluate(() => harness.stores.timeline.getState().activeSegmentId);
  const overlay = () => page.locator('[data-slot="canvas-overlay"]');
  // Leaves the button held down, so a drag is a press, one or more moves and then a separate mouse
  // up.
  const press = async (x: number, y: number) => {
    await page.mouse.move(...client(x, y));
    await page.mouse.down();
  };
  // Four steps send intermediate move events, so the code under test sees a gradual drag and not a
  // single jump.
  const moveTo = (x: number, y: number) => page.mouse.move(...client(x, y), { steps: 4 });

  beforeAll(async () => {
    // The bundle is a self-contained script because it is injected as a plain script tag, and
    // NODE_ENV is filled in because a browser page has no process object.
    const bundle = await build({
      stdin: { contents: HARNESS, loader: 'tsx', resolveDir: E2E_DIR, sourcefile: 'overlay-harness.tsx' },
      bundle: true,
      write: false,
      format: 'iife',
      jsx: 'automatic',
      target: 'es2022',
      define: { 'process.env.NODE_ENV': '"development"' },
    });
    browser = await launchHeadless();
    page = await browser.context.newPage();
    await page.setViewportSize({ width: 1280, height: 720 });
    // The root element has to exist before the script is added, since the harness renders into it
    // at once. The zero margin keeps the client positions exact.
    await page.setContent('<html><body style="margin:0"><div id="root"></div></body></html>');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
  });

  afterAll(() => browser?.close());

  // Releases the button first, so a drag left open by a failed test cannot act on the new
  // segments. The segments are serialized into the page, so edits there never reach the shared
  // constant. The tests count history from zero, so this setup must leave no undo steps behind.
  beforeEach(async () => {
    await page.mouse.up();
    await page.evaluate((segments) => {
      Object.assign(harness.zoomState, { scale: 1, translateX: 0, translateY: 0 });
      harness.stores.timeline.getState().setState({ segments: segments as never, trims: [] });
      harness.stores.timeline.getState().setActiveSegmentId(undefined);
      harness.stores.timeline.getState().setActiveMainSegmentId('main');
    }, SEGMENTS);
    // The overlay goes away on a later render, so the test waits until it is gone.
    await expect.poll(() => overlay().count()).toBe(0);
  });

  it('drags a text by a known offset: its xy follows, and one undo takes it back', async () => {
    // a press on the text on the preview selects it and lays the overlay over the preview
    await press(1220, 830);
    await page.mouse.up();
    expect(await activeId()).toBe('text');
    expect(await page.evaluate(() => harness.stores.timeline.getState().activeMainSegmentId)).toBeUndefined();
    await overlay().waitFor();

    // The press is (20, 30) inside the text's corner, and that offset is kept during the drag: the
    // pointer at (1000, 600) puts the corner at (980, 570). The history count below also shows
    // that the selecting click added no step.
    await press(1220, 830);
    await moveTo(1000, 600);
    expect((await data<TextSegmentData>('text')).xy).toEqual({ x: 980, y: 570 });
    await moveTo(820, 430);
    await page.mouse.up();
    expect((await data<TextSegmentData>('text')).xy).toEqual({ x: 800, y: 400 });
    expect(await historyLength()).toBe(1);

    await undo();
    expect((await data<TextSegmentData>('text')).xy).toEqual({ x: 1200, y: 800 });
    expect(await historyLength()).toBe(0);
  });

  it('resizes a mask from a corner under a 2x zoom, in mask pixels, as one undo step', async () => {
    await page.evaluate(() =>
      Object.assign(harness.zoomState, { scale: 2, translateX: 960, translateY: 540 }),
    );
    // the mask's "br" corner (1060, 590) shows at (1160, 640)
    await press(1160, 640);
    expect(await activeId()).toBe('mask');
    // The pointer travels (100, 50) shown pixels, which is (50, 25) in the mask at 2x, so 200 by
    // 100 becomes 250 by 125. The second move doubles the travel, counted from the original size.
    await moveTo(1260, 690);
    expect((await data<BoxSegmentData>('mask')).size).toEqual({ width: 250, height: 125 });
    await moveTo(1360, 740);
    await page.mouse.up();
    expect(await data<BoxSegmentData>('mask')).toMatchObject({
      xy: { x: 860, y: 490 },
      size: { width: 300, height: 150 },
    });
    // the mask is not a text or an image: no overlay covers the preview
    expect(await overlay().count()).toBe(0);
    expect(await historyLength()).toBe(1);

    await undo();
    expect(await data<BoxSegmentData>('mask')).toMatchObject({
      xy: { x: 860, y: 490 },
      size: { width: 200, height: 100 },
    });
  });

  it('moves a mask under the zoom by the pointer travel in mask pixels', async () => {
    await page.evaluate(() =>
      Object.assign(harness.zoomState, { scale: 2, translateX: 960, translateY: 540 }),
    );
    // the mask's centre (960, 540) shows there too; 200 shown pixels are 100 mask pixels
    await press(960, 540);
    // Travel of (200, -200) becomes (100, -100), which takes the corner from (860, 490) to (960,
    // 390).
    await moveTo(1160, 340);
    await page.mouse.up();
    expect((await data<BoxSegmentData>('mask')).xy).toEqual({ x: 960, y: 390 });
    expect(await historyLength()).toBe(1);
  });

  it('resizes an image from its corner on the overlay; a press on empty canvas keeps the selection', async () => {
    await press(250, 200);
    await page.mouse.up();
    await overlay().waitFor();
    expect(await activeId()).toBe('image');

    // The press is slightly off the corner at (100, 100). The corner lands on the pointer at (54,
    // 76), while the size grows by the travel of 50 and 20, so the opposite corner is now at (404,
    // 296), where the next press goes.
    await press(104, 96);
    await moveTo(54, 76);
    await page.mouse.up();
    expect(await data<BoxSegmentData>('image')).toMatchObject({
      xy: { x: 54, y: 76 },
      size: { width: 350, height: 220 },
    });
    expect(await historyLength()).toBe(1);

    // "br" dragged past the left edge: the width stops at 20
    await press(404, 296);
    // Travel of -394 would make the width 350 - 394 = -44, hence the limit. The pointer's height
    // does not change, so the height stays 220.
    await moveTo(10, 296);
    await page.mouse.up();
    expect((await data<BoxSegmentData>('image')).size).toEqual({ width: 20, height: 220 });
    expect(await historyLength()).toBe(2);

    // This press must add no history either: the first undo below has to take back the narrowing,
    // and the second the corner drag.
    await press(1800, 100);
    await page.mouse.up();
    expect(await activeId()).toBe('image');

    await undo();
    expect((await data<BoxSegmentData>('image')).size).toEqual({ width: 350, height: 220 });
    await undo();
    expect(await data<BoxSegmentData>('image')).toMatchObject({
      xy: { x: 100, y: 100 },
      size: { width: 300, height: 200 },
    });
  });

  it('a drag on the overlay ends when the pointer leaves it, and does not resume on return', async () => {
    await press(1220, 830);
    await page.mouse.up();
    await overlay().waitFor();
    await press(1220, 830);
    await moveTo(1320, 880);
    // off the preview, beyond its right edge
    await page.mouse.move(1200, 500, { steps: 4 });
    // The preview ends at client x 1060, and how far the text follows depends on the last move
    // event inside it. Only a lower bound is checked: 1300 is where the previous move left the
    // text.
    const left = (await data<TextSegmentData>('text')).xy as Point;
    expect(left.x).toBeGreaterThanOrEqual(1300);
    // The button is still down while the pointer returns, so an unchanged position shows that
    // leaving ended the drag, not the release.
    await moveTo(600, 600);
    await page.mouse.up();
    expect((await data<TextSegmentData>('text')).xy).toEqual(left);
    expect(await historyLength()).toBe(1);
  });
});
