import equal from 'fast-deep-equal';
import type { PresetConfig, PresetListEntry } from '../../../common/recording';
import type { EditorConfig } from '../../../common/editor';

/** A listed preset, marked when it holds exactly the look now shown. */
export interface PresetListItem extends PresetListEntry {
  matchesCurrentConfig: boolean;
}

/** The five look sections of the editor settings that a preset holds. */
export function lookOf(state: Pick<EditorConfig, keyof PresetConfig>): PresetConfig {
  const { appearance, cursor, aspectRatioScaleMode, cameraConfig, motionBlur } = state;
  return { appearance, cursor, aspectRatioScaleMode, cameraConfig, motionBlur };
}

/**
 * The list with each preset marked when it equals the look. The look is compared in its JSON form,
 * as a preset file holds it: a key set to undefined in the store is no key in the file.
 */
export function markMatches(entries: readonly PresetListEntry[], look: PresetConfig): PresetListItem[] {
  const stored: unknown = JSON.parse(JSON.stringify(look));
  return entries.map((entry) => ({ ...entry, matchesCurrentConfig: equal(entry.presets, stored) }));
}

/**
 * Whether a new title for a preset is the name of another listed one, which the rename would
 * replace. Names that differ only in case count as one, as they name one file on macOS and Windows.
 */
export function isNameOfAnotherPreset(
  entries: readonly PresetListEntry[],
  id: string,
  title: string,
): boolean {
  const name = title.toLowerCase();
  return entries.some((entry) => entry.id !== id && entry.id.toLowerCase() === name);
}

/**
 * Loads the preset list whenever asked, and hands on only the reply to the latest request, so a slow
 * reply to an earlier one can't bring back a list from before a save. A failed load is logged and
 * changes nothing.
 */
export class PresetListLoader {
  private latest = 0;

  constructor(
    private readonly getPresets: () => Promise<PresetListEntry[]>,
    private readonly apply: (entries: PresetListEntry[]) => void,
  ) {}

  async load(): Promise<void> {
    const request = ++this.latest;
    try {
      const entries = await this.getPresets();
      if (request === this.latest && Array.isArray(entries)) this.apply(entries);
    } catch (error) {
      console.error('Failed to load the presets:', error);
    }
  }

  /** Ends the hand-over: replies still on their way are dropped. */
  stop(): void {
    this.latest++;
  }
}
