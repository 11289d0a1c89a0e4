import { shallow } from 'zustand/shallow';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Size } from '../../../common/editor';
import {
  computeMetricsUpdate,
  createInitialMetricsState,
  type MetricsInputs,
  type MetricsState,
} from '../engine';
import type { EditorState, EditorStore } from './editorStore';
import type { TimelineStore } from './timelineStore';
import type { VideoState, VideoStore } from './videoStore';

export interface MetricsActions {
  /** Recomputes the metrics from the video size and the output settings, when either changed. */
  updateMetrics(): void;
  _computeMetrics(): void;
}

export type MetricsStoreState = MetricsState & MetricsActions;

export type MetricsStore = ReturnType<typeof createMetricsStore>;

/** What a new output geometry is pushed to. */
export interface MetricsTargets {
  editorLayoutManager: { updateSize(size: Size): void };
  zoomAnimationManager: { setBaseScale(scale: number): void };
}

export interface MetricsStoreDeps {
  video: VideoStore;
  editor: EditorStore;
  timeline: TimelineStore;
  engine: MetricsTargets;
}

function metricsInputsOf(video: VideoState, editor: EditorState): MetricsInputs {
  return {
    videoDimensions: video.videoDimensions,
    appearance: editor.appearance,
    aspectRatio: editor.aspectRatio,
    aspectRatioScaleMode: editor.aspectRatioScaleMode,
    selectedResolution: editor.selectedResolution,
  };
}

/**
 * The output geometry of the page: the canvas size, where the video lies on it and the crop
 * enlargement. A recomputation stores the new metrics in one update (its subscribers hear of them
 * first), then gives the layout scaler the canvas size and the zoom its base scale, and, after the
 * first one, moves the timeline's segments onto the new canvas.
 */
export function createMetricsStore({ video, editor, timeline, engine }: MetricsStoreDeps) {
  return createStore<MetricsStoreState>()((set, get) => ({
    ...createInitialMetricsState(),

    updateMetrics() {
      get()._computeMetrics();
    },

    _computeMetrics() {
      const previousHash = get()._lastDependencyHash;
      const update = computeMetricsUpdate(previousHash, metricsInputsOf(video.getState(), editor.getState()));
      if (!update) return;
      set(update.state);
      const { targetCanvasSize, calculatedMetrics } = update.state;
      engine.zoomAnimationManager.setBaseScale(update.baseScale);
      engine.editorLayoutManager.updateSize(targetCanvasSize);
      if (!update.isFirst) {
        timeline.getState().updateSegmentsForCanvasSize(targetCanvasSize, calculatedMetrics.targetViewport);
      }
    },
  }));
}

function subscribeSelected<S, U>(store: StoreApi<S>, select: (state: S) => U, onChange: () => void) {
  let selected = select(store.getState());
  return store.subscribe((state) => {
    const next = select(state);
    if (shallow(next, selected)) return;
    selected = next;
    onChange();
  });
}

const selectOutputSettings = (state: EditorState) => ({
  appearance: state.appearance,
  aspectRatio: state.aspectRatio,
  aspectRatioScaleMode: state.aspectRatioScaleMode,
  selectedResolution: state.selectedResolution,
});

/**
 * Keeps the metrics in step: recomputes on every change of the video's size and of the editor's
 * appearance, aspect ratio, scale mode and resolution, and once straight away. Returns the stop.
 */
export function followMetricsInputs(stores: {
  video: VideoStore;
  editor: EditorStore;
  metrics: MetricsStore;
}): () => void {
  const recompute = () => stores.metrics.getState().updateMetrics();
  const stops = [
    subscribeSelected(stores.video, (state) => state.videoDimensions, recompute),
    subscribeSelected(stores.editor, selectOutputSettings, recompute),
  ];
  recompute();
  return () => stops.forEach((stop) => stop());
}
