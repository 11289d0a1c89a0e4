/**
 * About what an encoding worker holds for each pixel of a source frame and of an output frame:
 * its decoders, its encoder and the pixels out with its drawer, most of an export's memory. One
 * exporting 1080p from a 1080p recording holds about 190 MB.
 */
const ENCODING_BYTES_PER_PIXEL = 45;
/** About what a drawing worker holds per pixel: its renderer's canvases and its stages. */
const DRAWING_BYTES_PER_PIXEL = 20;
/**
 * Drawing workers per encoding worker. One drawer draws about as fast as one H.264 encoder
 * encodes, and a third pipeline gives more than a second drawer for each of two.
 */
const DRAWERS_PER_PIPELINE = 1;
/** Beyond three encoders the page's muxing and the machine's memory bandwidth give little more. */
const MAX_PIPELINES = 3;
/** What the export's workers may hold together, so a long export never crowds out the machine. */
const WORKER_MEMORY_BUDGET = 1.2e9;

/** Pixels per frame of the screen video and of the output. */
export interface ExportPixels {
  source: number;
  output: number;
}

/** How an export spreads over workers: encoding workers, each with its drawing workers. */
export interface ExportWorkerPlan {
  /** Encoding workers; with none the page exports alone. */
  pipelines: number;
  drawers: number;
}

/**
 * The workers an export uses: as many pipelines as fit the memory budget at these frame sizes
 * and the processors less one for the page, up to three; none when not even one fits.
 */
export function exportWorkerPlan(
  pixels: ExportPixels,
  hardwareConcurrency = navigator.hardwareConcurrency || 2,
): ExportWorkerPlan {
  const pixelsPerFrame = pixels.source + pixels.output;
  const perPipeline =
    (ENCODING_BYTES_PER_PIXEL + DRAWERS_PER_PIPELINE * DRAWING_BYTES_PER_PIXEL) * pixelsPerFrame;
  const fitting = Math.floor(WORKER_MEMORY_BUDGET / Math.max(1, perPipeline));
  const byProcessors = Math.floor((hardwareConcurrency - 1) / (1 + DRAWERS_PER_PIPELINE));
  return {
    pipelines: Math.max(0, Math.min(MAX_PIPELINES, fitting, byProcessors)),
    drawers: DRAWERS_PER_PIPELINE,
  };
}
