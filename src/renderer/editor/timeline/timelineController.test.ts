/*
 * Runs the timeline controller without a browser: setUp joins a view store to plain objects that
 * take the place of the scrolling view, the track area and the hover line. Pointer events go in as
 * bare clientX values, and the tests read back the recorded seeks, the scroll offset, the line's
 * style and the store's state. Each case builds its own controller, so no gesture or scroll offset
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { TimelineController } from './timelineController';
import { createTimelineView, showsHoverLine } from './timelineView';

/** A 60 s timeline 1200 px wide whose track starts 100 px from the window's left edge. */
function setUp({ playing = false } = {}) {
  const view = createTimelineView();
  view.setState({ containerWidth: 1200 });
  const seeks: Array<[number, boolean]> = [];
  // The opening span of 30 s over 1200 px gives 40 px a second, so the 60 s track is 2400 px wide.
  const controller = new TimelineController({ view, duration: () => 60, isPlaying: () => playing });
  controller.setSeek((t, dragging) => seeks.push([t, dragging]));
  const scrolled = {
    scrollLeft: 0,
    clientWidth: 1200,
    scrollTo: ({ left }: { left: number }) => (scrolled.scrollLeft = left),
  };
  const hoverLine = { style: { left: '' } };
  controller.connect.view(scrolled as unknown as HTMLElement);
  controller.connect.track({
    // Worked out at each call, because a real track moves left by as much as its view has
    // scrolled.
    getBoundingClientRect: () => ({ left: 100 - scrolled.scrollLeft, width: 2400 }),
  } as unknown as HTMLElement);
  controller.connect.hoverLine(hoverLine as unknown as HTMLElement);
  return { view, controller, seeks, scrolled, hoverLine };
}

describe('TimelineController', () => {
  it('seeks to the time under a click, unless split mode or another gesture runs', () => {
    const { view, controller, seeks } = setUp();
    controller.seekFromPointer({ clientX: 700 });
    for (const busy of [
      { splitMode: true },
      { isDraggingPlayhead: true },
      { resizingTrimId: 't' },
      { resizingSegmentId: 's' },
      { draggingSegmentId: 's' },
    ]) {
      view.setState(busy);
      controller.seekFromPointer({ clientX: 300 });
      // A release ends a playhead drag and both kinds of edge resize, but not split mode or a
      // segment drag, so those two are reset by hand.
      controller.pointerUp();
      view.setState({ splitMode: false, draggingSegmentId: undefined });
    }
    // Only the first click seeks: 700 - 100 = 600 px, which is 15 s.
    expect(seeks).toEqual([[15, false]]);
  });

  it('drags the playhead with the preview paused, and ends the drag at the release or on leaving', () => {
    const { view, controller, seeks } = setUp();
    const event = { stopPropagation: () => undefined, preventDefault: () => undefined };
    controller.startPlayheadDrag(event);
    controller.pointerMove({ clientX: 400 });
    // Left of the track's start, so the time clamps to 0 s.
    controller.pointerMove({ clientX: -50 });
    controller.pointerUp();
    // With the drag over, this move goes to the hover line and must add no seek.
    controller.pointerMove({ clientX: 700 });
    controller.startPlayheadDrag(event);
    controller.pointerLeave();
    controller.pointerMove({ clientX: 700 });
    expect(seeks).toEqual([
      [7.5, true],
      [0, true],
    ]);
    expect(view.getState().isDraggingPlayhead).toBe(false);
  });

  it('moves the hover line only while stopped, and shows it only when nothing else goes on', () => {
    const stopped = setUp();
    stopped.controller.pointerEnter();
    stopped.controller.pointerMove({ clientX: 700 });
    expect(stopped.hoverLine.style.left).toBe('600px');
    expect(showsHoverLine(stopped.view.getState(), false)).toBe(true);
    expect(showsHoverLine(stopped.view.getState(), true)).toBe(false);
    stopped.view.setState({ splitMode: true });
    expect(showsHoverLine(stopped.view.getState(), false)).toBe(false);

    const playing = setUp({ playing: true });
    playing.controller.pointerMove({ clientX: 700 });
    expect(playing.hoverLine.style.left).toBe('');
  });

  it('follows the playhead only while playing and past the middle, and seeks with a scroll to the left edge', () => {
    const stopped = setUp();
    stopped.controller.followPlayhead(20);
    expect(stopped.scrolled.scrollLeft).toBe(0);

    const { controller, scrolled } = setUp({ playing: true });
    controller.followPlayhead(14);
    expect(scrolled.scrollLeft).toBe(0);
    // 20 s lies at 800 px, past the middle at 600, so the view scrolls by 200; 14 s, at 560 px,
    // did not reach it.
    controller.followPlayhead(20);
    expect(scrolled.scrollLeft).toBe(200);
    controller.followPlayhead(5);
    expect(scrolled.scrollLeft).toBe(200);
    // Puts the time at the left edge, not the middle: 40 s at 40 px is 1600.
    controller.seekTo(40, { scroll: true });
    expect(scrolled.scrollLeft).toBe(1600);
  });

  it('zooms by its shortcuts within 5 s and the video, and fits a short video once', () => {
    const { view, controller } = setUp();
    const actions = controller.shortcutActions();
    actions.zoomIn!();
    expect(view.getState().zoomSeconds).toBe(20);
    actions.zoomOut!();
    actions.zoomOut!();
    actions.zoomOut!();
    expect(view.getState().zoomSeconds).toBe(60);
    // No edit hooks were set, so this shortcut has no action.
    expect(actions.split).toBeUndefined();

    const short = new TimelineController({
      view: createTimelineView(),
      duration: () => 12,
      isPlaying: () => false,
    });
    // The opening 30 s shrink to the video's 12 s, which zooming out cannot pass.
    short.fitToLength();
    expect(short.view.getState().zoomSeconds).toBe(12);
    short.zoomOut();
    expect(short.view.getState().zoomSeconds).toBe(12);
  });

  it('converts the pointer to 0 s while the track area does not exist', () => {
    const controller = new TimelineController({
      view: createTimelineView(),
      duration: () => 60,
      isPlaying: () => false,
    });
    expect(controller.timeFromPointer({ clientX: 500 })).toBe(0);
  });
});
