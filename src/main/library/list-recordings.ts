import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { ListedRecording, VideoData } from '../../common/recording';
import { log } from '../log';
import { readRegularFile } from './regular-file';
import { recordInFolder } from './record-in-folder';
import {
  getMetaFilePath,
  getRecordingLibPath,
  getRecordingPath,
  getThumbnailPath,
  isFolder,
} from './recording-paths';
import { isValidRecordingData } from './video-meta';

/** A text field of a hand-edited or damaged record: the list shows texts only. */
const textOrNothing = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * One entry of the list, or null for an entry that is no recording. A recording folder (one with a
 * "lib" folder) whose "meta.json" is missing or unreadable is listed as corrupted, so the user can
 * still see and remove it.
 */
async function listEntry(root: string, name: string): Promise<ListedRecording | null> {
  const folder = join(root, name);
  const thumbnailUrl = getThumbnailPath(folder);
  let record: Partial<VideoData> | null;
  try {
    record = JSON.parse(await readRegularFile(getMetaFilePath(folder)));
  } catch {
    record = null;
  }
  if (record === null || typeof record !== 'object') {
    if (!(await isFolder(getRecordingLibPath(folder)))) return null;
    return { title: name, folderPath: folder, thumbnailUrl, isCorrupted: true };
  }
  const placed = recordInFolder(record, folder);
  return {
    title: textOrNothing(record.title),
    success: record.success,
    config: record.config,
    display: record.display,
    duration: record.duration,
    folderPath: placed.folderPath,
    filePath: placed.filePath,
    thumbnailUrl,
    dateTime: textOrNothing(record.dateTime),
    videoInfo: record.videoInfo,
    isCorrupted: !isValidRecordingData(record),
  };
}

const PARALLEL_READS = 32;

/** Maps every item, with at most a few running at once so a large library can't exhaust file handles. */
async function mapLimited<T, R>(items: T[], map: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await map(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL_READS, items.length) }, worker));
  return results;
}

/** Newest first; entries without a readable time go last. Equal times keep the listing order. */
function byNewest(a: ListedRecording, b: ListedRecording): number {
  const time = (entry: ListedRecording) => {
    const value = entry.dateTime ? Date.parse(entry.dateTime) : Number.NaN;
    return Number.isNaN(value) ? Number.NEGATIVE_INFINITY : value;
  };
  const difference = time(b) - time(a);
  return Number.isNaN(difference) ? 0 : difference;
}

/** Every recording under the recordings root, newest first; empty when the root can't be read. */
export async function listRecordings(): Promise<ListedRecording[]> {
  try {
    const root = await getRecordingPath();
    const names = await readdir(root);
    const entries = await mapLimited(names, (name) => listEntry(root, name));
    return entries.filter((entry): entry is ListedRecording => entry !== null).sort(byNewest);
  } catch (error) {
    log.error('Error listing recordings:', error);
    return [];
  }
}
