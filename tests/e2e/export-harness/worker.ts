/// <reference lib="webworker" />
import { openExportSource } from '../../../src/renderer/editor/export/export-media';
import { serveStretchRequests } from '../../../src/renderer/editor/export/stretch-job';
import { plainSceneRenderer } from './plain-renderer';

serveStretchRequests(
  self as unknown as DedicatedWorkerGlobalScope,
  async () => plainSceneRenderer(),
  openExportSource,
);
