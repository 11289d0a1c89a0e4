/*
 * Exercises reading, writing and judging recording records against real files in a fresh library
 * world for each test. The loading tests first save a record, then load it and read the file
 * again, so what the caller gets and what stays on disk are checked apart. The writing tests cover
 * the exact text, failures and overlapping changes. The validity tests touch no files and alter
 * one whole record field by field.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { VideoInfo } from '../../common/recording';
import { createLibraryWorld, makeRecordingFolder, videoData, type LibraryWorld } from './test-fixtures';
import {
  isValidRecordingData,
  loadRecordedVideo,
  saveRecordedVideoMeta,
  updateRecordedVideoMeta,
} from './video-meta';

let world: LibraryWorld;
let folder: string;
const metaFile = () => join(folder, 'lib', 'meta.json');
const readMeta = async () => JSON.parse(await readFile(metaFile(), 'utf8'));

beforeEach(async () => {
  world = await createLibraryWorld();
  folder = await makeRecordingFolder(world.root, 'rec-1', null);
});
afterEach(() => world.cleanup());

describe('loadRecordedVideo', () => {
  // The probed duration wins only when it is more than 2,000 ms away, in either direction. 63,500
  // is 2,500 above 61,000 and replaces it, 63,000 is exactly 2,000 away and does not, and 58,900
  // is 2,100 below and does.
  it.each([
    [61_000, 63_500, 63_500],
    [61_000, 63_000, 61_000],
    [61_000, 58_900, 58_900],
  ])(
    'a stored duration of %i ms against a probed %i ms loads as %i ms',
    async (duration, durationMs, loaded) => {
      await saveRecordedVideoMeta(videoData(folder, { duration, videoInfo: { durationMs } as VideoInfo }));
      expect((await loadRecordedVideo(folder)).duration).toBe(loaded);
      // The correction lives only in the returned record; the file keeps the duration it was saved
      // with.
      expect((await readMeta()).duration).toBe(duration);
    },
  );

  it('takes the kept facts into meta.json when it lacks them', async () => {
    await saveRecordedVideoMeta(videoData(folder));
    // The saved record has no video facts, which is what sends loading to info.json.
    await writeFile(join(folder, 'lib', 'info.json'), JSON.stringify({ width: 320, durationMs: 10_000 }));
    expect((await loadRecordedVideo(folder)).videoInfo).toEqual({ width: 320, durationMs: 10_000 });
    expect((await readMeta()).videoInfo).toEqual({ width: 320, durationMs: 10_000 });
  });

  // The first case prepares nothing, so the first read fails. The second saves a record without
  // video facts, so loading gets past meta.json and fails on info.json, a read that stands outside
  // the try block guarding the write-back.
  it.each([
    ['meta.json is missing', async () => undefined],
    ['info.json is missing', () => saveRecordedVideoMeta(videoData(folder))],
  ])('fails with the missing-file error when %s', async (_, prepare) => {
    await prepare();
    await expect(loadRecordedVideo(folder)).rejects.toMatchObject({ code: 'ENOENT' });
  });
});

describe('writing meta.json', () => {
  it('writes compact JSON into the record’s own folder', async () => {
    const record = videoData(folder);
    await saveRecordedVideoMeta(record);
    expect(await readFile(metaFile(), 'utf8')).toBe(JSON.stringify(record));
  });

  it('passes a failed write on only when told to', async () => {
    const elsewhere = videoData(join(world.base, 'no-such-folder'));
    // By default the failure is logged and the promise still resolves, so a caller that must know
    // about it has to pass false.
    await expect(saveRecordedVideoMeta(elsewhere)).resolves.toBeUndefined();
    await expect(saveRecordedVideoMeta(elsewhere, false)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('keeps every one of overlapping changes of different fields', async () => {
    await saveRecordedVideoMeta(videoData(folder));
    // Each change spreads the record it is given, so it must be given the latest one. Without the
    // lock around read, change and write, all three could start from the same record and the last
    // write would undo the others.
    await Promise.all([
      updateRecordedVideoMeta(folder, (record) => ({ ...record, title: 'Renamed' })),
      updateRecordedVideoMeta(folder, (record) => ({ ...record, noiseReduction: true })),
      updateRecordedVideoMeta(folder, (record) => ({ ...record, denoisedMicrophoneFilePath: '/d.wav' })),
    ]);
    expect(await readMeta()).toMatchObject({
      title: 'Renamed',
      noiseReduction: true,
      denoisedMicrophoneFilePath: '/d.wav',
    });
  });
});

describe('isValidRecordingData', () => {
  const valid = videoData('/r/rec-1');
  // The start must be strictly before the end, so equal times fail. An object without keys counts
  // as absent, which rejects the empty config, and null needs its own check because its typeof is
  // "object".
  it.each([
    ['a whole record', valid, true],
    ['equal start and end times', { ...valid, endTimeEpochMs: valid.startTimeEpochMs }, false],
    ['a start after the end', { ...valid, startTimeEpochMs: valid.endTimeEpochMs + 1 }, false],
    ['success false', { ...valid, success: false }, false],
    ['no display', { ...valid, display: undefined }, false],
    ['an empty config', { ...valid, config: {} }, false],
    ['an empty file path', { ...valid, filePath: '' }, false],
    ['no start time', { ...valid, startTimeEpochMs: undefined }, false],
    ['null', null, false],
  ])('%s is %s', (_, record, expected) => {
    expect(isValidRecordingData(record)).toBe(expected);
  });
});
