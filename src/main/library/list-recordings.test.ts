/*
 * Checks that listed and opened recordings take their paths from the folder they lie in, and that
 * odd or incomplete records still appear in the list. Each test writes its recording folders into
 * a fresh root.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VideoInfo } from '../../common/recording';
import { createLibraryWorld, makeRecordingFolder, videoData, type LibraryWorld } from './test-fixtures';
import { listRecordings } from './list-recordings';
import { loadRecordedVideo } from './video-meta';

let world: LibraryWorld;
beforeEach(async () => {
  world = await createLibraryWorld();
  await mkdir(world.root, { recursive: true });
});
afterEach(() => world.cleanup());

describe('the recordings list', () => {
  it('gives a folder copied by hand its own folder and video, in the list and in the editor', async () => {
    const original = join(world.root, 'project-1');
    const copy = join(world.root, 'project-1 copy');
    await makeRecordingFolder(world.root, 'project-1', videoData(original, { title: 'Original' }));
    // The copy's record is built from the original's path too, as copying a folder by hand leaves
    // its metadata unchanged.
    await makeRecordingFolder(
      world.root,
      'project-1 copy',
      videoData(original, { title: 'Copy', videoInfo: { durationMs: 10_000 } as VideoInfo }),
    );
    const listed = await listRecordings();
    // `arrayContaining` ignores order, so this test does not depend on how the two entries are
    // sorted.
    expect(listed.map(({ title, folderPath, filePath }) => ({ title, folderPath, filePath }))).toEqual(
      expect.arrayContaining([
        { title: 'Original', folderPath: original, filePath: join(original, 'recording.mp4') },
        { title: 'Copy', folderPath: copy, filePath: join(copy, 'recording.mp4') },
      ]),
    );
    const opened = await loadRecordedVideo(copy);
    expect([opened.folderPath, opened.filePath]).toEqual([copy, join(copy, 'recording.mp4')]);
  });

  // Validity is judged on the raw record, so dropping a numeric title or time does not mark `odd`
  // as corrupted. The `half` record parses but lacks the rest, so it keeps its title and is
  // flagged.
  it('lists a record with a number for its title or time without them, and one without a folder by its own', async () => {
    await makeRecordingFolder(
      world.root,
      'odd',
      JSON.stringify({ ...videoData('/gone'), title: 5, dateTime: 1_700_000_000_000 }),
    );
    await makeRecordingFolder(world.root, 'half', JSON.stringify({ title: 'half' }));
    const listed = await listRecordings();
    // Looked up by folder, since the numeric title is listed as undefined.
    const odd = listed.find((entry) => entry.folderPath === join(world.root, 'odd'));
    expect(odd).toMatchObject({ title: undefined, dateTime: undefined, isCorrupted: false });
    expect(listed.find((entry) => entry.title === 'half')).toMatchObject({
      folderPath: join(world.root, 'half'),
      isCorrupted: true,
    });
  });
});
