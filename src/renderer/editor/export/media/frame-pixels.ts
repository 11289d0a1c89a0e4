/** A decoded frame's pixels as sRGB RGBA, handed from worker to worker. */
export interface FramePixels {
  /** The frame's timestamp in microseconds: two copies with the same one are the same picture. */
  timestamp: number;
  width: number;
  height: number;
  data: ArrayBuffer;
}

/** The frame's visible size, what is copied out and drawn. */
export function visibleSize(frame: VideoFrame): { width: number; height: number } {
  return {
    width: frame.visibleRect?.width ?? frame.codedWidth,
    height: frame.visibleRect?.height ?? frame.codedHeight,
  };
}

/** Spare buffers kept for one source: about as many as are out with the drawers at once. */
const MAX_SPARE = 6;

/**
 * Copies one source's decoded frames out as RGBA, into buffers that come back once the frame is
 * drawn, so a long export doesn't make a fresh frame-sized buffer for every frame.
 */
export class PixelPool {
  private readonly spare: ArrayBuffer[] = [];

  async copy(frame: VideoFrame): Promise<FramePixels> {
    const { width, height } = visibleSize(frame);
    const bytes = width * height * 4;
    let data = this.spare.pop();
    while (data && data.byteLength !== bytes) data = this.spare.pop();
    data ??= new ArrayBuffer(bytes);
    await frame.copyTo(data, { format: 'RGBA', colorSpace: 'srgb' });
    return { timestamp: frame.timestamp, width, height, data };
  }

  /** Takes back a buffer a drawer has finished with. */
  giveBack(data: ArrayBuffer) {
    if (this.spare.length < MAX_SPARE) this.spare.push(data);
  }
}
