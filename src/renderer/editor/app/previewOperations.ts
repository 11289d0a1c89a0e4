/** The preview's operations that the editor's parts call. Times are seconds. */
export interface PreviewHandle {
  seek(seconds: number, pause?: boolean): void;
  play(): void;
  pause(): void;
  setMute(muted: boolean): void;
  exportVideo(): void;
}

/** The preview's operations, and the slot where the preview puts its handle once it exists. */
export interface PreviewConnection extends PreviewHandle {
  handle: { current: PreviewHandle | null };
}

/** Reaches the preview through its handle; a call made before the preview exists does nothing. */
export function connectPreview(): PreviewConnection {
  const handle: PreviewConnection['handle'] = { current: null };
  return {
    handle,
    seek: (seconds, pause = false) => handle.current?.seek(seconds, pause),
    play: () => handle.current?.play(),
    pause: () => handle.current?.pause(),
    setMute: (muted) => handle.current?.setMute(muted),
    exportVideo: () => handle.current?.exportVideo(),
  };
}
