/*
 * Renders the app icon, the tray icon and the menu pictures from SVG fragments kept in the code.
 * The app icon is written once at 512 pixels, with its shapes in pixel units. The tray and menu
 * drawings use a 24-unit grid and go through renderSmall, which writes each of them at 16 and at
 * 32 pixels.
 */
import { assetPath, renderSvg, svgDocument } from './tools.mjs';

const APP_ICON_SIZE = 512;
// Menu and tray pictures come at 1x and, with the "@2x" suffix, for high-density screens.
const SMALL_ICON_SIZE = 16;

/**
 * Supplies the line style for menu bodies that carry none of their own. Without fill="none" closed
 * shapes such as the gear would turn into solid black.
 */
const stroked = (body) =>
  `<g fill="none" stroke="#000000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/**
 * Each tooth takes four of the 32 points: two on the outer radius, two on the inner. The half-step
 * shift centres the first tooth on the horizontal axis: points 0 and 1 lie at -5.625 and +5.625
 * degrees, giving 21.55,11.06 and 21.55,12.94.
 */
function gear() {
  const teeth = 8;
  const points = [];
  for (let i = 0; i < teeth * 4; i += 1) {
    const angle = ((i - 0.5) / (teeth * 4)) * 2 * Math.PI;
    const radius = i % 4 < 2 ? 9.6 : 7.2;
    points.push(`${(12 + radius * Math.cos(angle)).toFixed(2)},${(12 + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return `<polygon points="${points.join(' ')}"/><circle cx="12" cy="12" r="3"/>`;
}

/** Menu pictures on a 24-unit grid, dark strokes that the system may tint. */
const MENU_ICONS = {
  'list-video': '<path d="M3 6H21M3 12H10M3 18H10"/><path d="M15 11V19L21 15Z"/>',
  settings: gear(),
  'cloud-download':
    '<path d="M8.5 17.5H7A4.5 4.5 0 0 1 6.4 8.55A6 6 0 0 1 17.8 9.6A3.9 3.9 0 0 1 17 17.5H15.5"/><path d="M12 11V21M9 18L12 21L15 18"/>',
  'message-circle-question-mark':
    '<path d="M10.44 19.86A9 9 0 1 0 6.22 17.89L3.5 21Z"/><path d="M9.6 8.8A2.5 2.5 0 1 1 13.2 11.1C12.5 11.5 12 12 12 12.9"/><path d="M12 16.2V16.3"/>',
  power: '<path d="M8 6.07A8 8 0 1 0 16 6.07"/><path d="M12 3V12"/>',
};

/**
 * Has its own fills and strokes, so it is rendered without the stroked wrapper.
 */
const TRAY_ICON =
  '<circle cx="12" cy="12" r="9" fill="#ef4444" stroke="#991b1b" stroke-width="1.2"/><circle cx="12" cy="12" r="4" fill="#ffffff" fill-opacity="0.9"/>';

/**
 * The face spans 24 to 488, leaving an equal margin on all sides, and the circle sits at the exact
 * centre of the outlined rectangle.
 */
const APP_ICON =
  '<defs><linearGradient id="face" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#4f46e5"/><stop offset="0.55" stop-color="#7c3aed"/><stop offset="1" stop-color="#db2777"/>' +
  '</linearGradient></defs>' +
  '<rect x="24" y="24" width="464" height="464" rx="108" fill="url(#face)"/>' +
  '<rect x="104" y="136" width="304" height="212" rx="32" fill="none" stroke="#ffffff" stroke-width="26"/>' +
  '<path d="M206 380H306" stroke="#ffffff" stroke-width="26" stroke-linecap="round"/>' +
  '<circle cx="256" cy="242" r="46" fill="#ff5a6e" stroke="#ffffff" stroke-width="14"/>';

function renderSmall(body, ...path) {
  const file = path.pop();
  const base = file.replace(/\.png$/, '');
  for (const [suffix, size] of [
    ['', SMALL_ICON_SIZE],
    ['@2x', SMALL_ICON_SIZE * 2],
  ]) {
    renderSvg(svgDocument(size, size, body, '0 0 24 24'), assetPath(...path, `${base}${suffix}.png`), {
      width: size,
      height: size,
    });
  }
}

export function makeIcons() {
  renderSvg(svgDocument(APP_ICON_SIZE, APP_ICON_SIZE, APP_ICON), assetPath('icon.png'), {
    width: APP_ICON_SIZE,
    height: APP_ICON_SIZE,
    outputArgs: ['-pred', 'mixed'],
  });
  renderSmall(TRAY_ICON, 'recordingTrayIcon.png');
  for (const [name, body] of Object.entries(MENU_ICONS)) renderSmall(stroked(body), 'icons', `${name}.png`);
}
