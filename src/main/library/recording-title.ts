import { log } from '../log';
import { updateRecordedVideoMeta } from './video-meta';

/**
 * Stores a recording's new title without its surrounding white space, so a blank one is stored
 * empty (and shown as untitled); the folder keeps its name.
 */
export async function updateRecordingTitle(folder: string, title: string): Promise<boolean> {
  try {
    const trimmed = title.trim();
    await updateRecordedVideoMeta(folder, (record) => ({ ...record, title: trimmed }));
    return true;
  } catch (error) {
    log.error('Failed to update recording title:', error);
    return false;
  }
}
