import { createStore } from 'zustand/vanilla';

export interface PlaybackState {
  /** The playhead on the video's own time axis, in seconds. */
  currentTime: number;
  /** Only a successful start of the video sets it; the preview's frame loop runs while it is true. */
  isPlaying: boolean;
  isMute: boolean;
  setCurrentTime(seconds: number): void;
  setIsPlaying(playing: boolean): void;
  setIsMute(mute: boolean): void;
}

export type PlaybackStore = ReturnType<typeof createPlaybackStore>;

export function createPlaybackStore() {
  return createStore<PlaybackState>()((set) => ({
    currentTime: 0,
    isPlaying: false,
    isMute: false,
    setCurrentTime(seconds) {
      set({ currentTime: seconds });
    },
    setIsPlaying(playing) {
      set({ isPlaying: playing });
    },
    setIsMute(mute) {
      set({ isMute: mute });
    },
  }));
}
