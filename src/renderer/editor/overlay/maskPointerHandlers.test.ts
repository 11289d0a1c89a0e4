/*
 * Sends synthetic mouse events through the bound mask handlers and checks what they leave in the
 * timeline store, the shared drag state and the canvas cursor. Each test gets fresh stores, a
 * fresh canvas and a view at rest, then fires events in canvas coordinates that the fake canvas
 * turns into client coordinates. The drag state is a module-level object that outlives a test, so
 * teardown has to end any open gesture before the handlers are removed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BoxSegmentData, Segment } from '../../../common/editor';
import type { ZoomState } from '../engine/zoomAnimationManager';
import { makeSegment } from '../engine/testing/segments';
import { RecordingContext } from '../render/testing/recordingContext';
import { createEditorStores, type EditorStores } from '../stores/createEditorStores';
import { createTestStoreEngine } from '../stores/testing/storeEngine';
import { dragState } from './dragState';
import { bindMaskPointerHandlers } from './maskPointerHandlers';

/** A preview canvas of 1920×1080 shown at half size at (100, 50). */
class FakeCanvas extends EventTarget {
  /**
   * The drawing surface is twice the on-screen rectangle in both directions, so a mapping that
   * ignored the canvas's display scale would fail these tests.
   */
  width = 1920;
  height = 1080;
  style = { cursor: '' };
  private readonly rec = new RecordingContext();
  getBoundingClientRect() {
    return { left: 100, top: 50, width: 960, height: 540 };
  }
  getContext() {
    return this.rec.ctx;
  }
  /** A mouse event at a canvas point. */
  fire(type: string, x: number, y: number): void {
    // This is the inverse of the handlers' own mapping: canvas (150, 150) is sent as client (175,
    // 125), and (175 − 100) × 1920 / 960 gives 150 again.
    this.dispatchEvent(Object.assign(new Event(type), { clientX: 100 + x / 2, clientY: 50 + y / 2 }));
  }
}

const mask = makeSegment('Mask', 0, 5, {
  id: 'mask',
  data: { elementType: 'mask', maskType: 'blur', xy: { x: 100, y: 100 }, size: { width: 300, height: 200 } },
});
const text = makeSegment('Text', 0, 5, {
  id: 'text',
  data: { text: 'Hello', fontSize: 40, xy: { x: 1000, y: 800 } },
});

