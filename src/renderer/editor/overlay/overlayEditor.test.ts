/*
 * Exercises the overlay editor without a DOM: a recording context captures what is drawn, and
 * plain arrays capture the callbacks and gesture calls. Each test builds its own editor through
 * one helper, presses, moves and releases at canvas points, and compares the recorded calls. The
 * timeline handed to the editor is a fixed list that the callbacks do not change, so successive
 * moves work from the element the editor holds itself.
 */
import { describe, expect, it } from 'vitest';
import type { Point, Segment } from '../../../common/editor';
import { makeSegment } from '../engine/testing/segments';
import type { Context2D } from '../render/context';
import { RecordingContext } from '../render/testing/recordingContext';
import type { BoxGeometry } from './geometry';
import { OverlayEditor } from './overlayEditor';

const image = makeSegment('Image', 0, 5, {
  id: 'image',
  data: { elementType: 'image', xy: { x: 100, y: 100 }, size: { width: 300, height: 200 } },
});
const text = makeSegment('Text', 0, 5, {
  id: 'text',
  data: { text: 'Hello', fontSize: 40, xy: { x: 600, y: 500 } },
});
/**
 * Its time range starts long after the other two have ended, which lets a test show that picking
 * does not depend on time.
 */
const later = makeSegment('Image', 30, 35, {
  id: 'later',
  data: { elementType: 'image', xy: { x: 1500, y: 800 }, size: { width: 100, height: 100 } },
});

function setUp(segment: Segment) {
  const rec = new RecordingContext();
  // The editor clears the canvas before each drawing, so a `clearRect` that does nothing is added
  // to the recorder's context.
  const ctx = Object.assign(rec.ctx, { clearRect: () => undefined }) as Context2D;
  const calls = { positions: [] as Point[], sizes: [] as BoxGeometry[], gestures: [] as string[] };
  const selection = { active: segment.id as string | undefined, main: 'trim' as string | undefined };
  const editor = new OverlayEditor({
    onPositionChange: (xy) => calls.positions.push(xy),
    onSizeChange: (box) => calls.sizes.push(box),
    sources: { getImage: () => undefined, zoom: () => ({ scale: 1, translateX: 0, translateY: 0 }) },
    timeline: () => ({
      segments: [image, text, later],
      setActiveSegmentId: (id) => (selection.active = id),
      setActiveMainSegmentId: (id) => (selection.main = id),
      beginGesture: () => calls.gestures.push('begin'),
      endGesture: () => calls.gestures.push('end'),
    }),
  });
  // The context has to be attached first: without one, both resizing the canvas and loading a
  // segment return early and nothing is drawn.
  editor.attach(ctx);
  editor.resizeCanvas(1920, 1080);
  editor.load(segment);
  return { editor, rec, calls, selection };
}

/** The 8×8 handle squares drawn on top: their centres. */
const handleCentres = (rec: RecordingContext) =>
  rec
    .find('fillRect')
    .filter((call) => call.args[2] === 8 && call.state.fillStyle === '#ffffff')
    .map((call) => ({ x: (call.args[0] as number) + 4, y: (call.args[1] as number) + 4 }));

describe('the overlay editor', () => {
  it('draws an image with four 8×8 handles on its corners', () => {
    const { rec } = setUp(image);
    // The order is that of the corner list: top-left, top-right, bottom-left, bottom-right.
    expect(handleCentres(rec)).toEqual([
      { x: 100, y: 100 },
      { x: 400, y: 100 },
      { x: 100, y: 300 },
      { x: 400, y: 300 },
    ]);
    // Handles are drawn after the element, so the last stroked rectangle belongs to a handle.
    const handle = rec.find('strokeRect').at(-1)!;
    expect(handle.state).toMatchObject({ strokeStyle: '#1e40af', lineWidth: 2 });
  });

  it('resizes an image from "tl" and writes each move once; the release ends the one gesture', () => {
    const { editor, calls } = setUp(image);
    editor.press({ x: 100, y: 100 });
    expect(editor.isResizing).toBe(true);
    // A move that edits returns undefined, meaning there is no new cursor to show; a hover returns
    // a cursor name.
    expect(editor.move({ x: 50, y: 80 })).toBeUndefined();
    expect(calls.sizes).toEqual([{ xy: { x: 50, y: 80 }, size: { width: 350, height: 220 } }]);
    editor.release();
    expect(calls.gestures).toEqual(['begin', 'end']);
    // With the gesture over, the same call is a hover again: the point is away from the image, and
    // no further size is reported.
    expect(editor.move({ x: 10, y: 10 })).toBe('default');
    expect(calls.sizes).toHaveLength(1);
  });

  it('a text has no handles: a press near its corner drags it by the press offset', () => {
    const { editor, rec, calls } = setUp(text);
    expect(handleCentres(rec)).toEqual([]);
    expect(editor.move({ x: 602, y: 502 })).toBe('move');
    // Two pixels from the text's corner would be a handle on an image; here it gives a drag with
    // the offset (2, 2).
    editor.press({ x: 602, y: 502 });
    expect(editor.isDragging).toBe(true);
    // Each position is the pointer less the fixed offset: 702 − 2 = 700 and 452 − 2 = 450, then
    // 802 − 2 = 800 and 402 − 2 = 400.
    editor.move({ x: 702, y: 452 });
    editor.move({ x: 802, y: 402 });
    expect(calls.positions).toEqual([
      { x: 700, y: 450 },
      { x: 800, y: 400 },
    ]);
  });

  it('shows the diagonal cursors over the image corners', () => {
    const { editor } = setUp(image);
    expect(editor.move({ x: 96, y: 104 })).toBe('nwse-resize');
    // Exactly 8 pixels off on both axes still counts, as the reach is a square with its limit
    // included; in a straight line the corner is about 11.3 pixels away.
    expect(editor.move({ x: 408, y: 92 })).toBe('nesw-resize');
    expect(editor.move({ x: 250, y: 200 })).toBe('move');
    expect(editor.move({ x: 900, y: 900 })).toBe('default');
  });

  it('a press elsewhere selects the segment under it, even one that shows later, and clears the main track', () => {
    const { editor, selection, calls } = setUp(image);
    // Nothing lies at this point, so both selections stay as they were.
    editor.press({ x: 1000, y: 1000 });
    expect(selection).toEqual({ active: 'image', main: 'trim' });
    editor.press({ x: 1550, y: 850 });
    expect(selection).toEqual({ active: 'later', main: undefined });
    // Selecting opens no gesture, so it is not bracketed as a move or resize would be.
    expect(calls.gestures).toEqual([]);
  });

  it('once detached it draws and writes nothing', () => {
    const { editor, rec, calls } = setUp(image);
    editor.detach();
    // The set-up has already drawn, so the count is taken after detaching and compared with the
    // count at the end.
    const drawn = rec.calls.length;
    editor.load(image);
    // With neither element nor context, the press finds nothing to drag and also gives up
    // selecting.
    editor.press({ x: 250, y: 200 });
    editor.move({ x: 300, y: 300 });
    expect(rec.calls.length).toBe(drawn);
    expect(calls.positions).toEqual([]);
  });
});
