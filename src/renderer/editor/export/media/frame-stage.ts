import { visibleSize, type FramePixels } from './frame-pixels';

/**
 * Holds the frame of one source that is drawn now, as pixels on a canvas of its own. Drawing a
 * decoded frame straight onto a canvas makes the browser convert it into a fresh image each time,
 * and those images stay in memory until garbage collection gets round to them: hundreds of
 * megabytes per export worker. Copying each frame into the same canvas keeps it flat.
 */
export class FrameStage {
  private canvas: OffscreenCanvas | null = null;
  private ctx: OffscreenCanvasRenderingContext2D | null = null;
  private pixels: ImageData | null = null;
  /** The timestamp of the frame on the stage: another reference to the same frame isn't copied again. */
  private shown: number | null = null;

  /** The decoded frame's pixels on the stage's canvas; a frame shown again is not copied again. */
  async show(frame: VideoFrame): Promise<OffscreenCanvas> {
    const { width, height } = visibleSize(frame);
    const ctx = this.fit(width, height);
    if (this.shown !== frame.timestamp) {
      if (!this.pixels || this.pixels.width !== width || this.pixels.height !== height) {
        this.pixels = new ImageData(width, height);
      }
      this.shown = null;
      await frame.copyTo(this.pixels.data, { format: 'RGBA', colorSpace: 'srgb' });
      ctx.putImageData(this.pixels, 0, 0);
      this.shown = frame.timestamp;
    }
    return this.canvas!;
  }

  /** Pixels copied out elsewhere, put on the stage's canvas; the buffer is free again on return. */
  showPixels(pixels: FramePixels): OffscreenCanvas {
    const ctx = this.fit(pixels.width, pixels.height);
    if (this.shown !== pixels.timestamp) {
      ctx.putImageData(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height), 0, 0);
      this.shown = pixels.timestamp;
    }
    return this.canvas!;
  }

  /** The timestamp of the frame the stage shows, if it shows one. */
  get shownTimestamp(): number | null {
    return this.shown;
  }

  /** The stage's canvas now, if it shows anything. */
  get current(): OffscreenCanvas | null {
    return this.shown === null ? null : this.canvas;
  }

  private fit(width: number, height: number): OffscreenCanvasRenderingContext2D {
    if (this.canvas && this.ctx && this.canvas.width === width && this.canvas.height === height) {
      return this.ctx;
    }
    this.canvas = new OffscreenCanvas(width, height);
    this.ctx = this.canvas.getContext('2d');
    if (!this.ctx) throw new Error('Failed to create offscreen canvas');
    this.shown = null;
    return this.ctx;
  }
}
