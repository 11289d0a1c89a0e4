/// <reference lib="webworker" />
import { openExportSource } from './export-media';
import { createSceneRenderer, type ExportScene } from './scene-renderer';
import { runStretches, type StretchJob, type StretchMessage } from './stretch-job';

/** An export worker: renders and encodes the stretches it is given, then ends. */
const scope = self as unknown as DedicatedWorkerGlobalScope;
const post = (message: StretchMessage, transfer: Transferable[] = []) => scope.postMessage(message, transfer);

scope.onmessage = async (event: MessageEvent<StretchJob<ExportScene>>) => {
  const job = event.data;
  try {
    const renderer = await createSceneRenderer(job.scene);
    await runStretches(job, renderer, openExportSource, post);
  } catch (error) {
    post({
      type: 'error',
      stretch: job.stretches[0]?.stretch ?? -1,
      message: error instanceof Error ? error.message : String(error),
    });
  }
};
