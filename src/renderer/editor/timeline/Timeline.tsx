/*
 * Puts the timeline together from a controller, an edits object and a view store, each made once
 * per mount and shared by the toolbar, the tracks and the key handling. Pointer events, key
 * presses and playback time go into the controller, while the state it and the edits change comes
 * back through store hooks as props. Video length, zoom and measured width make one scale, which
 * places the ruler, the tracks and the playhead alike. Effects hand the controller its seek
 * callback and its elements, and their cleanups undo the subscriptions when the timeline goes.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useAppSettings } from '../../shared';
import { editorShortcuts, handleEditorShortcut, type ShortcutSettings } from '../shortcuts';
import { getEditorStores, usePlaybackStore, useTimelineStore, useVideoStore } from '../stores';
import { createTimelineEdits } from './createTimelineEdits';
import { MainTrack } from './MainTrack';
import { OverlayRows } from './OverlayRows';
import type { SegmentFileChoosers } from './segmentAdding';
import { TimelineController } from './timelineController';
import { endGesturesWithResizes, type TimelineEditDeps } from './timelineEdits';
import { TimelineToolbar } from './TimelineToolbar';
import { observeWidth } from './observeWidth';
import { computeTimelineScale, rowCount, timeToPixels, videoLengthSeconds } from './timelineLayout';
import { RULER_HEIGHT, RulerTicks, TimelineRuler } from './TimelineRuler';
import { TimelinePlayhead } from './TimelinePlayhead';
import { createTimelineView, showsHoverLine } from './timelineView';
import './timeline.css';

export interface TimelineProps {
  /** Moves the preview to a time in seconds; while dragging the preview pauses first. */
  seek(seconds: number, isDragging?: boolean): void;
  play(): void;
  pause(): void;
  setMute(muted: boolean): void;
  /** The recording has a camera video. */
  hasCamera: boolean;
  /** The main video carries its own sound. */
  hasAudio: boolean;
  /** The page's media cache, the core's file choosers and the page's log. */
  services: TimelineServices;
}

/**
 * Read when the edits are built on the first render, so a different object passed later has no
 * effect until the timeline is mounted again.
 */
export interface TimelineServices {
  media: TimelineEditDeps['media'];
  choosers: SegmentFileChoosers;
  log(message: string, error?: unknown): void;
}

/**
 * Reads the store at the moment of the call. The controller outlives the render that made it, so a
 * plain number would stay at the length known on the first render.
 */
const videoLength = () => videoLengthSeconds(useVideoStore.getState().videoData?.duration);

/**
 * The editor's timeline: its toolbar over a time ruler, the main track and the overlay rows, crossed
 * by the playhead. Clicks seek, the playhead drags, the view follows the playhead while playing, and
 * its shortcuts split, add a zoom and zoom the time scale.
 */
