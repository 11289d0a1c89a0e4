import type { AppearanceConfig, Rect, Size } from '../../../common/editor';
import type { FrameLayer } from './deps';
import { drawBackground } from './drawBackground';
import { drawVideoShadow } from './drawVideoShadow';

/** What the backdrop shows: the background and, when the look asks for it, the video frame's shadow. */
export interface BackdropLook {
  canvas: Size;
  appearance: AppearanceConfig;
  image: CanvasImageSource | undefined;
  viewport: Rect;
  radius: number;
}

function lookKey(look: BackdropLook): string {
  const a = look.appearance;
  const v = look.viewport;
  const shadow = a.applyShadow
    ? [a.shadowBlurPercent, a.shadowAngle, a.shadowWidthPercent, a.shadowGlow, a.shadowGlowSpreadPercent]
    : [];
  return JSON.stringify([
    look.canvas.width,
    look.canvas.height,
    a.background,
    a.backgroundType,
    a.backgroundSize,
    a.borderSize,
    a.backgroundBlur,
    v.x,
    v.y,
    v.width,
    v.height,
    look.radius,
    shadow,
  ]);
}

/**
 * The background and the video's shadow, drawn once into a layer of their own and kept until the look
 * changes: a blurred shadow costs far more to draw than to copy, and the frame copies it every time.
 */
export class BackdropLayer {
  private layer: FrameLayer | undefined;
  private key = '';
  private image: CanvasImageSource | undefined;

  constructor(private readonly createLayer: (width: number, height: number) => FrameLayer) {}

  /** The layer for this look, redrawn only when the look or the background picture changed. */
  get(look: BackdropLook): FrameLayer['canvas'] {
    const key = lookKey(look);
    const { width, height } = look.canvas;
    if (!this.layer || this.layer.canvas.width !== width || this.layer.canvas.height !== height) {
      this.layer = this.createLayer(width, height);
      this.key = '';
    }
    if (key !== this.key || look.image !== this.image) {
      this.paint(this.layer, look);
      this.key = key;
      this.image = look.image;
    }
    return this.layer.canvas;
  }

  private paint({ ctx }: FrameLayer, look: BackdropLook): void {
    const a = look.appearance;
    ctx.clearRect(0, 0, look.canvas.width, look.canvas.height);
    drawBackground(ctx, look.canvas, a, look.image);
    if (a.applyShadow) {
      drawVideoShadow(ctx, {
        ...look.viewport,
        radius: look.radius,
        shadowBlurPercent: a.shadowBlurPercent,
        shadowAngle: a.shadowAngle,
        shadowWidthPercent: a.shadowWidthPercent,
        shadowGlow: a.shadowGlow,
        shadowGlowSpreadPercent: a.shadowGlowSpreadPercent,
      });
    }
  }
}
