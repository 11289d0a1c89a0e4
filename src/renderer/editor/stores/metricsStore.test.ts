/*
 * Checks that the metrics follow the video size and the output settings, and that a changed canvas
 * carries the timeline's segments with it. The tests change an input through a store action, then
 * read the metrics store, the engine's layout and zoom objects and the segments. Everything from
 * the subscription to the remap runs synchronously, so nothing is awaited. Order matters: the
 * first known video size only sets the geometry, and later changes move the segments.
 */
import { describe, expect, it } from 'vitest';
import type { Segment } from '../../../common/editor';
import { makeSegment } from '../engine/testing/segments';
import { createEditorStores } from './createEditorStores';
import { followMetricsInputs } from './metricsStore';
import { createTestStoreEngine } from './testing/storeEngine';

/** A page's stores following their metrics, with a 1920 × 1080 text and mask laid out for that canvas. */
function setUp() {
  const { engine } = createTestStoreEngine();
  const stores = createEditorStores(engine);
  const canvas = { x: 0, y: 0, width: 1920, height: 1080 };
  const text = {
    ...makeSegment('Text', 0, 5, { id: 't', data: { xy: { x: 960, y: 540 } } }),
    bounds: canvas,
  };
  const mask = {
    ...makeSegment('Mask', 5, 9, {
      id: 'm',
      data: { elementType: 'mask', xy: { x: 0, y: 0 }, size: { width: 1920, height: 1080 } },
    }),
    bounds: canvas,
  };
  stores.timeline.getState().setState({ segments: [text, mask] as Segment[], trims: [] });
  stores.editor.getState().setState({ appearance: { backgroundSize: 0 } });
  // Following recomputes straight away, but the video size is still unknown here, so the first
  // test finds the initial metrics untouched.
  const stop = followMetricsInputs(stores);
  return { engine, stores, text, mask, stop };
}

describe('the metrics store', () => {
  it('keeps its first values until the video size is known, then computes without moving segments', () => {
    const { engine, stores, text, mask } = setUp();
    expect(stores.metrics.getState()).toMatchObject({
      targetCanvasSize: { width: 1, height: 1 },
      videoResolutionIndex: -1,
    });
    stores.video.getState().setVideoDimensions({ width: 1920, height: 1080 });
    expect(stores.metrics.getState()).toMatchObject({
      targetCanvasSize: { width: 1920, height: 1080 },
      sourceVideoSize: { width: 1920, height: 1080 },
      videoResolutionIndex: 2,
    });
    expect(engine.editorLayoutManager.currentSize).toEqual({ width: 1920, height: 1080 });
    // The first computation skips the remap, so segments already laid out for this canvas stay
    // where they are and no undo step appears.
    expect(stores.timeline.getState().segments).toEqual([text, mask]);
    expect(stores.timeline.temporal.getState().pastStates).toHaveLength(0);
  });

  it('moves the segments onto the new canvas when the output settings change, as one undo step', () => {
    const { engine, stores } = setUp();
    stores.video.getState().setVideoDimensions({ width: 1920, height: 1080 });
    stores.editor.getState().updateAspectRatio('4:3');
    stores.editor.getState().updateAspectRatioScaleMode('crop');

    const canvas = { width: 1440, height: 1080 };
    // At 1440 wide a 16:9 video is 1440 × 9 / 16 = 810 high, which leaves (1080 − 810) / 2 = 135
    // above it. The crop enlargement, 1080 / 810 = 4 / 3, goes to the zoom's base scale and not
    // into this viewport.
    const viewport = { x: 0, y: 135, width: 1440, height: 810 };
    expect(stores.metrics.getState().targetCanvasSize).toEqual(canvas);
    expect(engine.editorLayoutManager.currentSize).toEqual(canvas);
    expect(engine.zoomAnimationManager.baseScale).toBeCloseTo(4 / 3);
    const [text, mask] = stores.timeline.getState().segments;
    // The text keeps its relative place on the canvas: 960 of 1920 becomes 720 of 1440. The mask
    // is laid out against the video's viewport instead, so its corner moves down to y 135.
    expect(text).toMatchObject({ bounds: { x: 0, y: 0, ...canvas }, data: { xy: { x: 720, y: 540 } } });
    expect(mask).toMatchObject({
      bounds: viewport,
      data: { xy: { x: 0, y: 135 }, size: { width: 1440, height: 810 } },
    });
    expect(engine.timelineEventManager.segmentMap.get('t')?.bounds).toEqual({ x: 0, y: 0, ...canvas });

    // One undo is enough to reach the first layout, although two settings were changed.
    stores.timeline.temporal.getState().undo();
    expect(stores.timeline.getState().segments[0]).toMatchObject({
      bounds: { x: 0, y: 0, width: 1920, height: 1080 },
      data: { xy: { x: 960, y: 540 } },
    });
  });

  it('changes nothing for an equal settings record, and remaps to the same places for a new colour', () => {
    const { stores } = setUp();
    stores.video.getState().setVideoDimensions({ width: 1920, height: 1080 });
    const metrics = stores.metrics.getState();
    const segments = stores.timeline.getState().segments;
    // The new appearance record differs by reference and passes the subscription's shallow check,
    // so the dependency hash has to stop this one. The equal video size below already fails to get
    // past the shallow check, which compares width and height.
    stores.editor.getState().setState({ appearance: { backgroundSize: 0 } });
    stores.video.getState().setVideoDimensions({ width: 1920, height: 1080 });
    expect(stores.metrics.getState()).toBe(metrics);
    expect(stores.timeline.getState().segments).toBe(segments);

    // A colour counts as a changed input, so metrics and segments are built anew, but the segments
    // come out equal in content and add no undo step.
    stores.editor.getState().updateAppearance({ background: '#ff0000' });
    expect(stores.metrics.getState()).not.toBe(metrics);
    expect(stores.timeline.getState().segments).not.toBe(segments);
    expect(stores.timeline.getState().segments).toEqual(segments);
    expect(stores.timeline.temporal.getState().pastStates).toHaveLength(0);
  });

  it('stops following when asked', () => {
    const { stores, stop } = setUp();
    stop();
    stores.video.getState().setVideoDimensions({ width: 1280, height: 720 });
    expect(stores.metrics.getState().videoResolutionIndex).toBe(-1);
  });
});
