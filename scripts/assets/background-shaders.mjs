// Per-pixel colour expressions for ffmpeg's geq filter. Colours are [r, g, b] in 0..255.

export function hexColor(hex) {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function channelExpressions(build) {
  return ['r', 'g', 'b'].map((name, index) => `${name}='${build(index)}'`).join(':');
}

/** Piecewise-linear blend of evenly spaced stops at position `t` (an expression in 0..1). */
function stopsAt(stops, t, channel) {
  const values = stops.map((hex) => hexColor(hex)[channel]);
  const segments = values.length - 1;
  let expr = `${values[segments]}`;
  for (let i = segments - 1; i >= 0; i -= 1) {
    const local = `(${t}*${segments}-${i})`;
    expr = `if(lt(${t},${(i + 1) / segments}),${values[i]}+${values[i + 1] - values[i]}*${local},${expr})`;
  }
  return expr;
}

/** Linear gradient across the whole frame at `angle` degrees (0 runs left to right, 90 top to bottom). */
export function linearGradient({ angle, stops }) {
  const rad = (angle * Math.PI) / 180;
  const cos = Math.cos(rad).toFixed(5);
  const sin = Math.sin(rad).toFixed(5);
  const reach = (0.5 * Math.abs(Math.cos(rad)) * (16 / 9) + 0.5 * Math.abs(Math.sin(rad))).toFixed(5);
  const t = `clip(((X/W-0.5)*${cos}*W/H+(Y/H-0.5)*${sin}+${reach})/(2*${reach}),0,1)`;
  return channelExpressions((channel) => stopsAt(stops, t, channel));
}

/** Radial gradient from a centre given as fractions of the frame; `radius` is a fraction of the height. */
export function radialGradient({ cx, cy, radius, stops }) {
  const t = `clip(hypot((X/W-${cx})*W/H,Y/H-${cy})/${radius},0,1)`;
  return channelExpressions((channel) => stopsAt(stops, t, channel));
}

/**
 * Soft mesh of colour blobs over a base colour. Each blob is {x, y, r, color} with the
 * position in fractions of the frame and the radius in fractions of the height.
 */
export function meshGradient({ base, baseWeight = 0.35, blobs }) {
  const weight = ({ x, y, r }) => `exp(-(pow((X/W-${x})*W/H,2)+pow(Y/H-${y},2))/${(r * r).toFixed(4)})`;
  const total = [`${baseWeight}`, ...blobs.map(weight)].join('+');
  return channelExpressions((channel) => {
    const sum = [
      `${baseWeight}*${hexColor(base)[channel]}`,
      ...blobs.map((blob) => `${weight(blob)}*${hexColor(blob.color)[channel]}`),
    ].join('+');
    return `(${sum})/(${total})`;
  });
}
