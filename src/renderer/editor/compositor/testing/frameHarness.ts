/**
 * The frame function over the real event index, segment animations and media cache, with small fakes
 * for the zoom, the cursor track and the drawn cursor, drawing into recording contexts. For tests.
 */
import { DEFAULT_APPEARANCE, type Segment, type Trim } from '../../../../common/editor';
import { createEditorEngine, type EditorEngine } from '../../engine/createEditorEngine';
import type { DeviceFrameManager } from '../../engine/deviceFrameManager';
import { createFakeAudioFactory, createFakeLogger } from '../../engine/testing/fakes';
import { RecordingContext } from '../../render/testing/recordingContext';
import type { CaptionAt, CursorLookup } from '../../engine/cursor/cursorTrack';
import type { CursorNavigation } from '../../render/cursor/cursorGeometry';
import type { CursorClick } from '../../render/cursor/cursorRenderer';
import type { FrameLayer, FrameSettings, FrameZoomRequest, FrameZoomState } from '../deps';
import { frameEngineOf } from '../frameEngine';
import type { FrameRequest } from '../frameRequest';
import { createRenderFrame } from '../renderFrame';

/** A recording context that also clears, as the frame does before it draws. */
export class FrameContext extends RecordingContext {
  readonly clears: number[][] = [];

  /**
   * Keeps the numbers of each call as one entry in `clears`, in call order, so a test can check
   * what was cleared without any pixels.
   */
  clearRect(...args: number[]): void {
    this.clears.push(args);
  }
}

/** A stand-in picture of a given size. */
export function picture(name: string, width: number, height: number): CanvasImageSource {
  // The cast holds only while nobody needs more than these three fields: the `drawImage` of a real
  // canvas throws a type error on a plain object like this.
  return { name, width, height } as unknown as CanvasImageSource;
}

/**
 * One entry per `drawCursor` call. `x` and `y` are the arguments as passed, so the place on the
 * canvas follows from them together with `transform`, the context's transform at that moment.
 */
export interface DrawnCursor {
  x: number;
  y: number;
  cursorType: string | undefined;
  click: CursorClick;
  hidden: boolean | undefined;
  navigation: CursorNavigation;
  transform: number[];
}

/** The 1920 × 1080 worked example: a 3840 × 2160 video on a display of scale factor 2. */
export function defaultSettings(patch: Partial<FrameSettings> = {}): FrameSettings {
  // The patch is spread last and replaces whole top-level fields: a patched `calculatedMetrics`
  // must bring both viewports. The target viewport is centred, with (1920 - 1685.33) / 2 = 117.33
  // at the sides and (1080 - 948) / 2 = 66 above and below. `appearance` is a shallow copy, so
  // setting one of its fields leaves `DEFAULT_APPEARANCE` as it was.
  return {
    videoDimensions: { width: 3840, height: 2160 },
    videoData: { display: { scaleFactor: 2 }, isCreated: false },
    isExternalDevice: false,
    targetCanvasSize: { width: 1920, height: 1080 },
    sourceVideoSize: { width: 3840, height: 2160 },
    calculatedMetrics: {
      targetViewport: { x: 117.33, y: 66, width: 1685.33, height: 948 },
      sourceViewport: { x: 0, y: 0, width: 3840, height: 2160 },
    },
    appearance: { ...DEFAULT_APPEARANCE },
    cameraConfig: undefined,
    backgroundImage: undefined,
    exportOpen: false,
    editSelectedId: undefined,
    cameraAspectRatio: 16 / 9,
    ...patch,
  };
}

/**
 * Inputs and records of one harness. A test may reassign `settings`, `zoomState`, `sample` and
 * `caption` between frames, since the fakes look them up on this object at each call.
 * `zoomRequests`, `cursorTargets`, `cursors` and `layers` grow over all frames and are not emptied
 * by `draw`.
 */
export interface FrameHarness {
  engine: EditorEngine<CanvasImageSource>;
  deviceFrame: DeviceFrameManager<CanvasImageSource>;
  settings: FrameSettings;
  zoomState: FrameZoomState;
  zoomRequests: FrameZoomRequest[];
  cursorTargets: { x: number; y: number }[];
  cursors: DrawnCursor[];
  layers: FrameContext[];
  sample: CursorLookup;
  caption: CaptionAt | undefined;
  audio: ReturnType<typeof createFakeAudioFactory>;
  /** Loads the timeline into the event index. */
  load(segments: Segment[], trims?: Trim[]): void;
  /** Draws one frame into a fresh 1920 × 1080 recording context and returns it with the result. */
  draw(
    timestamp: number,
    request?: Partial<FrameRequest>,
  ): { ctx: FrameContext; result: ReturnType<ReturnType<typeof createRenderFrame>> };
  renderFrame: ReturnType<typeof createRenderFrame>;
  /** Steps the engine to a time without drawing. */
  advance(timestamp: number, ctx: FrameContext['ctx']): ReturnType<ReturnType<typeof createRenderFrame>>;
  video: CanvasImageSource;
  camera: CanvasImageSource;
}

