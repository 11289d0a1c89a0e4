import type { RecordingSoundPaths } from '../../../bridge/payloads';
import type { EngineLogger } from '../engine/deps';
import type { ClickSoundManager } from './ClickSoundManager';

export interface RecordingSoundsSource {
  getRecordingSoundPaths(): Promise<RecordingSoundPaths>;
}

/**
 * Registers the click sounds that the core lists, each under its name. The editor calls it when it
 * loads, so the preview and the export have the chosen sound whether or not a panel was opened.
 */
export async function registerRecordingClickSounds(
  manager: ClickSoundManager,
  source: RecordingSoundsSource,
  logger: EngineLogger,
): Promise<void> {
  let paths: RecordingSoundPaths | undefined;
  try {
    paths = await source.getRecordingSoundPaths();
  } catch (error) {
    logger.error('Failed to get the click sounds:', error);
    return;
  }
  for (const sound of paths?.clickSounds ?? []) manager.registerSound(sound.name, sound.filePath);
}
