import type { EngineBridge, EngineLogger } from './deps';

/** The click-sound player's registration, as the engine uses it. */
export interface ClickSoundRegistry {
  registerSound(id: string, path: string): unknown;
}

/**
 * Registers the core's click sounds (each under its name) when the editor loads, so the preview and the
 * export play the chosen sound whether or not a settings panel was ever opened. Resolves with the number
 * registered; a failure is logged and registers none.
 */
export async function registerClickSounds(
  bridge: Pick<EngineBridge, 'getRecordingSoundPaths'>,
  registry: ClickSoundRegistry,
  logger: EngineLogger,
): Promise<number> {
  if (!bridge.getRecordingSoundPaths) return 0;
  try {
    const paths = await bridge.getRecordingSoundPaths();
    const sounds = Array.isArray(paths?.clickSounds) ? paths.clickSounds : [];
    let count = 0;
    for (const sound of sounds) {
      if (!sound?.name || !sound.filePath) continue;
      registry.registerSound(sound.name, sound.filePath);
      count++;
    }
    return count;
  } catch (error) {
    logger.error('Failed to load click sounds', error);
    return 0;
  }
}
