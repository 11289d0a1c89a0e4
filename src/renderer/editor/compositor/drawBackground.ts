import type { AppearanceConfig, Size } from '../../../common/editor';
import type { Context2D } from '../render/context';
import { pictureSize } from '../render/box/imageFit';

/** The fill of a canvas whose background is hidden or has no colour of its own. */
export const PLAIN_BACKGROUND_COLOR = 'white';

type BackgroundLook = Pick<
  AppearanceConfig,
  'background' | 'backgroundType' | 'backgroundSize' | 'borderSize' | 'backgroundBlur'
>;

function positive(value: number | undefined): boolean {
  return typeof value === 'number' && value > 0;
}

/** The background shows when the video is inset from the canvas edge by padding or by a border. */
export function isBackgroundShown(look: BackgroundLook): boolean {
  return positive(look.backgroundSize) || positive(look.borderSize);
}

/** Where a picture of this size lies when it covers the whole canvas, centred on the cut side. */
export function coverRect(
  picture: Size,
  canvas: Size,
): { x: number; y: number; width: number; height: number } {
  const a = picture.width / picture.height;
  if (a > canvas.width / canvas.height) {
    const width = canvas.height * a;
    return { x: (canvas.width - width) / 2, y: 0, width, height: canvas.height };
  }
  const height = canvas.width / a;
  return { x: 0, y: (canvas.height - height) / 2, width: canvas.width, height };
}

/**
 * Fills the whole canvas with the background colour (white when the background is hidden or is not a
 * colour) and, when the background shows and its picture has loaded, covers the canvas with the
 * picture, blurred by `backgroundBlur` pixels when that is above 0.
 */
export function drawBackground(
  ctx: Context2D,
  canvas: Size,
  look: BackgroundLook,
  image: CanvasImageSource | undefined,
): void {
  const shown = isBackgroundShown(look);
  ctx.save();
  ctx.fillStyle =
    shown && look.backgroundType === 'Color' && look.background ? look.background : PLAIN_BACKGROUND_COLOR;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  const size = image ? pictureSize(image) : undefined;
  if (shown && image && size && size.height > 0 && size.width > 0) {
    const rect = coverRect(size, canvas);
    if (positive(look.backgroundBlur)) ctx.filter = `blur(${look.backgroundBlur}px)`;
    ctx.drawImage(image, rect.x, rect.y, rect.width, rect.height);
  }
  ctx.restore();
}
