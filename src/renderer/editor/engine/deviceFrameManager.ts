import { defaultInsetPercentages, type Insets } from '../../../common/editor';
import type { DeviceMockup, EngineBridge, EngineLogger, ImageLoader, ProtocolUrlResolver } from './deps';

export interface DeviceFrameManagerDeps<TImage> {
  bridge: Pick<EngineBridge, 'getDeviceMockupList'>;
  imageLoader: ImageLoader<TImage>;
  resolveUrl: ProtocolUrlResolver;
  logger: EngineLogger;
}

function finiteFraction(n: unknown, fallback: number): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

/**
 * The phone mock-up around a cabled-phone recording: the list of mock-ups, the loaded frame picture of
 * the chosen one, the off switch and the screen insets (fractions of the frame picture on each side).
 */
export class DeviceFrameManager<TImage = unknown> {
  deviceFrames: DeviceMockup[] = [];
  frameImage: TImage | undefined = undefined;
  currentFrameId: string | undefined = undefined;
  isDisabled = false;
  insetPercentages: Insets = { ...defaultInsetPercentages };

  private readonly deps: DeviceFrameManagerDeps<TImage>;
  private listRequest: Promise<DeviceMockup[]> | undefined;
  /** The name whose picture was asked for last; an older load that finishes later is dropped. */
  private requestedFrame: string | undefined;

  constructor(deps: DeviceFrameManagerDeps<TImage>) {
    this.deps = deps;
  }

  setIsDisabled(disabled: boolean): void {
    this.isDisabled = !!disabled;
  }

  getIsDisabled(): boolean {
    return this.isDisabled;
  }

  /** None while the frame is switched off; else the loaded picture, which may still be none. */
  getFrameImage(): TImage | undefined {
    return this.isDisabled ? undefined : this.frameImage;
  }

  /**
   * Loads the frame picture of the mock-up with this name. Does nothing when that picture is already
   * loaded or the list is empty; a name missing from the list is only logged. The previous picture
   * stays drawn until the new one has loaded, and stays when the load fails. Resolves when done.
   */
  loadFrameImage(name: string | undefined): Promise<void> {
    if (!name) return Promise.resolve();
    if (name === this.currentFrameId && this.frameImage !== undefined) {
      // asked for the shown picture again: a load still on its way for another one is dropped
      this.requestedFrame = name;
      return Promise.resolve();
    }
    if (this.deviceFrames.length === 0) return Promise.resolve();
    const mockup = this.deviceFrames.find((m) => m.name === name);
    if (!mockup) {
      this.deps.logger.warn(`Device frame ${name} not found`);
      return Promise.resolve();
    }
    const url = this.deps.resolveUrl(mockup.imageUrl);
    this.requestedFrame = name;
    return this.deps.imageLoader.load(url).then(
      (image) => {
        if (this.requestedFrame !== name) return;
        this.frameImage = image;
        this.currentFrameId = name;
      },
      (error: unknown) => {
        this.deps.logger.error(`Failed to load device frame image ${url}`, error);
      },
    );
  }

  /** The mock-up list, asked of the core once per page; a failed call leaves an empty list. */
  async loadDeviceFrames(): Promise<DeviceMockup[]> {
    if (this.deviceFrames.length > 0) return this.deviceFrames;
    if (!this.listRequest) {
      this.listRequest = (async () => {
        try {
          const list = await this.deps.bridge.getDeviceMockupList();
          this.deviceFrames = Array.isArray(list) ? list : [];
        } catch (error) {
          this.deps.logger.error('Failed to load device mockups', error);
        }
        return this.deviceFrames;
      })().finally(() => {
        this.listRequest = undefined;
      });
    }
    return this.listRequest;
  }

  /** The insets in pixels of a width × height screen area. */
  getInsets(width: number, height: number): Insets {
    const p = this.insetPercentages;
    return { top: height * p.top, right: width * p.right, bottom: height * p.bottom, left: width * p.left };
  }

  /** Takes the four fractions; a missing or non-numeric one keeps the default. */
  setInsets(insets: Partial<Insets> | undefined): void {
    const d = defaultInsetPercentages;
    this.insetPercentages = {
      top: finiteFraction(insets?.top, d.top),
      right: finiteFraction(insets?.right, d.right),
      bottom: finiteFraction(insets?.bottom, d.bottom),
      left: finiteFraction(insets?.left, d.left),
    };
  }

  resetInsets(): void {
    this.insetPercentages = { ...defaultInsetPercentages };
  }
}
