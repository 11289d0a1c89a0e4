/*
 * Holds what is known about the open recording in a vanilla zustand store, built by a factory so
 * that each caller gets a separate one. Most actions simply replace one field. Two do more:
 * setVideoData also derives isExternalDevice from the record, and updateVideoData merges into a
 * record that must already be there.
 */
import { createStore } from 'zustand/vanilla';
import type { Size } from '../../../common/editor';
import type { TranscriptionSegment } from '../engine';
import type { LegacyCursorEvent, RecordedMouseEvent, VideoData } from '../../../common/recording';

/**
 * Either list may be missing. setEvents stores the object as it comes, so readers must cope with
 * undefined although the store starts with two empty lists.
 */
export interface RecordingEventLists {
  mouseEvents?: RecordedMouseEvent[];
  cursorEvents?: LegacyCursorEvent[];
}

export interface VideoStoreData {
  loading: boolean;
  videoLoaded: boolean;
  videoData?: VideoData;
  events: RecordingEventLists;
  transcriptionWords: TranscriptionSegment[];
  videoElement: unknown;
  videoDimensions?: Size;
  videoDurationMs?: number;
  /**
   * Undefined until the first setVideoData, which stores true or false.
   */
  isExternalDevice?: boolean;
}

export interface VideoStoreActions {
  setTranscriptionWords(list: TranscriptionSegment[]): void;
  setLoading(loading: boolean): void;
  setVideoData(record: VideoData): void;
  setVideoDimensions(size: Size): void;
  setVideoLoaded(loaded: boolean): void;
  setVideoElement(element: unknown): void;
  setEvents(events: RecordingEventLists): void;
  setVideoDurationMs(ms: number): void;
  updateVideoData(partial: Partial<VideoData>): void;
}

export type VideoState = VideoStoreData & VideoStoreActions;

export type VideoStore = ReturnType<typeof createVideoStore>;

/** A phone recording: its recording config names an external device with a vendor. */
export function isExternalDeviceRecording(record: VideoData | undefined): boolean {
  // A missing record, config or device and an empty vendor string all end up as false.
  return !!record?.config?.externalDevice?.vendor;
}

export function createVideoStore() {
  return createStore<VideoState>()((set, get) => ({
    loading: true,
    videoLoaded: false,
    videoData: undefined,
    events: { mouseEvents: [], cursorEvents: [] },
    transcriptionWords: [],
    videoElement: null,
    videoDimensions: undefined,
    videoDurationMs: undefined,
    isExternalDevice: undefined,

    setTranscriptionWords(list) {
      set({ transcriptionWords: list });
    },
    setLoading(loading) {
      set({ loading });
    },
    setVideoData(record) {
      set({ videoData: record, isExternalDevice: isExternalDeviceRecording(record) });
    },
    setVideoDimensions(size) {
      set({ videoDimensions: size });
    },
    setVideoLoaded(loaded) {
      set({ videoLoaded: loaded });
    },
    setVideoElement(element) {
      set({ videoElement: element });
    },
    setEvents(events) {
      set({ events });
    },
    setVideoDurationMs(ms) {
      set({ videoDurationMs: ms });
    },
    updateVideoData(partial) {
      const videoData = get().videoData;
      // The merge is shallow, so a patch that carries a config replaces the whole old config.
      // Without a record nothing is set and subscribers are not notified.
      if (videoData) set({ videoData: { ...videoData, ...partial } });
    },
  }));
}
