import { aspectRatioList, type AspectRatioEntry, type Size } from '../../../../common/editor';

/** How close a ratio must lie to the video's to be taken for it. */
const SAME_RATIO = 0.01;

/** The video's width over its height; 1 while its size is unknown. */
export function videoRatioOf(size: Size | undefined): number {
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : 1;
}

/** The chosen entry, or, with none chosen, the first whose ratio is the video's own. */
export function selectedAspectEntry(
  aspectRatio: string | undefined,
  videoRatio: number,
): AspectRatioEntry | undefined {
  const chosen = aspectRatio === undefined ? undefined : aspectRatioList.get(aspectRatio);
  if (chosen) return chosen;
  return [...aspectRatioList.values()].find((entry) => Math.abs(entry.value - videoRatio) < SAME_RATIO);
}

/** The fit-or-crop choice matters only for a canvas narrower than the video. */
export function showsScaleMode(entry: AspectRatioEntry | undefined, videoRatio: number): boolean {
  return entry !== undefined && entry.value < videoRatio;
}

/** The width of a tile's preview rectangle, in px. */
export function aspectTileWidth(entry: AspectRatioEntry): number {
  return Math.max(32, 24 * entry.value);
}
