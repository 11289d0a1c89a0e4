/// <reference lib="webworker" />
import { createSceneRenderer, type ExportScene } from '../draw/scene-renderer';
import { openExportSource } from '../media/export-source';
import { serveStretchRequests } from './serve-stretch-requests';

/**
 * An export worker: as an encoding worker it decodes and encodes the stretches it is given, as a
 * drawing worker it draws their frames with the editor's own look.
 */
serveStretchRequests<ExportScene>(
  self as unknown as DedicatedWorkerGlobalScope,
  createSceneRenderer,
  openExportSource,
);
