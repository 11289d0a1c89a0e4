import type { AppearanceConfig } from '../../../common/editor';
import type { EngineLogger, ImageLoader, ProtocolUrlResolver } from './deps';

/**
 * The canvas background picture: loaded when the appearance names an image (`backgroundType` "Image"
 * with a `background` path and a `backgroundSource`), again whenever one of those three keys changes;
 * none in every other case and after a failed load. A missing appearance section means no picture.
 */
export class BackgroundImageLoader<TImage = unknown> {
  backgroundImage: TImage | undefined = undefined;
  private key: string | undefined;

  constructor(
    private readonly imageLoader: ImageLoader<TImage>,
    private readonly resolveUrl: ProtocolUrlResolver,
    private readonly logger: EngineLogger,
  ) {}

  update(appearance: AppearanceConfig | undefined | null): Promise<void> {
    const type = appearance?.backgroundType;
    const path = appearance?.background;
    const source = appearance?.backgroundSource;
    const key = JSON.stringify([type, path, source]);
    if (key === this.key) return Promise.resolve();
    this.key = key;
    if (type !== 'Image' || !path || !source) {
      this.backgroundImage = undefined;
      return Promise.resolve();
    }
    return this.imageLoader.load(this.resolveUrl(path)).then(
      (image) => {
        if (this.key === key) this.backgroundImage = image;
      },
      (error: unknown) => {
        if (this.key !== key) return;
        this.logger.error(`Failed to load background image ${path}`, error);
        this.backgroundImage = undefined;
      },
    );
  }
}
