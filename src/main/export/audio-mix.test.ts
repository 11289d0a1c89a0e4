/*
 * Runs encodeRecordingAudio on small generated media and judges it by what is left on disk: the
 * mixed file's streams and length, the times at which its sound starts, and whether the silent
 * video survived. The silent video is made in the downloads folder and registered as an export,
 * which is what allows it to be deleted after a successful mix. Since the mix lands in the same
 * folder, tests find it by listing that folder. Other tests cover skipped, failing and refused
 * requests, where the silent video must stay.
 */
import { execFile } from 'node:child_process';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeCore, type FakeCoreWorld } from '../../../tests/kit/fake-core';
import { makeAudio, makeVideo, probe } from '../../../tests/kit/media';
import { ExportStreamChannels } from '../../bridge/channels';
import type { AudioMixRequest } from '../../bridge/payloads';
import { configureAnalytics } from '../analytics';
import { encodeRecordingAudio } from './audio-mix';
import { rememberExportFile } from './export-files';
import { closeExportStream, setupExporterIpc } from './index';
import { fileExists } from '../library/recording-paths';

const run = promisify(execFile);

let world: FakeCoreWorld;
let downloads: string;
let media: string;
let events: Array<{ event: string; properties?: Record<string, unknown> }>;

/** The times (s) at which sound starts after silence in a file's audio. */
async function soundStarts(path: string): Promise<number[]> {
  // The detector reports on stderr, where the end of a silence marks the start of a sound. Silence
  // here means below -40 dB for at least 0.05 s, so sounds closer together than that count as one.
  const { stderr } = await run('ffmpeg', [
    '-hide_banner',
    '-i',
    path,
    '-map',
    '0:a',
    '-af',
    'silencedetect=noise=-40dB:d=0.05',
    '-f',
    'null',
    '-',
  ]);
  const starts = [...stderr.matchAll(/silence_end: ([\d.]+)/g)].map((match) => Number(match[1]));
  const firstSilence = /silence_start: ([\d.]+)/.exec(stderr);
  // Sound that plays from the very beginning has no silence before it to end. A first silence that
  // starts later than 0 reveals it, and 0 is then put in front. A file with no silence at all
  // gives an empty list.
  return firstSilence && Number(firstSilence[1]) > 0 ? [0, ...starts] : starts;
}

async function silentExport(name: string, duration: number): Promise<string> {
  const path = await makeVideo(join(downloads, name), { duration, width: 160, height: 120 });
  // Registration marks the file as one the core exported. Without it the mix would still succeed,
  // but the silent video would be kept.
  rememberExportFile(path);
  return path;
}

/**
 * The defaults leave the video path for each test to give, and the duration fields must match the
 * generated video whenever it is not 8 s long.
 */
const request = (fields: Partial<AudioMixRequest>): AudioMixRequest => ({
  videoDuration: 8,
  originalVideoDuration: 8,
  recordingFolder: '',
  videoPath: '',
  includeCameraAudio: true,
  sources: [],
  trims: [],
  clickAudio: null,
  ...fields,
});

/**
 * The filter-script folders in a temporary folder of the test's own (TMPDIR points there), so mixes
 * that other processes on the machine run meanwhile don't count.
 */
async function ownMixScripts(): Promise<() => Promise<string[]>> {
  const scratch = join(world.home, 'tmp');
  await mkdir(scratch);
  vi.stubEnv('TMPDIR', scratch);
  // Guards the check that uses this listing: if the redirect had no effect, the scratch folder
  // would stay empty and a leftover script would go unnoticed.
  expect(tmpdir()).toBe(scratch);
  return async () => (await readdir(scratch)).filter((name) => name.startsWith('vestrano-mix-'));
}

/**
 * With a path, that silent video is left out of the listing, whether or not it has been deleted
 * yet. Without one, the caller must first have waited for the deletion, or the silent video could
 * be taken for the mix.
 */
const mixedFiles = async (silent?: string) =>
  (await readdir(downloads)).filter((name) => join(downloads, name) !== silent);

beforeEach(async () => {
  world = await createFakeCore();
  downloads = world.fake.paths.downloads;
  media = join(world.home, 'media');
  await Promise.all([mkdir(downloads, { recursive: true }), mkdir(media)]);
  events = [];
  // A recording client stands in for the analytics service, so tests can check which events were
  // sent and that a failed mix sends none.
  configureAnalytics({
    apiKey: 'key',
    distinctId: 'me',
    allowed: () => true,
    createClient: () => ({ capture: (message) => events.push(message), shutdown: () => {} }),
  });
});

