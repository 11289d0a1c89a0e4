/*
 * Supplies the export run with its media functions in the browser, so the run itself names no
 * decoder, canvas or encoder.
 */
import { createCanvasEncoder } from '../media/canvas-encoder';
import { openExportSource } from '../media/export-source';
import { chooseEncoderConfig } from '../media/stretch-encoder';
import type { ExportRunOptions } from './export-run';

/** What a run in this browser reads, draws on and encodes with. */
export const browserExportMedia: ExportRunOptions['media'] = {
  openSource: openExportSource,
  createCanvas: (width, height) => {
    // Null, here or for a missing 2D context, makes the run fail before it opens an export file.
    if (typeof OffscreenCanvas === 'undefined') return null;
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    return ctx ? { canvas, ctx } : null;
  },
  encoderConfig: chooseEncoderConfig,
  createEncoder: createCanvasEncoder,
};
