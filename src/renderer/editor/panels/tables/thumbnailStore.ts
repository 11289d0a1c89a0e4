import { create } from 'zustand';

export interface ThumbnailState {
  /** The local-media address of the recording's still; null until the zoom editor fetches it. */
  thumbnailUrl: string | null;
  setThumbnailUrl(url: string): void;
}

/** The recording's still, fetched once per editor window and kept for its life. */
export const useThumbnailStore = create<ThumbnailState>()((set) => ({
  thumbnailUrl: null,
  setThumbnailUrl: (url) => set({ thumbnailUrl: url }),
}));
