import type { EditorBridgeApi } from '../../../bridge';
import { clickSoundManager } from '../audio/pageClickSoundManager';
import { createFrameServices } from '../compositor/frameServices';
import type { CursorTrack, EditorEngine } from '../engine';
import type { CursorImageLibrary } from '../render/cursor/cursorImages';
import type { PreviewServices } from '../preview/CanvasEditor';
import { calculateFitScale, loadImage } from '../services';
import type { EditorStores } from '../stores';
import { editorShortcuts, type ShortcutSettings } from '../shortcuts';

interface PreviewServiceDeps {
  api: EditorBridgeApi;
  engine: EditorEngine<CanvasImageSource>;
  stores: EditorStores;
  shortcutSettings(): ShortcutSettings | undefined;
}

/**
 * The preview's services, with the whole cursor track, whose click track the export reads, and the
 * cursor pictures, which the cursor panel shows.
 */
export type PagePreviewServices = PreviewServices & {
  cursorTrack: CursorTrack;
  cursorImageLibrary: CursorImageLibrary;
};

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
  const frame = createFrameServices({
    engine,
    stores,
    cursorImages: {
      getCustomCursors: () => api.getCustomCursors(),
      getRecordingCursorPaths: (folderPath) => api.getRecordingCursorPaths(folderPath),
      loadImage: (path, kind) => loadImage(path, kind),
      calculateFitScale,
    },
    clickSounds: clickSoundManager,
  });
  // the preview fits its canvas into its pane when the window resizes; a new output size needs that too
  stores.metrics.subscribe(({ targetCanvasSize: size }, { targetCanvasSize: previous }) => {
    if (size.width !== previous.width || size.height !== previous.height)
      window.dispatchEvent(new Event('resize'));
  });
  const follow = () => void frame.follow();
  stores.video.subscribe(follow);
  stores.editor.subscribe(follow);
  follow();

  return {
    engine,
    cursorTrack: frame.cursorTrack,
    cursorAnimation: frame.cursorAnimation,
    cursorRenderer: frame.cursorRenderer,
    cursorImageLibrary: frame.cursorImages,
    metrics: frame.metrics,
    backgroundImage: frame.backgroundImage,
    shortcuts: editorShortcuts,
    shortcutSettings,
    closeWindow: () => api.closeWindow(),
  };
}
