/**
 * Holds the frame of one source that is drawn now, as pixels on a canvas of its own. Drawing a
 * decoded frame straight onto a canvas makes the browser convert it into a fresh image each time,
 * and those images stay in memory until garbage collection gets round to them: hundreds of
 * megabytes per export worker. Copying each frame into the same buffer and canvas keeps it flat.
 */
export class FrameStage {
  private canvas: OffscreenCanvas | null = null;
  private ctx: OffscreenCanvasRenderingContext2D | null = null;
  private pixels: ImageData | null = null;
  private shown: VideoFrame | null = null;

  /** The frame's pixels on the stage's canvas; a frame shown again is not copied again. */
  async show(frame: VideoFrame): Promise<OffscreenCanvas> {
    const width = frame.visibleRect?.width ?? frame.codedWidth;
    const height = frame.visibleRect?.height ?? frame.codedHeight;
    if (
      !this.canvas ||
      !this.ctx ||
      !this.pixels ||
      this.canvas.width !== width ||
      this.canvas.height !== height
    ) {
      this.canvas = new OffscreenCanvas(width, height);
      this.ctx = this.canvas.getContext('2d');
      if (!this.ctx) throw new Error('Failed to create offscreen canvas');
      this.pixels = new ImageData(width, height);
      this.shown = null;
    }
    if (this.shown !== frame) {
      this.shown = null;
      await frame.copyTo(this.pixels.data, { format: 'RGBA', colorSpace: 'srgb' });
      this.ctx.putImageData(this.pixels, 0, 0);
      this.shown = frame;
    }
    return this.canvas;
  }
}
