/*
 * Drives the timeline store through its actions and checks that the segment list, the undo history
 * and the engine stay in agreement. The engine objects are real, with fake pictures and sounds, so
 * the tests can read the event index, the media cache and the calls made to the zoom. Segment
 * times are in seconds, while sections and index queries are in ms. Media loads finish
 * asynchronously, so tests call `settle` before they look at a loaded picture or a player.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cloneRecord, type Segment } from '../../../common/editor';
import { makeSegment, makeTrims } from '../engine/testing/segments';
import { activeIdsAt, createTestStoreEngine, settle } from './testing/storeEngine';
import { HISTORY_LIMIT } from './timelineHistory';
import { createTimelineStore } from './timelineStore';

function setup() {
  const kit = createTestStoreEngine();
  // The fixed clock makes the load stamp a known value, 1234.
  const store = createTimelineStore(kit.engine, () => 1234);
  // History and actions are read through functions because a write replaces the state object; a
  // captured one would go on showing the old undo lists.
  const history = () => store.temporal.getState();
  return { ...kit, store, history, actions: () => store.getState() };
}

const image = (id: string, start = 0, end = 5) =>
  makeSegment('Image', start, end, { id, data: { elementType: 'image', src: `/pics/${id}.png` } });
const audio = (id: string, start = 0, end = 5) =>
  makeSegment('Audio', start, end, { id, data: { src: `/audio/${id}.mp3`, volume: 0.5 } });
const text = (id: string, start = 0, end = 5) => makeSegment('Text', start, end, { id, data: { text: id } });
/**
 * `extra` is spread over the finished segment, so it sets top-level fields such as `preventDelete`
 * and not fields of `data`.
 */
const zoom = (id: string, start = 0, end = 5, extra: Partial<Segment> = {}) =>
  ({ ...makeSegment('Zoom', start, end, { id, data: { scale: 2 } }), ...extra }) as Segment;

afterEach(() => {
  // The typing test switches to fake timers; without this, later tests would inherit a clock that
  // stands still.
  vi.useRealTimers();
});

describe('loading a document', () => {
  it('rebuilds the index, loads media and leaves nothing to undo', async () => {
    const { store, engine, history, actions, images, audio: sounds } = setup();
    actions().setState({ segments: [image('i1'), audio('a1'), text('t1')], trims: [], rowHeight: 60 });
    await settle();
    expect(store.getState()).toMatchObject({ rowHeight: 60, _lastUpdated: 1234 });
    expect(activeIdsAt(engine, 1000)).toEqual(['a1', 'i1', 't1']);
    expect(images.requests).toEqual(['media:/pics/i1.png']);
    expect(sounds.players.map((p) => p.url)).toEqual(['media:/audio/a1.mp3']);
    expect(history().pastStates).toEqual([]);
    // An undo right after a load must not go back to the empty timeline that was there before it.
    history().undo();
    expect(store.getState().segments).toHaveLength(3);
  });

  // In the first case an object with a numeric key is not taken for a list, and the unusable row
  // height gives way to the initial one. In the second, the null, the number and the record with
  // only a type are dropped while the whole segment beside them is kept.
  it.each([
    ['lists that are no lists', { segments: { 0: text('t0') }, trims: null, rowHeight: 'abc' }, []],
    [
      'entries that are no segments',
      { segments: [null, 5, { type: 'Text' }, text('t1')], trims: [null] },
      ['t1'],
    ],
  ])('loads a damaged document with %s as far as it goes, and edits go on', (_, timeline, kept) => {
    const { store, actions, history } = setup();
    actions().setState(timeline as never);
    expect(store.getState().segments.map((segment) => segment.id)).toEqual(kept);
    expect(store.getState()).toMatchObject({ trims: [], rowHeight: store.getInitialState().rowHeight });
    actions().addSegment(text('t2'));
    expect(store.getState().segments.map((segment) => segment.id)).toEqual([...kept, 't2']);
    // Only the added segment counts as a step; the repaired load is not one.
    expect(history().pastStates).toHaveLength(1);
  });

  it('loads media of a disabled image too, and takes missing lists as empty', () => {
    const { engine, actions, images } = setup();
    // These sections exist before the load. The document below brings no `trims`, and that must
    // empty the index instead of leaving the old sections in it.
    actions().addTrims(makeTrims([1000], 2000, [0]));
    actions().setState({ segments: [{ ...image('i1'), active: false }] });
    expect(images.requests).toEqual(['media:/pics/i1.png']);
    expect(engine.timelineEventManager.trimSegmentMap.size).toBe(0);
  });
});

