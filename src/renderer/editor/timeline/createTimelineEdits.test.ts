/*
 * Exercises the timeline's edits together with the editor stores and a TimelineController, using a
 * test engine for media and plain objects for the page elements. Each test builds its own set with
 * setUp, acts through the edits, the controller's pointer methods or a shortcut, and then reads
 * the stores, the recorded seeks, the log or the undo history. Units differ: segments and seeks
 * are in seconds, while the main track's trims and the video data are in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import type { Segment } from '../../../common/editor';
import type { VideoData } from '../../../common/recording';
import { makeSegment } from '../engine/testing/segments';
import { createEditorStores } from '../stores';
import { createTestStoreEngine, settle } from '../stores/testing/storeEngine';
import { createTimelineEdits } from './createTimelineEdits';
import type { SegmentFileChoosers } from './segmentAdding';
import { TimelineController } from './timelineController';
import { endGesturesWithResizes } from './timelineEdits';
import { createTimelineView } from './timelineView';

/**
 * Has just the two methods, so starting a resize may read nothing else from its event.
 */
const press = { stopPropagation: () => undefined, preventDefault: () => undefined };
/** Screen x of a time: the 60 s track is 2400 px wide and starts at x 100. */
const at = (seconds: number) => ({ clientX: 100 + seconds * 40 });

/**
 * Every call gives separate stores, history and id counter, so one test can build several and ids
 * start again at id-1.
 */
function setUp({ created = false, choosers = {} as Partial<SegmentFileChoosers> } = {}) {
  const kit = createTestStoreEngine();
  const stores = createEditorStores(kit.engine);
  // 60000 ms here and the controller's 60 s below describe the same video and have to change
  // together.
  stores.video.getState().setVideoData({ duration: 60000, isCreated: created } as VideoData);
  stores.video.getState().setVideoDimensions({ width: 1920, height: 1080 });
  // Comes after the video data and dimensions are set, because it is given no arguments to work
  // from.
  stores.metrics.getState().updateMetrics();
  const view = createTimelineView();
  view.setState({ containerWidth: 1200 });
  const controller = new TimelineController({
    view,
    duration: () => 60,
    isPlaying: () => stores.playback.getState().isPlaying,
  });
  // Records the times only; the dragging flag is dropped.
  const seeks: number[] = [];
  controller.setSeek((t) => seeks.push(t));
  // scrollTo does nothing, so scrollLeft stays 0 and the tests need no scroll offset.
  const scrolled = { scrollLeft: 0, clientWidth: 1200, scrollTo: () => undefined };
  controller.connect.view(scrolled as unknown as HTMLElement);
  // These numbers belong with the helper that turns times into screen positions: 2400 px over 60 s
  // is 40 px a second, so clientX 900 means (900 - 100) / 40 = 20 s.
  controller.connect.track({
    getBoundingClientRect: () => ({ left: 100, width: 2400 }),
  } as unknown as HTMLElement);
  const logged: string[] = [];
  let n = 0;
  // Unless a test passes its own choosers, both report that nothing was chosen, like a dialog that
  // was closed.
  const edits = createTimelineEdits(
    {
      controller,
      stores,
      media: kit.engine.segmentMediaCache,
      newId: () => `id-${++n}`,
      log: (message) => logged.push(message),
    },
    {
      chooseImage: choosers.chooseImage ?? (async () => ({ success: false })),
      chooseFile: choosers.chooseFile ?? (async () => ({ success: false, error: 'No file selected' })),
    },
  );
  // The same wiring the component does in an effect; the returned function lets a test play the
  // unmount.
  const stopGestures = endGesturesWithResizes({ controller, stores });
  // Reads the state anew on each call, since a kept snapshot would go on showing the segments from
  // before an edit.
  const timeline = () => stores.timeline.getState();
  const history = () => stores.timeline.temporal.getState();
  return { kit, stores, controller, edits, seeks, logged, timeline, history, stopGestures };
}

