import type { SceneRenderer } from '../../../src/renderer/editor/export/stretch-job';
import type { ExportFrameRequest } from '../../../src/renderer/editor/export/export-run';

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
