import type { EditorBridgeApi } from '../../../bridge';
import { resolveProtocolUrl } from '../../shared/protocol-url';
import { clickSoundManager } from '../audio/pageClickSoundManager';
import { registerRecordingClickSounds } from '../audio/registerClickSounds';
import { htmlAudioPlayerFactory } from '../audio/htmlAudioPlayer';
import { createEditorEngine, type EditorEngine, type ImageLoader } from '../engine';
import { flushAutosaveOnClose, startAutosave } from '../services';
import { createEditorStores, installEditorStores, type EditorStores } from '../stores';
import type { VideoData } from '../../../common/recording';
import { createLoadDataInbox, type LoadDataInbox } from './loadDataInbox';

/** What one editor page is made of: its bridge, its engine objects and its stores. */
export interface EditorPage {
  api: EditorBridgeApi;
  engine: EditorEngine<HTMLImageElement>;
  stores: EditorStores;
  /** The recording data the core sends once the page has loaded. */
  loadData: LoadDataInbox<VideoData>;
}

const htmlImageLoader: ImageLoader<HTMLImageElement> = {
  load: (url) =>
    new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error(`Could not load the picture ${url}`));
      image.src = url;
    }),
};

let started: EditorPage | undefined;

/**
 * Makes the page's engine and stores, installs the stores for the page's hooks, starts the autosave,
 * registers the core's click sounds and starts listening for the recording. The page calls it once,
 * before it draws.
 */
export function startEditorPage(api: EditorBridgeApi): EditorPage {
  const engine = createEditorEngine<HTMLImageElement>({
    audioPlayer: htmlAudioPlayerFactory,
    imageLoader: htmlImageLoader,
    bridge: api,
    resolveUrl: resolveProtocolUrl,
  });
  const stores = createEditorStores(engine);
  installEditorStores(stores);
  flushAutosaveOnClose(startAutosave({ ...stores, bridge: api, logger: engine.logger }), window);
  void registerRecordingClickSounds(clickSoundManager, api, engine.logger);
  const loadData = createLoadDataInbox<VideoData>((deliver) => api.onLoadData(deliver));
  started = { api, engine, stores, loadData };
  return started;
}

/** The running page; only after `startEditorPage`. */
export function editorPage(): EditorPage {
  if (!started) throw new Error('The editor page has not been started');
  return started;
}
