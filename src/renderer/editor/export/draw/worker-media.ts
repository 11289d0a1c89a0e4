import { localFileUrl, webFileUrl } from '../../../../bridge/protocol-url';
import type { AudioPlayer, AudioPlayerFactory, ImageLoader } from '../../engine';

/**
 * The export's own sound player: the export never plays segment audio (the core mixes it in), so
 * a worker's players load nothing and stay silent.
 */
const silentPlayer = (): AudioPlayer => ({
  play: () => undefined,
  pause: () => undefined,
  stop: () => undefined,
  seek: () => undefined,
  playing: () => false,
  duration: () => 0,
  volume: () => undefined,
  fade: () => undefined,
  unload: () => undefined,
});

export const silentAudioPlayerFactory: AudioPlayerFactory = {
  create: () => ({ player: silentPlayer(), loaded: Promise.resolve() }),
};

/** Pictures for a worker: fetched and decoded to bitmaps, which draw on an OffscreenCanvas. */
export const bitmapImageLoader: ImageLoader<CanvasImageSource> = {
  async load(url: string) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Could not load the picture ${url}: ${response.status}`);
    return createImageBitmap(await response.blob());
  },
};

/** The local-file address of a path: over HTTP under the web shell's base, else the desktop's file scheme. */
export function workerFileUrl(base: string | null): (path: string) => string {
  return (path) => (base ? webFileUrl(base, path) : localFileUrl(path));
}
