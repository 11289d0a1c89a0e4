/**
 * Fakes of the engine's page interfaces, for tests: an image loader, an audio player factory and a
 * logger that records what they were asked.
 */
import type { AudioPlayer, AudioPlayerFactory, EngineLogger, ImageLoader } from '../deps';

/**
 * Keeps the raw arguments in `entries`; `lines` gives them as text for one level, which is handier
 * for counting messages.
 */
export interface FakeLogger extends EngineLogger {
  entries: { level: 'info' | 'warn' | 'error'; args: unknown[] }[];
  lines(level: 'info' | 'warn' | 'error'): string[];
}

export function createFakeLogger(): FakeLogger {
  const entries: FakeLogger['entries'] = [];
  // Binds a level and returns the logging function for it, so the three methods write to one list
  // and keep the order of calls across levels.
  const push =
    (level: 'info' | 'warn' | 'error') =>
    (...args: unknown[]) => {
      entries.push({ level, args });
    };
  return {
    entries,
    info: push('info'),
    warn: push('warn'),
    error: push('error'),
    // Arguments are turned into strings and joined by spaces, so an error shows as its name and
    // message without the stack.
    lines: (level) => entries.filter((e) => e.level === level).map((e) => e.args.map(String).join(' ')),
  };
}

export interface FakeImageLoader extends ImageLoader<string> {
  requests: string[];
  /** The next load fails. */
  failNext: boolean;
  /** URLs that always fail. */
  failing: Set<string>;
  /** When set, loads wait for `resolve(i)` / `reject(i)`. */
  manual: boolean;
  /**
   * The index counts only loads requested in manual mode, from 0, not positions in `requests`.
   */
  resolve(index: number): void;
  reject(index: number): void;
}

/** Loads "succeed" with the text "image:" + URL, on the next microtask (or when told, in manual mode). */
export function createFakeImageLoader(): FakeImageLoader {
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void; url: string }[] = [];
  const loader: FakeImageLoader = {
    requests: [],
    failNext: false,
    failing: new Set(),
    manual: false,
    load(url: string) {
      loader.requests.push(url);
      // Read before `failNext` is reset, so the flag affects exactly one load. In manual mode the
      // result is ignored: the test settles the load itself.
      const fail = loader.failNext || loader.failing.has(url);
      loader.failNext = false;
      if (loader.manual) {
        return new Promise<string>((resolve, reject) => pending.push({ resolve, reject, url }));
      }
      return fail ? Promise.reject(new Error(`cannot load ${url}`)) : Promise.resolve(`image:${url}`);
    },
    resolve(index) {
      const p = pending[index];
      p.resolve(`image:${p.url}`);
    },
    reject(index) {
      pending[index].reject(new Error(`cannot load ${pending[index].url}`));
    },
  };
  return loader;
}

/**
 * `calls` records each command in order as text, such as `seek:5` or `fade:0:1:500`; the queries
 * `playing` and `duration` are not recorded. The other fields hold the state those commands leave
 * behind.
 */
export interface FakeAudioPlayer extends AudioPlayer {
  url: string;
  calls: string[];
  isPlaying: boolean;
  position: number;
  currentVolume: number;
  lastFade: [number, number, number] | undefined;
  unloaded: boolean;
  /** When set, the next play() rejects with this error. */
  rejectPlayWith: unknown;
}

export interface FakeAudioFactory extends AudioPlayerFactory {
  players: FakeAudioPlayer[];
  /** Duration in seconds given to new players. */
  durationSec: number;
  /** URLs whose load fails. */
  failing: Set<string>;
  /** When set, loads wait for `finishLoad(i)`. */
  manual: boolean;
  /**
   * Settles the manual load at this index, counted from 0 over manual loads only; passing false
   * for `ok` makes it fail.
   */
  finishLoad(index: number, ok?: boolean): void;
}

/**
 * Carries the name browsers give a start blocked by the autoplay rule, which is what the cache
 * checks.
 */
function notAllowed(): Error {
  const e = new Error('play() failed because the user did not interact with the document first.');
  e.name = 'NotAllowedError';
  return e;
}

export function createFakeAudioFactory(): FakeAudioFactory {
  const pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const factory: FakeAudioFactory = {
    players: [],
    durationSec: 30,
    failing: new Set(),
    manual: false,
    create(url) {
      // Fixed at creation, so changing `durationSec` later affects only players created
      // afterwards.
      const duration = factory.durationSec;
      const player: FakeAudioPlayer = {
        url,
        calls: [],
        isPlaying: false,
        position: 0,
        currentVolume: 1,
        lastFade: undefined,
        unloaded: false,
        rejectPlayWith: undefined,
        play() {
          player.calls.push('play');
          // A refused start is still recorded in `calls` but leaves `isPlaying` as it was. The
          // error is cleared first, so the next attempt succeeds unless it is armed again.
          if (player.rejectPlayWith !== undefined) {
            const err = player.rejectPlayWith;
            player.rejectPlayWith = undefined;
            return Promise.reject(err);
          }
          player.isPlaying = true;
          return Promise.resolve();
        },
        // Keeps `position`, unlike `stop`, which returns it to 0.
        pause() {
          player.calls.push('pause');
          player.isPlaying = false;
        },
        stop() {
          player.calls.push('stop');
          player.isPlaying = false;
          player.position = 0;
        },
        seek(s) {
          player.calls.push(`seek:${s}`);
          player.position = s;
        },
        playing: () => player.isPlaying,
        duration: () => duration,
        volume(v) {
          player.calls.push(`volume:${v}`);
          player.currentVolume = v;
        },
        // No time passes in the fake: the volume takes the target value at once, and `lastFade`
        // keeps the requested ramp.
        fade(from, to, ms) {
          player.calls.push(`fade:${from}:${to}:${ms}`);
          player.lastFade = [from, to, ms];
          player.currentVolume = to;
        },
        unload() {
          player.calls.push('unload');
          player.unloaded = true;
          player.isPlaying = false;
        },
      };
      // Added before the load settles, so a test can still inspect a player whose load fails or is
      // abandoned.
      factory.players.push(player);
      const fail = factory.failing.has(url);
      // Manual mode wins over `failing`: a listed URL then waits for `finishLoad` like any other.
      const loaded = factory.manual
        ? new Promise<void>((resolve, reject) => pending.push({ resolve, reject }))
        : fail
          ? Promise.reject(new Error(`cannot load ${url}`))
          : Promise.resolve();
      return { player, loaded };
    },
    finishLoad(index, ok = true) {
      if (ok) pending[index].resolve();
      else pending[index].reject(new Error('load failed'));
    },
  };
  return factory;
}

export { notAllowed as notAllowedError };