export function createFrameHarness(settings: FrameSettings = defaultSettings()): FrameHarness {
  const audio = createFakeAudioFactory();
  const logger = createFakeLogger();
  const engine = createEditorEngine<CanvasImageSource>({
    audioPlayer: audio,
    imageLoader: { load: (url) => Promise.resolve(picture(url, 400, 300)) },
    bridge: { getDeviceMockupList: () => Promise.resolve([]) },
    logger,
  });
  const deviceFrame = engine.deviceFrameManager;
  const video = picture('video', 3840, 2160);
  const camera = picture('camera', 1280, 720);
  // Built before `renderFrame` exists, because the fakes passed to `createRenderFrame` read from
  // this object. Its methods touch `renderFrame` only when called, which is after both are set up.
  const harness: FrameHarness = {
    engine,
    deviceFrame,
    settings,
    zoomState: { scale: 1, translateX: 0, translateY: 0 },
    zoomRequests: [],
    cursorTargets: [],
    cursors: [],
    layers: [],
    sample: { mousePos: { x: 960, y: 540 }, eventIndex: 0, cursorType: 'arrow', mouseEventType: 'mousemove' },
    caption: undefined,
    audio,
    video,
    camera,
    load(segments, trims = []) {
      engine.timelineEventManager.buildTimeline(segments, trims);
    },
    draw(timestamp, request = {}) {
      const ctx = new FrameContext(1, 1);
      const result = renderFrame({
        timestamp,
        targetCanvas: ctx.canvas,
        targetCtx: ctx.ctx,
        // These sources ignore their arguments and give the same picture at every time. The
        // request is spread after them, so a test can replace a source, the canvas or even the
        // timestamp.
        getImageSource: () => video,
        getCameraImageSource: () => camera,
        ...request,
      });
      return { ctx, result };
    },
    advance: (timestamp, ctx) => renderFrame.advance(timestamp, ctx),
    // Has to be a getter: a plain property would read the `const` declared further down while this
    // literal is evaluated, and throw.
    get renderFrame() {
      return renderFrame;
    },
  };
  const cursorState = { x: 0, y: 0 };
  const renderFrame = createRenderFrame({
    engine: {
      ...frameEngineOf(engine),
      zoom: {
        // Only notes the request. The zoom does not move in answer to it; a test that wants a
        // zoomed frame sets `zoomState` itself.
        animateTo: (request) => harness.zoomRequests.push(request),
        get animationState() {
          return harness.zoomState;
        },
      },
    },
    cursorTrack: {
      interpolateMousePositionBS: () => harness.sample,
      findTranscriptAt: () => harness.caption,
    },
    cursorAnimation: {
      // Without a target nothing is noted and the cursor stays where the last target put it, at
      // first (0, 0).
      animateCursor(target) {
        if (!target) return;
        harness.cursorTargets.push(target);
        // Lands beside the target rather than on it: a target of (100, 50) gives (101, 52). A
        // frame that drew the cursor at the raw target instead of the animated position would show
        // up in `cursors`.
        cursorState.x = target.x + 1;
        cursorState.y = target.y + 2;
      },
      cursorState,
    },
    cursorRenderer: {
      drawCursor(ctx, x, y, cursorType, click, hidden, navigation) {
        // The context must offer `snapshot()`, as recording contexts do; a real canvas context
        // would fail here.
        const rec = ctx as unknown as FrameContext;
        harness.cursors.push({
          x,
          y,
          cursorType,
          click,
          hidden,
          navigation,
          transform: rec.snapshot().transform,
        });
      },
    },
    readSettings: () => harness.settings,
    createLayer(width, height): FrameLayer {
      // Each request makes a new layer and appends it, so the length of `layers` tells how often
      // the frame asked for one.
      const layer = new FrameContext(width, height);
      harness.layers.push(layer);
      return { canvas: layer.canvas as FrameLayer['canvas'], ctx: layer.ctx };
    },
  });
  return harness;
}