describe('history rules', () => {
  // Row height, the two selections and the stamp lie outside the tracked segments and sections.
  // The cloned list has new references but equal content, so it shows that the history compares by
  // content.
  it.each([
    ['row height', (s: ReturnType<typeof setup>) => s.actions().setRowHeight(80)],
    ['selection', (s: ReturnType<typeof setup>) => s.actions().setActiveSegmentId('t1')],
    ['section selection', (s: ReturnType<typeof setup>) => s.actions().setActiveMainSegmentId('trim-0')],
    ['stamp', (s: ReturnType<typeof setup>) => s.actions()._setLastUpdated()],
    [
      'equal segments',
      (s: ReturnType<typeof setup>) => s.actions().setSegments(cloneRecord(s.store.getState().segments)),
    ],
    [
      'unknown id update',
      (s: ReturnType<typeof setup>) => s.actions().updateSegment('nope', { startTime: 3 }),
    ],
    ['unknown id delete', (s: ReturnType<typeof setup>) => s.actions().deleteSegment('nope')],
  ])('%s records no step', (_name, change) => {
    const s = setup();
    s.actions().setState({ segments: [text('t1')], trims: [] });
    change(s);
    expect(s.history().pastStates).toEqual([]);
  });

  it('keeps the last ten steps', () => {
    const { store, history, actions } = setup();
    actions().setState({ segments: [text('t1')], trims: [] });
    // Eleven updates go into a history of ten, so the step holding the loaded title is pushed out.
    // Ten undos then lead from 'v11' back to 'v1', and an eleventh finds nothing to restore.
    for (let i = 1; i <= HISTORY_LIMIT + 1; i++) actions().updateSegment('t1', { title: `v${i}` });
    expect(history().pastStates).toHaveLength(HISTORY_LIMIT);
    for (let i = 0; i < HISTORY_LIMIT; i++) history().undo();
    expect(store.getState().segments[0].title).toBe('v1');
    history().undo();
    expect(store.getState().segments[0].title).toBe('v1');
  });

  it('a value noted from the media makes no step, keeps the redo list and lets undo go past it', () => {
    const { store, history, actions } = setup();
    actions().setState({ segments: [text('t1'), audio('a1')], trims: [] });
    actions().updateSegment('t1', { active: false });
    actions().updateSegment('t1', { title: 'renamed' });
    history().undo();
    actions().noteSegmentData('a1', { originalDuration: 4 });
    // Two edits and one undo leave one step on each side, and the noted duration must not disturb
    // either list. An ordinary edit here would clear the redo list.
    expect([history().pastStates.length, history().futureStates.length]).toEqual([1, 1]);
    expect(store.getState().segments[1].data).toMatchObject({ originalDuration: 4 });
    history().undo();
    actions().noteSegmentData('a1', { originalDuration: 4 });
    expect(store.getState().segments[0].active).toBe(true);
    expect(history().futureStates).toHaveLength(2);
    // Tracking must be on after a note, otherwise later edits would record no steps.
    expect(history().isTracking).toBe(true);
  });

  it('a direct write of the store is recorded too', () => {
    const { store, history } = setup();
    // This is zustand's own `setState`, not the action of the same name: the action loads a
    // document and leaves nothing to undo, while a plain write is recorded like an edit.
    store.setState({ segments: [text('t1')] });
    expect(history().pastStates).toEqual([{ segments: [], trims: [] }]);
  });
});

