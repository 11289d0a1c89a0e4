/*
 * Carries the open recording from the page into an export worker and rebuilds its frame function
 * there. On the page, the stores and a few bridge lists are captured as plain data; in the worker,
 * that data fills a fresh engine and stores, cursor and device pictures are loaded, and a renderer
 * is returned. Its two drawing calls both set gsap's clock before the frame function runs. That
 * clock belongs to the whole gsap module, so everything tweened in the worker shares it.
 */
import gsap from 'gsap';
import type { CursorImageFile } from '../../../../bridge/payloads';
import { webFileBase } from '../../../../bridge/protocol-url';
import type { TimelineContent } from '../../../../common/editor';
import type { VideoData } from '../../../../common/recording';
import { createRenderFrame } from '../../compositor/renderFrame';
import { frameEngineOf } from '../../compositor/frameEngine';
import { createFrameServices, frameSettingsReader } from '../../compositor/frameServices';
import { createEditorEngine, type DeviceMockup } from '../../engine';
import { calculateFitScale } from '../../services/calculateFitScale';
import { createEditorStores, isExternalDeviceRecording, type EditorStores } from '../../stores';
import type { SceneRenderer } from './frame-request';
import { bitmapImageLoader, silentAudioPlayerFactory, workerFileUrl } from './worker-media';

/** What an export worker builds its own frame function from: the open recording as it stands. */
export interface ExportScene {
  /**
   * The editor store's whole state as far as it survives JSON; the worker hands it to its own
   * store's setState.
   */
  editor: Record<string, unknown>;
  timeline: TimelineContent;
  video: {
    videoData: VideoData;
    videoDimensions: { width: number; height: number } | undefined;
    videoDurationMs: number | undefined;
    events: ReturnType<EditorStores['video']['getState']>['events'];
    transcriptionWords: ReturnType<EditorStores['video']['getState']>['transcriptionWords'];
  };
  customCursors: CursorImageFile[];
  recordingCursors: CursorImageFile[];
  deviceMockups: DeviceMockup[];
  cameraAspectRatio: number;
  /** The base address that serves local files over HTTP, or null for the desktop's file scheme. */
  fileOrigin: string | null;
}

