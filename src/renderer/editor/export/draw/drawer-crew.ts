import { PixelPool } from '../media/frame-pixels';
import {
  FRAMES_PER_TURN,
  pixelBuffer,
  type DrawPort,
  type DrawReply,
  type DrawRequest,
  type SourceFrame,
} from './frame-drawer';

interface Drawer {
  port: DrawPort;
  /** The timestamps of the frames this drawer was last given, by source. */
  lastScreen: number | null;
  lastCamera: number | null;
}

/**
 * An encoding worker's drawing workers, reached through their channels. Frames are handed out in
 * turns of a few, each drawer in order; their sources' pixels are copied out here, on the encoding
 * worker, which has time to spare, and the drawn output frames come back.
 */
export class DrawerCrew {
  private readonly drawers: Drawer[];
  private readonly screenPixels = new PixelPool();
  private readonly cameraPixels = new PixelPool();
  private readonly waiting = new Map<
    number,
    { resolve(frame: VideoFrame): void; reject(error: Error): void }
  >();

  constructor(ports: DrawPort[]) {
    if (ports.length === 0) throw new Error('An export worker needs at least one drawing worker');
    this.drawers = ports.map((port) => {
      port.onmessage = (event: MessageEvent<DrawReply>) => this.settle(event.data);
      return { port, lastScreen: null, lastCamera: null };
    });
  }

  /** How many frames to keep in the drawers' hands so that none of them waits for the next. */
  get depth(): number {
    return FRAMES_PER_TURN * (this.drawers.length + 1);
  }

  /**
   * Hands output frame `index` to its drawer, with these source frames, which the caller keeps.
   * Resolves once they are copied out, with the drawn frame to come.
   */
  async draw(
    index: number,
    screen: VideoFrame,
    camera: VideoFrame | null,
  ): Promise<{ drawn: Promise<VideoFrame> }> {
    const drawer = this.drawers[Math.floor(index / FRAMES_PER_TURN) % this.drawers.length];
    const screenFrame: SourceFrame =
      drawer.lastScreen === screen.timestamp ? 'same' : await this.screenPixels.copy(screen);
    const cameraFrame: SourceFrame | null = !camera
      ? null
      : drawer.lastCamera === camera.timestamp
        ? 'same'
        : await this.cameraPixels.copy(camera);
    drawer.lastScreen = screen.timestamp;
    drawer.lastCamera = camera?.timestamp ?? null;
    const drawn = new Promise<VideoFrame>((resolve, reject) => this.waiting.set(index, { resolve, reject }));
    const request: DrawRequest = { type: 'draw', index, screen: screenFrame, camera: cameraFrame };
    const buffers = [pixelBuffer(screenFrame), pixelBuffer(cameraFrame)].filter((buffer) => buffer !== null);
    drawer.port.postMessage(request, buffers);
    return { drawn };
  }

  private settle(reply: DrawReply) {
    if (reply.type === 'drawn') {
      if (reply.returned.screen) this.screenPixels.giveBack(reply.returned.screen);
      if (reply.returned.camera) this.cameraPixels.giveBack(reply.returned.camera);
    }
    const waiter = this.waiting.get(reply.index);
    if (!waiter) {
      if (reply.type === 'drawn') reply.frame.close();
      return;
    }
    this.waiting.delete(reply.index);
    if (reply.type === 'drawn') waiter.resolve(reply.frame);
    else waiter.reject(new Error(reply.message));
  }
}
