/// <reference lib="webworker" />
import { openExportSource } from '../../../src/renderer/editor/export/media/export-source';
import { serveStretchRequests } from '../../../src/renderer/editor/export/workers/serve-stretch-requests';
import { plainSceneRenderer } from './plain-renderer';

// Gives the worker's global scope to the export's own request server; renderers come from the
// plain factory, sources from the real opener.
serveStretchRequests(
  self as unknown as DedicatedWorkerGlobalScope,
  async () => plainSceneRenderer(),
  openExportSource,
);
