import { join } from 'node:path';
import type { VideoData } from '../../common/recording';
import { pathBelow } from './folder-guard';

/** The record's files that live in its recording folder. */
const FOLDER_FILES = [
  'filePath',
  'cameraFilePath',
  'microphoneFilePath',
  'systemAudioFilePath',
  'denoisedMicrophoneFilePath',
] as const;

/**
 * A "meta.json" record as the recording in `folder` has it. The record names the folder it was
 * written in, which is another recording's once the user has copied a folder by hand (or a stale
 * one once moved): the library and the editor would then rename, delete and save that other one.
 * So the record gets its real folder, and the files it names inside its old folder are named in
 * the real one; files elsewhere (an imported video left where it was) stay as they are.
 */
export function recordInFolder<Record extends Partial<VideoData>>(record: Record, folder: string): Record {
  const stored = typeof record.folderPath === 'string' && record.folderPath !== '' ? record.folderPath : null;
  const placed: Partial<VideoData> = { folderPath: folder };
  if (stored !== null && stored !== folder) {
    for (const key of FOLDER_FILES) {
      const path = record[key];
      if (typeof path !== 'string') continue;
      const below = pathBelow(stored, path);
      if (below !== null) placed[key] = join(folder, below);
    }
  }
  return { ...record, ...placed };
}
