import type { Rect, Size } from '../../../../common/editor';

/**
 * Where a picture is drawn in a box that starts at (0, 0): scaled by the smaller of the two ratios so
 * it lies wholly inside the box, and centred, leaving equal bands on the other side.
 */
export function fitPictureInBox(picture: Size, box: Size): Rect {
  if (!(picture.width > 0 && picture.height > 0)) return { x: 0, y: 0, width: box.width, height: box.height };
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

/** A loaded picture's own size: the natural size of an image element, else its width and height. */
export function pictureSize(picture: CanvasImageSource): Size {
  const p = picture as { naturalWidth?: number; naturalHeight?: number; width?: unknown; height?: unknown };
  const width = p.naturalWidth || (typeof p.width === 'number' ? p.width : 0);
  const height = p.naturalHeight || (typeof p.height === 'number' ? p.height : 0);
  return { width, height };
}