describe('undo and redo keep the engine in step', () => {
  it('undo of a deletion brings the segment back in the preview with its picture and sound', async () => {
    const { store, engine, history, actions, images, audio: sounds } = setup();
    actions().setState({ segments: [image('i1'), audio('a1')], trims: [] });
    await settle();
    actions().deleteSegment('i1');
    actions().deleteSegment('a1');
    await settle();
    expect(activeIdsAt(engine, 1000)).toEqual([]);
    expect(engine.segmentMediaCache.getImage('i1')).toBeUndefined();
    expect(sounds.players[0].unloaded).toBe(true);

    // Steps are undone last first, so the sound returns with the first call and the picture with
    // the second.
    history().undo();
    history().undo();
    await settle();
    expect(store.getState().segments.map((s) => s.id)).toEqual(['i1', 'a1']);
    expect(activeIdsAt(engine, 1000)).toEqual(['a1', 'i1']);
    expect(engine.segmentMediaCache.getImage('i1')).toBe('image:media:/pics/i1.png');
    // Deleting dropped the cached picture, so bringing the segment back takes a second request.
    // The sound likewise gets a new player, the one at index 1, because the first was unloaded.
    expect(images.requests).toHaveLength(2);
    expect(engine.segmentMediaCache.getAudio('a1')).toBe(sounds.players[1]);
  });

  it('undo of an addition drops the segment, its media and the zoom that followed it', async () => {
    const { engine, history, actions, zoomCalls, audio: sounds } = setup();
    actions().addSegment(zoom('z1'));
    actions().addSegment(audio('a1'));
    await settle();
    history().undo();
    history().undo();
    expect(activeIdsAt(engine, 1000)).toEqual([]);
    expect(sounds.players[0].unloaded).toBe(true);
    // Only the zoom is reported to the zoom manager when its addition is undone; undoing the audio
    // segment makes no such call.
    expect(zoomCalls).toEqual([{ call: 'handleZoomDeleted', id: 'z1' }]);
    history().redo();
    history().redo();
    await settle();
    expect(activeIdsAt(engine, 1000)).toEqual(['a1', 'z1']);
  });

  it('undo of the addition of the zoom on screen drops the view back to rest at once', () => {
    const { engine, history, actions } = setup();
    const view = engine.zoomAnimationManager;
    actions().addSegment(zoom('z1'));
    const frame = {
      targetTranslateX: 100,
      targetTranslateY: 100,
      targetCanvasSize: { width: 1920, height: 1080 },
    };
    view.animateTo({ ...frame, targetScale: 1, zoomId: undefined, isFixed: false });
    // The first frame is drawn without a zoom and the second enters z1, so at the time of the undo
    // the view is held by the segment about to vanish.
    view.animateTo({ ...frame, targetScale: 2, zoomId: 'z1', isFixed: false });
    expect(view.previousZoomId).toBe('z1');
    history().undo();
    // No frame is drawn between the undo and these checks, so the undo itself has to reset the
    // view; otherwise the manager would go on naming a zoom that is no longer in the timeline.
    expect(view.previousZoomId).toBeUndefined();
    expect(view.animationState.scale).toBe(1);
    expect(view.isScaleAnimating).toBe(false);
  });

  it('undo of a trim change rebuilds the trimmed sections', () => {
    const { engine, history, actions } = setup();
    actions().setState({ segments: [], trims: makeTrims([1000, 2000], 3000, []) });
    actions().updateTrim('trim-1', { trimmed: true });
    // The cuts at 1000 and 2000 put 1500 ms in the second section, trim-1. The index reports a
    // section only while it is trimmed, hence undefined after the undo.
    expect(engine.timelineEventManager.getActiveSegmentsAt(1500).trim).toBe('trim-1');
    history().undo();
    expect(engine.timelineEventManager.getActiveSegmentsAt(1500).trim).toBeUndefined();
    history().redo();
    expect(engine.timelineEventManager.getActiveSegmentsAt(1500).trim).toBe('trim-1');
  });

  it('undo of an audio source or volume change reaches the player, and of zoom speeds the zoom', async () => {
    const { history, actions, audio: sounds, zoomCalls } = setup();
    actions().setState({ segments: [audio('a1'), zoom('z1')], trims: [] });
    await settle();
    actions().updateSegmentData('a1', { volume: 0.9 });
    actions().updateSegmentData('a1', { src: '/audio/new.mp3' });
    actions().updateSegmentData('z1', { zoomSpeed: 1.5 });
    await settle();
    // The zoom speed was changed last, so the first undo reverts that and the second the audio
    // source. The volume change is still in place until the third undo below.
    history().undo();
    history().undo();
    await settle();
    // A changed source brings a new player, so the current one is the last created. The third undo
    // changes only the volume and must reach this same player without waiting for a load.
    const player = sounds.players.at(-1)!;
    expect(player.url).toBe('media:/audio/a1.mp3');
    expect(player.unloaded).toBe(false);
    history().undo();
    expect(player.currentVolume).toBe(0.5);
    // The zoom receives the segment's whole restored data, not just the field that was undone.
    expect(zoomCalls.at(-1)).toEqual({ call: 'updateZoomSettings', id: 'z1', data: { scale: 2 } });
  });

  it('undo and redo with an empty list do nothing', () => {
    const { store, history, actions } = setup();
    actions().setState({ segments: [text('t1')], trims: [] });
    const before = store.getState();
    history().undo();
    history().redo();
    // The same object, not merely an equal one: an undo with nothing to restore must not write at
    // all, so subscribers are not woken.
    expect(store.getState()).toBe(before);
  });
});

