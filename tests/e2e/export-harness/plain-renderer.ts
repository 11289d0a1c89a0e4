import type {
  ExportFrameRequest,
  SceneRenderer,
} from '../../../src/renderer/editor/export/draw/frame-request';

/**
 * A frame function with no look: the source frame fills the canvas. The export's own machinery
 * (decoding, stepping, encoding, joining) is what the harness checks.
 */
export function drawPlainFrame(request: ExportFrameRequest) {
  const { targetCtx: ctx, targetCanvas: canvas } = request;
  ctx.drawImage(request.getImageSource(), 0, 0, canvas.width, canvas.height);
}

export function plainSceneRenderer(): SceneRenderer {
  return {
    advance: () => undefined,
    draw: (_t, request) => drawPlainFrame(request),
    dispose: () => undefined,
  };
}
