// Phone frame pictures shipped in the static "devices" folder.

export interface DeviceFrameFile {
  /** File name without its extension. */
  name: string;
  model: string;
  color: string;
}

export interface ScreenInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Pixel size of every frame picture. */
export const DEVICE_FRAME_SIZE = { width: 924, height: 2000 } as const;

/**
 * Where the transparent screen sits in every frame picture: top and bottom as shares of the
 * picture's height, left and right as shares of its width.
 */
export const deviceFrameScreenInsets: Readonly<ScreenInsets> = { top: 0.03, right: 0.05, bottom: 0.01, left: 0.05 };

export const DEVICE_FRAME_EXTENSION = '.png';

const frames = (model: string, colors: string[]): DeviceFrameFile[] =>
  colors.map((color) => ({ name: `${model} ${color}`, model, color }));

export const deviceFrameFiles: readonly DeviceFrameFile[] = [
  ...frames('Iphone 15 Pro', ['Natural Titanium', 'Blue Titanium', 'White Titanium', 'Black Titanium']),
  ...frames('Iphone 14', ['Midnight', 'Starlight', 'Purple']),
  ...frames('Iphone 13 Pro Max', ['Graphite', 'Silver', 'Sierra Blue']),
  ...frames('Iphone 13 Pro', ['Graphite', 'Gold', 'Alpine Green']),
  ...frames('Iphone 11', ['Black', 'White', 'Purple']),
];