describe('gestures', () => {
  it('a resize sending many updates is one step', () => {
    const { store, history, actions } = setup();
    actions().setState({ segments: [text('t1', 0, 5)], trims: [] });
    actions().beginGesture();
    // Five updates move the end from 6 to 10, yet one undo goes from 10 straight back to 5, the
    // value from before the gesture.
    for (let end = 6; end <= 10; end++) actions().updateSegment('t1', { endTime: end, duration: end });
    actions().endGesture();
    expect(history().pastStates).toHaveLength(1);
    history().undo();
    expect(store.getState().segments[0].endTime).toBe(5);
    history().redo();
    expect(store.getState().segments[0].endTime).toBe(10);
  });

  it('a drag that ends where it began records nothing', () => {
    const { history, actions } = setup();
    actions().setState({ segments: [text('t1', 0, 5)], trims: [] });
    actions().beginGesture();
    actions().updateSegment('t1', { startTime: 1, endTime: 6 });
    // Back at 0 to 5 the timeline equals the one noted when the gesture began, so the detour
    // through 1 to 6 leaves no step.
    actions().updateSegment('t1', { startTime: 0, endTime: 5 });
    actions().endGesture();
    expect(history().pastStates).toEqual([]);
  });

  it('a burst of typing ends after a quiet spell; the next burst is a step of its own', () => {
    vi.useFakeTimers();
    const { store, history, actions } = setup();
    actions().setState({ segments: [text('t1')], trims: [] });
    for (const typed of ['a', 'ab', 'abc']) {
      // The gesture is continued before the update, because it notes the timeline as it stands
      // when it opens. Each call also restarts the 1000 ms timer: the last key falls at 1000, so
      // at 1500, after the loop, the burst is still open, and it ends at 2000.
      actions().continueGesture(1000);
      actions().updateSegmentData('t1', { text: typed });
      vi.advanceTimersByTime(500);
    }
    expect(history().pastStates).toHaveLength(0);
    vi.advanceTimersByTime(500);
    expect(history().pastStates).toHaveLength(1);
    actions().continueGesture(1000);
    actions().updateSegmentData('t1', { text: 'abcd' });
    vi.advanceTimersByTime(1000);
    expect(history().pastStates).toHaveLength(2);
    // The undo stops at 'abc', the end of the first burst, and not at a single keystroke within
    // it.
    history().undo();
    expect((store.getState().segments[0].data as { text: string }).text).toBe('abc');
  });

  it('undo during a gesture ends it first and undoes it whole', () => {
    const { store, history, actions } = setup();
    actions().setState({ segments: [text('t1', 0, 5)], trims: [] });
    actions().beginGesture();
    actions().updateSegment('t1', { endTime: 7 });
    actions().updateSegment('t1', { endTime: 8 });
    // No `endGesture` was called, so the undo closes the gesture itself. Both updates become one
    // step, and the end goes from 8 to 5 without stopping at 7.
    history().undo();
    expect(store.getState().segments[0].endTime).toBe(5);
    expect(history().futureStates).toHaveLength(1);
  });

  it('a load drops an open gesture', () => {
    const { history, actions } = setup();
    actions().beginGesture();
    actions().setState({ segments: [text('t1')], trims: [] });
    // Had the gesture survived the load, ending it here would compare the empty timeline with the
    // loaded one and record the load as something to undo.
    actions().endGesture();
    expect(history().pastStates).toEqual([]);
  });
});