describe('adding segments', () => {
  it('adds at the playhead, selects the segment, leaves split mode and seeks a second before it', async () => {
    const { stores, controller, edits, seeks, timeline } = setUp();
    stores.playback.getState().setCurrentTime(10);
    // Split mode and a selected section are set first, so that the test can see the add clear
    // both.
    controller.view.setState({ splitMode: true });
    timeline().setActiveMainSegmentId('section');
    await edits.addTimelineSegment('Zoom');
    const [zoom] = timeline().segments;
    expect(zoom).toMatchObject({
      id: 'id-1',
      type: 'Zoom',
      startTime: 10,
      endTime: 15,
      row: 1,
      data: { type: 'Cursor' },
    });
    // The centre of the 1920 by 1080 video.
    expect(zoom.xy).toEqual({ x: 960, y: 540 });
    expect(timeline()).toMatchObject({ activeSegmentId: 'id-1', activeMainSegmentId: undefined });
    expect(controller.view.getState().splitMode).toBe(false);
    // One second before the new segment's start: 10 - 1 = 9.
    expect(seeks).toEqual([9]);
  });

  it('makes a zoom of a project from a video hold a fixed point, and lays a mask in the video', async () => {
    const { stores, edits, timeline } = setUp({ created: true });
    await edits.addTimelineSegment('Zoom');
    await edits.addTimelineSegment('Mask');
    const [zoom, mask] = timeline().segments;
    expect(zoom.data).toMatchObject({ type: 'Fixed' });
    const { targetViewport } = stores.metrics.getState().calculatedMetrics;
    expect(mask.bounds).toEqual(targetViewport);
    // The mask's point lies 100 in from the viewport's top left corner on both axes.
    expect(mask.data).toMatchObject({ xy: { x: 100 + targetViewport.x, y: 100 + targetViewport.y } });
    // The zoom was added at the same playhead time and holds row 1, so the mask goes one row
    // further.
    expect(mask.row).toBe(2);
  });

  it('adds a sound of a 3 s file at 10 s as 10..13 s', async () => {
    const { kit, stores, edits, timeline } = setUp({
      choosers: { chooseFile: async () => ({ success: true, filePath: '/music/three.mp3' }) },
    });
    // Must be set before the add, which takes the segment's length from the loaded file: 10 + 3 =
    // 13.
    kit.audio.durationSec = 3;
    stores.playback.getState().setCurrentTime(10);
    await edits.addMediaSegment('audio');
    expect(timeline().segments[0]).toMatchObject({
      type: 'Audio',
      startTime: 10,
      endTime: 13,
      duration: 3,
      data: { src: '/music/three.mp3', originalDuration: 3 },
    });
  });

  it('adds a picture that fails to load, and nothing for a closed or failing chooser', async () => {
    const broken = setUp({
      choosers: { chooseImage: async () => ({ success: true, imagePath: '/p/missing.png' }) },
    });
    // Makes the next picture load fail; the segment is expected all the same.
    broken.kit.images.failNext = true;
    await broken.edits.addMediaSegment('image');
    expect(broken.timeline().segments.map((s) => s.type)).toEqual(['Image']);

    const closed = setUp();
    await closed.edits.addMediaSegment('image');
    await closed.edits.addMediaSegment('audio');
    expect(closed.timeline().segments).toEqual([]);
    // A closed chooser must not leave an empty undo step behind.
    expect(closed.history().pastStates).toHaveLength(0);

    const failing = setUp({
      choosers: { chooseImage: async () => Promise.reject(new Error('the core went away')) },
    });
    // The rejection has to be caught inside the edit, otherwise this await would throw and fail
    // the test.
    await failing.edits.addMediaSegment('image');
    expect(failing.timeline().segments).toEqual([]);
    expect(failing.logged).toEqual(['Failed to choose the image file:']);
  });
});

