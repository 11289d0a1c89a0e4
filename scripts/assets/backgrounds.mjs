/*
 * Generates the background pictures: one full-size WebP and one small WebP thumbnail per catalogue
 * entry. The catalogue is built at load time and holds ready-made geq expressions plus, for some
 * entries, an SVG layer, so importing the module renders nothing. makeBackgrounds walks it in
 * order and hands each entry to renderBackground, which lets ffmpeg compute the colour field, lays
 * the rasterised layer over it if there is one, then shrinks the finished file. Layer PNGs pass
 * through one temporary folder shared by the whole run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crosses, dots, grid, ribbons, rings, stripes, waves } from './background-layers.mjs';
import { linearGradient, meshGradient, radialGradient } from './background-shaders.mjs';
import { assetPath, ffmpeg, renderSvg, svgDocument } from './tools.mjs';

/**
 * Keep this at 16:9. linearGradient works out its reach with a fixed 16/9, and the layers are
 * drawn in a 1920x1080 view box, so another shape would shift the gradient ends and letterbox the
 * layer.
 */
export const FULL_SIZE = { width: 3840, height: 2160 };
/**
 * 120 * 9 / 16 is 67.5, rounded up to a whole pixel, so thumbnails are stretched by less than one
 * percent.
 */
export const THUMBNAIL_SIZE = { width: 120, height: 68 };
// Colour fields are smooth, so they are computed small and scaled up.
const SHADER_SIZE = '960x540';

/**
 * Stops run evenly along the angle. At 135 degrees the cosine is negative and the sine positive,
 * so the first colour sits at the top right and the last at the bottom left.
 */
const linear = (angle, ...stops) => linearGradient({ angle, stops });

/**
 * The name becomes the file name of both pictures. In the meshes, baseWeight sets how strongly the
 * base shows through: a blob weighs 1 at its own centre, so against the default 0.35 it supplies 1
 * / 1.35, about 74 percent, of the colour there, and against 0.5 about 67 percent, leaving other
 * blobs aside.
 */
const CATALOGUE = [
  { name: 'gradient01', shader: linear(120, '#0f172a', '#1e3a8a', '#38bdf8') },
  { name: 'gradient02', shader: linear(135, '#f97316', '#ec4899', '#8b5cf6') },
  { name: 'gradient03', shader: linear(160, '#0ea5e9', '#2563eb', '#312e81') },
  { name: 'gradient04', shader: linear(120, '#6ee7b7', '#10b981', '#0f766e') },
  { name: 'gradient05', shader: linear(110, '#fde68a', '#fca5a5', '#f472b6') },
  { name: 'gradient06', shader: linear(135, '#c4b5fd', '#a78bfa', '#6d28d9') },
  { name: 'gradient07', shader: linear(150, '#7f1d1d', '#dc2626', '#f59e0b') },
  { name: 'gradient08', shader: radialGradient({ cx: 0.5, cy: 0.4, radius: 1.1, stops: ['#475569', '#1e293b', '#0b1120'] }) },
  { name: 'gradient09', shader: linear(135, '#22d3ee', '#818cf8', '#e879f9') },
  { name: 'gradient10', shader: linear(160, '#14532d', '#166534', '#84cc16') },
  { name: 'gradient11', shader: linear(145, '#312e81', '#7c3aed', '#f472b6') },
  { name: 'gradient12', shader: radialGradient({ cx: 0.3, cy: 0.2, radius: 1.4, stops: ['#ffffff', '#e2e8f0', '#94a3b8'] }) },
  {
    name: 'abstract50',
    shader: meshGradient({
      base: '#0b1026',
      blobs: [
        { x: 0.18, y: 0.22, r: 0.42, color: '#4f46e5' },
        { x: 0.82, y: 0.18, r: 0.38, color: '#0ea5e9' },
        { x: 0.68, y: 0.86, r: 0.46, color: '#a855f7' },
        { x: 0.12, y: 0.92, r: 0.3, color: '#1e40af' },
      ],
    }),
    layer: ribbons({ colors: ['#93c5fd', '#c4b5fd', '#f0abfc'], opacity: 0.3 }),
  },
  {
    name: 'abstract51',
    shader: meshGradient({
      base: '#1c0a12',
      blobs: [
        { x: 0.2, y: 0.3, r: 0.4, color: '#f97316' },
        { x: 0.75, y: 0.25, r: 0.42, color: '#db2777' },
        { x: 0.55, y: 0.9, r: 0.45, color: '#7e22ce' },
      ],
    }),
  },
  {
    name: 'abstract52',
    shader: meshGradient({
      base: '#042f2e',
      blobs: [
        { x: 0.25, y: 0.75, r: 0.45, color: '#14b8a6' },
        { x: 0.8, y: 0.3, r: 0.4, color: '#22c55e' },
        { x: 0.5, y: 0.05, r: 0.3, color: '#0891b2' },
      ],
    }),
    layer: ribbons({ colors: ['#99f6e4', '#bbf7d0', '#a5f3fc'], opacity: 0.25 }),
  },
  {
    name: 'abstract53',
    shader: meshGradient({
      base: '#f8fafc',
      baseWeight: 0.5,
      blobs: [
        { x: 0.15, y: 0.2, r: 0.4, color: '#fbcfe8' },
        { x: 0.85, y: 0.25, r: 0.42, color: '#bfdbfe' },
        { x: 0.3, y: 0.9, r: 0.4, color: '#ddd6fe' },
        { x: 0.8, y: 0.85, r: 0.38, color: '#bbf7d0' },
      ],
    }),
  },
  {
    name: 'abstract54',
    shader: meshGradient({
      base: '#120624',
      blobs: [
        { x: 0.3, y: 0.2, r: 0.35, color: '#c026d3' },
        { x: 0.7, y: 0.7, r: 0.5, color: '#4338ca' },
        { x: 0.95, y: 0.1, r: 0.25, color: '#f43f5e' },
      ],
    }),
    layer: ribbons({ colors: ['#f0abfc', '#a5b4fc', '#fda4af'], opacity: 0.3 }),
  },
  {
    name: 'abstract55',
    shader: meshGradient({
      base: '#fff7ed',
      baseWeight: 0.45,
      blobs: [
        { x: 0.2, y: 0.25, r: 0.45, color: '#fdba74' },
        { x: 0.8, y: 0.3, r: 0.4, color: '#fcd34d' },
        { x: 0.55, y: 0.95, r: 0.45, color: '#fb7185' },
      ],
    }),
  },
  { name: 'pattern01', shader: linear(135, '#1e1b4b', '#312e81', '#1e3a8a'), layer: dots() },
  { name: 'pattern02', shader: linear(150, '#0f766e', '#0e7490', '#1e40af'), layer: stripes() },
  { name: 'pattern03', shader: linear(120, '#4c1d95', '#6d28d9', '#be185d'), layer: rings({ cx: 1650, cy: 1180 }) },
  { name: 'pattern04', shader: linear(160, '#0c4a6e', '#075985', '#0f172a'), layer: waves({}) },
  { name: 'pattern05', shader: linear(135, '#172554', '#1e3a8a', '#1d4ed8'), layer: grid() },
  { name: 'pattern06', shader: linear(125, '#9a3412', '#c2410c', '#be123c'), layer: crosses() },
];

