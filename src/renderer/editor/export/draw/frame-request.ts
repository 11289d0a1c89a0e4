/** What the frame function is asked to draw for one output frame. */
export interface ExportFrameRequest {
  timestamp: number;
  targetCanvas: OffscreenCanvas;
  targetCtx: OffscreenCanvasRenderingContext2D;
  getImageSource: () => CanvasImageSource;
  /** The screen picture's decoded time: frames with the same one show the same picture. */
  imageKey: number;
  getCameraImageSource?: () => CanvasImageSource;
}

/** An output canvas with its 2D context. */
export interface DrawSurface {
  canvas: OffscreenCanvas;
  ctx: OffscreenCanvasRenderingContext2D;
}

/** What the frame function is asked to draw at a source time, from these images, on that surface. */
export function exportFrameRequest(
  t: number,
  surface: DrawSurface,
  screen: { image: CanvasImageSource; key: number },
  cameraImage: CanvasImageSource | null,
): ExportFrameRequest {
  return {
    timestamp: t * 1000,
    targetCanvas: surface.canvas,
    targetCtx: surface.ctx,
    getImageSource: () => screen.image,
    imageKey: screen.key,
    getCameraImageSource: cameraImage ? () => cameraImage : undefined,
  };
}

/** The frame function as a worker holds it. */
export interface SceneRenderer {
  /** Moves the engine's time-dependent state to a source time without drawing. */
  advance(seconds: number): void;
  /** Sets the tween clock to the source time and draws the frame. */
  draw(seconds: number, request: ExportFrameRequest): void;
  dispose(): void;
}
