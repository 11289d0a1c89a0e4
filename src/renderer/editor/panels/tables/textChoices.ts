/** The font families a text segment offers; each is both the label and the stored `fontFamily`. */
export const MOST_RELIABLE_FONTS: readonly string[] = [
  'Arial',
  'Verdana',
  'Tahoma',
  'Trebuchet MS',
  'Georgia',
  'Times New Roman',
  'Helvetica',
  'Courier New',
];

/** A text segment's quick font-size choices, in px. */
export const fontSizeList: readonly number[] = [
  12, 14, 16, 18, 20, 24, 28, 32, 36, 40, 48, 56, 64, 72, 80, 96, 112, 128, 144, 160, 176, 192, 200,
];
