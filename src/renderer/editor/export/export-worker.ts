/// <reference lib="webworker" />
import { openExportSource } from './export-media';
import { createSceneRenderer, type ExportScene } from './scene-renderer';
import { serveStretchRequests } from './stretch-job';

/**
 * An export worker: as an encoding worker it decodes and encodes the stretches it is given, as a
 * drawing worker it draws their frames with the editor's own look.
 */
serveStretchRequests<ExportScene>(
  self as unknown as DedicatedWorkerGlobalScope,
  createSceneRenderer,
  openExportSource,
);
