import { exportFrameRequest, type DrawSurface, type ExportFrameRequest } from '../draw/frame-request';
import type { CanvasEncoder } from '../media/canvas-encoder';
import { advanceSources, picturesEndBefore, type ExportSample } from '../media/export-source';
import type { SampleSequence } from '../media/sample-sequence';
import { EXPORT_FPS, isTrimmedAt, type FramePlan, type TrimmedSection } from '../plan/export-plan';
import type { CancelFlag } from '../workers/stretch-pool';

export interface PageEncodeOptions {
  plan: FramePlan;
  sections: TrimmedSection[];
  screen: SampleSequence<ExportSample>;
  camera: SampleSequence<ExportSample> | null;
  surface: DrawSurface;
  encoder: CanvasEncoder;
  renderFrame(request: ExportFrameRequest): unknown;
  setTweenTime(seconds: number): void;
  cancel: CancelFlag;
  /** Called after each frame the encoder took: rethrows a failed write. */
  afterFrame(encoded: number): void;
  /** Told once where the screen video's pictures end, when the export goes on past them. */
  onPicturesEnd(seconds: number): void;
  log(message: string): void;
}

/**
 * The frame loop on the page alone: every 1/60 s step of the source outside the trimmed sections
 * is drawn on the surface and encoded, until the screen video has no frame or the run is
 * cancelled. Resolves true when it ran to its end.
 */
export async function encodeOnPage(options: PageEncodeOptions): Promise<boolean> {
  const { screen, camera, surface, encoder, cancel } = options;
  let encoded = 0;
  let picturesEnded = false;
  for (let i = 0; i < options.plan.timeSteps; i += 1) {
    if (cancel.cancelled) {
      options.log('Export cancelled by the user');
      break;
    }
    const t = i / EXPORT_FPS;
    if (isTrimmedAt(t, options.sections)) {
      await advanceSources(t, screen, camera);
      continue;
    }
    const request = await frameRequestAt(t, screen, camera, surface);
    if (!request) break;
    const picturesEnd = picturesEnded ? null : picturesEndBefore(t, screen);
    if (picturesEnd !== null) {
      picturesEnded = true;
      options.onPicturesEnd(picturesEnd);
    }
    options.setTweenTime(t);
    options.renderFrame(request);
    await encoder.addFrame(encoded);
    encoded += 1;
    options.afterFrame(encoded);
  }
  return !cancel.cancelled;
}

/**
 * The sources' frames at a source time, as the frame function is asked to draw them on that
 * surface; null once the screen video has ended.
 */
async function frameRequestAt(
  t: number,
  screen: SampleSequence<ExportSample>,
  camera: SampleSequence<ExportSample> | null,
  surface: DrawSurface,
): Promise<ExportFrameRequest | null> {
  const frame = await advanceSources(t, screen, camera);
  if (!frame) return null;
  const cameraImage = (await camera?.current?.image()) ?? null;
  return exportFrameRequest(t, surface, { image: await frame.image(), key: frame.timestamp }, cameraImage);
}
