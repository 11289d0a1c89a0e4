/*
 * Wraps an HTML audio element behind the engine's player interface and turns its load events into
 * a promise. The factory sets up the element, starts the load and returns the player at once,
 * while `loaded` settles later. Within a player, direct volume changes and fades share one timer,
 * so each new setting cancels the fade before it.
 */
import type { AudioPlayer, AudioPlayerFactory, AudioPlayerOptions } from '../engine/deps';

/** Steps per second of a volume fade. */
const FADE_STEPS_PER_SECOND = 60;

/** The engine's audio player over one HTML audio element. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly audio: HTMLAudioElement;
  private fadeTimer: ReturnType<typeof setInterval> | undefined;

  constructor(audio: HTMLAudioElement) {
    this.audio = audio;
  }

  play(): Promise<void> {
    return this.audio.play();
  }

  pause(): void {
    this.audio.pause();
  }

  stop(): void {
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  seek(seconds: number): void {
    this.audio.currentTime = seconds;
  }

  playing(): boolean {
    return !this.audio.paused && !this.audio.ended;
  }

  duration(): number {
    // The element reports NaN before its metadata arrives and Infinity for an unbounded stream;
    // both become 0.
    return Number.isFinite(this.audio.duration) ? this.audio.duration : 0;
  }

  volume(value: number): void {
    // A running fade would overwrite the new value on its next tick.
    this.stopFade();
    this.audio.volume = Math.min(1, Math.max(0, value));
  }

  fade(from: number, to: number, durationMs: number): void {
    this.volume(from);
    // At least one step, so a zero duration does not divide by zero; 500 ms gives 30 steps.
    const steps = Math.max(1, Math.round((durationMs / 1000) * FADE_STEPS_PER_SECOND));
    let step = 0;
    this.fadeTimer = setInterval(() => {
      step += 1;
      // Computed from the start value, so rounding does not build up: from 1 to 0 in 30 steps,
      // step 15 gives 0.5.
      this.audio.volume = Math.min(1, Math.max(0, from + ((to - from) * step) / steps));
      if (step >= steps) this.stopFade();
    }, durationMs / steps);
  }

  unload(): void {
    this.stopFade();
    this.audio.pause();
    this.audio.removeAttribute('src');
    // Without a source, this makes the element let go of the media it held.
    this.audio.load();
  }

  private stopFade(): void {
    if (this.fadeTimer !== undefined) clearInterval(this.fadeTimer);
    this.fadeTimer = undefined;
  }
}

/** Makes HTML audio players; `loaded` settles when the element can play through, or fails to load. */
export const htmlAudioPlayerFactory: AudioPlayerFactory = {
  create(url: string, options: AudioPlayerOptions) {
    const audio = new Audio();
    audio.preload = options.preload ? 'auto' : 'none';
    audio.autoplay = options.autoplay;
    const loaded = new Promise<void>((resolve, reject) => {
      audio.addEventListener('canplaythrough', () => resolve(), { once: true });
      audio.addEventListener('error', () => reject(audio.error ?? new Error(`Cannot load ${url}`)), {
        once: true,
      });
    });
    // Assigning the source starts resource selection, so the options and listeners are set first.
    audio.src = url;
    if (options.preload) audio.load();
    return { player: new HtmlAudioPlayer(audio), loaded };
  },
};
