import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const assetsRoot = fileURLToPath(new URL('../../assets/', import.meta.url));

export function assetPath(...parts) {
  const target = join(assetsRoot, ...parts);
  mkdirSync(dirname(target), { recursive: true });
  return target;
}

export function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

/** Renders SVG text to a PNG (or any format ffmpeg writes) at the given pixel size. */
export function renderSvg(svg, target, { width, height, outputArgs = [] }) {
  const work = mkdtempSync(join(tmpdir(), 'vestrano-svg-'));
  try {
    const source = join(work, 'drawing.svg');
    writeFileSync(source, svg);
    ffmpeg([
      '-width',
      String(width),
      '-height',
      String(height),
      '-i',
      source,
      // The rasteriser hands over premultiplied colour; undo it so soft edges stay light.
      '-vf',
      'unpremultiply=inplace=1',
      '-frames:v',
      '1',
      ...outputArgs,
      target,
    ]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

export function svgDocument(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}
