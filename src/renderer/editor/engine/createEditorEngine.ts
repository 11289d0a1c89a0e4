import {
  consoleLogger,
  defaultResolveProtocolUrl,
  type AudioPlayerFactory,
  type EngineBridge,
  type EngineLogger,
  type ImageLoader,
  type ProtocolUrlResolver,
} from './deps';
import { BackgroundImageLoader } from './backgroundImage';
import { DeviceFrameManager } from './deviceFrameManager';
import { ZoomAnimationManager } from './zoomAnimationManager';
import { AdaptiveLayoutManager, createEditorLayoutManager } from './layout/adaptiveLayoutManager';
import { SegmentMediaCache } from './segmentMediaCache';
import { TimelineEventAnimationManager } from './timelineEventAnimationManager';
import { TimelineEventManager, type SegmentMap } from './timelineEventManager';
import type { Segment } from '../../../common/editor';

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
  /** The page-wide map from segment id to segment; the event index owns its contents. */
  segmentMap: SegmentMap;
  segmentMediaCache: SegmentMediaCache<TImage>;
  timelineEventAnimationManager: TimelineEventAnimationManager;
  timelineEventManager: TimelineEventManager;
  /** The segment stored under this id in `segmentMap`, or none. */
  findAudioSegment: (segmentId: string) => Segment | undefined;
  zoomAnimationManager: ZoomAnimationManager;
  editorLayoutManager: AdaptiveLayoutManager;
  deviceFrameManager: DeviceFrameManager<TImage>;
  resolveUrl: ProtocolUrlResolver;
  logger: EngineLogger;
  /** A background-picture loader for one consumer (the preview, the export). */
  createBackgroundImageLoader(): BackgroundImageLoader<TImage>;
}

export function createEditorEngine<TImage = unknown>(deps: EditorEngineDeps<TImage>): EditorEngine<TImage> {
  const logger = deps.logger ?? consoleLogger;
  const resolveUrl = deps.resolveUrl ?? defaultResolveProtocolUrl;
  // Made in this order: the map first, since the event index clears it when it is constructed.
  const segmentMap: SegmentMap = new Map();
  const findAudioSegment = (segmentId: string) => segmentMap.get(segmentId);
  const segmentMediaCache = new SegmentMediaCache<TImage>({
    audioPlayer: deps.audioPlayer,
    imageLoader: deps.imageLoader,
    resolveUrl,
    logger,
    findSegment: findAudioSegment,
  });
  const timelineEventAnimationManager = new TimelineEventAnimationManager();
  const timelineEventManager = new TimelineEventManager(
    segmentMap,
    timelineEventAnimationManager,
    segmentMediaCache,
  );
  const zoomAnimationManager = new ZoomAnimationManager();
  const editorLayoutManager = createEditorLayoutManager();
  const deviceFrameManager = new DeviceFrameManager<TImage>({
    bridge: deps.bridge,
    imageLoader: deps.imageLoader,
    resolveUrl,
    logger,
  });
  return {
    segmentMap,
    segmentMediaCache,
    timelineEventAnimationManager,
    timelineEventManager,
    findAudioSegment,
    zoomAnimationManager,
    editorLayoutManager,
    deviceFrameManager,
    resolveUrl,
    logger,
    createBackgroundImageLoader: () =>
      new BackgroundImageLoader<TImage>(deps.imageLoader, resolveUrl, logger),
  };
}
