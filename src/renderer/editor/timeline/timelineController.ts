import {
  computeTimelineScale,
  fittedZoomSeconds,
  followScrollLeft,
  pixelsToTime,
  timeAtPointer,
  timeToPixels,
  zoomedIn,
  zoomedOut,
  type TimelineScale,
} from './timelineLayout';
import { isPointerGestureRunning, type TimelineView } from './timelineView';
import type { ShortcutActions } from '../shortcuts';

const ENDED_GESTURES = {
  resizingSegmentId: undefined,
  resizingTrimId: undefined,
  resizeSide: undefined,
  isDraggingPlayhead: false,
} as const;

/** A pointer position on screen. */
export interface PointerAt {
  clientX: number;
}

/** The elements of the page that the controller reads and moves. */
export interface TimelineElements {
  /** The scrolling view. */
  view: HTMLElement | null;
  /** The track area inside it, as wide as the whole timeline. */
  track: HTMLElement | null;
  hoverLine: HTMLElement | null;
}

export interface SeekOptions {
  /** The playhead is being dragged: the preview pauses. */
  isDragging?: boolean;
  /** Scroll the view so the time is at its left edge. */
  scroll?: boolean;
  /** With `scroll`, the view's new vertical offset. */
  top?: number;
}

export interface TimelineControllerDeps {
  view: TimelineView;
  /** The video's length L in seconds; 0 while unknown. */
  duration(): number;
  isPlaying(): boolean;
}

/** The preview's seek: clamps to the video and pauses first while dragging. */
export type PreviewSeek = (seconds: number, isDragging: boolean) => void;

/** The edits that a later part of the timeline hangs in: edge resizes and the split and add-zoom keys. */
export interface TimelineEditHooks {
  resizeTrimFromPointer?(event: PointerAt): void;
  resizeSegmentFromPointer?(event: PointerAt): void;
  split?(): void;
  addZoom?(): void;
}

/**
 * The timeline's behaviour outside React: its time scale, seeking from the pointer, the playhead drag,
 * the hover line, following the playhead and the timeline's shortcuts. Reads its own state live, so a
 * handler never acts on an old render's values.
 */
export class TimelineController {
  private cachedScale: { key: string; scale: TimelineScale } | undefined;
  private hooks: TimelineEditHooks = {};
  private seek: PreviewSeek = () => undefined;
  private readonly elements: TimelineElements = { view: null, track: null, hoverLine: null };
  private clickSwallowed = false;

  constructor(private readonly deps: TimelineControllerDeps) {}

  /** The element refs of the view, the track area and the hover line. */
  readonly connect = {
    view: (element: HTMLElement | null) => void (this.elements.view = element),
    track: (element: HTMLElement | null) => void (this.elements.track = element),
    hoverLine: (element: HTMLElement | null) => void (this.elements.hoverLine = element),
  };

  /** Connects the preview that seeks move. */
  setSeek(seek: PreviewSeek): void {
    this.seek = seek;
  }

  /** Hangs in the edits of the main track, the overlay rows and the toolbar. */
  setEditHooks(hooks: TimelineEditHooks): void {
    this.hooks = hooks;
  }

  get view(): TimelineView {
    return this.deps.view;
  }

  /** The video's length L in seconds; 0 while unknown. */
  duration = (): number => this.deps.duration();

  /** The track area's place on screen, while it exists. */
  trackRect = (): { left: number; width: number } | undefined => this.elements.track?.getBoundingClientRect();

  /** The time scale of the current length, span and width, remade only when one of them changes. */
  scale(): TimelineScale {
    const { zoomSeconds, containerWidth } = this.deps.view.getState();
    const duration = this.deps.duration();
    const key = `${duration}|${zoomSeconds}|${containerWidth}`;
    if (this.cachedScale?.key !== key) {
      this.cachedScale = { key, scale: computeTimelineScale(duration, zoomSeconds, containerWidth) };
    }
    return this.cachedScale.scale;
  }

  timeToPixels = (seconds: number): number => timeToPixels(this.scale(), seconds);

  pixelsToTime = (x: number): number => pixelsToTime(this.scale(), x);

  /** The time under the pointer; 0 while the track area does not exist. */
  timeFromPointer = (event: PointerAt): number => {
    const track = this.trackRect();
    return track ? timeAtPointer(this.scale(), event.clientX, track.left, track.width) : 0;
  };

  seekTo = (seconds: number, options: SeekOptions = {}): void => {
    this.seek(seconds, options.isDragging ?? false);
    if (options.scroll) this.scrollToTime(seconds, { center: false, top: options.top });
  };

