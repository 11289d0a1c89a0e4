/** Node side of the browser tests and the benchmark: the page module bundled, and fixture videos. */
import { execFile } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { build } from 'esbuild';
import type { BrowserContext, Page } from 'playwright-core';

const run = promisify(execFile);
const here = dirname(fileURLToPath(import.meta.url));

/** The page module as one script that defines the global `PageFrame`; `entry` when bundled elsewhere. */
export async function bundlePageFrame(entry = join(here, 'pageFrame.ts')): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'PageFrame',
    target: 'es2022',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/**
 * A blank page of its own origin (a page needs one for the video and canvas calls) with the bundled
 * page module loaded.
 */
export async function openFramePage(context: BrowserContext, bundle: string): Promise<Page> {
  const page = await context.newPage();
  await page.route('http://vestrano.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }),
  );
  await page.goto('http://vestrano.test/');
  await page.addScriptTag({ content: bundle });
  return page;
}

/** Eight bars across the top quarter: bar k is white when bit k of the frame number is set. */
export const BARCODE_BITS = 8;

/**
 * Makes an H.264 fixture of `width` × `height` at `fps`: four coloured quadrants (red, green / blue,
 * yellow), with the frame number as a bar code across the top quarter when `barcode` is set.
 */
export async function makeQuadrantVideo(
  path: string,
  { width = 640, height = 360, fps = 30, duration = 2, barcode = false } = {},
): Promise<string> {
  const w = width / 2;
  const h = height / 2;
  const quadrants = [
    `drawbox=x=${w}:y=0:w=${w}:h=${h}:color=0x00ff00:t=fill`,
    `drawbox=x=0:y=${h}:w=${w}:h=${h}:color=0x0000ff:t=fill`,
    `drawbox=x=${w}:y=${h}:w=${w}:h=${h}:color=0xffff00:t=fill`,
  ];
  // A black strip with a white box for each set bit: boxes cost ffmpeg far less time than a
  // per-pixel expression, which took more than a minute on a busy machine at 1920 x 1080.
  const bars = barcode
    ? [
        'drawbox=x=0:y=0:w=iw:h=ih/4:color=black:t=fill',
        ...Array.from(
          { length: BARCODE_BITS },
          (_, bit) =>
            `drawbox=x=${bit}*iw/${BARCODE_BITS}:y=0:w=iw/${BARCODE_BITS}:h=ih/4:color=white:t=fill:enable='bitand(n,${2 ** bit})'`,
        ),
      ]
    : [];
  const filter = ['format=yuv444p', ...quadrants, ...bars, 'format=yuv420p'].join(',');
  await run('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `color=c=0xff0000:s=${width}x${height}:r=${fps}:d=${duration}`,
    '-vf',
    filter,
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-crf',
    '12',
    '-pix_fmt',
    'yuv420p',
    '-g',
    String(fps),
    path,
  ]);
  return path;
}
