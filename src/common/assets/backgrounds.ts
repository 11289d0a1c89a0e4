// Preset background pictures shipped in the static "backgrounds" folder.

export const BACKGROUND_EXTENSION = '.webp';
export const BACKGROUND_SIZE = { width: 3840, height: 2160 } as const;
export const BACKGROUND_THUMBNAIL_SIZE = { width: 120, height: 68 } as const;

/** Background of a new screen recording's document. */
export const SCREEN_RECORDING_BACKGROUND = 'abstract50.webp';
/** Background of a new phone recording's document. */
export const PHONE_RECORDING_BACKGROUND = 'gradient11.webp';

const numbered = (family: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${family}${String(from + i).padStart(2, '0')}`);

/** Base names of the full-size pictures. */
export const backgroundNames: readonly string[] = [
  ...numbered('gradient', 1, 12),
  ...numbered('abstract', 50, 55),
  ...numbered('pattern', 1, 6),
];

/** File name, in the "thumbnails" sub-folder, of the small picture for a background. */
export function backgroundThumbnailFile(name: string): string {
  return `${name}-120${BACKGROUND_EXTENSION}`;
}
