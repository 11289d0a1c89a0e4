import { access, mkdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { log } from '../log';
import { getAppConfig } from '../settings/app-config';
import { shell } from '../shell/current';

export const RECORDINGS_FOLDER_NAME = 'Vestrano-Recordings';

/** The recordings root: the setting when it is set and not empty, else the home folder's. */
export async function getRecordingPath(): Promise<string> {
  const config = await getAppConfig();
  const configured = config.recording?.recordingFolderPath;
  return configured ? configured : join(shell().paths.home, RECORDINGS_FOLDER_NAME);
}

export const getRecordingLibPath = (folder: string) => join(folder, 'lib');
export const getRecordingCursorsPath = (folder: string) => join(folder, 'lib', 'cursors');
/** The transcript's path without its extension. */
export const getTranscriptionFilePath = (folder: string) => join(folder, 'lib', 'transcript');
export const getMetaFilePath = (folder: string) => join(folder, 'lib', 'meta.json');
export const getInfoFilePath = (folder: string) => join(folder, 'lib', 'info.json');
export const getEditorFilePath = (folder: string) => join(folder, 'lib', 'editor.json');
export const getEventsFilePath = (folder: string) => join(folder, 'lib', 'mouse_events.json');
export const getThumbnailPath = (folder: string) => join(folder, 'thumbnail.png');

/** The editor presets folder in the user-data folder. */
export const presetFolderPath = () => join(shell().paths.userData, 'vestrano-presets');

/** A new recording folder's name: the prefix, "-" and the epoch milliseconds. */
export function generateFolderName(prefix = 'recording'): string {
  return `${prefix}-${Date.now()}`;
}

export async function fileExists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

/** Whether the path is a folder that can be reached. */
export async function isFolder(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Creates the recordings root, or with a name the recording folder root/name with its "lib" and
 * "lib/cursors" folders. Existing folders are fine. Returns the folder's path.
 */
export async function ensureRecordingDir(folderName?: string): Promise<string> {
  const root = await getRecordingPath();
  const target = folderName ? join(root, folderName) : root;
  try {
    await mkdir(target, { recursive: true });
    if (folderName) await mkdir(getRecordingCursorsPath(target), { recursive: true });
    return target;
  } catch (error) {
    log.error('Failed to create recording directory: ', error);
    throw error;
  }
}
