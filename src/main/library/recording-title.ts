import { log } from '../log';
import { updateRecordedVideoMeta } from './video-meta';

/** Stores a recording's new title exactly as given; the folder keeps its name. */
export async function updateRecordingTitle(folder: string, title: string): Promise<boolean> {
  try {
    await updateRecordedVideoMeta(folder, (record) => ({ ...record, title }));
    return true;
  } catch (error) {
    log.error('Failed to update recording title:', error);
    return false;
  }
}
