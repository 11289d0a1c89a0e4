// Line-art layers drawn over a background, as SVG on a 1920 x 1080 view box.

const full = (fill) => `<rect width="1920" height="1080" fill="${fill}"/>`;

/**
 * The transform text goes straight after a closing quote, so a caller must begin it with a space.
 * The id ties the pattern to the rectangle it fills and must be unique within one SVG.
 */
function tiled(id, size, tile, transform = '') {
  return (
    `<defs><pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse"${transform}>${tile}</pattern></defs>` +
    full(`url(#${id})`)
  );
}

export const dots = (opacity = 0.16) =>
  tiled('dots', 40, `<circle cx="20" cy="20" r="2.2" fill="#ffffff" fill-opacity="${opacity}"/>`);

export const stripes = (opacity = 0.06) =>
  tiled('stripes', 56, `<rect width="22" height="56" fill="#ffffff" fill-opacity="${opacity}"/>`, ' patternTransform="rotate(35)"');

/**
 * Each 240-unit tile has a stronger line at its edges, at twice the given opacity, and fainter
 * ones every 60 units.
 */
export const grid = (opacity = 0.08) =>
  tiled(
    'grid',
    240,
    `<path d="M0 0H240M0 0V240" stroke="#ffffff" stroke-opacity="${opacity * 2}" stroke-width="2" fill="none"/>` +
      `<path d="M0 60H240M0 120H240M0 180H240M60 0V240M120 0V240M180 0V240" stroke="#ffffff" stroke-opacity="${opacity}" stroke-width="1" fill="none"/>`,
  );

export const crosses = (opacity = 0.14) =>
  tiled('crosses', 64, `<path d="M32 24V40M24 32H40" stroke="#ffffff" stroke-opacity="${opacity}" stroke-width="3" stroke-linecap="round"/>`);

/**
 * With the defaults the radii run from 64 to 2560, so the rings reach well past the frame from a
 * centre inside it.
 */
export function rings({ cx, cy, step = 64, count = 40, opacity = 0.1 }) {
  const circles = Array.from(
    { length: count },
    (_, i) => `<circle cx="${cx}" cy="${cy}" r="${(i + 1) * step}"/>`,
  ).join('');
  return `<g fill="none" stroke="#ffffff" stroke-opacity="${opacity}" stroke-width="2">${circles}</g>`;
}

export function waves({ count = 22, opacity = 0.1 }) {
  const lines = Array.from({ length: count }, (_, i) => {
    // The defaults place lines from -120 to 1182, beyond both the top and bottom edges, so the
    // bends leave no bare strip.
    const y = -120 + i * 62;
    // The height of the bend cycles through 70, 84, 98, 112 and 126, so neighbouring lines aren't
    // parallel.
    const lift = 70 + (i % 5) * 14;
    return `<path d="M-100 ${y} C 300 ${y - lift}, 620 ${y + lift}, 960 ${y} S 1620 ${y - lift}, 2020 ${y}"/>`;
  }).join('');
  return `<g fill="none" stroke="#ffffff" stroke-opacity="${opacity}" stroke-width="2.5">${lines}</g>`;
}

/** Broad soft ribbons with a thin bright edge, sweeping across the frame. */
export function ribbons({ colors, opacity = 0.35 }) {
  const paths = [
    'M-200 760 C 300 520, 760 980, 1220 620 S 1900 260, 2200 420',
    'M-200 900 C 420 700, 900 1100, 1380 760 S 1980 520, 2200 640',
  ];
  // Stops are spread evenly, three colours landing at 0, 0.5 and 1; at least two are needed, since
  // one would divide zero by zero. The enlarged filter area gives the blur room beyond the path's
  // box.
  const gradient =
    `<linearGradient id="ribbon" x1="0" x2="1" y1="0" y2="0">` +
    colors.map((color, i) => `<stop offset="${i / (colors.length - 1)}" stop-color="${color}"/>`).join('') +
    `</linearGradient><filter id="soft" x="-10%" y="-50%" width="120%" height="200%"><feGaussianBlur stdDeviation="28"/></filter>`;
  // The first ribbon is 160 wide and the second 110.
  const soft = paths
    .map((d, i) => `<path d="${d}" stroke="url(#ribbon)" stroke-width="${160 - i * 50}" fill="none" stroke-opacity="${opacity}" filter="url(#soft)"/>`)
    .join('');
  const edges = paths
    .map((d) => `<path d="${d}" stroke="#ffffff" stroke-width="2" fill="none" stroke-opacity="${opacity * 0.6}"/>`)
    .join('');
  // The edges come last so that they paint over the blurred ribbons.
  return `<defs>${gradient}</defs>${soft}${edges}`;
}
