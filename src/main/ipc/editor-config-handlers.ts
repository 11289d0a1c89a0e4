import { IpcEvents } from '../../bridge/channels';
import type { EditorDocument } from '../../common/editor';
import { getEditorConfig, saveConfig } from '../library/editor-document';
import { resolveRecordingFolder } from '../library/folder-guard';
import { deletePreset, getPresetList, renamePreset, savePreset } from '../library/presets';
import { log } from '../log';
import { shell } from '../shell/current';

let lastSave: Promise<unknown> = Promise.resolve();

/**
 * Runs document saves one after another in the order they arrived: each checks its folder first,
 * and those checks may end in any order, so the last save asked for must also be the last written.
 */
function inArrivalOrder(task: () => Promise<void>): Promise<void> {
  const run = lastSave.then(task, task);
  lastSave = run.catch(() => undefined);
  return run;
}

/** Registers the editor document and preset requests of the editor window. */
export function setupEditorConfigIpc(): void {
  const { ipc } = shell();

  ipc.handle(IpcEvents.SAVE_EDITOR_CONFIG, (_sender, folder, document: EditorDocument) =>
    inArrivalOrder(async () => {
      try {
        const target = await resolveRecordingFolder(folder);
        if (!target) throw new Error(`Not a recording folder: ${folder}`);
        await saveConfig(target, document);
      } catch (error) {
        log.error('Error saving editor config:', error);
      }
    }),
  );

  ipc.handle(IpcEvents.GET_EDITOR_CONFIG, async (_sender, folder) => {
    if (typeof folder !== 'string' || !folder) {
      log.error('GET editor config error:', new Error(`Not a folder: ${folder}`));
      return null;
    }
    const target = await resolveRecordingFolder(folder);
    return target ? getEditorConfig(target) : null;
  });

  ipc.handle(IpcEvents.GET_PRESETS, () => getPresetList());
  ipc.handle(IpcEvents.SAVE_PRESET, (_sender, id, preset) => savePreset(id, preset));
  ipc.handle(IpcEvents.UPDATE_PRESET_TITLE, (_sender, oldId, newId) => renamePreset(oldId, newId));
  ipc.handle(IpcEvents.DELETE_PRESET, (sender, id) => deletePreset(sender.window, id));
}
