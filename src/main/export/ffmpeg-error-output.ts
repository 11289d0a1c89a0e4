const BANNER_MARKS = ['configuration:', 'built with', 'libav', 'libsw', 'libpostproc', 'ffmpeg version'];

/**
 * Collects ffmpeg's error output as text without its banner: until the first meaningful line (not
 * blank, no "Copyright"), lines that belong to the banner are dropped. Works by lines, so the result
 * doesn't depend on how the output was cut into pieces on its way through the pipe.
 */
export class FfmpegErrorOutput {
  private text = '';
  private pending = '';
  private started = false;

  add(piece: string): void {
    if (this.started) {
      this.text += piece;
      return;
    }
    this.pending += piece;
    let end = this.pending.indexOf('\n');
    while (!this.started && end !== -1) {
      this.takeLine(this.pending.slice(0, end + 1));
      this.pending = this.pending.slice(end + 1);
      end = this.pending.indexOf('\n');
    }
    if (this.started) {
      this.text += this.pending;
      this.pending = '';
    }
  }

  toString(): string {
    if (this.pending === '') return this.text;
    const line = this.pending;
    return this.isBanner(line) ? this.text : this.text + line;
  }

  private takeLine(line: string): void {
    if (this.isBanner(line)) return;
    if (line.trim() !== '' && !line.includes('Copyright')) this.started = true;
    this.text += line;
  }

  private isBanner(line: string): boolean {
    return !this.started && BANNER_MARKS.some((mark) => line.includes(mark));
  }
}
