import { assetPath, renderSvg, svgDocument } from './tools.mjs';

// Every cursor picture shares one square canvas, so they all draw at the same size.
const SIZE = 256;

const shadowFilter =
  '<filter id="shadow" x="-25%" y="-25%" width="150%" height="150%">' +
  '<feGaussianBlur stdDeviation="5"/></filter>';

/** A soft drop shadow of the given shapes, offset down and to the right. */
function withShadow(shapes) {
  return (
    `<defs>${shadowFilter}</defs>` +
    `<g transform="translate(3 6)" filter="url(#shadow)" opacity="0.35">${shapes.replaceAll(/(fill|stroke)="[^"]*"/g, '$1="#000"')}</g>` +
    shapes
  );
}

// Classic arrow, tip at (40, 25); the right edge runs at 45 degrees.
const ARROW_POINTS = '40,25 40,203 82,163 108,222 136,210 110,152 167,152';

function arrow(fill, outline) {
  return withShadow(
    `<polygon points="${ARROW_POINTS}" fill="${fill}" stroke="${outline}" stroke-width="12" stroke-linejoin="round" paint-order="stroke"/>`,
  );
}

// Rounded navigation-style pointer, tip at (40, 25).
function softArrow(fill, outline) {
  const path = 'M40 25 L52 198 Q54 214 66 204 L102 160 L170 150 Q184 146 172 136 Z';
  return withShadow(
    `<path d="${path}" fill="${fill}" stroke="${outline}" stroke-width="12" stroke-linejoin="round" paint-order="stroke"/>`,
  );
}

// Pointing hand: white with a dark outline, index fingertip at (105, 26).
function hand() {
  const parts = [
    '<rect x="92" y="24" width="26" height="130" rx="13"/>',
    '<rect x="117" y="92" width="26" height="72" rx="13"/>',
    '<rect x="142" y="100" width="25" height="68" rx="12.5"/>',
    '<rect x="166" y="110" width="23" height="62" rx="11.5"/>',
    '<rect x="70" y="140" width="119" height="78" rx="34"/>',
    '<rect x="60" y="130" width="27" height="70" rx="13.5" transform="rotate(-28 73 196)"/>',
  ].join('');
  const outline = `<g fill="#1a1a1a" stroke="#1a1a1a" stroke-width="14" stroke-linejoin="round">${parts}</g>`;
  const fill = `<g fill="#ffffff">${parts}</g>`;
  const creases =
    '<g stroke="#1a1a1a" stroke-width="4" stroke-linecap="round">' +
    '<line x1="118" y1="104" x2="118" y2="138"/><line x1="142" y1="112" x2="142" y2="140"/>' +
    '<line x1="166" y1="122" x2="166" y2="144"/></g>';
  return withShadow(outline) + fill + creases;
}

// Text beam centred on (128, 128).
function iBeam() {
  const beam =
    'M106 66 Q128 62 128 80 Q128 62 150 66 M128 80 L128 176 M106 190 Q128 194 128 176 Q128 194 150 190 M114 128 L142 128';
  return withShadow(
    `<path d="${beam}" fill="none" stroke="#ffffff" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>`,
  ).concat(
    `<path d="${beam}" fill="none" stroke="#111111" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// Crosshair centred on (128, 128), open in the middle so the target stays visible.
function crosshair() {
  const lines = 'M128 58 L128 110 M128 146 L128 198 M58 128 L110 128 M146 128 L198 128';
  const dot = '<circle cx="128" cy="128" r="5" fill="#111111" stroke="#ffffff" stroke-width="6" paint-order="stroke"/>';
  return (
    withShadow(
      `<path d="${lines}" fill="none" stroke="#ffffff" stroke-width="20" stroke-linecap="round"/>`,
    ) +
    `<path d="${lines}" fill="none" stroke="#111111" stroke-width="8" stroke-linecap="round"/>` +
    dot
  );
}

/** Built-in pictures, one per cursor type, named exactly as the type is spelt in recordings. */
const BUILT_IN = {
  arrow: () => arrow('#111111', '#ffffff'),
  pointer: hand,
  iBeam,
  crosshair,
};

/** Alternative styles the user can pick; each has its tip at (40, 25). */
const CUSTOM = {
  arrow: () => arrow('#111111', '#ffffff'),
  'arrow-light': () => arrow('#ffffff', '#1a1a1a'),
  'arrow-accent': () => arrow('#2563eb', '#ffffff'),
  'arrow-soft': () => softArrow('#27272a', '#ffffff'),
};

function render(drawing, ...path) {
  renderSvg(svgDocument(SIZE, SIZE, drawing()), assetPath(...path), {
    width: SIZE,
    height: SIZE,
    outputArgs: ['-pred', 'mixed'],
  });
}

export function makeCursors() {
  for (const [type, drawing] of Object.entries(BUILT_IN)) render(drawing, 'cursors', `${type}.png`);
  for (const [type, drawing] of Object.entries(CUSTOM)) render(drawing, 'cursors', 'custom', `${type}.png`);
}