describe('mask editing on the preview canvas', () => {
  let stores: EditorStores;
  let canvas: FakeCanvas;
  let zoom: ZoomState;
  let unbind: () => void;
  // Looks the mask up in the store on each call, so an assertion sees the latest write and not the
  // constant the store was filled from.
  const maskData = () =>
    stores.timeline.getState().segments.find((s: Segment) => s.id === 'mask')?.data as BoxSegmentData;

  beforeEach(() => {
    stores = createEditorStores(createTestStoreEngine().engine);
    stores.timeline.getState().setState({ segments: [mask, text], trims: [] });
    // A main-track selection is set beforehand so that the tests can see it being cleared when a
    // mask or text is selected.
    stores.timeline.getState().setActiveMainSegmentId('trim-0');
    canvas = new FakeCanvas();
    zoom = { scale: 1, translateX: 0, translateY: 0 };
    // The dependencies are closures, so a test can reassign `zoom` or start playback after binding
    // and the next event sees the new value.
    unbind = bindMaskPointerHandlers(canvas as unknown as HTMLCanvasElement, {
      timeline: () => stores.timeline.getState(),
      isPlaying: () => stores.playback.getState().isPlaying,
      zoom: () => zoom,
    });
  });

  afterEach(() => {
    // Some tests stop in the middle of a gesture. The release must come before the unbinding,
    // because it is the handler that resets the shared drag state; otherwise the next test would
    // start with a gesture open.
    canvas.fire('mouseup', 0, 0);
    unbind();
  });

  it('a drag keeps its press offset, writes on every move and is one undo step', () => {
    // The point lies 50 pixels inside the left and top edges, far beyond the reach of a corner, so
    // the press starts a move and not a resize.
    canvas.fire('mousedown', 150, 150);
    expect(dragState).toMatchObject({
      isDragging: true,
      draggedSegmentId: 'mask',
      dragOffset: { x: 50, y: 50 },
    });
    expect(canvas.style.cursor).toBe('grabbing');
    expect(stores.timeline.getState()).toMatchObject({
      activeSegmentId: 'mask',
      activeMainSegmentId: undefined,
    });
    // The offset stays as it was at the press: 200 − 50 = 150 and 180 − 50 = 130.
    canvas.fire('mousemove', 200, 180);
    expect(maskData().xy).toEqual({ x: 150, y: 130 });
    canvas.fire('mousemove', 400, 300);
    expect(maskData().xy).toEqual({ x: 350, y: 250 });
    canvas.fire('mouseup', 400, 300);
    expect(dragState).toMatchObject({
      isDragging: false,
      draggedSegmentId: null,
      dragOffset: { x: 0, y: 0 },
    });
    // The release resets the offset and the dragged id but leaves the last pointer position, which
    // came from the last move.
    expect(dragState.lastMousePos).toEqual({ x: 400, y: 300 });
    expect(canvas.style.cursor).toBe('default');

    const history = stores.timeline.temporal.getState();
    // Both moves wrote to the store between the start and the end of one gesture, so a single undo
    // goes back to the place before the press.
    expect(history.pastStates).toHaveLength(1);
    history.undo();
    expect(maskData().xy).toEqual({ x: 100, y: 100 });
  });

  it('a corner resize under a 2x zoom acts at the zoomed-back point', () => {
    zoom = { scale: 2, translateX: 960, translateY: 540 };
    // the mask's corner (100, 100) shows at (−760, −340): a mask at the centre instead
    stores.timeline
      .getState()
      .updateSegmentData('mask', { xy: { x: 860, y: 490 }, size: { width: 200, height: 100 } });
    // Placing the mask above is itself an edit; clearing the history leaves the resize as the one
    // step to undo.
    stores.timeline.temporal.getState().clear();
    // its "br" corner (1060, 590) shows at (1160, 640)
    canvas.fire('mousedown', 1156, 636);
    // The press goes back through the zoom: (1156 − 960) / 2 + 960 = 1058 and (636 − 540) / 2 +
    // 540 = 588, two pixels from the corner on each axis.
    expect(dragState).toMatchObject({
      isResizing: true,
      resizeHandle: 'br',
      resizeStartPos: { x: 1058, y: 588 },
    });
    expect(canvas.style.cursor).toBe('nwse-resize');
    // The pointer acts at (1160, 640). For "br" the size is measured from the fixed top-left
    // corner: 1160 − 860 = 300 and 640 − 490 = 150.
    canvas.fire('mousemove', 1360, 740);
    expect(maskData()).toMatchObject({ xy: { x: 860, y: 490 }, size: { width: 300, height: 150 } });
    // Leaving the canvas ends the gesture just as a mouse release does, so the move that follows
    // is a plain hover and writes nothing.
    canvas.fire('mouseleave', 1360, 740);
    expect(dragState.isResizing).toBe(false);
    canvas.fire('mousemove', 1400, 800);
    expect(maskData().size).toEqual({ width: 300, height: 150 });
    stores.timeline.temporal.getState().undo();
    expect(maskData()).toMatchObject({ xy: { x: 860, y: 490 }, size: { width: 200, height: 100 } });
  });

  it('"tl" from the pressed corner: (100, 100) to (50, 80) gives 350×220 at (50, 80)', () => {
    canvas.fire('mousedown', 100, 100);
    expect(dragState.resizeHandle).toBe('tl');
    // The left and top sides grow by the distance from the press: 300 + (100 − 50) = 350 and 200 +
    // (100 − 80) = 220.
    canvas.fire('mousemove', 50, 80);
    expect(maskData()).toMatchObject({ xy: { x: 50, y: 80 }, size: { width: 350, height: 220 } });
  });

  it('a press outside every mask selects a text under it, without a gesture', () => {
    // This point is within reach of the "tl" corner but outside the mask. A corner can be taken
    // hold of from inside the mask's box only, so nothing is selected.
    canvas.fire('mousedown', 95, 95);
    expect(stores.timeline.getState().activeSegmentId).toBeUndefined();
    canvas.fire('mousedown', 1010, 810);
    expect(stores.timeline.getState()).toMatchObject({
      activeSegmentId: 'text',
      activeMainSegmentId: undefined,
    });
    expect(dragState.isDragging || dragState.isResizing).toBe(false);
  });

  it('hovering shows the corner cursor inside the mask only', () => {
    // Four pixels inside the "tr" corner at (400, 100); the last point below is just as near to it
    // but outside the mask, and so shows the default cursor.
    canvas.fire('mousemove', 396, 104);
    expect(canvas.style.cursor).toBe('nesw-resize');
    canvas.fire('mousemove', 250, 200);
    expect(canvas.style.cursor).toBe('default');
    canvas.fire('mousemove', 404, 96);
    expect(canvas.style.cursor).toBe('default');
  });

  it('does nothing while playing', () => {
    stores.playback.getState().setIsPlaying(true);
    canvas.fire('mousedown', 150, 150);
    canvas.fire('mousemove', 400, 300);
    expect(dragState.isDragging).toBe(false);
    expect(maskData().xy).toEqual({ x: 100, y: 100 });
    expect(stores.timeline.getState().activeSegmentId).toBeUndefined();
  });

  it('a mask deleted during the drag is no longer written; the release ends the drag', () => {
    canvas.fire('mousedown', 150, 150);
    stores.timeline.getState().deleteSegment('mask');
    // The handler looks the mask up again on every move and skips the write when it is gone, while
    // the gesture itself stays open until the release.
    canvas.fire('mousemove', 400, 300);
    expect(stores.timeline.getState().segments.map((s: Segment) => s.id)).toEqual(['text']);
    canvas.fire('mouseup', 400, 300);
    expect(dragState.isDragging).toBe(false);
  });

  it('unbinding removes the handlers', () => {
    // Teardown calls the same function again, which is harmless: removing a listener that is not
    // registered does nothing.
    unbind();
    canvas.fire('mousedown', 150, 150);
    expect(dragState.isDragging).toBe(false);
  });
});
