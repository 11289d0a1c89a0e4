/*
 * Checks how a stored record is fitted to the folder it is found in; the paths are plain strings,
 * and no such folders are made on disk.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { recordInFolder } from './record-in-folder';

const original = '/recordings/project-1';
const copy = '/recordings/project-1 copy';

describe('recordInFolder', () => {
  // The camera file keeps its "camera" subfolder under the copy, while the microphone file lies
  // outside the old folder and keeps its path.
  it('names the real folder, and its own files inside it, for a folder copied by hand', () => {
    const record = recordInFolder(
      {
        title: 'Demo',
        folderPath: original,
        filePath: join(original, 'recording.mp4'),
        cameraFilePath: join(original, 'camera', 'camera.webm'),
        microphoneFilePath: '/elsewhere/mic.wav',
      },
      copy,
    );
    expect(record).toEqual({
      title: 'Demo',
      folderPath: copy,
      filePath: join(copy, 'recording.mp4'),
      cameraFilePath: join(copy, 'camera', 'camera.webm'),
      microphoneFilePath: '/elsewhere/mic.wav',
    });
  });

  // The last case shares the text "/recordings/project-1" with the old folder but lies in
  // "project-1-b", so its path must stay.
  it.each([
    ['a record of its own folder', { folderPath: copy, filePath: join(copy, 'a.mp4') }, join(copy, 'a.mp4')],
    ['a record without a folder', { filePath: '/videos/a.mp4' }, '/videos/a.mp4'],
    [
      'a file in a folder beside the old one',
      { folderPath: original, filePath: `${original}-b/a.mp4` },
      `${original}-b/a.mp4`,
    ],
  ])('keeps the files of %s', (_, stored, filePath) => {
    expect(recordInFolder(stored, copy)).toEqual({ ...stored, folderPath: copy, filePath });
  });
});