  /**
   * Centred: once the time lies right of the view's middle, the view jumps to put it in the middle; it
   * never scrolls back. Not centred: the time goes to the view's left edge, and the view to `top`.
   */
  scrollToTime = (seconds: number, { center = true, top }: { center?: boolean; top?: number } = {}): void => {
    const view = this.elements.view;
    if (!view) return;
    const x = this.timeToPixels(seconds);
    if (center) {
      const left = followScrollLeft(x, view.scrollLeft, view.clientWidth);
      if (left !== undefined) view.scrollLeft = left;
      return;
    }
    view.scrollTo({ left: x, ...(top !== undefined ? { top } : {}) });
  };

  /** A click on the ruler, a row band or an empty place seeks there, unless another gesture runs. */
  seekFromPointer = (event: PointerAt): void => {
    const state = this.deps.view.getState();
    if (this.takeSwallowedClick() || state.splitMode || isPointerGestureRunning(state)) return;
    this.seekTo(this.timeFromPointer(event));
  };

  /**
   * The click that the browser sends after the release that ended a drag is no click of its own: the
   * next click handler that asks gets true, once, and only within the same turn of events.
   */
  swallowNextClick = (): void => {
    this.clickSwallowed = true;
    setTimeout(() => (this.clickSwallowed = false), 0);
  };

  takeSwallowedClick = (): boolean => {
    const swallowed = this.clickSwallowed;
    this.clickSwallowed = false;
    return swallowed;
  };

  /** A release on the main track, or leaving it, ends a section edge drag. */
  endTrimResize = (): void => {
    if (this.deps.view.getState().resizingTrimId === undefined) return;
    this.swallowNextClick();
    this.deps.view.setState({ resizingTrimId: undefined, resizeSide: undefined });
  };

  startPlayheadDrag = (event: { stopPropagation(): void; preventDefault(): void }): void => {
    event.stopPropagation();
    // no text selection while dragging
    event.preventDefault();
    this.deps.view.setState({ isDraggingPlayhead: true });
  };

  pointerMove = (event: PointerAt): void => {
    if (!this.elements.track) return;
    const state = this.deps.view.getState();
    if (state.resizingTrimId !== undefined) {
      this.hooks.resizeTrimFromPointer?.(event);
    } else if (state.resizingSegmentId !== undefined) {
      this.hooks.resizeSegmentFromPointer?.(event);
    } else if (state.isDraggingPlayhead) {
      this.seekTo(this.timeFromPointer(event), { isDragging: true });
    } else if (!this.deps.isPlaying() && state.draggingSegmentId === undefined) {
      const line = this.elements.hoverLine;
      if (line) line.style.left = `${this.timeToPixels(this.timeFromPointer(event))}px`;
    }
  };

  /** A release anywhere over the timeline ends a playhead drag and an edge resize of either kind. */
  pointerUp = (): void => {
    this.endGestures();
  };

  pointerLeave = (): void => {
    this.endGestures();
    this.deps.view.setState({ isPointerInside: false });
  };

  private endGestures(): void {
    const state = this.deps.view.getState();
    if (
      state.isDraggingPlayhead ||
      state.resizingTrimId !== undefined ||
      state.resizingSegmentId !== undefined
    ) {
      this.swallowNextClick();
      this.deps.view.setState(ENDED_GESTURES);
    }
  }

  pointerEnter = (): void => {
    this.deps.view.setState({ isPointerInside: true });
  };

  /** While playing, keeps the playhead in sight, unless it is being dragged. */
  followPlayhead = (currentTime: number): void => {
    if (this.deps.isPlaying() && !this.deps.view.getState().isDraggingPlayhead)
      this.scrollToTime(currentTime);
  };

  /** Once the length is known, a view still at its opening span shows a shorter video whole. */
  fitToLength = (): void => {
    const { zoomSeconds } = this.deps.view.getState();
    const fitted = fittedZoomSeconds(zoomSeconds, this.deps.duration());
    if (fitted !== zoomSeconds) this.deps.view.setState({ zoomSeconds: fitted });
  };

  /** Fewer seconds across the view. */
  zoomIn = (): void => {
    this.deps.view.setState(({ zoomSeconds }) => ({ zoomSeconds: zoomedIn(zoomSeconds) }));
  };

  /** More seconds across the view, at most the whole video. */
  zoomOut = (): void => {
    this.deps.view.setState(({ zoomSeconds }) => ({
      zoomSeconds: zoomedOut(zoomSeconds, this.deps.duration()),
    }));
  };

  /** What the timeline's four shortcuts do. */
  shortcutActions = (): ShortcutActions => ({
    zoomIn: this.zoomIn,
    zoomOut: this.zoomOut,
    split: this.hooks.split,
    addZoom: this.hooks.addZoom,
  });
}
