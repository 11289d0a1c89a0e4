/**
 * Runs in a browser page, bundled by the browser tests and the benchmark: the frame function over a
 * real engine, cursor glide and cursor renderer, with settings made from a small scene description.
 */
import {
  DEFAULT_APPEARANCE,
  type AppearanceConfig,
  type CameraConfig,
  type Segment,
  type Size,
  type Trim,
} from '../../../../common/editor';
import { computeMetricsUpdate } from '../../engine/canvasMetrics';
import { createEditorEngine } from '../../engine/createEditorEngine';
import type { CursorLookup } from '../../engine/cursor/cursorTrack';
import { createManualClock, type ManualClock } from '../../engine/testing/manualClock';
import { CursorAnimation } from '../../render/cursor/cursorAnimation';
import { CursorRenderer } from '../../render/cursor/cursorRenderer';
import type { CursorImages } from '../../render/cursor/cursorImages';
import type { FrameLayer, FrameSettings } from '../deps';
import { frameEngineOf } from '../frameEngine';
import { createRenderFrame } from '../renderFrame';
import { silentAudioPlayerFactory } from '../../export/draw/worker-media';
import { browserScheduler } from '../../preview/playerMedia';
import { PreviewPlayer } from '../../preview/previewPlayer';

/**
 * Only `videoSize` is required. Absent fields fall back in `createPageFrame`: the default
 * appearance, an empty timeline, a camera aspect ratio of 1 and no external device.
 */
export interface PageScene {
  videoSize: Size;
  appearance?: AppearanceConfig;
  aspectRatio?: string;
  scaleMode?: string;
  cameraConfig?: CameraConfig;
  cameraAspectRatio?: number;
  isExternalDevice?: boolean;
  segments?: Segment[];
  trims?: Trim[];
  /** The pointer in recorded points (display scale factor 1); the video's centre when absent. */
  pointer?: { x: number; y: number };
  /** A cursor picture drawn for every shape, hotspot at its top-left corner. */
  cursorPicture?: CanvasImageSource;
}

function offscreenLayer(width: number, height: number): FrameLayer {
  const canvas = new OffscreenCanvas(width, height);
  return { canvas, ctx: canvas.getContext('2d')! };
}

/**
 * Sets up the engine from the scene, then builds the settings from the same metrics, so layout,
 * zoom and drawing agree on one canvas size. The returned `settings` object is the one read for
 * each frame: changing a field shows in the next frame, but does not update the engine's layout
 * size or base scale.
 */
export function createPageFrame(scene: PageScene) {
  const engine = createEditorEngine<CanvasImageSource>({
    audioPlayer: silentAudioPlayerFactory,
    imageLoader: { load: () => Promise.reject(new Error('no pictures in this page')) },
    bridge: { getDeviceMockupList: () => Promise.resolve([]) },
  });
  const appearance = scene.appearance ?? { ...DEFAULT_APPEARANCE };
  // Metrics are worked out from the scene alone, with no earlier state passed in. The canvas size
  // and the base scale must come from the same update, as both go into the engine below.
  const update = computeMetricsUpdate(undefined, {
    videoDimensions: scene.videoSize,
    appearance,
    aspectRatio: scene.aspectRatio,
    aspectRatioScaleMode: scene.scaleMode,
  })!;
  const metrics = update.state;
  // The cursor renderer scales its values through this same layout manager, so the size is set
  // before any frame can be drawn.
  engine.editorLayoutManager.updateSize(metrics.targetCanvasSize);
  engine.zoomAnimationManager.setBaseScale(update.baseScale);
  engine.timelineEventManager.buildTimeline(scene.segments ?? [], scene.trims ?? []);

  const settings: FrameSettings = {
    videoDimensions: scene.videoSize,
    videoData: { display: { scaleFactor: 1 } },
    isExternalDevice: scene.isExternalDevice ?? false,
    targetCanvasSize: metrics.targetCanvasSize,
    sourceVideoSize: metrics.sourceVideoSize,
    calculatedMetrics: metrics.calculatedMetrics,
    appearance,
    cameraConfig: scene.cameraConfig,
    backgroundImage: undefined,
    exportOpen: false,
    editSelectedId: undefined,
    cameraAspectRatio: scene.cameraAspectRatio ?? 1,
  };
  // With a display scale factor of 1, recorded points and video pixels are the same: a 640 × 360
  // video puts the default pointer at (320, 180).
  const pointer = scene.pointer ?? { x: scene.videoSize.width / 2, y: scene.videoSize.height / 2 };
  // Returned for every timestamp, so the pointer rests at one place and the shape stays `arrow`.
  const sample: CursorLookup = {
    mousePos: pointer,
    eventIndex: 0,
    cursorType: 'arrow',
    mouseEventType: 'mousemove',
  };
  // Shared by the glide and the renderer, so both work with the same size and speed.
  const cursorSettings = { cursorSize: 40, cursorSpeed: 0.3 };
  // One entry is enough, since the sample above names no other shape than `arrow`. Without a
  // picture the map is empty.
  const images: CursorImages = scene.cursorPicture
    ? new Map([['arrow', { image: scene.cursorPicture, hotspot: { x: 0, y: 0 }, scale: 1 }]])
    : new Map();
  const cursorAnimation = new CursorAnimation(() => cursorSettings);
  const cursorRenderer = new CursorRenderer({
    settings: () => ({ cursor: { ...cursorSettings, cursorStyle: 'arrow' } }),
    cursorImages: () => images,
    scaleValue: (v) => engine.editorLayoutManager.scaleValue(v),
    clickSounds: { playOnce: () => undefined },
  });
  const renderFrame = createRenderFrame({
    engine: frameEngineOf(engine),
    cursorTrack: { interpolateMousePositionBS: () => sample, findTranscriptAt: () => undefined },
    cursorAnimation,
    cursorRenderer,
    readSettings: () => settings,
    createLayer: offscreenLayer,
  });
  return {
    engine,
    settings,
    renderFrame,
    metrics: metrics.calculatedMetrics,
    canvasSize: metrics.targetCanvasSize,
  };
}

