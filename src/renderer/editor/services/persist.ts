import type { EditorBridgeApi } from '../../../bridge';
import type { EditorDocument } from '../../../common/editor';
import { consoleLogger, type EngineLogger } from '../engine';
import type { VideoStore } from '../stores';

export interface PersistDeps {
  bridge: Pick<EditorBridgeApi, 'saveEditorConfig'>;
  video: Pick<VideoStore, 'getState'>;
  logger?: EngineLogger;
}

/**
 * Makes `persist`, which sends one whole document to the core for the open recording's folder. A
 * document without both parts, or no recording yet, sends nothing. It never rejects: a failed save is
 * logged, and the next change saves the whole document again.
 */
export function createPersist({ bridge, video, logger = consoleLogger }: PersistDeps) {
  return async function persist(document: EditorDocument): Promise<void> {
    if (!document.editor || !document.timeline) return;
    const folderPath = video.getState().videoData?.folderPath;
    if (!folderPath) return;
    try {
      await bridge.saveEditorConfig(folderPath, document);
    } catch (error) {
      logger.error('Failed to save the editor document', error);
    }
  };
}
