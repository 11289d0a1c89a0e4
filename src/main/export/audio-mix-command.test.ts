/*
 * Checks the argument list that buildFFmpegCommand returns, without running ffmpeg on it. Small
 * builders fill in a plain ten-second request, so each test states only the fields it is about,
 * and the expected inputs, delays and fades are worked out by hand from those. A fresh fake core
 * per test supplies the export folder and a real click file, because the builder looks that file
 * up on disk. The clock is frozen so that the time in the output's name is known beforehand.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeCore, type FakeCoreWorld } from '../../../tests/kit/fake-core';
import type { AudioMixRequest, AudioMixSource, ClickAudio } from '../../bridge/payloads';
import { mergeAppConfig } from '../settings/app-config';
import { buildFFmpegCommand } from './audio-mix-command';

let world: FakeCoreWorld;
let downloads: string;
let clickFile: string;

const NOW = 1_700_000_000_000;
/**
 * A function and not a constant, because the downloads folder is only known once beforeEach has
 * run.
 */
const output = () => join(downloads, `vestrano-video-${NOW}.mp4`);

/**
 * The default source spans the whole ten seconds of the default request, so with no trims it
 * becomes a single piece. Its path need not exist: the builder looks up only the click file.
 */
const source = (fields: Partial<AudioMixSource> = {}): AudioMixSource => ({
  startTime: 0,
  endTime: 10,
  src: '/audio/voice.wav',
  volume: 1,
  fadeInDuration: 0,
  fadeOutDuration: 0,
  ...fields,
});

const request = (fields: Partial<AudioMixRequest> = {}): AudioMixRequest => ({
  videoDuration: 10,
  originalVideoDuration: 10,
  recordingFolder: '/rec',
  videoPath: '/exports/silent.mp4',
  includeCameraAudio: false,
  sources: [],
  trims: [],
  clickAudio: null,
  ...fields,
});

/**
 * Times are in milliseconds on the original timeline, while sources and trims use seconds. The
 * default path is read when the helper is called, so a call made before beforeEach gets no path.
 */
const clicks = (milliSeconds: number[], fields: Partial<ClickAudio> = {}): ClickAudio => ({
  milliSeconds,
  volume: 1,
  src: clickFile,
  ...fields,
});

/**
 * The arguments that follow the filter text: picture copied from input 0, sound taken from the
 * mix's output label and encoded as AAC. The length limit and the output path come after them.
 */
const tail = () => ['-map', '0:v', '-map', '[aout]', '-c:v', 'copy', '-c:a', 'aac'];

/** The filter text of a built command. */
const filterOf = (command: string[] | null) => command![command!.indexOf('-filter_complex') + 1];

beforeEach(async () => {
  world = await createFakeCore();
  downloads = world.fake.paths.downloads;
  await mkdir(downloads, { recursive: true });
  // The file only has to exist, since no test here decodes it; its content is not audio.
  clickFile = join(world.home, 'click.wav');
  await writeFile(clickFile, 'sound');
  // Only Date is faked. Timers stay real, so asynchronous work that waits on them still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(async () => {
  vi.useRealTimers();
  await world.cleanup();
});