/** Takes the data of the page's stores; functions and page-only objects stay behind. */
function dataOf<T>(value: T): T {
  // The JSON round trip drops functions, which could not be posted to a worker, and keys set to
  // undefined. It also turns NaN and Infinity into null, and a Map or Set into an empty object, so
  // state held in those forms does not arrive.
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Captures what the export workers need of the open recording. */
export async function captureExportScene(
  stores: EditorStores,
  api: {
    getCustomCursors(): Promise<CursorImageFile[]>;
    getRecordingCursorPaths(folderPath: string): Promise<CursorImageFile[]>;
    getDeviceMockupList(): Promise<DeviceMockup[]>;
    resolveProtocolUrl(path: string): string;
  },
  cameraAspectRatio: number,
): Promise<ExportScene> {
  const video = stores.video.getState();
  const { segments, trims, rowHeight } = stores.timeline.getState();
  const videoData = video.videoData;
  if (!videoData) throw new Error('No recording is open');
  // The root path is resolved just to see what kind of address the page's resolver gives; the file
  // origin is derived from that sample.
  const sample = api.resolveProtocolUrl('/');
  // The three lists load together, and each falls back to an empty one by itself, so a rejected
  // call costs its own pictures and not the whole capture.
  const [customCursors, recordingCursors, deviceMockups] = await Promise.all([
    api.getCustomCursors().catch(() => []),
    api.getRecordingCursorPaths(videoData.folderPath).catch(() => []),
    api.getDeviceMockupList().catch(() => []),
  ]);
  return {
    editor: dataOf(stores.editor.getState() as unknown as Record<string, unknown>),
    timeline: dataOf({ segments, trims, rowHeight }),
    video: dataOf({
      videoData,
      videoDimensions: video.videoDimensions,
      videoDurationMs: video.videoDurationMs,
      events: video.events,
      transcriptionWords: video.transcriptionWords,
    }),
    customCursors: customCursors ?? [],
    recordingCursors: recordingCursors ?? [],
    deviceMockups: deviceMockups ?? [],
    cameraAspectRatio,
    fileOrigin: webFileBase(sample),
  };
}

/**
 * Builds, inside an export worker, the same frame function the preview uses, over an engine and
 * stores of the worker's own loaded with the scene. Pictures are fetched as bitmaps; nothing plays
 * sound. The worker's tween clock is set to each frame's source time.
 */
export async function createSceneRenderer(scene: ExportScene): Promise<SceneRenderer> {
  // The engine and the cursor loader below share this resolver, so both find local files at the
  // captured origin.
  const resolveUrl = workerFileUrl(scene.fileOrigin);
  // The mockup list is answered from the scene, with no call back to the page.
  const engine = createEditorEngine<CanvasImageSource>({
    audioPlayer: silentAudioPlayerFactory,
    imageLoader: bitmapImageLoader,
    bridge: { getDeviceMockupList: async () => scene.deviceMockups },
    resolveUrl,
  });
  const stores = createEditorStores(engine);
  stores.editor.getState().setState(scene.editor);
  stores.timeline.getState().setState(scene.timeline);
  const video = stores.video.getState();
  video.setVideoData(scene.video.videoData);
  // Values that were undefined on the page lost their keys in the capture and read as undefined
  // again here, leaving the store's own default. The duration is compared with undefined, so a
  // duration of 0 is still set.
  if (scene.video.videoDimensions) video.setVideoDimensions(scene.video.videoDimensions);
  if (scene.video.videoDurationMs !== undefined) video.setVideoDurationMs(scene.video.videoDurationMs);
  video.setEvents(scene.video.events);
  video.setTranscriptionWords(scene.video.transcriptionWords);

  const services = createFrameServices({
    engine,
    stores,
    cursorImages: {
      getCustomCursors: async () => scene.customCursors,
      getRecordingCursorPaths: async () => scene.recordingCursors,
      // A picture that fails to load resolves with an undefined image instead of rejecting, so one
      // missing cursor file does not stop the renderer from being built.
      loadImage: async (path, type) => ({
        type,
        image: await bitmapImageLoader.load(resolveUrl(path)).catch(() => undefined),
      }),
      calculateFitScale,
    },
    clickSounds: { playOnce: () => undefined },
  });
  const frame = stores.editor.getState().externalDevice;
  const phone = isExternalDeviceRecording(scene.video.videoData);
  if (phone) engine.deviceFrameManager.setIsDisabled(frame?.disableFrame ?? false);
  // Both branches finish before the renderer is handed out, so the first frame is not drawn while
  // device pictures are still loading.
  await Promise.all([
    services.follow(),
    (async () => {
      if (!phone) return;
      // The steps run one after another: the device frames are loaded before one is picked by
      // name, and the saved insets are applied last.
      await engine.deviceFrameManager.loadDeviceFrames();
      if (frame?.frameName) await engine.deviceFrameManager.loadFrameImage(frame.frameName);
      if (frame?.insets) engine.deviceFrameManager.setInsets(frame.insets);
    })(),
  ]);

  const renderFrame = createRenderFrame({
    engine: frameEngineOf(engine),
    cursorTrack: services.cursorTrack,
    cursorAnimation: services.cursorAnimation,
    cursorRenderer: services.cursorRenderer,
    // A worker has no document to create canvas elements in, so layers are offscreen canvases.
    createLayer: (width, height) => {
      const canvas = new OffscreenCanvas(width, height);
      return { canvas, ctx: canvas.getContext('2d')! };
    },
    readSettings: frameSettingsReader(stores, services, () => ({
      exportOpen: true,
      editSelectedId: undefined,
      cameraAspectRatio: scene.cameraAspectRatio,
    })),
  });

  // gsap's ticker would keep moving the tweens by real time between frames. With its root update
  // removed, they move only when advance() or draw() sets the clock, however long a frame takes.
  gsap.ticker.remove(gsap.updateRoot);
  // Stepping the engine needs a context to pass along though it yields no picture, so one pixel is
  // enough.
  const scratch = new OffscreenCanvas(1, 1).getContext('2d')!;
  return {
    advance(seconds) {
      // gsap counts in seconds and the frame function in milliseconds: 1.5 becomes updateRoot(1.5)
      // and advance(1500).
      gsap.updateRoot(seconds);
      renderFrame.advance(seconds * 1000, scratch);
    },
    draw(seconds, request) {
      // The clock moves first, so tweened values already stand at this time when the frame reads
      // them. The request's own timestamp must be the same moment in milliseconds, as
      // exportFrameRequest makes it.
      gsap.updateRoot(seconds);
      renderFrame(request);
    },
    dispose() {
      engine.zoomAnimationManager.reset();
      engine.segmentMediaCache.pauseAllMedia();
    },
  };
}
