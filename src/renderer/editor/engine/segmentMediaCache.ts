import { AUDIO_DATA_FALLBACKS, type AudioSegmentData, type Segment } from '../../../common/editor';
import type { AudioPlayer, AudioPlayerFactory, EngineLogger, ImageLoader, ProtocolUrlResolver } from './deps';

export type MediaKind = 'audio' | 'image';

export interface SegmentMediaCacheDeps<TImage> {
  audioPlayer: AudioPlayerFactory;
  imageLoader: ImageLoader<TImage>;
  resolveUrl: ProtocolUrlResolver;
  logger: EngineLogger;
  /** Looks a segment up in the page-wide segment map. */
  findSegment: (segmentId: string) => Segment | undefined;
}

/** One picture of an image segment: loading, loaded, or failed (then drawn as a grey box). */
export interface ImageEntry<TImage> {
  src: string;
  url: string;
  status: 'loading' | 'loaded' | 'error';
  image: TImage | undefined;
}

function errorName(error: unknown): unknown {
  return !!error && typeof error === 'object' ? (error as { name?: unknown }).name : undefined;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Pictures and audio players per segment id, and the playing of audio segments in step with the
 * preview. A player is stored only once its sound has loaded.
 */
export class SegmentMediaCache<TImage = unknown> {
  imageCache = new Map<string, ImageEntry<TImage>>();
  audioCache = new Map<string, AudioPlayer>();
  playingMediaCache = new Set<string>();

  /** Loads under way, so two loads of one segment's audio share one player. */
  private pendingAudio = new Map<string, { player: AudioPlayer; promise: Promise<number | undefined> }>();
  /** Segments whose play() has been asked and not yet settled. */
  private pendingPlay = new Set<string>();
  /** Segments whose refused start has been logged once already. */
  private blockedLogged = new Set<string>();
  private readonly deps: SegmentMediaCacheDeps<TImage>;

  constructor(deps: SegmentMediaCacheDeps<TImage>) {
    this.deps = deps;
  }

  /** The segment's picture once it has loaded; none while loading, after a failure, or without one. */
  getImage(segmentId: string): TImage | undefined {
    const entry = this.imageCache.get(segmentId);
    return entry?.status === 'loaded' ? entry.image : undefined;
  }

  getImageEntry(segmentId: string): ImageEntry<TImage> | undefined {
    return this.imageCache.get(segmentId);
  }

  getAudio(segmentId: string): AudioPlayer | undefined {
    return this.audioCache.get(segmentId);
  }

  /**
   * Creates and loads the segment's player; resolves with the sound's length in seconds, or nothing
   * when it fails or the segment already has a player. A second call while the first load runs shares
   * that load and its player. Never rejects.
   */
  addAudio(segmentId: string, path: string): Promise<number | undefined> {
    if (this.audioCache.has(segmentId)) return Promise.resolve(undefined);
    const pending = this.pendingAudio.get(segmentId);
    if (pending) return pending.promise;
    let created: ReturnType<AudioPlayerFactory['create']>;
    try {
      created = this.deps.audioPlayer.create(this.getProtocolUrl(path), { preload: true, autoplay: false });
    } catch (error) {
      this.deps.logger.error(`Failed to create audio player for ${path}`, error);
      return Promise.resolve(undefined);
    }
    const { player, loaded } = created;
    const promise = Promise.resolve(loaded).then(
      () => {
        if (this.pendingAudio.get(segmentId)?.player !== player) {
          // Removed or replaced while it loaded.
          player.unload();
          return undefined;
        }
        this.pendingAudio.delete(segmentId);
        this.audioCache.set(segmentId, player);
        return player.duration();
      },
      (error: unknown) => {
        if (this.pendingAudio.get(segmentId)?.player === player) this.pendingAudio.delete(segmentId);
        this.deps.logger.error(`Failed to load audio ${path}`, error);
        try {
          player.unload();
        } catch {
          // nothing more to free
        }
        return undefined;
      },
    );
    this.pendingAudio.set(segmentId, { player, promise });
    return promise;
  }

  addMedia(segmentId: string, path: string, kind: MediaKind): Promise<unknown> {
    if (kind === 'audio') return this.addAudio(segmentId, path);
    return this.addImage(segmentId, path);
  }

  /** Loads the segment's picture; one already loaded or loading from the same path is kept. */
  addImage(segmentId: string, path: string): Promise<TImage | undefined> {
    const existing = this.imageCache.get(segmentId);
    if (existing && existing.src === path && existing.status !== 'error') {
      return Promise.resolve(existing.image);
    }
    const url = this.getProtocolUrl(path);
    const entry: ImageEntry<TImage> = { src: path, url, status: 'loading', image: undefined };
    this.imageCache.set(segmentId, entry);
    return this.deps.imageLoader.load(url).then(
      (image) => {
        entry.image = image;
        entry.status = 'loaded';
        return image;
      },
      (error: unknown) => {
        entry.status = 'error';
        this.deps.logger.error(`Failed to load image ${path}`, error);
        return undefined;
      },
    );
  }

  /** Starts the segment's audio at its offset for the playhead (ms), unless it already plays. */
  playAudio(segmentId: string, timeMs: number): void {
    const player = this.audioCache.get(segmentId);
    if (!player) return;
    if (this.pendingPlay.has(segmentId)) return;
    if (this.playingMediaCache.has(segmentId) && player.playing()) return;

    const segment = this.deps.findSegment(segmentId);
    const data = (segment?.data ?? {}) as AudioSegmentData;
    const nowSec = timeMs / 1000;
    let offset: number | undefined;
    if (segment && typeof segment.startTime === 'number' && nowSec >= segment.startTime) {
      offset = Math.max(0, nowSec - segment.startTime);
      player.seek(offset);
    }
    const volume = typeof data.volume === 'number' ? data.volume : AUDIO_DATA_FALLBACKS.volume;
    let result: unknown;
    try {
      result = player.play();
    } catch (error) {
      this.handlePlayFailure(segmentId, player, error);
      return;
    }
    if (offset === undefined || offset < 1) {
      const fadeIn =
        typeof data.fadeInDuration === 'number' ? data.fadeInDuration : AUDIO_DATA_FALLBACKS.fadeInDuration;
      player.fade(0, volume, fadeIn * 1000);
    } else {
      player.volume(volume);
    }
    this.playingMediaCache.add(segmentId);
    if (isThenable(result)) {
      this.pendingPlay.add(segmentId);
      result.then(
        () => {
          this.pendingPlay.delete(segmentId);
          this.blockedLogged.delete(segmentId);
          // Paused (or removed) while the start was under way.
          if (!this.playingMediaCache.has(segmentId)) player.pause();
        },
        (error: unknown) => {
          this.pendingPlay.delete(segmentId);
          this.handlePlayFailure(segmentId, player, error);
        },
      );
    }
  }

  /** Pauses every playing player whose segment is not in the active set. */
  pauseInactiveAudios(active: ReadonlySet<string>): void {
    for (const [id, player] of this.audioCache) {
      if (active.has(id)) continue;
      if (player.playing() || this.pendingPlay.has(id)) {
        player.pause();
        this.playingMediaCache.delete(id);
      }
    }
  }

  /** Moves the active segments' players to their offsets for the playhead (ms). */
  seekAudios(timeMs: number, active: ReadonlySet<string>): void {
    const nowSec = timeMs / 1000;
    for (const [id, player] of this.audioCache) {
      if (!active.has(id)) continue;
      const segment = this.deps.findSegment(id);
      if (segment && typeof segment.startTime === 'number' && nowSec >= segment.startTime) {
        player.seek(Math.max(0, nowSec - segment.startTime));
      }
    }
  }

  pauseAllMedia(): void {
    for (const player of this.audioCache.values()) player.pause();
    this.playingMediaCache.clear();
  }

  /** Forgets the segment's media: the picture is dropped, the player paused, unloaded and dropped. */
  removeMedia(segmentId: string): void {
    this.imageCache.delete(segmentId);
    const pending = this.pendingAudio.get(segmentId);
    if (pending) this.pendingAudio.delete(segmentId);
    const player = this.audioCache.get(segmentId);
    if (player) {
      player.pause();
      player.unload();
      this.audioCache.delete(segmentId);
    }
    this.playingMediaCache.delete(segmentId);
    this.pendingPlay.delete(segmentId);
  }

  setAudioVolume(segmentId: string, volume: number): void {
    this.audioCache.get(segmentId)?.volume(volume);
  }

  /** Stops and drops the old player, then loads the new file. */
  replaceAudio(segmentId: string, path: string): Promise<number | undefined> {
    const player = this.audioCache.get(segmentId);
    if (player) {
      player.stop();
      player.unload();
      this.audioCache.delete(segmentId);
    }
    this.pendingAudio.delete(segmentId);
    this.playingMediaCache.delete(segmentId);
    this.pendingPlay.delete(segmentId);
    return this.addAudio(segmentId, path);
  }

  getProtocolUrl(path: string): string {
    return this.deps.resolveUrl(path);
  }

  /**
   * A play refused by the autoplay rule (NotAllowedError), or cut short by a pause before it began
   * (AbortError: a trimmed frame, a pause, a seek), keeps the player: the segment is only marked as
   * not playing, so a later frame tries again. Any other failure unloads it, and the segment stays
   * silent until its audio is added again.
   */
  private handlePlayFailure(segmentId: string, player: AudioPlayer, error: unknown): void {
    if (this.audioCache.get(segmentId) !== player) return;
    this.playingMediaCache.delete(segmentId);
    if (errorName(error) === 'AbortError') return;
    if (errorName(error) === 'NotAllowedError') {
      if (!this.blockedLogged.has(segmentId)) {
        this.blockedLogged.add(segmentId);
        this.deps.logger.warn('Audio playback was blocked until the user interacts with the page', error);
      }
      return;
    }
    this.deps.logger.error('Audio playback failed', error);
    try {
      player.unload();
    } catch {
      // already gone
    }
    this.audioCache.delete(segmentId);
  }
}
