import type { AudioPlayer, AudioPlayerFactory, EngineLogger, ProtocolUrlResolver } from '../engine/deps';

export interface ClickSoundManagerDeps {
  audioPlayer: AudioPlayerFactory;
  resolveUrl: ProtocolUrlResolver;
  logger: EngineLogger;
}

function clampVolume(volume: number): number {
  return Math.min(1, Math.max(0, volume));
}

/**
 * The click sounds the preview plays when the drawn cursor clicks, by id. Each is loaded once, ahead of
 * use; the export asks for a sound's file path to have the core mix it into the video.
 */
export class ClickSoundManager {
  /** Players whose file has finished loading. */
  readonly sounds = new Map<string, AudioPlayer>();
  /** The file path given at registration, from that moment on. */
  readonly originalSrcs = new Map<string, string>();
  private readonly deps: ClickSoundManagerDeps;

  constructor(deps: ClickSoundManagerDeps) {
    this.deps = deps;
  }

  registerSound(id: string, filePath: string): void {
    this.loadSound(id, filePath);
  }

  /**
   * Starts loading the file under the id; the first registration of an id wins. A file that fails to
   * load is logged and forgotten, so a later registration of the id tries again.
   */
  loadSound(id: string, filePath: string): void {
    if (this.sounds.has(id) || this.originalSrcs.has(id)) return;
    this.originalSrcs.set(id, filePath);
    const url = this.deps.resolveUrl(filePath);
    const forget = (error: unknown, player?: AudioPlayer) => {
      this.deps.logger.error(`Failed to load click sound "${id}" from ${filePath} (${url})`, error);
      this.originalSrcs.delete(id);
      player?.unload();
    };
    let created: ReturnType<AudioPlayerFactory['create']>;
    try {
      created = this.deps.audioPlayer.create(url, { preload: true, autoplay: false });
    } catch (error) {
      forget(error);
      return;
    }
    const { player, loaded } = created;
    loaded.then(
      () => {
        this.sounds.set(id, player);
      },
      (error: unknown) => forget(error, player),
    );
  }

  /** Plays a loaded sound from its start at the volume held within 0..1; anything else plays nothing. */
  playOnce(id: string | undefined, volume: number): void {
    const player = id === undefined ? undefined : this.sounds.get(id);
    if (!player) return;
    player.seek(0);
    player.volume(clampVolume(volume));
    try {
      Promise.resolve(player.play()).catch(() => undefined);
    } catch {
      // a refused start only loses this one click
    }
  }

  getOriginalSrc(id: string): string | undefined {
    return this.originalSrcs.get(id);
  }
}
