/** Fakes of the player's media elements, scheduler and stores, for tests. */
import type { FrameRequest, FrameResult } from '../../compositor/frameRequest';
import { FrameContext } from '../../compositor/testing/frameHarness';
import type { PlayerMedia, PlayerScheduler } from '../playerMedia';
import { PreviewPlayer } from '../previewPlayer';

export interface FakeVideo extends PlayerMedia {
  playing: boolean;
  duration: number;
  /**
   * Any truthy value makes `play()` reject with exactly that value and leaves `playing` as it was;
   * while it is undefined, `play()` succeeds.
   */
  failPlay: unknown;
  /**
   * Times set through `currentTime`, after clamping and in order. `advance` adds nothing here, so
   * a test can tell a seek from ordinary playback.
   */
  seeks: number[];
  /**
   * The fake does not change this itself: a seek lands at once, and a test sets the flag to
   * imitate one still under way.
   */
  seeking: boolean;
  /** How far the picture it shows is ahead of its clock (behind when negative), in seconds. */
  pictureAhead: number;
}

export function createFakeVideo(duration: number): FakeVideo & CanvasImageSource {
  // Kept outside the object so that `advance` can move the clock without passing through the
  // setter, which would record a seek.
  let time = 0;
  const video = {
    playing: false,
    muted: true,
    duration,
    failPlay: undefined as unknown,
    seeking: false,
    seeks: [] as number[],
    pictureAhead: 0,
    get currentTime() {
      return time;
    },
    set currentTime(value: number) {
      // With a duration of 10, setting 12 lands on 10 and setting -1 lands on 0. The clamped value
      // is what gets recorded, and a seek to the current time is recorded too.
      time = Math.min(Math.max(value, 0), video.duration);
      video.seeks.push(time);
    },
    play() {
      if (video.failPlay) return Promise.reject(video.failPlay);
      video.playing = true;
      return Promise.resolve();
    },
    pause() {
      video.playing = false;
    },
    /** Moves the clock as a playing element does. */
    advance(seconds: number) {
      // Stops at the end: from 9.8 of 10, advancing 0.5 gives 10. `playing` is not consulted, so
      // the clock moves on a paused video as well.
      time = Math.min(time + seconds, video.duration);
    },
  };
  // The cast affects types only. This is a plain object that a real canvas would refuse to draw,
  // so it suits renderers that record or ignore their picture.
  return video as unknown as FakeVideo & CanvasImageSource;
}

export interface FakeScheduler extends PlayerScheduler {
  frames: Map<number, () => void>;
  timers: Map<number, { callback: () => void; ms: number }>;
  /** Runs the pending animation-frame callbacks once. */
  runFrame(): void;
  runTimers(): void;
}

export function createFakeScheduler(): FakeScheduler {
  // Frames and timers share one counter, so an id belongs to one map only, and starting at 1 keeps
  // every id truthy.
  let next = 1;
  const scheduler: FakeScheduler = {
    frames: new Map(),
    timers: new Map(),
    requestFrame(callback) {
      scheduler.frames.set(next, callback);
      return next++;
    },
    cancelFrame(id) {
      scheduler.frames.delete(id);
    },
    setTimer(callback, ms) {
      scheduler.timers.set(next, { callback, ms });
      return next++;
    },
    clearTimer(id) {
      scheduler.timers.delete(id);
    },
    runFrame() {
      // Copying and clearing first makes a callback that requests another frame wait for the next
      // `runFrame`. Iterating the live map would reach the new entry too, and a self-renewing loop
      // would never end. Cancelling a callback already in this batch has no effect.
      const pending = [...scheduler.frames.values()];
      scheduler.frames.clear();
      for (const callback of pending) callback();
    },
    runTimers() {
      // Timers fire in the order they were set, whatever their `ms`; a test that cares about the
      // delay reads it from `timers`.
      const pending = [...scheduler.timers.values()];
      scheduler.timers.clear();
      for (const { callback } of pending) callback();
    },
  };
  return scheduler;
}

export interface PlayerRig {
  player: PreviewPlayer;
  screen: ReturnType<typeof createFakeVideo>;
  camera: ReturnType<typeof createFakeVideo>;
  scheduler: FakeScheduler;
  frames: FrameRequest[];
  log: string[];
  calls: string[];
  state: { isPlaying: boolean; currentTime: number; isMute: boolean };
  /** What the player is told of the zoom: true while it still moves. */
  settling: boolean;
  /** The pictures the player took of the screen video, and how many of them it closed. */
  pictures: { taken: number; closed: number };
}

/** A player over fake videos, drawing through `renderFrame` (which records every request it gets). */
export function createPlayerRig(
  renderFrame: (request: FrameRequest) => FrameResult = () => undefined,
  duration = 10,
): PlayerRig {
  const screen = createFakeVideo(duration);
  const camera = createFakeVideo(duration);
  const scheduler = createFakeScheduler();
  const frames: FrameRequest[] = [];
  const log: string[] = [];
  const calls: string[] = [];
  const state = { isPlaying: false, currentTime: 0, isMute: false };
  const rig = { settling: false };
  const pictures = { taken: 0, closed: 0 };
  const player = new PreviewPlayer({
    renderFrame(request) {
      // Recorded before the renderer runs, so a request is kept even when `renderFrame` throws.
      frames.push(request);
      return renderFrame(request);
    },
    scheduler,
    playback: {
      isPlaying: () => state.isPlaying,
      setIsPlaying: (playing) => {
        state.isPlaying = playing;
      },
      currentTime: () => state.currentTime,
      setCurrentTime: (seconds) => {
        state.currentTime = seconds;
      },
      setIsMute: (muted) => {
        state.isMute = muted;
      },
    },
    resetZoom: () => calls.push('resetZoom'),
    resetCursorAnimation: () => calls.push('resetCursorAnimation'),
    resetClickAnimation: () => calls.push('resetClickAnimation'),
    pauseAllMedia: () => calls.push('pauseAllMedia'),
    isSettling: () => rig.settling,
    log: (message) => log.push(message),
    takePicture(video) {
      pictures.taken += 1;
      const { currentTime, pictureAhead } = video as unknown as FakeVideo;
      // The image is the video itself, not a copy. With the clock at 2 and `pictureAhead` at 0.5
      // the picture is stamped 2.5. Closing one picture twice counts twice.
      return { image: video, seconds: currentTime + pictureAhead, close: () => (pictures.closed += 1) };
    },
  });
  const ctx = new FrameContext(1, 1);
  player.update({ screen, camera, canvas: ctx.canvas, ctx: ctx.ctx, videoLoaded: true, duration });
  // Must extend `rig` itself rather than copy it: `isSettling` reads this very object, so a test
  // that sets `settling` on the result is seen by the player.
  return Object.assign(rig, { player, screen, camera, scheduler, frames, log, calls, state, pictures });
}