afterEach(async () => {
  // Puts TMPDIR back before the folder it may point to is cleaned up with the world.
  vi.unstubAllEnvs();
  configureAnalytics(null);
  await world.cleanup();
});

describe('encodeRecordingAudio', () => {
  it('mixes a source cut around a trim onto the picture and deletes the silent video', async () => {
    const silent = await silentExport('vestrano-video-1.mp4', 8);
    const voice = await makeAudio(join(media, 'voice.wav'), 10, 440);
    const answer = await encodeRecordingAudio(
      request({
        videoPath: silent,
        originalVideoDuration: 10,
        trims: [{ start: 2, end: 4 }],
        sources: [
          { startTime: 0, endTime: 10, src: voice, volume: 0.8, fadeInDuration: 0.5, fadeOutDuration: 0.5 },
        ],
      }),
    );
    expect(answer).toEqual({ success: true });
    // The answer can arrive before the silent video is gone, so the test polls for it. Only then
    // does the plain listing below hold the mixed file alone.
    await vi.waitUntil(async () => !(await fileExists(silent)));
    const [mixed] = await mixedFiles();
    const facts = await probe(join(downloads, mixed));
    expect(facts.streams.map((stream) => stream.codec_name).sort()).toEqual(['aac', 'h264']);
    // A precision of one digit accepts a difference below 0.05 s, which leaves room for the
    // encoder's frame sizes.
    expect(Number(facts.format.duration)).toBeCloseTo(8, 1);
    const audio = facts.streams.find((stream) => stream.codec_type === 'audio')!;
    expect(Number(audio.duration)).toBeCloseTo(8, 1);
    // The source counts once, although the trim splits it into two ffmpeg inputs.
    expect(events.filter((event) => event.event === 'audio_rendered')).toEqual([
      {
        distinctId: 'me',
        event: 'audio_rendered',
        properties: { hasCameraAudio: true, ffmpeg: true, sources: 1 },
      },
    ]);
  });

  // Of the presses at 1, 3.5 and 5 s, the second lies in the trim from 2 to 4 s and the third
  // moves back by 2 s, so sound must start at 1 and 3 s only.
  it('puts each click at its output time, the trimmed time taken out', async () => {
    const silent = await silentExport('vestrano-video-2.mp4', 4);
    const click = await makeAudio(join(media, 'click.wav'), 0.05, 1000);
    const answer = await encodeRecordingAudio(
      request({
        videoPath: silent,
        videoDuration: 4,
        originalVideoDuration: 6,
        trims: [{ start: 2, end: 4 }],
        clickAudio: { milliSeconds: [1000, 3500, 5000], volume: 1, src: click },
      }),
    );
    expect(answer).toEqual({ success: true });
    const [mixed] = await mixedFiles(silent);
    const starts = await soundStarts(join(downloads, mixed));
    expect(starts).toHaveLength(2);
    expect(starts[0]).toBeCloseTo(1, 1);
    expect(starts[1]).toBeCloseTo(3, 1);
  });

  // The video has no sound of its own, so the 3 s before the source are silent and its start is
  // the only one found.
  it('places an untrimmed source at its start time', async () => {
    const silent = await silentExport('vestrano-video-3.mp4', 6);
    const voice = await makeAudio(join(media, 'voice.wav'), 2, 440);
    await encodeRecordingAudio(
      request({
        videoPath: silent,
        videoDuration: 6,
        originalVideoDuration: 6,
        sources: [{ startTime: 3, endTime: 5, src: voice, volume: 1, fadeInDuration: 0, fadeOutDuration: 0 }],
      }),
    );
    const [mixed] = await mixedFiles(silent);
    const starts = await soundStarts(join(downloads, mixed));
    expect(starts).toHaveLength(1);
    expect(starts[0]).toBeCloseTo(3, 1);
  });

  // The trim from 0.5 to 7.7 s leaves 0.3 s at the end of an 8 s recording. The sound there must
  // start at 0.5 s in a video of 0.8 s.
  it('keeps the sound under a short stretch after the last trim', async () => {
    const silent = await silentExport('vestrano-video-4.mp4', 0.8);
    const tail = await makeAudio(join(media, 'tail.wav'), 0.3, 440);
    const answer = await encodeRecordingAudio(
      request({
        videoPath: silent,
        videoDuration: 0.8,
        originalVideoDuration: 8,
        trims: [{ start: 0.5, end: 7.7 }],
        sources: [
          { startTime: 7.7, endTime: 8, src: tail, volume: 1, fadeInDuration: 0, fadeOutDuration: 0 },
        ],
      }),
    );
    expect(answer).toEqual({ success: true });
    const [mixed] = await mixedFiles(silent);
    const starts = await soundStarts(join(downloads, mixed));
    expect(starts[0]).toBeCloseTo(0.5, 1);
  });

  it('mixes hundreds of clicks through a filter script it then removes', async () => {
    const silent = await silentExport('vestrano-video-5.mp4', 8);
    const click = await makeAudio(join(media, 'click.wav'), 0.02, 1000);
    // Called before the mix, because TMPDIR has to point at the scratch folder by the time the
    // script is written.
    const mixScripts = await ownMixScripts();
    // The presses run from 100 ms to 100 + 299 * 25 = 7575 ms, all inside the 8 s video. At 25 ms
    // apart they are too close for the silence detector to separate, so the test checks only that
    // an audio stream exists.
    const milliSeconds = Array.from({ length: 300 }, (_, i) => 100 + i * 25);
    const answer = await encodeRecordingAudio(
      request({ videoPath: silent, clickAudio: { milliSeconds, volume: 0.7, src: click } }),
    );
    expect(answer).toEqual({ success: true });
    const [mixed] = await mixedFiles(silent);
    const facts = await probe(join(downloads, mixed));
    expect(facts.streams.some((stream) => stream.codec_type === 'audio')).toBe(true);
    expect(await mixScripts()).toEqual([]);
  });

  // A missing click file with no other source leaves nothing to mix. That counts as success, with
  // the reason in the errors, and the listing shows that no second file was created.
  it('answers skipped when there is nothing to mix, and keeps the silent video', async () => {
    const silent = await silentExport('vestrano-video-6.mp4', 1);
    const answer = await encodeRecordingAudio(
      request({
        videoPath: silent,
        clickAudio: { milliSeconds: [500], volume: 1, src: join(media, 'gone.wav') },
      }),
    );
    expect(answer).toEqual({
      success: true,
      skipped: true,
      errors: [`Click audio file not found: ${join(media, 'gone.wav')}`],
    });
    expect(await readdir(downloads)).toEqual(['vestrano-video-6.mp4']);
  });

  // The command builder looks up only the click file, so a missing source gets as far as ffmpeg,
  // which exits with an error code. The message must carry that code and ffmpeg's own reason,
  // without its version banner.
  it('reports ffmpeg failing, keeps the silent video and leaves no unfinished mixed file', async () => {
    const silent = await silentExport('vestrano-video-7.mp4', 1);
    const missing = join(media, 'missing.wav');
    const answer = await encodeRecordingAudio(
      request({
        videoPath: silent,
        videoDuration: 1,
        sources: [
          { startTime: 0, endTime: 1, src: missing, volume: 1, fadeInDuration: 0, fadeOutDuration: 0 },
        ],
      }),
    );
    expect(answer.success).toBe(false);
    const [message] = (answer as { errors: string[] }).errors;
    expect(message).toMatch(/^Failed to encode audio, error code: [1-9]\d* /);
    expect(message).toContain('No such file or directory');
    expect(message).not.toContain('ffmpeg version');
    // The silent video is the only copy of the export at this point, so it has to outlive the
    // failure, while a partly written mix must not.
    expect(await readdir(downloads)).toEqual(['vestrano-video-7.mp4']);
    expect(events).toEqual([]);
  });

  it('reports an encoder that cannot be started', async () => {
    const silent = await silentExport('vestrano-video-8.mp4', 1);
    const click = await makeAudio(join(media, 'click.wav'), 0.05, 1000);
    // The encoder is removed only after the media has been made and the click file exists, so
    // starting the process is the step that fails and the answer is the fixed message without an
    // exit code.
    await rm(join(world.appRoot, 'bin', 'ffmpeg-linux-x64'));
    const answer = await encodeRecordingAudio(
      request({ videoPath: silent, clickAudio: { milliSeconds: [100], volume: 1, src: click } }),
    );
    expect(answer).toEqual({ success: false, errors: ['Failed to start audio encoder'] });
    expect(await fileExists(silent)).toBe(true);
  });

  it('never deletes a video the core did not export', async () => {
    // Made directly and outside the downloads folder, without the registration that the
    // silentExport helper does. The mix succeeds all the same, but the file stays.
    const other = await makeVideo(join(world.home, 'precious.mp4'), { duration: 1, width: 160, height: 120 });
    const click = await makeAudio(join(media, 'click.wav'), 0.05, 1000);
    const answer = await encodeRecordingAudio(
      request({
        videoPath: other,
        videoDuration: 1,
        clickAudio: { milliSeconds: [100], volume: 1, src: click },
      }),
    );
    expect(answer).toEqual({ success: true });
    expect(await fileExists(other)).toBe(true);
  });

  // ffmpeg accepts addresses and joined-file expressions wherever it accepts a path, so each path
  // in a request must be a plain absolute one. The case's fields are spread last, which lets the
  // relative video replace the valid one.
  it.each([
    [
      'a source read from an address',
      { sources: [{ startTime: 0, endTime: 1, src: 'http://127.0.0.1:9/x' }] },
    ],
    [
      'a click sound joined from files',
      { clickAudio: { milliSeconds: [100], volume: 1, src: 'concat:/a|/b' } },
    ],
    ['a relative video', { videoPath: 'out.mp4' }],
  ])('refuses %s, and runs nothing', async (_, fields) => {
    const silent = await silentExport('vestrano-video-9.mp4', 1);
    const answer = await encodeRecordingAudio(
      request({ videoPath: silent, videoDuration: 1, ...(fields as Partial<AudioMixRequest>) }),
    );
    expect(answer).toEqual({ success: false, errors: [expect.stringMatching(/^Not a local file to mix: /)] });
    expect(await fileExists(silent)).toBe(true);
  });

  // A comma separates filters in ffmpeg's filter text, so this volume would add a second filter
  // that prints into the target file. The unchanged content shows that it never ran.
  it('refuses a volume that is not a number, which would have gone into the filter text', async () => {
    const silent = await silentExport('vestrano-video-10.mp4', 1);
    const target = join(world.home, 'target.txt');
    await writeFile(target, 'kept');
    const click = await makeAudio(join(media, 'click.wav'), 0.05, 1000);
    const answer = await encodeRecordingAudio(
      request({
        videoPath: silent,
        videoDuration: 1,
        clickAudio: {
          milliSeconds: [100],
          volume: `1,ametadata=mode=print:file=${target}` as unknown as number,
          src: click,
        },
      }),
    );
    expect(answer.success).toBe(false);
    expect(await readFile(target, 'utf8')).toBe('kept');
  });

  // The call must resolve with a failure and not reject, even when there is no request object to
  // read from.
  it.each([[undefined], [null]])('answers a failure for the request %j', async (bad) => {
    const answer = await encodeRecordingAudio(bad as unknown as AudioMixRequest);
    expect(answer.success).toBe(false);
  });

  it('deletes the silent file the export stream wrote once its audio is mixed', async () => {
    setupExporterIpc();
    const sender = world.fake.senderOf(null);
    // The fixture is kept in the media folder, so the downloads folder holds only what the stream
    // and the mix write.
    const fixture = await makeVideo(join(media, 'fixture.mp4'), { duration: 2, width: 160, height: 120 });
    const bytes = await readFile(fixture);
    // The stream picks the path itself and answers with it. The test never registers that path, so
    // the deletion further down depends on the stream's file being known as an export already.
    const path = (await world.fake.ipc.invoke(sender, ExportStreamChannels.START)) as string;
    await world.fake.ipc.invoke(sender, ExportStreamChannels.WRITE, {
      type: 'write',
      data: bytes,
      position: 0,
    });
    // The stream is ended before the mix, so that ffmpeg reads a finished file.
    await world.fake.ipc.invoke(sender, ExportStreamChannels.END, false);
    const click = await makeAudio(join(media, 'click.wav'), 0.05, 1000);
    const answer = await encodeRecordingAudio(
      request({
        videoPath: path,
        videoDuration: 2,
        clickAudio: { milliSeconds: [700], volume: 1, src: click },
      }),
    );
    expect(answer).toEqual({ success: true });
    await vi.waitUntil(async () => !(await fileExists(path)));
    // One file is left after the deletion, the mix, and its click sounds at 700 ms as no trim
    // moves it.
    const [mixed] = await mixedFiles();
    expect((await soundStarts(join(downloads, mixed)))[0]).toBeCloseTo(0.7, 1);
    await closeExportStream();
  });
});
