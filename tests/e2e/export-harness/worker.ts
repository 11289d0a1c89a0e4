/// <reference lib="webworker" />
import { openExportSource } from '../../../src/renderer/editor/export/export-media';
import {
  runStretches,
  type StretchJob,
  type StretchMessage,
} from '../../../src/renderer/editor/export/stretch-job';
import { plainSceneRenderer } from './plain-renderer';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = async (event: MessageEvent<StretchJob>) => {
  const post = (message: StretchMessage, transfer: Transferable[] = []) =>
    scope.postMessage(message, transfer);
  try {
    await runStretches(event.data, plainSceneRenderer(), openExportSource, post);
  } catch (error) {
    post({ type: 'error', stretch: -1, message: String(error) });
  }
};
