import type { Size } from '../../../common/editor';

/** The on-screen scale of the output-size canvas that fits it inside its box, whole. */
export function fitScale(box: Size, canvas: Size): number {
  if (!(canvas.width > 0 && canvas.height > 0)) return 1;
  return Math.max(0, Math.min(box.width / canvas.width, box.height / canvas.height));
}
