import type { FrameRequest, FrameResult } from '../compositor/frameRequest';
import type { Context2D } from '../render/context';
import { takeShownPicture, type PlayerMedia, type PlayerScheduler, type ShownPicture } from './playerMedia';

/** The preview starts playing on its own this long after the video has loaded. */
export const AUTOPLAY_DELAY_MS = 1000;
/** The loop draws only when the video's time has moved by more than this, in seconds. */
const MIN_TIME_STEP = 0.001;
/** How far past the start of the picture shown a pause can put the videos, in seconds. */
const INTO_PICTURE_S = 0.001;

export interface PreviewPlayerDeps {
  renderFrame(request: FrameRequest): FrameResult;
  scheduler: PlayerScheduler;
  playback: {
    isPlaying(): boolean;
    setIsPlaying(playing: boolean): void;
    /** Where the playhead stands, in seconds. */
    currentTime(): number;
    setCurrentTime(seconds: number): void;
    setIsMute(muted: boolean): void;
  };
  /** Back to the resting zoom, the cursor glide and the click dip. */
  resetZoom(): void;
  resetCursorAnimation(): void;
  resetClickAnimation(): void;
  pauseAllMedia(): void;
  /** The zoom still moves towards the view of the drawn time. */
  isSettling(): boolean;
  log(message: string, error?: unknown): void;
  /** The picture the screen video shows now, with its own time; the browser's by default. */
  takePicture?(screen: PlayerMedia & CanvasImageSource): ShownPicture | undefined;
}

/** What the player draws on and from. Any part may be missing while the page loads. */
export interface PlayerSurface {
  screen?: PlayerMedia & CanvasImageSource;
  camera?: PlayerMedia & CanvasImageSource;
  canvas?: { width: number; height: number };
  ctx?: Context2D;
  /** The screen video's metadata has loaded. */
  videoLoaded: boolean;
  /** Playable length in seconds. */
  duration: number;
}

/**
 * The preview's playback: play and pause of both videos, the frame loop that samples the screen
 * video's clock on every animation frame and jumps over trimmed sections, seeks and jumps, paused
 * redraws and the autoplay. While the export dialog is open the player draws nothing of its own
 * accord, so only the export moves the shared zoom and cursor state.
 */
export class PreviewPlayer {
  surface: PlayerSurface = { videoLoaded: false, duration: 0 };
  private frameId: number | undefined;
  private looping = false;
  private lastDrawnTime = 0;
  private autoplayTimer: number | undefined;
  private autoplayCancelled = false;
  private exportOpen = false;
  private settleFrameId: number | undefined;
  private landing = false;

  constructor(private readonly deps: PreviewPlayerDeps) {}

  get isLooping(): boolean {
    return this.looping;
  }

  get isExportOpen(): boolean {
    return this.exportOpen;
  }

  update(patch: Partial<PlayerSurface>): void {
    this.surface = { ...this.surface, ...patch };
  }

  private request(timestamp: number, isPaused: boolean, image?: CanvasImageSource): FrameRequest | undefined {
    const { screen, camera, canvas, ctx } = this.surface;
    if (!screen || !canvas || !ctx) return undefined;
    return {
      timestamp,
      targetCanvas: canvas,
      targetCtx: ctx,
      getImageSource: () => image ?? screen,
      getCameraImageSource: camera ? () => camera : undefined,
      isPaused: isPaused || undefined,
    };
  }

  private draw(timestamp: number, isPaused: boolean, image?: CanvasImageSource): FrameResult {
    const request = this.request(timestamp, isPaused, image);
    return request ? this.deps.renderFrame(request) : undefined;
  }

  /**
   * Draws the picture the playing screen video shows, at that picture's own time, so a picture of a
   * trimmed section is skipped even while the clock still reads a time before it. Gives the time drawn.
   */
  private drawShown(
    screen: PlayerMedia & CanvasImageSource,
    clock: number,
  ): { at: number; result: FrameResult } {
    const picture = (this.deps.takePicture ?? takeShownPicture)(screen);
    const at = picture?.seconds ?? clock;
    try {
      return { at, result: this.draw(at * 1000, false, picture?.image) };
    } finally {
      picture?.close();
    }
  }

  private setBothTimes(seconds: number): void {
    const { screen, camera } = this.surface;
    if (screen) screen.currentTime = seconds;
    if (camera) camera.currentTime = seconds;
  }

