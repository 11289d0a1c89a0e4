import { isAbsolute, resolve } from 'node:path';
import { IpcEvents } from '../../bridge/channels';
import type { ShellWindow } from '../shell/types';
import { listCursorImages } from '../library/cursor-images';
import { deleteRecording } from '../library/delete-recording';
import { pathBelow, resolveRecordingFolder } from '../library/folder-guard';
import { listRecordings } from '../library/list-recordings';
import { openRecording } from '../library/open-recording';
import { emptyRecordingEvents, getRecordingEvents } from '../library/recording-events';
import { getRecordingLibPath, isFolder } from '../library/recording-paths';
import { updateRecordingTitle } from '../library/recording-title';
import { captureThumbnailFFmpeg } from '../media/thumbnail';
import { log } from '../log';
import { shell } from '../shell/current';

const DELETE_BUTTON = 1;

/**
 * Removes a recording folder on a page's request, after the user's confirmation when asked for.
 * True once removed; false when the user cancels, the removal fails, or the folder does not lie
 * directly inside the recordings root.
 */
export async function handleDeleteRecording(
  window: ShellWindow | null,
  folder: unknown,
  askFirst: unknown,
): Promise<boolean> {
  const target = await resolveRecordingFolder(folder);
  if (!target) return false;
  // a recordings root chosen too wide holds other folders too: only a recording's is removed
  if (!(await isFolder(getRecordingLibPath(target)))) {
    log.error(`Refused to delete ${target}: it is no recording folder`);
    return false;
  }
  if (askFirst) {
    const { response } = await shell().dialogs.showMessageBox(window, {
      type: 'warning',
      buttons: ['Cancel', 'Delete'],
      defaultId: 0,
      cancelId: 0,
      title: 'Delete Recording',
      message: 'This action cannot be undone.',
      detail: 'All files associated with this recording will be permanently deleted.',
    });
    if (response !== DELETE_BUTTON) return false;
  }
  const deleted = await deleteRecording(target);
  if (!deleted) shell().dialogs.showErrorBox('Delete Recording', 'The recording could not be deleted.');
  return deleted;
}

/** Registers the library requests of the main and editor windows. */
export function setupLibraryHandlers(): void {
  const { ipc } = shell();

  ipc.handle(IpcEvents.LIST_RECORDINGS, () => listRecordings());

  ipc.handle(IpcEvents.OPEN_RECORDING, (_sender, request) => openRecording(request));

  ipc.handle(IpcEvents.UPDATE_RECORDING_TITLE, async (_sender, folder, title) => {
    const target = await resolveRecordingFolder(folder);
    return target ? updateRecordingTitle(target, title) : false;
  });

  ipc.handle(IpcEvents.CAPTURE_THUMBNAIL, async (_sender, folder, videoPath) => {
    const target = await resolveRecordingFolder(folder);
    if (!target) throw new Error(`Not a recording folder: ${folder}`);
    // the picture lands where pages can read it: only of the recording's own video
    const video = typeof videoPath === 'string' && isAbsolute(videoPath) ? resolve(videoPath) : null;
    if (video === null || pathBelow(target, video) === null) {
      throw new Error(`Not a video of the recording: ${JSON.stringify(videoPath)}`);
    }
    return captureThumbnailFFmpeg(target, video, 1);
  });

  ipc.handle(IpcEvents.GET_RECORDING_EVENTS, async (_sender, folder) => {
    const target = await resolveRecordingFolder(folder);
    return target ? getRecordingEvents(target) : emptyRecordingEvents();
  });

  ipc.handle(IpcEvents.GET_RECORDING_CURSOR_PATHS, async (_sender, folder) => {
    if (typeof folder !== 'string' || !folder) return [];
    const target = await resolveRecordingFolder(folder);
    return target ? listCursorImages(target) : [];
  });
}
