import { CursorTrack, type EditorEngine, type MetricsState } from '../engine';
import type { RecordingAreaConfig, RecordingDisplay } from '../engine/cursor/cursorTrack';
import { CursorAnimation } from '../render/cursor/cursorAnimation';
import { CursorImageLibrary, type CursorImageDeps } from '../render/cursor/cursorImages';
import { CursorRenderer } from '../render/cursor/cursorRenderer';
import type { EditorStores } from '../stores';
import type { FrameSettings } from './deps';

export interface FrameServiceDeps {
  engine: EditorEngine<CanvasImageSource>;
  stores: Pick<EditorStores, 'editor' | 'video' | 'metrics'>;
  /** Where the cursor pictures come from: the core on the page, a snapshot in an export worker. */
  cursorImages: CursorImageDeps;
  clickSounds: { playOnce(id: string | undefined, volume: number): void };
}

/** What the frame function draws with besides the engine, kept in step with the stores. */
export interface FrameServices {
  cursorTrack: CursorTrack;
  cursorAnimation: CursorAnimation;
  cursorRenderer: CursorRenderer;
  /** The cursor pictures the renderer draws, which the cursor panel shows too. */
  cursorImages: CursorImageLibrary;
  metrics(): MetricsState;
  backgroundImage(): CanvasImageSource | undefined;
  /** Takes the stores' current state: output geometry, cursor track, backdrop and cursor pictures. */
  follow(): Promise<void>;
}

/**
 * Keeps the output geometry (the metrics store, which also sizes the layout scale and the zoom's base
 * scale), the cursor track, the cursor pictures and the backdrop in step with the stores. The page and
 * the export workers build their frame functions on the same services.
 */
export function createFrameServices({
  engine,
  stores,
  cursorImages: pictures,
  clickSounds,
}: FrameServiceDeps): FrameServices {
  const cursorTrack = new CursorTrack();
  const background = engine.createBackgroundImageLoader();
  const cursorImages = new CursorImageLibrary(pictures);
  const customCursors = cursorImages.loadCustomCursors();

  const follow = async () => {
    const video = stores.video.getState();
    const editor = stores.editor.getState();
    stores.metrics.getState().updateMetrics();
    cursorTrack.setSources({
      mouseEvents: video.events.mouseEvents,
      display: video.videoData?.display as RecordingDisplay | undefined,
      config: video.videoData?.config as RecordingAreaConfig | undefined,
    });
    cursorTrack.setCursorSettings(editor.cursor);
    cursorTrack.setVideoDurationMs(video.videoDurationMs);
    cursorTrack.setTranscript(editor.transcript, video.transcriptionWords);
    await Promise.all([
      background.update(editor.appearance),
      cursorImages.setFolderPath(video.videoData?.folderPath),
      customCursors,
    ]);
  };

  return {
    cursorTrack,
    cursorAnimation: new CursorAnimation(() => stores.editor.getState().cursor),
    cursorRenderer: new CursorRenderer({
      settings: () => {
        const { cursor, motionBlur } = stores.editor.getState();
        return { cursor, motionBlur };
      },
      cursorImages: () => cursorImages.cursorImages,
      scaleValue: (value) => engine.editorLayoutManager.scaleValue(value),
      clickSounds,
    }),
    cursorImages,
    metrics: () => stores.metrics.getState(),
    backgroundImage: () => background.backgroundImage,
    follow,
  };
}

/** What the frame reads of the player at drawing time, apart from the stores. */
export interface FramePlayerState {
  exportOpen: boolean;
  editSelectedId: string | null | undefined;
  cameraAspectRatio: number;
}

/** The frame function's reader of the current settings over the stores and the services. */
export function frameSettingsReader(
  stores: Pick<EditorStores, 'editor' | 'video'>,
  services: {
    metrics(): Pick<FrameSettings, 'targetCanvasSize' | 'sourceVideoSize' | 'calculatedMetrics'>;
    backgroundImage(): CanvasImageSource | undefined;
  },
  player: () => FramePlayerState,
): () => FrameSettings {
  return () => {
    const video = stores.video.getState();
    const editor = stores.editor.getState();
    const { exportOpen, editSelectedId, cameraAspectRatio } = player();
    const { targetCanvasSize, sourceVideoSize, calculatedMetrics } = services.metrics();
    return {
      targetCanvasSize,
      sourceVideoSize,
      calculatedMetrics,
      videoDimensions: video.videoDimensions,
      videoData: video.videoData,
      isExternalDevice: video.isExternalDevice,
      appearance: editor.appearance,
      cameraConfig: editor.cameraConfig,
      backgroundImage: services.backgroundImage(),
      exportOpen,
      editSelectedId,
      cameraAspectRatio,
    };
  };
}