describe('buildFFmpegCommand', () => {
  // The trim leaves 0 to 2 s and 4 to 10 s, so the one source becomes two inputs of 2 s and 6 s.
  // The second is delayed by the 2 s kept before it, and its fade-out starts at 6 - 0.5 = 5.5 s,
  // counted from the start of that piece.
  it('builds the worked example: a source cut around a trim, with its fades on the outer pieces', async () => {
    const built = await buildFFmpegCommand(
      request({
        videoDuration: 8,
        trims: [{ start: 2, end: 4 }],
        sources: [source({ volume: 0.8, fadeInDuration: 0.5, fadeOutDuration: 0.5 })],
      }),
    );
    expect(built).toEqual({
      command: [
        '-i',
        '/exports/silent.mp4',
        '-ss',
        '0',
        '-t',
        '2',
        '-i',
        '/audio/voice.wav',
        '-ss',
        '4',
        '-t',
        '6',
        '-i',
        '/audio/voice.wav',
        '-filter_complex',
        '[1:a]asetpts=PTS-STARTPTS,afade=t=in:ss=0:d=0.5,volume=0.8,adelay=0:all=1[a0];' +
          '[2:a]asetpts=PTS-STARTPTS,afade=t=out:st=5.5:d=0.5,volume=0.8,adelay=2000:all=1[a1];' +
          '[a0][a1]amix=inputs=2:normalize=0[aout]',
        ...tail(),
        '-to',
        '8',
        output(),
      ],
      errors: [],
      skipped: false,
    });
  });

  it('places an untrimmed source whole at its start time', async () => {
    const { command } = await buildFFmpegCommand(
      request({ sources: [source({ startTime: 3, endTime: 5 })] }),
    );
    expect(command!.slice(2, 8)).toEqual(['-ss', '0', '-t', '2', '-i', '/audio/voice.wav']);
    expect(filterOf(command)).toBe(
      '[1:a]asetpts=PTS-STARTPTS,volume=1,adelay=3000:all=1[a0];[a0]amix=inputs=1:normalize=0[aout]',
    );
  });

  // Each case uses a source from 1 to 3 s, which is a piece of 2 s. A fade-in of 3 s is cut to 2,
  // a fade-out of 2 s would cover the whole piece and is dropped, and one of 0.25 s starts at
  // 1.75.
  it.each([
    ['a fade-in longer than the piece is cut to it', { fadeInDuration: 3 }, ',afade=t=in:ss=0:d=2,volume'],
    ['a fade-out as long as the piece is left out', { fadeOutDuration: 2 }, 'PTS-STARTPTS,volume'],
    [
      'a fade-out shorter than the piece ends it',
      { fadeOutDuration: 0.25 },
      ',afade=t=out:st=1.75:d=0.25,volume',
    ],
    ['a missing volume counts as 1', { volume: undefined }, ',volume=1,'],
    ['a volume is written as it reads back', { volume: 0.35 }, ',volume=0.35,'],
  ])('%s', async (_name, fields, part) => {
    const { command } = await buildFFmpegCommand(
      request({ sources: [source({ startTime: 1, endTime: 3, ...(fields as Partial<AudioMixSource>) })] }),
    );
    expect(filterOf(command)).toContain(part);
  });

  // With 2 to 4 s trimmed, the press at 1000 ms stays, the one at 3500 falls inside the trim and
  // goes, and 5000 moves to 3000. Both remaining clicks read the same input 1, so the file is
  // opened once however many presses there are.
  it('maps the clicks to output time and drops those in trims', async () => {
    const { command } = await buildFFmpegCommand(
      request({ trims: [{ start: 2, end: 4 }], clickAudio: clicks([1000, 3500, 5000], { volume: 0.5 }) }),
    );
    expect(command!.slice(0, 4)).toEqual(['-i', '/exports/silent.mp4', '-i', clickFile]);
    expect(filterOf(command)).toBe(
      '[1:a]asetpts=PTS-STARTPTS,volume=0.5,adelay=1000:all=1[click0];' +
        '[1:a]asetpts=PTS-STARTPTS,volume=0.5,adelay=3000:all=1[click1];' +
        '[click0][click1]amix=inputs=2:normalize=0[aout]',
    );
  });

  // Input order and mix order differ: the click file is input 1 and pushes the sources to 2 and 3,
  // yet the source labels come first in the mix.
  it('puts the sources first among five labels for two sources and three clicks', async () => {
    const { command } = await buildFFmpegCommand(
      request({
        sources: [source({ src: '/a.wav' }), source({ src: '/b.wav', startTime: 1, endTime: 2 })],
        clickAudio: clicks([100, 200, 300]),
      }),
    );
    expect(command!.filter((arg, i) => command![i - 1] === '-i')).toEqual([
      '/exports/silent.mp4',
      clickFile,
      '/a.wav',
      '/b.wav',
    ]);
    const filter = filterOf(command);
    expect(filter).toContain('[2:a]asetpts');
    expect(filter).toContain('[3:a]asetpts');
    expect(filter.endsWith(';[a0][a1][click0][click1][click2]amix=inputs=5:normalize=0[aout]')).toBe(true);
  });

  // The last kept stretch is 10 - 9.6 s, which floating point gives as 0.40000000000000036; the
  // expected text carries that unrounded value.
  it('keeps the sound under a short last stretch after a trim', async () => {
    const { command } = await buildFFmpegCommand(
      request({ videoDuration: 2.4, trims: [{ start: 2, end: 9.6 }], sources: [source()] }),
    );
    expect(command!.slice(2, 14)).toEqual([
      '-ss',
      '0',
      '-t',
      '2',
      '-i',
      '/audio/voice.wav',
      '-ss',
      '9.6',
      '-t',
      '0.40000000000000036',
      '-i',
      '/audio/voice.wav',
    ]);
    expect(filterOf(command)).toContain('[2:a]asetpts=PTS-STARTPTS,volume=1,adelay=2000:all=1[a1]');
  });

  // The gap from 4 to 4.001 s is a single millisecond and yields no piece, so the second input
  // starts at 6 s.
  it('adds no sliver of sound between trims that touch', async () => {
    const { command } = await buildFFmpegCommand(
      request({
        trims: [
          { start: 2, end: 4 },
          { start: 4.001, end: 6 },
        ],
        sources: [source()],
      }),
    );
    const voice = '/audio/voice.wav';
    expect(command!.slice(2, 14)).toEqual([
      '-ss',
      '0',
      '-t',
      '2',
      '-i',
      voice,
      '-ss',
      '6',
      '-t',
      '4',
      '-i',
      voice,
    ]);
    // Directly after the second input comes the filter, which proves that no third piece was made.
    expect(command![14]).toBe('-filter_complex');
  });

  // Timeline times turn into file times by taking off the source's start of 1 s. The first piece
  // is file time 0 to 1, and the stretch from 4 to 6 s on the timeline is file time 3 to 5, placed
  // at 2 s of the output.
  it('cuts a source that starts inside a kept piece from its own time 0', async () => {
    const { command } = await buildFFmpegCommand(
      request({
        trims: [{ start: 2, end: 4 }],
        sources: [source({ startTime: 1, endTime: 6, fadeInDuration: 1 })],
      }),
    );
    expect(command!.slice(2, 14)).toEqual([
      '-ss',
      '0',
      '-t',
      '1',
      '-i',
      '/audio/voice.wav',
      '-ss',
      '3',
      '-t',
      '2',
      '-i',
      '/audio/voice.wav',
    ]);
    const filter = filterOf(command);
    expect(filter).toContain('[1:a]asetpts=PTS-STARTPTS,afade=t=in:ss=0:d=1,volume=1,adelay=1000:all=1[a0]');
    expect(filter).toContain('[2:a]asetpts=PTS-STARTPTS,volume=1,adelay=2000:all=1[a1]');
  });

  // This table is built while tests are collected, before beforeEach sets the click path. Cases
  // that rely on the default path must therefore lose all their clicks before the file is looked
  // up, as these do.
  it.each([
    ['no sources and no clicks', request(), []],
    [
      'a source wholly inside a trim',
      request({ trims: [{ start: 2, end: 8 }], sources: [source({ startTime: 3, endTime: 7 })] }),
      [],
    ],
    [
      'clicks only inside trims',
      request({ trims: [{ start: 0, end: 5 }], clickAudio: clicks([1000, 2000]) }),
      [],
    ],
    ['an empty click list', request({ clickAudio: clicks([]) }), []],
    [
      'a missing click file',
      request({ clickAudio: clicks([1000], { src: '/nowhere/click.wav' }) }),
      ['Click audio file not found: /nowhere/click.wav'],
    ],
  ])('skips %s', async (_name, mix, errors) => {
    expect(await buildFFmpegCommand(mix)).toEqual({ command: null, errors, skipped: true });
  });

  // Without a click input the source takes index 1, and the note about the missing file is
  // returned beside a usable command.
  it('mixes the sources without clicks when the click file is missing, noting it', async () => {
    const built = await buildFFmpegCommand(
      request({ sources: [source()], clickAudio: clicks([1000], { src: '/nowhere/click.wav' }) }),
    );
    expect(built.errors).toEqual(['Click audio file not found: /nowhere/click.wav']);
    expect(built.command).not.toContain('/nowhere/click.wav');
    expect(filterOf(built.command)).toBe(
      '[1:a]asetpts=PTS-STARTPTS,volume=1,adelay=0:all=1[a0];[a0]amix=inputs=1:normalize=0[aout]',
    );
  });

  it('writes the mixed file into the export folder of the settings', async () => {
    const folder = join(world.home, 'Exports');
    await mergeAppConfig({ recording: { exportFolderPath: folder } });
    const { command } = await buildFFmpegCommand(request({ sources: [source()] }));
    expect(command!.at(-1)).toBe(join(folder, `vestrano-video-${NOW}.mp4`));
  });
});
