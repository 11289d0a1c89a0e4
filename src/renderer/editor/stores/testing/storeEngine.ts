/** A fresh engine set for store tests: the real engine objects, with fakes for media. */
import { createEditorEngine } from '../../engine';
import { createFakeAudioFactory, createFakeImageLoader, createFakeLogger } from '../../engine/testing/fakes';

export interface ZoomCall {
  call: 'handleZoomDeleted' | 'updateZoomSettings';
  id: string;
  data?: unknown;
}

export function createTestStoreEngine() {
  const images = createFakeImageLoader();
  const audio = createFakeAudioFactory();
  const logger = createFakeLogger();
  const engine = createEditorEngine({
    audioPlayer: audio,
    imageLoader: images,
    bridge: { getDeviceMockupList: async () => [] },
    logger,
    resolveUrl: (path: string) => `media:${path}`,
  });
  // What the stores tell the zoom animation, recorded on the way to the real manager.
  const zoomCalls: ZoomCall[] = [];
  const zoom = engine.zoomAnimationManager;
  const handleZoomDeleted = zoom.handleZoomDeleted.bind(zoom);
  const updateZoomSettings = zoom.updateZoomSettings.bind(zoom);
  zoom.handleZoomDeleted = (id) => {
    zoomCalls.push({ call: 'handleZoomDeleted', id });
    handleZoomDeleted(id);
  };
  zoom.updateZoomSettings = (id, data) => {
    zoomCalls.push({ call: 'updateZoomSettings', id, data });
    updateZoomSettings(id, data);
  };
  return { engine, images, audio, logger, zoomCalls };
}

/** Lets the fake media loads settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The ids active in the event index at a time in ms, all kinds together. */
export function activeIdsAt(
  engine: ReturnType<typeof createTestStoreEngine>['engine'],
  timeMs: number,
): string[] {
  const active = engine.timelineEventManager.getActiveSegmentsAt(timeMs);
  const ids = [...active.texts, ...active.masks, ...active.images, ...active.audios];
  for (const id of [active.zoom, active.camera, active.trim]) if (id) ids.push(id);
  return ids.sort();
}
