import { LOCAL_FILE_SCHEME, localFileUrl } from '../../../bridge/protocol-url';

/**
 * The small interfaces through which the engine reaches what only the page has: sound, pictures, the
 * bridge to the core and the log. The page makes one set; each test makes fresh fakes.
 */

export interface EngineLogger {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** One loaded sound file, in the manner of the platform's audio player. Times are seconds. */
export interface AudioPlayer {
  /** Starts playback. May reject (for example with a NotAllowedError from the autoplay rule). */
  play(): void | Promise<unknown>;
  pause(): void;
  stop(): void;
  /** Moves the play position, in seconds. */
  seek(seconds: number): void;
  playing(): boolean;
  /** Length of the sound in seconds. */
  duration(): number;
  volume(value: number): void;
  /** Fades the volume from `from` to `to` over `durationMs`. */
  fade(from: number, to: number, durationMs: number): void;
  unload(): void;
}

export interface AudioPlayerOptions {
  preload: boolean;
  autoplay: boolean;
}

/** Makes audio players. `load` resolves once the sound can play and rejects when it cannot be loaded. */
export interface AudioPlayerFactory {
  create(url: string, options: AudioPlayerOptions): { player: AudioPlayer; loaded: Promise<void> };
}

/** Loads a picture from a URL; the promise rejects on a load error. `TImage` is the page's picture type. */
export interface ImageLoader<TImage = unknown> {
  load(url: string): Promise<TImage>;
}

/** One device mock-up as the core lists it. `imageUrl` is an absolute path. */
export interface DeviceMockup {
  name: string;
  model: string;
  imageUrl: string;
  color?: string;
}

/** The bridge calls the engine makes. */
export interface EngineBridge {
  getDeviceMockupList(): Promise<DeviceMockup[]>;
}

/** The local media scheme's URL of an absolute path. */
export type ProtocolUrlResolver = (path: string) => string;

export const LOCAL_MEDIA_SCHEME = LOCAL_FILE_SCHEME;

/**
 * The "vestrano-file" address of an absolute path, as the bridge makes it. The page passes its own
 * resolver (which knows how its shell serves files); this is the fallback.
 */
export function defaultResolveProtocolUrl(path: string): string {
  return localFileUrl(path);
}

interface ConsoleLike {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** The page's console (reached through the global object: the engine is checked without DOM types). */
export const consoleLogger: EngineLogger = {
  info: (...args) => (globalThis as unknown as { console: ConsoleLike }).console.info(...args),
  warn: (...args) => (globalThis as unknown as { console: ConsoleLike }).console.warn(...args),
  error: (...args) => (globalThis as unknown as { console: ConsoleLike }).console.error(...args),
};