describe('the main track', () => {
  const spans = (list: { startTime: number; endTime: number }[]) => list.map((t) => [t.startTime, t.endTime]);

  it('splits at the playhead by its shortcut, and not again at the same place', () => {
    const { stores, controller, timeline, history } = setUp();
    stores.playback.getState().setCurrentTime(20);
    controller.shortcutActions().split!();
    // 20 s is already the end of the first section, so the second split changes nothing and adds
    // no history.
    controller.shortcutActions().split!();
    // The second section starts 1 ms after the first one ends, so the two do not share a
    // millisecond.
    expect(spans(timeline().trims)).toEqual([
      [0, 20000],
      [20001, 60000],
    ]);
    expect(history().pastStates).toHaveLength(1);
  });

  it('takes a section edge dragged in twenty moves as one undo step', () => {
    const { edits, controller, timeline, history } = setUp();
    edits.splitTrimAtTime(20);
    const [first] = timeline().trims;
    edits.startTrimResize(press, first.id, 'right');
    // The moves run from 21 s to 40 s, and the last one decides the edge.
    for (let i = 1; i <= 20; i++) controller.pointerMove(at(20 + i));
    controller.pointerUp();
    // The neighbour's start moved along to 40001, so no gap opens between the sections.
    expect(spans(timeline().trims)).toEqual([
      [0, 40000],
      [40001, 60000],
    ]);
    // One step for the split and one for the whole drag; undo then returns to the split at 20 s,
    // not to the uncut track.
    expect(history().pastStates).toHaveLength(2);
    history().undo();
    expect(spans(timeline().trims)).toEqual([
      [0, 20000],
      [20001, 60000],
    ]);
  });

  it('ends a gesture that is still open when the timeline goes', () => {
    const { edits, controller, timeline, history, stopGestures } = setUp();
    edits.splitTrimAtTime(20);
    edits.startTrimResize(press, timeline().trims[0].id, 'right');
    controller.pointerMove(at(30));
    // No pointerUp came before this, so the second step exists only because stopping closes the
    // gesture.
    stopGestures();
    expect(history().pastStates).toHaveLength(2);
  });

  it('toggles a section’s selection and clears the segment’s', () => {
    const { edits, timeline } = setUp();
    // A segment and a section are not selected together; choosing the section has to clear this
    // one.
    timeline().setActiveSegmentId('s');
    edits.toggleSection('a');
    expect(timeline()).toMatchObject({ activeSegmentId: undefined, activeMainSegmentId: 'a' });
    edits.toggleSection('a');
    expect(timeline().activeMainSegmentId).toBeUndefined();
  });
});