describe('segment actions', () => {
  it('a protected segment is left whole by delete: list, events, media and zoom', async () => {
    const { store, engine, actions, zoomCalls, audio: sounds } = setup();
    const protectedAudio = { ...audio('a1'), preventDelete: true };
    const protectedZoom = zoom('z1', 0, 5, { preventDelete: true });
    actions().setState({ segments: [protectedAudio, protectedZoom], trims: [] });
    actions().setActiveSegmentId('a1');
    await settle();
    // The refusal has to come before any side effect; otherwise the segment would stay in the list
    // while its events, player or selection were already gone.
    actions().deleteSegment('a1');
    actions().deleteSegment('z1');
    expect(store.getState().segments).toHaveLength(2);
    expect(store.getState().activeSegmentId).toBe('a1');
    expect(activeIdsAt(engine, 1000)).toEqual(['a1', 'z1']);
    expect(sounds.players[0].unloaded).toBe(false);
    expect(zoomCalls).toEqual([]);
  });

  it('delete removes the segment, its events, zoom state and media, and clears its selection', async () => {
    const { store, engine, actions, zoomCalls, images } = setup();
    actions().setState({ segments: [image('i1'), zoom('z1')], trims: [] });
    await settle();
    actions().setActiveSegmentId('z1');
    actions().deleteSegment('z1');
    actions().deleteSegment('i1');
    expect(store.getState()).toMatchObject({ segments: [], activeSegmentId: undefined });
    expect(activeIdsAt(engine, 1000)).toEqual([]);
    // Deleting through the action reports every removed id to the zoom, the image's as well, in
    // the order of the calls.
    expect(zoomCalls.map((c) => c.id)).toEqual(['z1', 'i1']);
    expect(engine.segmentMediaCache.getImageEntry('i1')).toBeUndefined();
    expect(images.requests).toHaveLength(1);
  });

  it('deleteAllSegments keeps protected zooms and other kinds and clears the selection', () => {
    const { store, engine, actions, zoomCalls } = setup();
    actions().setState({
      segments: [zoom('z1'), zoom('z2', 0, 5, { preventDelete: true }), text('t1'), zoom('z3')],
      trims: [],
    });
    actions().setActiveSegmentId('t1');
    actions().deleteAllSegments('Zoom');
    // Of the three zooms only z2 stays, because it is protected; t1 stays because it is of another
    // kind. The selection is cleared even though the selected t1 is still there.
    expect(store.getState().segments.map((s) => s.id)).toEqual(['z2', 't1']);
    expect(store.getState().activeSegmentId).toBeUndefined();
    expect(zoomCalls.map((c) => c.id)).toEqual(['z1', 'z3']);
    expect(activeIdsAt(engine, 1000)).toEqual(['t1', 'z2']);
  });

  it('addSegment registers the segment with the index', () => {
    const { engine, actions } = setup();
    actions().addSegment(text('t1', 1, 2));
    // The segment runs from 1 to 2 seconds, so 1500 ms falls inside it and 2500 ms after its end.
    expect(activeIdsAt(engine, 1500)).toEqual(['t1']);
    expect(activeIdsAt(engine, 2500)).toEqual([]);
  });

  it.each([
    ['startTime', { startTime: 3 }, true],
    ['endTime', { endTime: 9 }, true],
    ['active', { active: false }, true],
    ['xy', { xy: { x: 1, y: 2 } }, true],
    ['animations', { animations: [] }, true],
    ['title', { title: 'x' }, false],
    ['row', { row: 2 }, false],
  ])('updateSegment with %s re-registers events: %s', (_key, patch, refresh) => {
    const { engine, actions } = setup();
    actions().setState({ segments: [text('t1', 0, 5)], trims: [] });
    // The spy is set after the load, so only the refresh caused by the update is counted. It still
    // calls the real method, which the check of the index below relies on.
    const spy = vi.spyOn(engine.timelineEventManager, 'refreshSegmentEvents');
    actions().updateSegment('t1', patch as Partial<Segment>);
    expect(spy).toHaveBeenCalledTimes(refresh ? 1 : 0);
    // A title or row change skips the re-registration, yet the index must still hold the patched
    // segment. For the inactive case the empty record matches any entry, so it asks only that one
    // exists.
    expect(engine.timelineEventManager.segmentMap.get('t1')).toMatchObject(
      refresh && 'active' in patch ? {} : patch,
    );
  });

  it('a segment made inactive leaves playback with its media; made active again it comes back', async () => {
    const { engine, actions, images } = setup();
    actions().setState({ segments: [image('i1')], trims: [] });
    await settle();
    actions().updateSegment('i1', { active: false });
    expect(activeIdsAt(engine, 1000)).toEqual([]);
    expect(engine.segmentMediaCache.getImageEntry('i1')).toBeUndefined();
    actions().updateSegment('i1', { active: true });
    await settle();
    expect(activeIdsAt(engine, 1000)).toEqual(['i1']);
    // Switching the segment off dropped its picture, so switching it on again requests the picture
    // a second time.
    expect(images.requests).toHaveLength(2);
  });

  it('updateSegmentData sends audio volume and source to the player', async () => {
    const { actions, audio: sounds } = setup();
    actions().setState({ segments: [audio('a1')], trims: [] });
    await settle();
    actions().updateSegmentData('a1', { volume: 0.2 });
    // A volume change acts at once on the existing player; a new source, by contrast, unloads that
    // player and creates another after the load settles.
    expect(sounds.players[0].currentVolume).toBe(0.2);
    actions().updateSegmentData('a1', { src: '/audio/b.mp3' });
    await settle();
    expect(sounds.players[0].unloaded).toBe(true);
    expect(sounds.players[1].url).toBe('media:/audio/b.mp3');
  });

  it.each([
    [{ zoomSpeed: 1 }, 1],
    [{ panSpeed: 0.3 }, 1],
    [{ scale: 3 }, 0],
  ])('updateSegmentData on a zoom with %o tells the zoom %i time(s)', (patch, calls) => {
    const { actions, zoomCalls } = setup();
    actions().setState({ segments: [zoom('z1')], trims: [] });
    actions().updateSegmentData('z1', patch);
    expect(zoomCalls).toHaveLength(calls);
    // The call carries the merged data, for example a scale of 2 together with the new zoom speed
    // of 1. A changed scale alone is not sent this way.
    if (calls)
      expect(zoomCalls[0]).toEqual({ call: 'updateZoomSettings', id: 'z1', data: { scale: 2, ...patch } });
  });

  it.each([
    [{ scaleOnZoom: false }, 1],
    [{ scaleOnZoomPercent: 0.3 }, 1],
    [{ margin: 4 }, 0],
  ])('updateSegmentData on a camera with %o re-registers %i time(s)', (patch, calls) => {
    const { engine, actions } = setup();
    actions().setState({ segments: [makeSegment('Camera', 0, 5, { id: 'c1', data: {} })], trims: [] });
    // Of the camera fields tried here only the two scale-on-zoom settings refresh the registered
    // events; a new margin changes the data alone.
    const spy = vi.spyOn(engine.timelineEventManager, 'refreshSegmentEvents');
    actions().updateSegmentData('c1', patch);
    expect(spy).toHaveBeenCalledTimes(calls);
  });

  it('setZoomLevelToAll sets the scale of every zoom, enabled or not', () => {
    const { store, actions } = setup();
    // z2 is switched off and must still take the new scale, while the text must not gain a scale
    // field.
    actions().setState({ segments: [zoom('z1'), { ...zoom('z2'), active: false }, text('t1')], trims: [] });
    actions().setZoomLevelToAll(1.4);
    expect(store.getState().segments.map((s) => (s.data as { scale?: number }).scale)).toEqual([
      1.4,
      1.4,
      undefined,
    ]);
  });

  // Heights are held between 35 and 150: 10 is raised to 35, 400 is lowered to 150, and 80 passes
  // unchanged.
  it.each([
    [10, 35],
    [400, 150],
    [80, 80],
  ])('setRowHeight(%i) gives %i', (height, want) => {
    const { store, actions } = setup();
    actions().setRowHeight(height);
    expect(store.getState().rowHeight).toBe(want);
  });
});

