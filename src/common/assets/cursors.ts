// Cursor pictures shipped in the static "cursors" folder and its "custom" sub-folder.

export interface CursorHotspot {
  x: number;
  y: number;
}

/** Every shipped cursor picture is a square of this many pixels. */
export const CURSOR_PICTURE_SIZE = 256;

/**
 * The cursor types as the trackers record them, the events files store them and the editor looks
 * them up: one spelling everywhere, since pictures are found by exact file name.
 */
export type CursorType = 'arrow' | 'pointer' | 'iBeam' | 'crosshair' | 'topLeftResize' | 'operationNotAllowed';

/** Built-in pictures, each file named exactly after the cursor type it draws. */
export const builtInCursorFiles = {
  arrow: 'arrow.png',
  pointer: 'pointer.png',
  iBeam: 'iBeam.png',
  crosshair: 'crosshair.png',
} as const satisfies Partial<Record<CursorType, string>>;

/** The cursor types drawn with a built-in picture of their own. */
export type PicturedCursorType = keyof typeof builtInCursorFiles;

/** Point of each built-in picture, in picture pixels, that lies on the pointer position. */
export const cursorHotspotMap: Readonly<Record<PicturedCursorType, CursorHotspot>> = {
  arrow: { x: 40, y: 25 },
  pointer: { x: 105, y: 24 },
  iBeam: { x: 128, y: 128 },
  crosshair: { x: 128, y: 128 },
};

/** Alternative styles the user can choose; the file name up to its first "." is the style key. */
export const customCursorFiles = ['arrow.png', 'arrow-accent.png', 'arrow-light.png', 'arrow-soft.png'] as const;

/** The custom styles are all drawn with their tip here. */
export const CUSTOM_CURSOR_HOTSPOT: CursorHotspot = { x: 40, y: 25 };
