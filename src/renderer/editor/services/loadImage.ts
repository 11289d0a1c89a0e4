import { consoleLogger, type EngineLogger } from '../engine';
import { resolveProtocolUrl } from '../../shared/protocol-url';

export interface LoadedImage<K extends string> {
  type: K;
  image: HTMLImageElement | undefined;
}

export interface LoadImageDeps {
  createImage?: () => HTMLImageElement;
  resolveUrl?: (path: string) => string;
  logger?: EngineLogger;
}

/** Loads a picture by file path through the local media address. Never rejects: a failed load gives no image. */
export function loadImage<K extends string>(
  path: string,
  kind: K,
  {
    createImage = () => new Image(),
    resolveUrl = resolveProtocolUrl,
    logger = consoleLogger,
  }: LoadImageDeps = {},
): Promise<LoadedImage<K>> {
  return new Promise((resolve) => {
    const image = createImage();
    image.onload = () => resolve({ type: kind, image });
    image.onerror = () => {
      logger.error(`Failed to load ${kind} image: ${path}`);
      resolve({ type: kind, image: undefined });
    };
    image.src = resolveUrl(path);
  });
}