export function Timeline({ seek, play, pause, setMute, hasCamera, hasAudio, services }: TimelineProps) {
  // Lets the key listener see the current shortcuts without being registered again on each
  // settings change. It stays undefined until the effect below has run.
  const settingsRef = useRef<ShortcutSettings | undefined>(undefined);
  const { settings } = useAppSettings();
  const [view] = useState(createTimelineView);
  const [controller] = useState(
    () =>
      new TimelineController({
        view,
        duration: videoLength,
        isPlaying: () => usePlaybackStore.getState().isPlaying,
      }),
  );
  // The initializer runs once, so the callbacks on this object keep their identity between
  // renders.
  const [edits] = useState(() =>
    createTimelineEdits(
      {
        controller,
        stores: getEditorStores(),
        media: services.media,
        // The arrow keeps crypto as the receiver; randomUUID throws when it is called detached
        // from it.
        newId: () => crypto.randomUUID(),
        log: services.log,
      },
      services.choosers,
    ),
  );

  const duration = videoLengthSeconds(useVideoStore((state) => state.videoData?.duration));
  const segments = useTimelineStore((state) => state.segments);
  const rowHeight = useTimelineStore((state) => state.rowHeight);
  const isPlaying = usePlaybackStore((state) => state.isPlaying);
  const zoomSeconds = useStore(view, (state) => state.zoomSeconds);
  const containerWidth = useStore(view, (state) => state.containerWidth);
  // The selector's result is what is compared, so changes in the view that leave the answer the
  // same cause no render here.
  const hoverLineShown = useStore(view, (state) => showsHoverLine(state, isPlaying));
  // Keeping the same object matters: the ruler and its ticks are memoized on it, and leftPadding
  // is rebuilt when it changes.
  const scale = useMemo(
    () => computeTimelineScale(duration, zoomSeconds, containerWidth),
    [duration, zoomSeconds, containerWidth],
  );
  const rows = rowCount(segments);
  // Row 0 counts too, as it is the main track's. Three rows of 40 px give 120 px, and the track
  // area below becomes 144 px with the 24 px ruler.
  const rowsHeight = rows * rowHeight;
  const leftPadding = useCallback((seconds: number) => timeToPixels(scale, seconds), [scale]);

  // Runs again whenever the page passes a new seek function, so the long-lived controller does not
  // go on calling an old one.
  useEffect(() => controller.setSeek((seconds, isDragging) => seek(seconds, isDragging)), [controller, seek]);
  useEffect(() => {
    settingsRef.current = settings.editor;
  }, [settings.editor]);

  // No length is passed along; duration is listed so that the fit is repeated when another video
  // length arrives.
  useEffect(() => controller.fitToLength(), [controller, duration]);
  // The returned function is the cleanup. It closes a resize still open at unmount, so the drag is
  // recorded as one undo step.
  useEffect(() => endGesturesWithResizes({ controller, stores: getEditorStores() }), [controller]);

  // A stable callback ref: an inline function would be called with null and then the element again
  // on every render.
  const trackRef = useCallback(
    (element: HTMLDivElement | null) => controller.connect.track(element),
    [controller],
  );
  const hoverLineRef = useCallback(
    (element: HTMLDivElement | null) => controller.connect.hoverLine(element),
    [controller],
  );
  // Held in state rather than in a ref, so that the element's arrival causes a render and the
  // effect below runs with it.
  const [viewElement, setViewElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    controller.connect.view(viewElement);
    if (!viewElement) return;
    // The measured width feeds containerWidth, from which the scale is computed again. The
    // returned function becomes the effect's cleanup.
    return observeWidth(viewElement, (width) => view.setState({ containerWidth: width }));
  }, [controller, view, viewElement]);

  // Subscribes outside rendering, so the passing of time does not render the whole timeline again.
  useEffect(
    () =>
      usePlaybackStore.subscribe((state, previous) => {
        // The store also reports changes such as mute or play, which must not move the view.
        if (state.currentTime !== previous.currentTime) controller.followPlayhead(state.currentTime);
      }),
    [controller],
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Asked for at each key press, so the actions fit the state of that moment.
      const actions = controller.shortcutActions();
      // The default is suppressed only for a key that was handled; other keys keep their normal
      // effect.
      if (handleEditorShortcut(event, 'timeline', editorShortcuts, settingsRef.current, actions)) {
        event.preventDefault();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [controller]);

  // The mouse handlers sit on the outermost element, so a drag goes on over the toolbar and the
  // rows, and leaving the timeline ends an open resize. They are passed detached and so must not
  // depend on their receiver. Playhead and hover line lie inside the track element, which makes
  // them scroll with it.
  return (
    <div
      data-slot="timeline"
      className="flex h-full min-h-0 flex-col bg-background select-none"
      onMouseMove={controller.pointerMove}
      onMouseUp={controller.pointerUp}
      onMouseLeave={controller.pointerLeave}
      onMouseEnter={controller.pointerEnter}
    >
      <TimelineToolbar
        controller={controller}
        edits={edits}
        duration={duration}
        play={play}
        pause={pause}
        setMute={setMute}
        hasCamera={hasCamera}
        hasAudio={hasAudio}
      />
      <div ref={setViewElement} data-slot="timeline-view" className="relative min-h-0 flex-1 overflow-auto">
        <div
          ref={trackRef}
          data-slot="timeline-track"
          className="relative"
          style={{ width: scale.totalWidth, height: RULER_HEIGHT + rowsHeight, minHeight: '100%' }}
          onClick={controller.seekFromPointer}
        >
          <TimelineRuler scale={scale} />
          <div className="relative" style={{ height: rowsHeight }}>
            {Array.from({ length: rows }, (_, row) => (
              <div
                key={row}
                data-slot="timeline-row"
                data-row={row}
                className={
                  row === 0
                    ? 'absolute inset-x-0 border-b border-border bg-muted/60'
                    : 'absolute inset-x-0 border-b border-border/60 odd:bg-muted/20'
                }
                style={{ top: row * rowHeight, height: rowHeight }}
              />
            ))}
            <RulerTicks scale={scale} rowHeight={rowHeight} />
            <MainTrack
              controller={controller}
              edits={edits}
              duration={duration}
              rowHeight={rowHeight}
              leftPadding={leftPadding}
            />
            <OverlayRows
              controller={controller}
              edits={edits}
              rowHeight={rowHeight}
              leftPadding={leftPadding}
            />
          </div>
          <TimelinePlayhead
            scale={scale}
            top={RULER_HEIGHT}
            rows={rows}
            rowHeight={rowHeight}
            onPress={controller.startPlayheadDrag}
          />
          <div
            ref={hoverLineRef}
            data-slot="timeline-hover-line"
            aria-hidden
            className="pointer-events-none absolute top-0 bottom-0 z-20 w-px bg-foreground/50"
            style={{ display: hoverLineShown ? 'block' : 'none' }}
          />
        </div>
      </div>
    </div>
  );
}
