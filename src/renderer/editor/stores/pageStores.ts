import { useEffect } from 'react';
import { useStore, type StoreApi } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import type { EditorStores } from './createEditorStores';
import { followMetricsInputs } from './metricsStore';
import { createTimelineSegmentSelector, type TimelineSegmentSelection } from './timelineSegmentSelector';

let installed: EditorStores | undefined;

/** Makes these the page's stores, which the hooks below read. The page calls it once when it loads. */
export function installEditorStores(stores: EditorStores): void {
  installed = stores;
}

export function getEditorStores(): EditorStores {
  if (!installed) throw new Error('The editor stores have not been installed');
  return installed;
}

type StoreOf<K extends keyof EditorStores> = EditorStores[K];
type StateOf<K extends keyof EditorStores> = ReturnType<StoreOf<K>['getState']>;

/** A hook with selector subscriptions over one of the page's stores, which also offers the store's own members. */
export type PageStoreHook<K extends keyof EditorStores> = {
  (): StateOf<K>;
  <U>(selector: (state: StateOf<K>) => U): U;
} & StoreOf<K>;

function bindPageStore<K extends keyof EditorStores>(key: K): PageStoreHook<K> {
  const store = () => getEditorStores()[key] as unknown as StoreApi<StateOf<K>>;
  function usePageStore<U>(selector?: (state: StateOf<K>) => U) {
    return useStore(store(), selector ?? ((state: StateOf<K>) => state as unknown as U));
  }
  for (const member of ['getState', 'getInitialState', 'setState', 'subscribe', 'temporal'] as const) {
    Object.defineProperty(usePageStore, member, {
      get: () => (getEditorStores()[key] as unknown as Record<string, unknown>)[member],
    });
  }
  return usePageStore as unknown as PageStoreHook<K>;
}

export const useTimelineStore = bindPageStore('timeline');
export const useEditorStore = bindPageStore('editor');
export const useVideoStore = bindPageStore('video');
export const usePlaybackStore = bindPageStore('playback');
export const useMetricsStore = bindPageStore('metrics');

let metricsFollowed = false;

/**
 * Keeps the page's metrics in step with the video's size and the output settings, and computes them
 * once now. Only the first call in a page does anything.
 */
export function initializeMetricsStore(): void {
  if (metricsFollowed) return;
  metricsFollowed = true;
  followMetricsInputs(getEditorStores());
}

/** The page's output geometry; the component redraws when any of the four changes. */
export function useMetrics() {
  useEffect(initializeMetricsStore, []);
  return useMetricsStore(
    useShallow((state) => ({
      calculatedMetrics: state.calculatedMetrics,
      targetCanvasSize: state.targetCanvasSize,
      sourceVideoSize: state.sourceVideoSize,
      videoResolutionIndex: state.videoResolutionIndex,
    })),
  );
}

const selectTimelineSegment = createTimelineSegmentSelector();

/** The selected overlay segment and the selected main-track section, or none. */
export function useTimelineSegment(): TimelineSegmentSelection {
  return useTimelineStore(useShallow(selectTimelineSegment));
}
