import { readFile } from 'node:fs/promises';
import type { VideoData, VideoInfo } from '../../common/recording';
import { log } from '../log';
import { withFileLock, writeFileAtomic } from '../settings/atomic-file';
import { recordInFolder } from './record-in-folder';
import { getInfoFilePath, getMetaFilePath } from './recording-paths';

const MAX_DURATION_DRIFT_MS = 2000;

async function readJson<T>(path: string): Promise<T> {
  return JSON.parse(await readFile(path, 'utf8')) as T;
}

/**
 * Writes the record compact as "meta.json" in its own folder's "lib", after any other write of
 * that file. A failure is logged, and passed on only when `swallowErrors` is false.
 */
export async function saveRecordedVideoMeta(videoData: VideoData, swallowErrors = true): Promise<void> {
  const path = getMetaFilePath(videoData.folderPath);
  try {
    await withFileLock(path, () => writeFileAtomic(path, JSON.stringify(videoData)));
  } catch (error) {
    log.error('Failed to update recorded video meta:', error);
    if (!swallowErrors) throw error;
  }
}

/**
 * Reads a folder's "meta.json", lets `change` alter it and writes it back, one change of the file
 * at a time, so overlapping changes of different fields all survive. Fails with the read or write
 * error. Returns the written record.
 */
export function updateRecordedVideoMeta(
  folder: string,
  change: (record: VideoData) => VideoData | void,
): Promise<VideoData> {
  const path = getMetaFilePath(folder);
  return withFileLock(path, async () => {
    const record = await readJson<VideoData>(path);
    const next = change(record) ?? record;
    await writeFileAtomic(path, JSON.stringify(next));
    return next;
  });
}

export function loadRecordedVideoInfo(folder: string): Promise<VideoInfo> {
  return readJson<VideoInfo>(getInfoFilePath(folder));
}

/**
 * The record that opens the editor: "meta.json" as the recording in this folder has it, completed
 * with the kept video facts (stored back) and with the probed duration when the stored one is off
 * by more than two seconds.
 */
export async function loadRecordedVideo(folder: string): Promise<VideoData> {
  let record = recordInFolder(await readJson<VideoData>(getMetaFilePath(folder)), folder);
  if (!record.videoInfo) {
    const videoInfo = await loadRecordedVideoInfo(folder);
    record = { ...record, videoInfo };
    try {
      record = recordInFolder(
        await updateRecordedVideoMeta(folder, (stored) => ({ ...stored, videoInfo })),
        folder,
      );
    } catch (error) {
      log.error('Failed to update recorded video meta:', error);
    }
  }
  const probed = record.videoInfo?.durationMs;
  if (typeof probed === 'number' && Math.abs(record.duration - probed) > MAX_DURATION_DRIFT_MS) {
    return { ...record, duration: probed };
  }
  return record;
}

const present = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  !(typeof value === 'object' && Object.keys(value as object).length === 0);

/** Whether a "meta.json" record describes a whole recording; the library marks others corrupted. */
export function isValidRecordingData(record: unknown): boolean {
  if (!record || typeof record !== 'object') return false;
  const data = record as Partial<VideoData>;
  return (
    data.success === true &&
    present(data.folderPath) &&
    present(data.filePath) &&
    present(data.config) &&
    present(data.display) &&
    typeof data.startTimeEpochMs === 'number' &&
    typeof data.endTimeEpochMs === 'number' &&
    data.startTimeEpochMs < data.endTimeEpochMs
  );
}