describe('overlay rows', () => {
  // Puts segments straight into the store with no trims. This leaves no undo step, so the tests
  // can count from 0.
  function withSegments(segments: Segment[]) {
    const kit = setUp();
    kit.timeline().setState({ segments, trims: [] });
    return kit;
  }

  it('takes a segment edge dragged in many moves as one undo step, stopping where it would overlap', () => {
    const s = makeSegment('Text', 10, 12, { id: 's' });
    const { edits, controller, timeline, history, seeks } = withSegments([
      s,
      makeSegment('Text', 15, 20, { id: 'n' }),
    ]);
    edits.startSegmentResize(press, 's', 'right');
    // The neighbour starts at 15 s, so the moves to 17 and 16 both hold the edge at 15.
    for (const t of [12.5, 13, 14, 15, 17, 16]) controller.pointerMove(at(t));
    // Leaving the timeline ends the resize just as releasing the button does.
    controller.pointerLeave();
    expect(timeline().segments[0]).toMatchObject({ startTime: 10, endTime: 15, duration: 5 });
    expect(history().pastStates).toHaveLength(1);
    // Half a second before the resized segment's start: 10 - 0.5.
    expect(seeks.at(-1)).toBe(9.5);
    history().undo();
    expect(timeline().segments[0]).toMatchObject({ startTime: 10, endTime: 12 });
  });

  it('shortens a sound whose file would not load, but does not grow it', async () => {
    const sound = makeSegment('Audio', 10, 14, { id: 'a', data: { src: '/gone.mp3' } });
    const { kit, edits, controller, timeline } = setUp();
    // Registered before the segment enters the store, so that its first load already fails.
    kit.audio.failing.add('media:/gone.mp3');
    timeline().setState({ segments: [sound], trims: [] });
    // Lets the failed load finish, so the cache has no sound when the resize starts.
    await settle();
    expect(kit.engine.segmentMediaCache.getAudio('a')).toBeUndefined();
    edits.startSegmentResize(press, 'a', 'right');
    // With no loaded sound to give a length, the end may not go past 14 s; the move to 12 s is
    // still accepted.
    controller.pointerMove(at(16));
    expect(timeline().segments[0].endTime).toBe(14);
    controller.pointerMove(at(12));
    expect(timeline().segments[0].endTime).toBe(12);
  });

  it('returns a level drop onto another segment, and moves one dragged 20 px up a row', () => {
    const a = makeSegment('Text', 0, 5, { id: 'a', row: 1 });
    const b = makeSegment('Text', 0, 5, { id: 'b', row: 2 });
    const { edits, timeline, history, seeks } = withSegments([
      a,
      makeSegment('Text', 20, 30, { id: 'c', row: 1 }),
      b,
    ]);
    // x counts from the track's start, without the 100 px offset: 720 / 40 = 18 s. The 5 s segment
    // would cover 18..23 and meet c at 20, so it goes back to 0.
    edits.dropSegment({ id: 'a', x: 18 * 40, dy: 0 });
    expect(timeline().segments[0]).toMatchObject({ startTime: 0, row: 1 });
    expect(history().pastStates).toHaveLength(0);
    // 320 / 40 = 8 s, and 20 px up leads from row 2 to row 1, where 8..13 fits between a (0..5)
    // and c (20..30).
    edits.dropSegment({ id: 'b', x: 8 * 40, dy: -20 });
    expect(timeline().segments[2]).toMatchObject({ startTime: 8, endTime: 13, duration: 5, row: 1 });
    // Only the drop that moved something seeks, to half a second before the new start.
    expect(seeks).toEqual([7.5]);
  });

  it('ignores the drop of a segment deleted meanwhile', () => {
    const { edits, timeline } = withSegments([makeSegment('Text', 0, 5, { id: 'a' })]);
    // The id is looked up at the drop, and an unknown one must neither throw nor change the list.
    edits.dropSegment({ id: 'gone', x: 500, dy: 0 });
    expect(timeline().segments).toHaveLength(1);
  });

  it('duplicates into a free row and loads a duplicated picture under the new id; never a sound or camera', () => {
    const image = makeSegment('Image', 0, 5, { id: 'i', data: { elementType: 'image', src: '/p/logo.png' } });
    const { kit, edits, timeline } = withSegments([image, makeSegment('Audio', 0, 5, { id: 'a', row: 3 })]);
    // Row 1 is taken by the original over the same 0..5 s, so the copy lands in row 2.
    edits.duplicateSegment(image);
    edits.duplicateSegment(timeline().segments[1]);
    edits.duplicateSegment({ ...image, id: 'c', type: 'Camera' } as Segment);
    // Three calls yield one new segment: neither the sound nor the camera was copied.
    expect(timeline().segments.map((s) => [s.id, s.row])).toEqual([
      ['i', 1],
      ['a', 3],
      ['id-1', 2],
    ]);
    expect(timeline().activeSegmentId).toBe('id-1');
    // The cache is keyed by segment id, so the copy needs an entry of its own for the same file.
    expect(kit.engine.segmentMediaCache.getImageEntry('id-1')?.src).toBe('/p/logo.png');
  });

  it('toggles a segment’s selection and clears the section’s', () => {
    const { edits, timeline } = setUp();
    timeline().setActiveMainSegmentId('t');
    // The counterpart of the section toggle: selecting a segment clears the section, and a second
    // toggle leaves nothing selected.
    edits.toggleSegment('s');
    expect(timeline()).toMatchObject({ activeSegmentId: 's', activeMainSegmentId: undefined });
    edits.toggleSegment('s');
    expect(timeline().activeSegmentId).toBeUndefined();
  });
});
