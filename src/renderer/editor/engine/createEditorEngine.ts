import {
  consoleLogger,
  defaultResolveProtocolUrl,
  type AudioPlayerFactory,
  type EngineBridge,
  type EngineLogger,
  type ImageLoader,
  type ProtocolUrlResolver,
} from './deps';
import { DeviceFrameManager } from './deviceFrameManager';
import { AdaptiveLayoutManager, createEditorLayoutManager } from './layout/adaptiveLayoutManager';

/** What the engine needs of the page. The page makes one set; each test makes fresh fakes. */
export interface EditorEngineDeps<TImage = unknown> {
  audioPlayer: AudioPlayerFactory;
  imageLoader: ImageLoader<TImage>;
  bridge: EngineBridge;
  logger?: EngineLogger;
  resolveUrl?: ProtocolUrlResolver;
}

/** The engine objects of one editor page, made once when it loads and shared by stores and renderer. */
export interface EditorEngine<TImage = unknown> {
  editorLayoutManager: AdaptiveLayoutManager;
  deviceFrameManager: DeviceFrameManager<TImage>;
  resolveUrl: ProtocolUrlResolver;
  logger: EngineLogger;
}

export function createEditorEngine<TImage = unknown>(deps: EditorEngineDeps<TImage>): EditorEngine<TImage> {
  const logger = deps.logger ?? consoleLogger;
  const resolveUrl = deps.resolveUrl ?? defaultResolveProtocolUrl;
  const editorLayoutManager = createEditorLayoutManager();
  const deviceFrameManager = new DeviceFrameManager<TImage>({
    bridge: deps.bridge,
    imageLoader: deps.imageLoader,
    resolveUrl,
    logger,
  });
  return { editorLayoutManager, deviceFrameManager, resolveUrl, logger };
}