  /** Starts both videos; the playback store turns playing once the screen video runs. */
  async play(): Promise<void> {
    const { screen, camera, videoLoaded } = this.surface;
    if (!screen || !videoLoaded || this.exportOpen) return;
    if (camera) {
      Promise.resolve()
        .then(() => camera.play())
        .catch((error: unknown) => this.deps.log('Camera video failed to play:', error));
    }
    try {
      await screen.play();
      this.deps.playback.setIsPlaying(true);
    } catch (error) {
      this.deps.log('Play failed:', error);
    }
  }

  private pauseMedia(): void {
    this.surface.screen?.pause();
    this.surface.camera?.pause();
    this.deps.playback.setIsPlaying(false);
  }

  /**
   * The user's pause: it also calls off a pending autoplay for good. The videos stop a little after
   * the last frame the loop drew, so the playhead and the picture are brought to where they stopped,
   * and a step from the keys starts from the time shown. The picture a paused video shows may begin
   * well before its stop time, even in the frame before, or near a frame's edge just after it: both
   * videos go just inside the picture shown, and the playhead with them, so that they agree.
   */
  pause(): void {
    this.cancelAutoplay();
    const wasPlaying = this.deps.playback.isPlaying();
    this.pauseMedia();
    const { screen } = this.surface;
    if (!wasPlaying || !screen) return;
    const clock = screen.currentTime;
    const picture = (this.deps.takePicture ?? takeShownPicture)(screen);
    picture?.close();
    const stoppedAt =
      picture && Math.abs(clock - picture.seconds) > INTO_PICTURE_S
        ? picture.seconds + INTO_PICTURE_S
        : clock;
    this.lastDrawnTime = stoppedAt;
    this.deps.playback.setCurrentTime(stoppedAt);
    if (stoppedAt !== clock) {
      this.setBothTimes(stoppedAt);
      this.settle();
    }
    this.redrawPaused();
  }

  setMute(muted: boolean): void {
    const { screen, camera } = this.surface;
    if (screen) screen.muted = muted;
    if (camera) camera.muted = muted;
    this.deps.playback.setIsMute(muted);
  }

  /** Plays 1000 ms from now, unless the user paused meanwhile or an export is open then. */
  scheduleAutoplay(): void {
    if (this.autoplayCancelled || !this.surface.videoLoaded) return;
    const { scheduler } = this.deps;
    if (this.autoplayTimer !== undefined) scheduler.clearTimer(this.autoplayTimer);
    this.autoplayTimer = scheduler.setTimer(() => {
      this.autoplayTimer = undefined;
      if (!this.autoplayCancelled && !this.exportOpen) void this.play();
    }, AUTOPLAY_DELAY_MS);
  }

  private cancelAutoplay(): void {
    this.autoplayCancelled = true;
    if (this.autoplayTimer !== undefined) this.deps.scheduler.clearTimer(this.autoplayTimer);
    this.autoplayTimer = undefined;
  }

  /** Jumps both videos to a time (seconds) and draws it; the pause-first flag is set while dragging. */
  seek(seconds: number, pauseFirst = false): void {
    if (!this.surface.screen) {
      this.deps.log('Cannot seek before the video has loaded');
      return;
    }
    const { duration } = this.surface;
    if (pauseFirst) {
      this.pause();
    } else if (seconds === 0 || seconds >= duration) {
      this.deps.resetZoom();
      this.deps.resetCursorAnimation();
      this.deps.resetClickAnimation();
    }
    const c = Math.min(Math.max(seconds, 0), duration);
    this.setBothTimes(c);
    this.deps.playback.setCurrentTime(c);
    this.lastDrawnTime = c;
    this.deps.pauseAllMedia();
    const paused = pauseFirst || !this.deps.playback.isPlaying();
    this.draw(1000 * this.surface.screen.currentTime, paused);
    if (paused) this.settle();
  }

  /** A shortcut's jump: moves and draws, without pausing or resetting anything. */
  jumpToTime(seconds: number): void {
    if (!this.surface.screen) return;
    const c = Math.min(Math.max(seconds, 0), this.surface.duration);
    this.setBothTimes(c);
    this.deps.playback.setCurrentTime(c);
    this.draw(c * 1000, true);
    if (!this.deps.playback.isPlaying()) this.settle();
  }