export function startManualClock(): ManualClock {
  return createManualClock(0);
}

/**
 * The bundle's `PageFrame` global holds only what this module exports, so page scripts reach these
 * two through here.
 */
export { PreviewPlayer, browserScheduler };

/** A video element playing an MP4 given as base64, once its first picture has loaded. */
export async function loadVideo(base64: string): Promise<HTMLVideoElement> {
  // `atob` gives a string with one character per byte, codes 0 to 255, and the mapping turns each
  // code back into its byte.
  const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const element = document.createElement('video');
  // Browsers let a muted video start without a user gesture.
  element.muted = true;
  element.src = URL.createObjectURL(new Blob([data], { type: 'video/mp4' }));
  // The event arrives in a later task, so a handler set after `src` still catches it.
  await new Promise((done) => (element.onloadeddata = done));
  return element;
}

/**
 * The preview's player over a video whose frames carry their number as a bar code of `bits` bars
 * across its top, drawing onto a canvas of its own. `shownNumber` reads the number of the picture
 * drawn last; `drawn` hears it after every frame drawn while playing.
 */
export function createCountingPreview(
  element: HTMLVideoElement,
  scene: PageScene,
  options: {
    /**
     * Must equal the number of bars in the video, because it sets the width of a bar when reading.
     */
    bits: number;
    duration: number;
    drawn?(shown: number): void;
    playingChanged?(playing: boolean): void;
  },
) {
  const frame = createPageFrame(scene);
  const canvas = document.createElement('canvas');
  // `shownNumber` reads pixels back for each drawn frame, and the hint lets the browser keep the
  // canvas where such reads are cheap.
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  const V = frame.metrics.targetViewport;
  // Bar k, counted from the left, adds 2^k when white: with bars 0 and 2 white the result is 1 + 4
  // = 5. It reads at the unzoomed viewport, so a zoomed scene would move the bars away from the
  // sampled points.
  const shownNumber = () => {
    let n = 0;
    for (let k = 0; k < options.bits; k++) {
      // The middle of the bar, away from edges blurred by scaling. For 8 bars in a viewport at x =
      // 100 and 1600 wide, bar 0 is read at 200 and bar 1 at 400.
      const x = Math.round(V.x + ((k + 0.5) * V.width) / options.bits);
      // Red alone tells white from black, and the threshold tolerates compression. The row 40
      // pixels down must lie within the bar strip.
      if (ctx.getImageData(x, Math.round(V.y + 40), 1, 1).data[0] > 128) n |= 1 << k;
    }
    return n;
  };
  const playback = { playing: false, playhead: 0 };
  const player = new PreviewPlayer({
    renderFrame(request) {
      const result = frame.renderFrame(request);
      // A truthy result counts as no new picture and is not reported; the player gets the result
      // either way.
      if (!result && playback.playing) options.drawn?.(shownNumber());
      return result;
    },
    scheduler: browserScheduler,
    playback: {
      isPlaying: () => playback.playing,
      setIsPlaying: (playing) => {
        // Stored before the callback runs, so a listener that looks at `playback` sees the new
        // state.
        playback.playing = playing;
        options.playingChanged?.(playing);
      },
      currentTime: () => playback.playhead,
      setCurrentTime: (seconds) => (playback.playhead = seconds),
      setIsMute: () => undefined,
    },
    resetZoom: () => frame.engine.zoomAnimationManager.reset(),
    resetCursorAnimation: () => undefined,
    resetClickAnimation: () => undefined,
    pauseAllMedia: () => frame.engine.segmentMediaCache.pauseAllMedia(),
    isSettling: () => false,
    log: (message, error) => console.error(message, error),
  });
  // Declares the video loaded, so the element must already have its first picture, as one from
  // `loadVideo` does.
  player.update({ screen: element, canvas, ctx, videoLoaded: true, duration: options.duration });
  return { player, playback, shownNumber };
}
