import type { EditorBridgeApi } from '../../../bridge';
import type { Size } from '../../../common/editor';
import { clickSoundManager } from '../audio/pageClickSoundManager';
import {
  computeMetricsUpdate,
  createInitialMetricsState,
  CursorTrack,
  type EditorEngine,
  type MetricsState,
} from '../engine';
import type { PreviewServices } from '../preview/CanvasEditor';
import { CursorAnimation } from '../render/cursor/cursorAnimation';
import { CursorImageLibrary } from '../render/cursor/cursorImages';
import { CursorRenderer } from '../render/cursor/cursorRenderer';
import { calculateFitScale, loadImage } from '../services';
import type { EditorStores } from '../stores';
import type { RecordingDisplay, RecordingAreaConfig } from '../engine/cursor/cursorTrack';
import type { ShortcutSettings } from '../preview/editorShortcutActions';

interface PreviewServiceDeps {
  api: EditorBridgeApi;
  engine: EditorEngine<CanvasImageSource>;
  stores: EditorStores;
  shortcutSettings(): ShortcutSettings | undefined;
}

const sameSize = (a: Size, b: Size) => a.width === b.width && a.height === b.height;

/** The preview's services, with the whole cursor track, whose click track the export reads. */
export type PagePreviewServices = PreviewServices & { cursorTrack: CursorTrack };

/**
 * What the preview draws with, kept in step with the stores: the output geometry (which also sizes the
 * layout scale and the zoom's base scale), the cursor track, the cursor pictures and the background.
 */
export function createPreviewServices({
  api,
  engine,
  stores,
  shortcutSettings,
}: PreviewServiceDeps): PagePreviewServices {
  let metrics: MetricsState = createInitialMetricsState();
  const cursorTrack = new CursorTrack();
  const background = engine.createBackgroundImageLoader();
  const cursorImages = new CursorImageLibrary({
    getCustomCursors: () => api.getCustomCursors(),
    getRecordingCursorPaths: (folderPath) => api.getRecordingCursorPaths(folderPath),
    loadImage: (path, kind) => loadImage(path, kind),
    calculateFitScale,
  });
  void cursorImages.loadCustomCursors();

  const follow = () => {
    const video = stores.video.getState();
    const editor = stores.editor.getState();
    const update = computeMetricsUpdate(metrics._lastDependencyHash, {
      videoDimensions: video.videoDimensions,
      appearance: editor.appearance,
      aspectRatio: editor.aspectRatio,
      aspectRatioScaleMode: editor.aspectRatioScaleMode,
      selectedResolution: editor.selectedResolution,
    });
    if (update) {
      const sized = sameSize(metrics.targetCanvasSize, update.state.targetCanvasSize);
      metrics = update.state;
      engine.editorLayoutManager.updateSize(metrics.targetCanvasSize);
      engine.zoomAnimationManager.setBaseScale(update.baseScale);
      // the preview fits its canvas into its pane when the window resizes; a new output size needs that too
      if (!sized) window.dispatchEvent(new Event('resize'));
    }
    cursorTrack.setSources({
      mouseEvents: video.events.mouseEvents,
      display: video.videoData?.display as RecordingDisplay | undefined,
      config: video.videoData?.config as RecordingAreaConfig | undefined,
    });
    cursorTrack.setCursorSettings(editor.cursor);
    cursorTrack.setVideoDurationMs(video.videoDurationMs);
    cursorTrack.setTranscript(editor.transcript, video.transcriptionWords);
    void background.update(editor.appearance);
    void cursorImages.setFolderPath(video.videoData?.folderPath);
  };
  stores.video.subscribe(follow);
  stores.editor.subscribe(follow);
  follow();

  const lookSettings = () => {
    const { cursor, motionBlur } = stores.editor.getState();
    return { cursor, motionBlur };
  };

  return {
    engine,
    cursorTrack,
    cursorAnimation: new CursorAnimation(() => stores.editor.getState().cursor),
    cursorRenderer: new CursorRenderer({
      settings: lookSettings,
      cursorImages: () => cursorImages.cursorImages,
      scaleValue: (value) => engine.editorLayoutManager.scaleValue(value),
      clickSounds: clickSoundManager,
    }),
    metrics: () => metrics,
    backgroundImage: () => background.backgroundImage,
    shortcuts: [],
    shortcutSettings,
    closeWindow: () => api.closeWindow(),
  };
}