  /**
   * After a paused seek or jump: the picture of the new time is drawn again once the videos have got
   * there (until then they show the old one), and on each frame while the zoom still moves towards its
   * view of that time. Playback or an export takes over at once.
   */
  private settle(): void {
    this.landing = true;
    if (this.settleFrameId === undefined)
      this.settleFrameId = this.deps.scheduler.requestFrame(() => this.settleStep());
  }

  private settleStep(): void {
    this.settleFrameId = undefined;
    const screen = this.surface.screen;
    if (!screen || this.exportOpen || this.deps.playback.isPlaying()) {
      this.landing = false;
      return;
    }
    if (!screen.seeking) {
      if (!this.landing && !this.deps.isSettling()) return;
      this.landing = false;
      this.draw(1000 * screen.currentTime, true);
    }
    this.settleFrameId = this.deps.scheduler.requestFrame(() => this.settleStep());
  }

  /** Draws the paused frame at the screen video's time; nothing while playing or exporting. */
  redrawPaused(): void {
    const { screen } = this.surface;
    if (!screen || this.exportOpen || this.deps.playback.isPlaying()) return;
    this.draw(1000 * screen.currentTime, true);
  }

  startLoop(): void {
    if (this.looping || !this.surface.screen || !this.deps.playback.isPlaying()) return;
    this.looping = true;
    this.frameId = this.deps.scheduler.requestFrame(() => this.loopStep());
  }

  stopLoop(): void {
    this.looping = false;
    if (this.frameId !== undefined) this.deps.scheduler.cancelFrame(this.frameId);
    this.frameId = undefined;
  }

  private loopStep(): void {
    this.frameId = undefined;
    const screen = this.surface.screen;
    if (!this.looping || !screen) {
      this.looping = false;
      return;
    }
    const { duration } = this.surface;
    if (screen.seeking) {
      // Until the jump lands the element shows the old picture, which may lie in a trimmed section.
      this.frameId = this.deps.scheduler.requestFrame(() => this.loopStep());
      return;
    }
    const clock = screen.currentTime;
    let t = clock;
    if (Math.abs(t - this.lastDrawnTime) > MIN_TIME_STEP) {
      this.lastDrawnTime = t;
      const { at, result } = this.drawShown(screen, clock);
      this.deps.playback.setCurrentTime(at);
      if (result) {
        // A skip to 0 or to the end of the video (first and last sections both cut) ends playback.
        if (result.skipToMs === 0 || result.skipToMs >= duration * 1000) {
          t = duration + 1000;
        } else {
          this.setBothTimes(result.skipToMs / 1000);
          t = screen.currentTime;
          this.lastDrawnTime = t;
          this.deps.playback.setCurrentTime(t);
        }
      }
    }
    if (t < duration) {
      this.frameId = this.deps.scheduler.requestFrame(() => this.loopStep());
      return;
    }
    this.pauseMedia();
    this.stopLoop();
    this.deps.resetZoom();
    this.deps.resetClickAnimation();
    this.deps.playback.setCurrentTime(0);
    this.lastDrawnTime = 0;
    // Drawn before the videos go back to 0: a seek that lands at once would show the first picture.
    this.drawShown(screen, clock);
    this.setBothTimes(0);
  }

  /** Pauses and opens the export: from now on only the export draws frames. */
  openExport(): void {
    this.exportOpen = true;
    this.pause();
    this.stopLoop();
  }

  /**
   * Closes the export. Its preparation rewound both videos to 0 while the playhead stayed, so they
   * go back to the playhead's time and its picture is drawn, as a paused seek there does; play then
   * goes on from the time shown.
   */
  closeExport(): void {
    this.exportOpen = false;
    if (this.surface.screen) this.seek(this.deps.playback.currentTime());
  }

  /** Puts the engine at rest and both videos at 0 before the export draws its first frame. */
  prepareExport(): void {
    this.pause();
    this.deps.resetZoom();
    this.deps.resetCursorAnimation();
    this.setBothTimes(0);
    this.deps.pauseAllMedia();
  }

  dispose(): void {
    this.stopLoop();
    if (this.settleFrameId !== undefined) this.deps.scheduler.cancelFrame(this.settleFrameId);
    this.settleFrameId = undefined;
    if (this.autoplayTimer !== undefined) this.deps.scheduler.clearTimer(this.autoplayTimer);
    this.autoplayTimer = undefined;
  }
}