export const BACKGROUND_NAMES = CATALOGUE.map(({ name }) => name);

function renderBackground({ name, shader, layer }, work) {
  const target = assetPath('backgrounds', `${name}.webp`);
  const { width, height } = FULL_SIZE;
  // gbrp gives geq separate red, green and blue planes, which the r, g and b expressions need. The
  // single quotes inside the shader keep its commas from being read as filter separators. Scaling
  // 960x540 up by four means geq evaluates only a sixteenth of the final pixels.
  const field = `color=s=${SHADER_SIZE},format=gbrp,geq=${shader},scale=${width}:${height}:flags=bicubic`;
  // The colour source has no end of its own, so the one-frame limit is what makes ffmpeg stop.
  const encode = ['-frames:v', '1', '-c:v', 'libwebp', '-quality', '88', '-compression_level', '6'];
  if (layer) {
    const overlay = join(work, `${name}-layer.png`);
    // The layer uses 1920x1080 units on a 3840x2160 canvas, so one unit covers two pixels.
    renderSvg(svgDocument(width, height, layer, '0 0 1920 1080'), overlay, { width, height });
    ffmpeg([
      ...['-f', 'lavfi', '-i', field, '-i', overlay],
      ...['-filter_complex', '[0][1]overlay=format=auto,format=yuv420p', ...encode, target],
    ]);
  } else {
    ffmpeg(['-f', 'lavfi', '-i', `${field},format=yuv420p`, ...encode, target]);
  }
  // Reads the WebP just written, so it has to follow the full-size render; the thumbnail thereby
  // includes the layer.
  ffmpeg([
    ...['-i', target, '-vf', `scale=${THUMBNAIL_SIZE.width}:${THUMBNAIL_SIZE.height}:flags=lanczos`],
    ...['-c:v', 'libwebp', '-quality', '90', assetPath('backgrounds', 'thumbnails', `${name}-120.webp`)],
  ]);
}

export function makeBackgrounds() {
  const work = mkdtempSync(join(tmpdir(), 'vestrano-backgrounds-'));
  try {
    for (const entry of CATALOGUE) renderBackground(entry, work);
  } finally {
    // Runs also when an ffmpeg call throws, which ends the loop and leaves the later entries
    // unrendered.
    rmSync(work, { recursive: true, force: true });
  }
}
