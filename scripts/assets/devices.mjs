/*
 * Draws a phone frame for each model and colour and writes it as a PNG with a transparent hole
 * where the video goes. DEVICE_FRAMES flattens the model table into one named entry per picture,
 * and makeDevices passes each through frameDrawing to the SVG renderer. The picture size and
 * screen insets are shared by all models; only corner radius, rim width, button style and colour
 * differ. The hole therefore has the same rectangle in every frame.
 */
import { hexColor } from './background-shaders.mjs';
import { assetPath, renderSvg, svgDocument } from './tools.mjs';

export const FRAME_SIZE = { width: 924, height: 2000 };
// Share of the picture around the screen on each side; the editor draws the video inside.
export const SCREEN_INSETS = { top: 0.03, right: 0.05, bottom: 0.01, left: 0.05 };

/**
 * Model and colour keys are joined into the file name, so renaming one renames the picture.
 * Lengths are in pixels of the 924x2000 frame.
 */
const MODELS = [
  {
    model: 'Iphone 15 Pro',
    cornerRadius: 142,
    band: 8,
    buttons: 'action',
    colors: {
      'Natural Titanium': '#a39e94',
      'Blue Titanium': '#3f4654',
      'White Titanium': '#e3e1dc',
      'Black Titanium': '#3b3b3c',
    },
  },
  { model: 'Iphone 14', cornerRadius: 128, band: 11, buttons: 'switch', colors: { Midnight: '#1f2630', Starlight: '#f0e9df', Purple: '#d9cde5' } },
  { model: 'Iphone 13 Pro Max', cornerRadius: 132, band: 14, buttons: 'switch', colors: { Graphite: '#54524f', Silver: '#e2e2e0', 'Sierra Blue': '#a7c1d9' } },
  { model: 'Iphone 13 Pro', cornerRadius: 124, band: 13, buttons: 'switch', colors: { Graphite: '#54524f', Gold: '#f4e8ce', 'Alpine Green': '#576856' } },
  { model: 'Iphone 11', cornerRadius: 112, band: 12, buttons: 'switch', colors: { Black: '#1f2020', White: '#f9f6ef', Purple: '#d1cdda' } },
];

/**
 * Moves each channel the given share of the way: 0 keeps the colour, 1 gives the target. Red 3b
 * (59) mixed 0.3 toward white is 59 + 196 * 0.3 = 117.8, rounded to 118, or 76. Padding keeps
 * values below 16 at two digits.
 */
function mix(hex, toward, amount) {
  const [r, g, b] = hexColor(hex);
  const [tr, tg, tb] = hexColor(toward);
  const channel = (from, to) => Math.round(from + (to - from) * amount).toString(16).padStart(2, '0');
  return `#${channel(r, tr)}${channel(g, tg)}${channel(b, tb)}`;
}

/**
 * extra is appended straight after the closing quote of rx, so it must begin with a space.
 */
function roundedRect(x, y, width, height, radius, extra = '') {
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${radius}"${extra}/>`;
}

/**
 * Buttons are 16 wide but the body starts 11 in from either edge, so 11 pixels stick out and the
 * rest lies under the body. Any kind other than 'action' gets the shorter upper button.
 */
function sideButtons(kind, color) {
  const button = (x, y, length) => roundedRect(x, y, 16, length, 6, ` fill="${color}"`);
  const upper = kind === 'action' ? button(0, 330, 70) : button(0, 330, 56);
  return upper + button(0, 450, 120) + button(0, 600, 120) + button(FRAME_SIZE.width - 16, 500, 190);
}

function frameDrawing({ cornerRadius, band, buttons }, color) {
  const { width, height } = FRAME_SIZE;
  const screen = {
    x: width * SCREEN_INSETS.left,
    y: height * SCREEN_INSETS.top,
    width: width * (1 - SCREEN_INSETS.left - SCREEN_INSETS.right),
    height: height * (1 - SCREEN_INSETS.top - SCREEN_INSETS.bottom),
  };
  const bodyX = 11;
  const bodyY = 14;
  const bodyWidth = width - 2 * bodyX;
  const bodyHeight = height - bodyY;
  // Subtracting the side margin keeps the screen corners roughly parallel to the body's: the
  // screen starts at 924 * 0.05 = 46.2, the body at 11, so a corner of 142 gives 106.8.
  const screenRadius = cornerRadius - (screen.x - bodyX);
  // White areas of the mask stay visible and black ones vanish, which cuts the screen out of
  // everything the body group draws.
  const defs =
    `<defs><linearGradient id="metal" x1="0" x2="1" y1="0" y2="0">` +
    `<stop offset="0" stop-color="${mix(color, '#ffffff', 0.3)}"/><stop offset="0.04" stop-color="${color}"/>` +
    `<stop offset="0.96" stop-color="${color}"/><stop offset="1" stop-color="${mix(color, '#000000', 0.25)}"/>` +
    `</linearGradient><mask id="screen" maskUnits="userSpaceOnUse" x="0" y="0" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="#ffffff"/>` +
    roundedRect(screen.x, screen.y, screen.width, screen.height, screenRadius, ' fill="#000000"') +
    `</mask></defs>`;
  // Painted back to front: metal, black rim inset by the band, thin highlight, then a small bar.
  // With the widest band, 14, the bar spans y 40 to 47, still above the screen's top at 60, where
  // the mask would cut it.
  const body =
    roundedRect(bodyX, bodyY, bodyWidth, bodyHeight, cornerRadius, ' fill="url(#metal)"') +
    roundedRect(bodyX + band, bodyY + band, bodyWidth - 2 * band, bodyHeight - 2 * band, cornerRadius - band, ' fill="#0b0b0c"') +
    roundedRect(bodyX + 1, bodyY + 1, bodyWidth - 2, bodyHeight - 2, cornerRadius - 1, ` fill="none" stroke="${mix(color, '#ffffff', 0.45)}" stroke-opacity="0.6" stroke-width="2"`) +
    roundedRect(width / 2 - 60, bodyY + band + 12, 120, 7, 3.5, ' fill="#26262a"');
  // The buttons come before the body so that it covers their inner ends.
  return (
    defs +
    sideButtons(buttons, mix(color, '#000000', 0.12)) +
    `<g mask="url(#screen)">${body}</g>`
  );
}

/** File base names: the model, a space, then the colour. */
export const DEVICE_FRAMES = MODELS.flatMap((entry) =>
  Object.entries(entry.colors).map(([colorName, color]) => ({ name: `${entry.model} ${colorName}`, entry, color })),
);

export function makeDevices() {
  const { width, height } = FRAME_SIZE;
  for (const { name, entry, color } of DEVICE_FRAMES) {
    renderSvg(svgDocument(width, height, frameDrawing(entry, color)), assetPath('devices', `${name}.png`), {
      width,
      height,
      outputArgs: ['-pred', 'mixed'],
    });
  }
}