describe('sections', () => {
  it('addTrims replaces by id, adds new ones, sorts and rebuilds the index', () => {
    const { store, engine, actions } = setup();
    // Section b is added first and sent again below with `trimmed` set. The second record must
    // replace the first, not stand beside it, and a must be sorted ahead of b by its start.
    actions().addTrims([{ id: 'b', startTime: 1001, endTime: 2000, trimmed: false }]);
    actions().addTrims([
      { id: 'a', startTime: 0, endTime: 1000, trimmed: false },
      { id: 'b', startTime: 1001, endTime: 2000, trimmed: true },
    ]);
    expect(store.getState().trims.map((t) => [t.id, t.trimmed])).toEqual([
      ['a', false],
      ['b', true],
    ]);
    expect(actions().hasTrims()).toBe(true);
    expect(engine.timelineEventManager.getActiveSegmentsAt(1500).trim).toBe('b');
  });

  it('mergeTrim rebuilds the index', () => {
    const { engine, actions } = setup();
    actions().addTrims(makeTrims([1000, 2000], 3000, [1]));
    actions().mergeTrim('trim-1', 'left');
    // trim-1 was the trimmed section around 1500 ms. After the merge the index must report nothing
    // there, or playback would still treat that stretch as trimmed.
    expect(engine.timelineEventManager.getActiveSegmentsAt(1500).trim).toBeUndefined();
  });
});
