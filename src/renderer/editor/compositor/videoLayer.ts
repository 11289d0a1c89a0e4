import type { Rect, Size } from '../../../common/editor';
import type { Context2D } from '../render/context';
import type { FrameLayer } from './deps';

/** A frame may reuse the layer this many frames after it last saw one picture drawn twice. */
const REPEATS_REMEMBERED = 4;

/** Where the video goes on the canvas, in canvas pixels, and which part of the picture it shows. */
interface Placement {
  source: Rect;
  /** The screen rectangle through the context's transform: scale and translation only. */
  device: Rect;
  /** The whole pixels the drawn video touches, within the canvas. */
  pixels: Rect;
}

function samePlacement(a: Placement | null, b: Placement): boolean {
  if (!a) return false;
  const rects: Array<keyof Placement> = ['source', 'device'];
  return rects.every((key) => {
    const p = a[key];
    const q = b[key];
    return p.x === q.x && p.y === q.y && p.width === q.width && p.height === q.height;
  });
}

function placementOf(ctx: Context2D, source: Rect, screen: Rect, canvas: Size): Placement | null {
  const m = ctx.getTransform();
  if (m.b !== 0 || m.c !== 0) return null;
  const device = {
    x: m.a * screen.x + m.e,
    y: m.d * screen.y + m.f,
    width: m.a * screen.width,
    height: m.d * screen.height,
  };
  const left = Math.max(0, Math.floor(device.x));
  const top = Math.max(0, Math.floor(device.y));
  const right = Math.min(canvas.width, Math.ceil(device.x + device.width));
  const bottom = Math.min(canvas.height, Math.ceil(device.y + device.height));
  if (!(right > left && bottom > top)) return null;
  return { source, device, pixels: { x: left, y: top, width: right - left, height: bottom - top } };
}

/**
 * The screen video drawn once per picture into a layer of its own, filtered and scaled at its place
 * to the fraction of a pixel, and copied from there pixel for pixel: a copy costs a fifth of the
 * filtered draw. It pays when a picture is shown for more than one frame at the same place (a 30 fps
 * recording in a 60 fps output, a picture held at the end): the layer is used only once pictures
 * have come twice, so a source with a new picture every frame is drawn straight as before. A
 * picture is known by the key its caller gives; without a key every frame is drawn straight.
 */
export class VideoLayer {
  private layer: FrameLayer | undefined;
  private drawn: { key: number; placement: Placement } | null = null;
  private lastKey: number | undefined;
  private lastPlacement: Placement | null = null;
  private framesSinceRepeat = Infinity;

  constructor(private readonly createLayer: (width: number, height: number) => FrameLayer) {}

  /**
   * Draws the `source` part of the image into `screen` through the context's transform and clip, as
   * `drawImage` would.
   */
  draw(
    ctx: Context2D,
    image: CanvasImageSource,
    source: Rect,
    screen: Rect,
    canvas: Size,
    key: number | undefined,
  ): void {
    const placement = key === undefined ? null : placementOf(ctx, source, screen, canvas);
    const repeated = key !== undefined && key === this.lastKey;
    this.framesSinceRepeat = repeated ? 0 : this.framesSinceRepeat + 1;
    const steady = placement !== null && samePlacement(this.lastPlacement, placement);
    this.lastKey = key;
    this.lastPlacement = placement;
    if (!placement || !(this.framesSinceRepeat <= REPEATS_REMEMBERED && steady)) {
      this.drawn = null;
      ctx.drawImage(image, source.x, source.y, source.width, source.height, ...rectArgs(screen));
      return;
    }
    const layer = this.layerFor(canvas);
    const drawn = this.drawn;
    if (!drawn || drawn.key !== key || !samePlacement(drawn.placement, placement)) {
      this.paint(layer, ctx.getTransform(), image, placement, screen);
      this.drawn = { key: key!, placement };
    }
    const p = placement.pixels;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(layer.canvas, 0, 0, p.width, p.height, p.x, p.y, p.width, p.height);
    ctx.restore();
  }

  private layerFor(canvas: Size): FrameLayer {
    const { layer } = this;
    if (!layer || layer.canvas.width !== canvas.width || layer.canvas.height !== canvas.height) {
      this.layer = this.createLayer(canvas.width, canvas.height);
      this.drawn = null;
      return this.layer;
    }
    return layer;
  }

  /** The video at its place less the layer's whole-pixel offset, so every sample falls where it would. */
  private paint(
    layer: FrameLayer,
    m: DOMMatrix,
    image: CanvasImageSource,
    placement: Placement,
    screen: Rect,
  ) {
    const { ctx } = layer;
    const p = placement.pixels;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, p.width, p.height);
    ctx.setTransform(m.a, 0, 0, m.d, m.e - p.x, m.f - p.y);
    const s = placement.source;
    ctx.drawImage(image, s.x, s.y, s.width, s.height, ...rectArgs(screen));
  }
}

function rectArgs(r: Rect): [number, number, number, number] {
  return [r.x, r.y, r.width, r.height];
}
