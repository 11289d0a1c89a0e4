import { mkdir, readFile, readdir, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { PresetConfig, PresetListEntry } from '../../common/recording';
import { log } from '../log';
import { writeJsonFile } from '../settings/atomic-file';
import { getAppConfig, updateAppConfig } from '../settings/app-config';
import { shell } from '../shell/current';
import type { ShellWindow } from '../shell/types';
import { isSafePresetName } from './preset-names';
import { presetFolderPath } from './recording-paths';

const PRESET_EXTENSION = '.json';
const DELETE_BUTTON = 1;

/** The file of a preset, or null (logged) when its id could not be a file name in the folder. */
function presetFile(id: unknown): string | null {
  if (!isSafePresetName(id, shell().system.platform)) {
    log.error(`Refused preset name ${JSON.stringify(id)}`);
    return null;
  }
  return join(presetFolderPath(), id + PRESET_EXTENSION);
}

/** Reads a preset by id; fails when it can't be read or parsed, or its id is no file name. */
export async function readPreset(id: string): Promise<PresetConfig | null> {
  const file = presetFile(id);
  if (!file) throw new Error(`Not a preset name: ${id}`);
  return JSON.parse(await readFile(file, 'utf8')) as PresetConfig | null;
}

/** Every readable preset of the presets folder, in listing order; the folder is made when missing. */
export async function getPresetList(): Promise<PresetListEntry[]> {
  const folder = presetFolderPath();
  try {
    await mkdir(folder, { recursive: true });
  } catch (error) {
    log.error('Failed to create preset directory:', error);
  }
  const list: PresetListEntry[] = [];
  try {
    for (const name of await readdir(folder)) {
      if (!name.endsWith(PRESET_EXTENSION)) continue;
      try {
        const presets = JSON.parse(await readFile(join(folder, name), 'utf8')) as PresetConfig;
        list.push({ id: name.slice(0, -PRESET_EXTENSION.length), presets });
      } catch (error) {
        log.warn(`Failed to read preset file ${name}:`, error);
      }
    }
  } catch (error) {
    log.error('Failed to read preset directory:', error);
  }
  return list;
}

/** Writes (or overwrites) a preset. */
export async function savePreset(id: unknown, preset: PresetConfig): Promise<boolean> {
  const file = presetFile(id);
  if (!file) return false;
  try {
    await mkdir(presetFolderPath(), { recursive: true });
    await writeJsonFile(file, preset, 2);
    return true;
  } catch (error) {
    log.error(`Failed to update preset ${id}:`, error);
    return false;
  }
}

/** Renames a preset, replacing one of the new name; the default preset keeps being the default. */
export async function renamePreset(oldId: unknown, newId: unknown): Promise<boolean> {
  const from = presetFile(oldId);
  const to = presetFile(newId);
  if (!from || !to) return false;
  try {
    await rename(from, to);
    const config = await getAppConfig();
    if (config.editor?.defaultPresetId === oldId) {
      await updateAppConfig({ ...config, editor: { ...config.editor, defaultPresetId: newId as string } });
    }
    return true;
  } catch (error) {
    log.error(`Failed to update preset title from ${oldId} to ${newId}:`, error);
    return false;
  }
}

/**
 * Deletes a preset after the user's confirmation; when it was the default preset, the settings
 * lose their default. False when the user cancels or the removal fails.
 */
export async function deletePreset(window: ShellWindow | null, id: unknown): Promise<boolean> {
  const file = presetFile(id);
  if (!file) return false;
  const { response } = await shell().dialogs.showMessageBox(window, {
    type: 'warning',
    buttons: ['Cancel', 'Delete'],
    defaultId: 0,
    cancelId: 0,
    message: 'Delete Preset',
    detail: 'Are you sure you want to delete this preset? This action cannot be undone.',
  });
  if (response !== DELETE_BUTTON) return false;
  try {
    await rm(file);
    const config = await getAppConfig();
    if (config.editor?.defaultPresetId === id) {
      const editor = { ...config.editor };
      delete editor.defaultPresetId;
      await updateAppConfig({ ...config, editor });
    }
    return true;
  } catch (error) {
    log.error(`Failed to delete preset ${id}:`, error);
    return false;
  }
}
