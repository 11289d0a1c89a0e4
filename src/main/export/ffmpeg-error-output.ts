const BANNER_MARKS = ['configuration:', 'built with', 'libav', 'ffmpeg version'];

/**
 * Collects ffmpeg's error output as text without its banner: until the first meaningful piece (not
 * blank, no "Copyright"), pieces that belong to the banner are dropped.
 */
export class FfmpegErrorOutput {
  private text = '';
  private started = false;

  add(piece: string): void {
    if (!this.started) {
      if (BANNER_MARKS.some((mark) => piece.includes(mark))) return;
      if (piece.trim() !== '' && !piece.includes('Copyright')) this.started = true;
    }
    this.text += piece;
  }

  toString(): string {
    return this.text;
  }
}
