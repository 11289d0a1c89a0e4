import type { EditorBridgeApi } from '../../../bridge';
import { resolveProtocolUrl } from '../../shared/protocol-url';
import { clickSoundManager } from '../audio/pageClickSoundManager';
import { registerRecordingClickSounds } from '../audio/registerClickSounds';
import { htmlAudioPlayerFactory } from '../audio/htmlAudioPlayer';
import { createEditorEngine, type EditorEngine, type ImageLoader } from '../engine';
import { flushAutosaveOnClose, startAutosave } from '../services';
import {
  createEditorStores,
  initializeMetricsStore,
  installEditorStores,
  type EditorStores,
} from '../stores';
import type { VideoData } from '../../../common/recording';
import type { ShortcutSettings } from '../shortcuts';
import { createLoadDataInbox, type LoadDataInbox } from './loadDataInbox';
import { createPreviewServices, type PagePreviewServices } from './previewServices';

/** What one editor page is made of: its bridge, its engine objects and its stores. */
export interface EditorPage {
  api: EditorBridgeApi;
  engine: EditorEngine<CanvasImageSource>;
  stores: EditorStores;
  preview: PagePreviewServices;
  /** Hands the preview the shortcut switches of the app settings, whenever they change. */
  setShortcutSettings(settings: ShortcutSettings | undefined): void;
  /** The recording data the core sends once the page has loaded. */
  loadData: LoadDataInbox<VideoData>;
}

const htmlImageLoader: ImageLoader<CanvasImageSource> = {
  load: (url) =>
    new Promise<CanvasImageSource>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error(`Could not load the picture ${url}`));
      image.src = url;
    }),
};

let started: EditorPage | undefined;

/**
 * Makes the page's engine and stores, installs the stores for the page's hooks, starts the autosave,
 * registers the core's click sounds, makes what the preview draws with and starts listening for the
 * recording. The page calls it once,
 * before it draws.
 */
export function startEditorPage(api: EditorBridgeApi): EditorPage {
  const engine = createEditorEngine<CanvasImageSource>({
    audioPlayer: htmlAudioPlayerFactory,
    imageLoader: htmlImageLoader,
    bridge: api,
    resolveUrl: resolveProtocolUrl,
  });
  const stores = createEditorStores(engine);
  installEditorStores(stores);
  initializeMetricsStore();
  flushAutosaveOnClose(startAutosave({ ...stores, bridge: api, logger: engine.logger }), window);
  void registerRecordingClickSounds(clickSoundManager, api, engine.logger);
  const loadData = createLoadDataInbox<VideoData>((deliver) => api.onLoadData(deliver));
  let shortcutSettings: ShortcutSettings | undefined;
  const preview = createPreviewServices({ api, engine, stores, shortcutSettings: () => shortcutSettings });
  const setShortcutSettings = (settings: ShortcutSettings | undefined) => {
    shortcutSettings = settings;
  };
  started = { api, engine, stores, loadData, preview, setShortcutSettings };
  return started;
}

/** The running page; only after `startEditorPage`. */
export function editorPage(): EditorPage {
  if (!started) throw new Error('The editor page has not been started');
  return started;
}
