/*
 * Exercises the video and playback stores without React. Each test makes its own store, so no
 * state passes between them. State is read through a fresh getState() after an action, because
 * zustand replaces the state object and an older snapshot keeps its old values.
 */
import { describe, expect, it } from 'vitest';
import type { VideoData } from '../../../common/recording';
import { createPlaybackStore } from './playbackStore';
import { createVideoStore } from './videoStore';

/**
 * Only the config varies between tests; the other fields are fixed filler that completes the
 * record.
 */
function record(config: VideoData['config']): VideoData {
  return {
    title: 't',
    startTimeEpochMs: 0,
    endTimeEpochMs: 1,
    dateTime: '',
    success: true,
    config,
    display: {},
    duration: 1000,
    folderPath: '/rec',
    filePath: '/rec/screen.mp4',
  };
}

describe('video store', () => {
  it('starts loading, with nothing known', () => {
    expect(createVideoStore().getState()).toMatchObject({
      loading: true,
      videoLoaded: false,
      videoData: undefined,
      events: { mouseEvents: [], cursorEvents: [] },
      transcriptionWords: [],
      videoElement: null,
    });
  });

  // An empty vendor counts as none. The cast in the last row passes a missing config, which must
  // give false and not throw.
  it.each([
    ['a phone with a vendor', { externalDevice: { vendor: 'apple', deviceId: 'd' } }, true],
    ['an external device without a vendor', { externalDevice: { vendor: '', deviceId: 'd' } }, false],
    ['no external device', {}, false],
    ['no recording config', undefined as unknown as VideoData['config'], false],
  ])('setVideoData with %s gives isExternalDevice %s', (_name, config, want) => {
    const store = createVideoStore();
    store.getState().setVideoData(record(config));
    expect(store.getState().isExternalDevice).toBe(want);
  });

  it('updateVideoData merges only once there is a record', () => {
    const store = createVideoStore();
    // With no record yet this patch is dropped, not saved for later, which is why the same flag is
    // sent again after setVideoData.
    store.getState().updateVideoData({ noiseReduction: true });
    expect(store.getState().videoData).toBeUndefined();
    store.getState().setVideoData(record({}));
    store.getState().updateVideoData({ noiseReduction: true, denoisedMicrophoneFilePath: '/rec/d.wav' });
    expect(store.getState().videoData).toMatchObject({ folderPath: '/rec', noiseReduction: true });
  });

  it('setEvents replaces both lists; a record with one list leaves the other unset', () => {
    const store = createVideoStore();
    store.getState().setEvents({ mouseEvents: [{ type: 'move', x: 1, y: 2, timestamp: 3 }] });
    // The empty cursorEvents list from the initial state must be gone: toEqual accepts an unset
    // member here but not an empty array.
    expect(store.getState().events).toEqual({ mouseEvents: [{ type: 'move', x: 1, y: 2, timestamp: 3 }] });
  });
});

describe('playback store', () => {
  it('starts paused at 0 with sound, and sets its members', () => {
    const store = createPlaybackStore();
    expect(store.getState()).toMatchObject({ currentTime: 0, isPlaying: false, isMute: false });
    store.getState().setCurrentTime(1.5);
    store.getState().setIsPlaying(true);
    store.getState().setIsMute(true);
    expect(store.getState()).toMatchObject({ currentTime: 1.5, isPlaying: true, isMute: true });
  });
});
