import { randomBytes } from 'node:crypto';
import { mkdir, readdir, readFile, stat, symlink, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import SrtParser from 'srt-parser-2';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeGgmlModel } from '../../../tests/kit/ggml-model';
import { probe } from '../../../tests/kit/media';
import { startModelServer, type ModelServer } from '../../../tests/kit/model-server';
import { levelDb, makeSpeech, readSamples } from '../../../tests/kit/speech';
import { standInRun, writeStandInTranscriber } from '../../../tests/kit/stand-in-transcriber';
import { IpcEvents, RendererListenerIpcEvents } from '../../bridge/channels';
import type { TranscriptionRequest } from '../../bridge/payloads';
import { AnalyticsEvent } from '../../common/analytics-events';
import type { VideoData } from '../../common/recording';
import { configureAnalytics } from '../analytics';
import { setupRecordingHandlers } from '../ipc/recording-handlers';
import {
  createLibraryWorld,
  makeRecordingFolder,
  videoData,
  type LibraryWorld,
} from '../library/test-fixtures';
import { log } from '../log';
import type { FakeWindow } from '../shell/fake/fake-shell';
import {
  denoiseRecordingMicrophone,
  downloadTranscriptionModel,
  generateTranscript,
  microphoneWavArguments,
  overrideTranscriptionModelSources,
  runTranscriber,
  transcriberArguments,
  transcriptionPrompt,
  transcriptionWavArguments,
} from './media-tools';

/**
 * Spelled out here rather than imported, so a change to the prompt's wording in the media tools
 * makes these tests fail.
 */
const INSTRUCTIONS = 'Use capital letters and punctuation. Break the text into paragraphs.';
/** The speech-to-text program that setup builds. */
const builtTranscriber = resolve('bin', `whisper-${process.platform}-${process.arch}`);

/**
 * These three are replaced before each test. Helpers such as `states` and `recording` read them
 * when called, so they must not be called while the tests are still being declared.
 */
let world: LibraryWorld;
let events: Array<{ event: string; properties?: Record<string, unknown> }>;
let editor: FakeWindow;

beforeEach(async () => {
  world = await createLibraryWorld();
  editor = world.fake.createWindow({ kind: 'editor', width: 1, height: 1 });
  events = [];
  // The client pushes into whatever array `events` holds at that moment. A test can therefore
  // assign a new empty array halfway through and collect only what follows.
  configureAnalytics({
    apiKey: 'key',
    distinctId: 'me',
    allowed: () => true,
    createClient: () => ({ capture: (message) => events.push(message), shutdown: () => {} }),
  });
});
// The analytics client and the model sources are set through module functions, not through the
// world, so they are reset here or they would carry over into the next test.
afterEach(async () => {
  configureAnalytics(null);
  overrideTranscriptionModelSources(null);
  vi.restoreAllMocks();
  await world.cleanup();
});

const eventNames = () => events.map((entry) => entry.event);
/**
 * `sentOn` yields the argument list of each message; the state is the first argument.
 */
const states = () =>
  editor.sentOn(RendererListenerIpcEvents.ON_TRANSCRIPTION_STATE_CHANGE).map(([state]) => state);
const folderNames = async (folder: string) => (await readdir(folder)).sort();

/** A recording folder of the recordings root with a name that needs care, and its metadata. */
async function recording(withMicrophone: boolean, name = "take o'clock 2-1700000000000") {
  const folder = join(world.root, name);
  const microphone = join(folder, 'microphone.webm');
  // The metadata names a microphone file whether or not one is created, so `recording(false)`
  // gives a folder whose `meta.json` points at an absent file.
  const meta = videoData(folder, {
    hasAudio: true,
    microphoneFilePath: microphone,
    videoInfo: { width: 320, height: 240 } as VideoData['videoInfo'],
  });
  await makeRecordingFolder(world.root, name, meta);
  // Noise runs through the file and speech starts after 1.5 seconds. The lead gives a stretch of
  // noise alone, which the denoising test measures apart from the speech.
  if (withMicrophone) await makeSpeech(microphone, { leadSeconds: 1.5, noiseAmplitude: 0.05 });
  return { folder, microphone, metaPath: join(folder, 'lib', 'meta.json') };
}

describe('argument lists', () => {
  it('convert with ffmpeg, each path one argument', () => {
    // The apostrophe and the spaces must come through unescaped: each path is a single array
    // element, not part of a command line.
    const input = "/rec/it's mine/microphone.webm";
    expect(microphoneWavArguments(input, '/rec/a b/raw.wav')).toEqual([
      '-i',
      input,
      '-ar',
      '48000',
      '-ac',
      '1',
      '-sample_fmt',
      's16',
      '-acodec',
      'pcm_s16le',
      '-y',
      '/rec/a b/raw.wav',
    ]);
    expect(transcriptionWavArguments(input, '/t.wav')).toEqual([
      '-i',
      input,
      '-ar',
      '16000',
      '-ac',
      '1',
      '-acodec',
      'pcm_s16le',
      '-f',
      'wav',
      '-y',
      '/t.wav',
    ]);
  });

  const base = { modelPath: '/m/base.bin', wavPath: '/r/t.wav', outputBase: '/r/lib/transcript' } as const;
  // The part of the list that stays the same for every row below; language and GPU flags follow
  // it, and the prompt comes last.
  const head = [
    '-m',
    '/m/base.bin',
    '-f',
    '/r/t.wav',
    '-osrt',
    '-ml',
    '1',
    '-sow',
    '-of',
    '/r/lib/transcript',
  ];
  // `-ng` appears only when the platform is `win32` and `disableGPU` is true; on Linux and macOS
  // the same request adds nothing. A missing language and an empty one both become `auto`.
  it.each([
    [
      'no language, on Linux: the language is detected',
      { platform: 'linux', disableGPU: true },
      ['-l', 'auto'],
    ],
    ['an empty language', { platform: 'linux', language: '' }, ['-l', 'auto']],
    ['a language', { platform: 'linux', language: 'de' }, ['-l', 'de']],
    ['no GPU on Windows', { platform: 'win32', language: 'fr', disableGPU: true }, ['-l', 'fr', '-ng']],
    ['GPU on Windows', { platform: 'win32', disableGPU: false }, ['-l', 'auto']],
    ['no GPU asked on macOS', { platform: 'darwin', disableGPU: true }, ['-l', 'auto']],
  ] as const)('run the speech-to-text program with %s', (_case, call, middle) => {
    expect(transcriberArguments({ ...base, ...call })).toEqual([
      ...head,
      ...middle,
      '--prompt',
      INSTRUCTIONS,
    ]);
  });

  // A full stop is added unless the prompt already ends in one: "Demo" becomes "Demo." while "A
  // tour of Vestrano." is left alone. No space separates it from the instructions. Quotes, line
  // breaks, shell characters and a text that looks like an option stay as typed.
  it.each([
    [undefined, INSTRUCTIONS],
    ['', INSTRUCTIONS],
    ['Demo', `Demo.${INSTRUCTIONS}`],
    ['A tour of Vestrano.', `A tour of Vestrano.${INSTRUCTIONS}`],
    ['say "hi"; $(rm -rf ~)\nand `this`', `say "hi"; $(rm -rf ~)\nand \`this\`.${INSTRUCTIONS}`],
    ['--output-json', `--output-json.${INSTRUCTIONS}`],
  ])('hand the prompt %j over as one argument', (prompt, expected) => {
    expect(transcriptionPrompt(prompt)).toBe(expected);
    const args = transcriberArguments({ ...base, platform: 'linux', prompt });
    expect(args.slice(-2)).toEqual(['--prompt', expected]);
    // The four extra elements are `-l`, `auto`, `--prompt` and the text. A prompt split at its
    // spaces or line break would make the list longer.
    expect(args).toHaveLength(head.length + 4);
  });
});

describe('denoiseRecordingMicrophone', () => {
  it('makes a quieter, in-step copy of a noisy microphone and records it in two fields of meta.json', async () => {
    const { folder, microphone, metaPath } = await recording(true);
    const before = await readFile(metaPath, 'utf8');
    const denoised = await denoiseRecordingMicrophone(folder);
    expect(denoised).toBe(join(folder, 'microphone-denoised.wav'));

    const [stream] = (await probe(denoised!)).streams;
    expect(stream).toMatchObject({ codec_name: 'pcm_s16le', sample_rate: '48000', channels: 1 });
    const recorded = await readSamples(microphone);
    const cleaned = await readSamples(denoised!);
    // At 48000 samples per second, 480 samples are 10 ms, the most by which the copy may differ in
    // length and still count as in step with the recording.
    expect(Math.abs(cleaned.length - recorded.length)).toBeLessThan(480);
    // Leaves the last 0.6 seconds out of the speech measurement.
    const end = recorded.length / 48000 - 0.6;
    // Two windows are compared: 0.2 to 1.3 seconds lies inside the noisy lead and must drop by
    // more than 20 dB, a tenfold fall in amplitude. From 1.6 seconds on there is speech, whose
    // level may move by less than 6 dB either way, so silencing the whole file would not pass.
    expect(levelDb(cleaned, 48000, 0.2, 1.3)).toBeLessThan(levelDb(recorded, 48000, 0.2, 1.3) - 20);
    expect(Math.abs(levelDb(cleaned, 48000, 1.6, end) - levelDb(recorded, 48000, 1.6, end))).toBeLessThan(6);

    // The comparison is made on text, so it also fixes the key order and the compact JSON form:
    // the other fields keep their places and values, and fields that are new go to the end.
    const expected = { ...JSON.parse(before), denoisedMicrophoneFilePath: denoised, noiseReduction: true };
    expect(await readFile(metaPath, 'utf8')).toBe(JSON.stringify(expected));
    // The exact listing also proves that no intermediate WAV file stays behind.
    expect(await folderNames(folder)).toEqual(['lib', 'microphone-denoised.wav', 'microphone.webm']);
    expect(eventNames()).toEqual([AnalyticsEvent.DENOISING_AUDIO, AnalyticsEvent.DENOISED_AUDIO]);
  });

  it('runs again in place of the earlier copy, and shares one run between requests made meanwhile', async () => {
    const { folder, metaPath } = await recording(true);
    const first = await denoiseRecordingMicrophone(folder);
    // The path is the same on both runs, so the modification time is what shows that the file was
    // really written again.
    const firstWrite = (await stat(first!)).mtimeMs;
    const once = await readFile(metaPath, 'utf8');
    events = [];
    // Both calls start before either is awaited. A single pair of analytics events afterwards
    // shows that the second call joined the first run instead of starting its own.
    const both = await Promise.all([denoiseRecordingMicrophone(folder), denoiseRecordingMicrophone(folder)]);
    expect(both).toEqual([first, first]);
    expect((await stat(first!)).mtimeMs).toBeGreaterThan(firstWrite);
    expect(await readFile(metaPath, 'utf8')).toBe(once);
    expect(eventNames()).toEqual([AnalyticsEvent.DENOISING_AUDIO, AnalyticsEvent.DENOISED_AUDIO]);
    expect(await folderNames(folder)).toEqual(['lib', 'microphone-denoised.wav', 'microphone.webm']);
  });

  it('answers null and writes nothing without a microphone file', async () => {
    const { folder, metaPath } = await recording(false);
    const before = await readFile(metaPath);
    await expect(denoiseRecordingMicrophone(folder)).resolves.toBeNull();
    expect((await readFile(metaPath)).equals(before)).toBe(true);
    expect(await folderNames(folder)).toEqual(['lib']);
    expect(eventNames()).toEqual([]);
  });

  it('answers null for a folder outside the recordings root, and touches nothing there', async () => {
    const outside = join(world.base, 'elsewhere');
    await mkdir(outside);
    await makeSpeech(join(outside, 'microphone.webm'));
    // The bad values are a folder beside the recordings, a path that climbs out of the root, the
    // root itself, a relative path and a value that is not a string. All of them resolve to null
    // instead of throwing.
    for (const folder of [outside, join(world.root, '..', 'elsewhere'), world.root, 'relative/rec-1', 42]) {
      await expect(denoiseRecordingMicrophone(folder)).resolves.toBeNull();
    }
    expect(await folderNames(outside)).toEqual(['microphone.webm']);
  });

  it('keeps the copy but answers null when meta.json cannot be updated', async () => {
    const { folder, metaPath } = await recording(true);
    // Broken JSON lets the denoising finish but makes the metadata update fail. The caller gets
    // null although the copy exists, and the unreadable file is left exactly as it was.
    await writeFile(metaPath, '{ not json');
    const error = vi.spyOn(log, 'error');
    await expect(denoiseRecordingMicrophone(folder)).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('Failed to update denoised file path:', expect.any(Error));
    expect(await readFile(metaPath, 'utf8')).toBe('{ not json');
    expect(await folderNames(folder)).toEqual(['lib', 'microphone-denoised.wav', 'microphone.webm']);
  });
});

describe('downloading speech models', () => {
  // The three extra bytes make the size odd, so the file cannot divide into equal chunks of an
  // even size and the last chunk is a partial one.
  const bytes = randomBytes(2 * 1024 * 1024 + 3);
  let models: ModelServer;
  beforeAll(async () => {
    models = await startModelServer(bytes);
  });
  afterAll(() => models.close());
  const modelFolder = () => join(world.userData, 'models');
  // Replaces the source of the `base` model. The default digest is read from `models` at call
  // time, so this works only after `beforeAll` has started the server.
  const serve = (mode: Parameters<ModelServer['url']>[1], sha1 = models.sha1) =>
    overrideTranscriptionModelSources({ base: { url: models.url('base', mode), sha1 } });

  it('downloads into a new models folder, telling every window each whole percent as it rises', async () => {
    serve('whole');
    // A second window that did not ask for the download; it must receive as many messages as the
    // editor that did.
    const main = world.fake.createWindow({ kind: 'main', width: 1, height: 1 });
    await expect(downloadTranscriptionModel(editor, 'base')).resolves.toBe(true);
    expect((await readFile(join(modelFolder(), 'base.bin'))).equals(bytes)).toBe(true);
    expect(await folderNames(modelFolder())).toEqual(['base.bin']);
    const percents = states().map((state) => (state as { progress: number }).progress);
    expect(states().every((state) => (state as { state: string }).state === 'downloading')).toBe(true);
    expect(percents.length).toBeGreaterThan(20);
    // Each percent must be a whole number above the one before, so repeats are left out and at
    // most 101 messages (0 to 100) can be sent, however many chunks arrive.
    expect(
      percents.every(
        (percent, index) => Number.isInteger(percent) && (index === 0 || percent > percents[index - 1]),
      ),
    ).toBe(true);
    expect(percents.at(-1)).toBe(100);
    expect(main.sentOn(RendererListenerIpcEvents.ON_TRANSCRIPTION_STATE_CHANGE)).toHaveLength(
      percents.length,
    );
  });

  // The sources are set inside functions because the table is built while the tests are declared,
  // before `models` has a value. A digest of forty zeros does not match the served bytes, so that
  // download fails only at the check, after a complete transfer.
  it.each([
    ['a wrong digest', () => serve('whole', '0'.repeat(40)), 'Download failed:'],
    ['a cut connection', () => serve('cut'), 'Download failed:'],
  ])('leaves no model file and no temporary file after %s', async (_case, setUp, line) => {
    setUp();
    const error = vi.spyOn(log, 'error');
    await expect(downloadTranscriptionModel(editor, 'base')).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith(line, expect.any(Error));
    // The folder itself remains, since reading it succeeds, but it holds neither a partial file
    // nor a model that failed its check.
    expect(await folderNames(modelFolder())).toEqual([]);
  });

  it('stops when its window closes, and leaves nothing behind', async () => {
    serve('hold');
    const info = vi.spyOn(log, 'info');
    const download = downloadTranscriptionModel(editor, 'base');
    // Waiting here puts the close in the middle of a transfer. Closing the window straight away
    // could come before there is anything to cancel.
    await models.holding();
    editor.close();
    await expect(download).resolves.toBe(false);
    // A cancelled download resolves to false like a failed one, but it is logged as information.
    expect(info).toHaveBeenCalledWith('Download was cancelled');
    expect(await folderNames(modelFolder())).toEqual([]);
  });

  it('clears what a download cut short by a stopped core left, and keeps other files', async () => {
    serve('whole');
    await mkdir(modelFolder(), { recursive: true });
    // Leftovers are matched by model name: the `.base.bin.` file goes when `base` is downloaded,
    // while the one for `tiny` stays.
    await writeFile(join(modelFolder(), '.base.bin.0123.download'), 'half');
    await writeFile(join(modelFolder(), '.tiny.bin.4567.download'), 'other');
    await expect(downloadTranscriptionModel(editor, 'base')).resolves.toBe(true);
    expect(await folderNames(modelFolder())).toEqual(['.tiny.bin.4567.download', 'base.bin']);
  });

  it('refuses a model the table lacks', async () => {
    // An unknown id rejects, unlike a failed transfer, which resolves to false.
    await expect(downloadTranscriptionModel(editor, 'large')).rejects.toThrow(
      'Model with id large not found',
    );
  });
});

describe('generateTranscript', () => {
  const bytes = randomBytes(256 * 1024);
  let models: ModelServer;
  beforeAll(async () => {
    models = await startModelServer(bytes);
  });
  afterAll(() => models.close());
  // The name is fixed to Linux on x64 whatever machine runs the tests, because the program is
  // looked up under the world's own application root.
  const program = () => join(world.appRoot, 'bin', 'whisper-linux-x64');
  // Kept outside the recording folder so that the log does not show up in the folder listings
  // compared below.
  const argvLog = () => join(world.base, 'argv.json');
  const serveTiny = (mode: Parameters<ModelServer['url']>[1] = 'whole') =>
    overrideTranscriptionModelSources({ tiny: { url: models.url('tiny', mode), sha1: models.sha1 } });
  async function request(overrides: Partial<TranscriptionRequest> = {}): Promise<TranscriptionRequest> {
    // Uses the default folder name, so calling this twice in one test gives two requests for the
    // same recording folder.
    const { folder, microphone } = await recording(true);
    return { modelId: 'tiny', folderPath: folder, audioFilePath: microphone, ...overrides };
  }

  it('downloads a missing model once, converts the audio and runs the program, then says it completed', async () => {
    serveTiny();
    await writeStandInTranscriber(program(), argvLog(), 0);
    const asked = await request({ language: 'de', prompt: 'Vestrano; "$(whoami)"', disableGPU: true });
    await generateTranscript(editor, asked);
    const modelPath = join(world.userData, 'models', 'tiny.bin');
    const run = await standInRun(argvLog());
    expect(run?.waitPolicy).toBe('PASSIVE');
    // `disableGPU` was requested but is left out of the expected call, since on Linux it changes
    // no argument. The prompt's quotes and `$(whoami)` must reach the program as plain text.
    expect(run?.args).toEqual(
      transcriberArguments({
        modelPath,
        wavPath: join(asked.folderPath, 'transcribe-temp.wav'),
        outputBase: join(asked.folderPath, 'lib', 'transcript'),
        language: 'de',
        prompt: 'Vestrano; "$(whoami)"',
        platform: 'linux',
      }),
    );
    const seen = states();
    // Only the first message and the last two are pinned down; the number of progress messages in
    // between depends on how the download is split up.
    expect(seen[0]).toEqual({ state: 'downloading', progress: 0 });
    expect(seen.slice(-2)).toEqual([
      { state: 'transcribing', progress: 0 },
      { state: 'completed', progress: 0 },
    ]);
    // The temporary WAV file is removed after a successful run too.
    expect(await folderNames(asked.folderPath)).toEqual(['lib', 'microphone.webm']);
    expect(await readFile(join(asked.folderPath, 'lib', 'transcript.srt'), 'utf8')).toContain('Hello');
    expect(eventNames()).toEqual([
      AnalyticsEvent.DOWNLOADING_WHISPER_MODEL,
      AnalyticsEvent.DOWNLOADED_WHISPER_MODEL,
      AnalyticsEvent.GENERATING_TRANSCRIPTION,
      AnalyticsEvent.GENERATED_TRANSCRIPTION,
    ]);

    // Empties the message list in place before the second run. With the model now on disk, no
    // download state may appear and the server's request count must stay as it was.
    editor.sent.length = 0;
    const served = models.requests.length;
    await generateTranscript(editor, asked);
    expect(states()).toEqual([
      { state: 'transcribing', progress: 0 },
      { state: 'completed', progress: 0 },
    ]);
    expect(models.requests).toHaveLength(served);
  });

  // A null exit code means that no program is written at all, so the spawn itself fails instead of
  // the process ending with an error.
  it.each([
    ['the program fails', 2, 'Whisper process exited with code 2 err stand-in failure'],
    ['the program is missing', null, 'Failed to start whisper process: spawn'],
  ])('ends as "failed" when %s, with the temporary WAV file gone', async (_case, exitCode, text) => {
    serveTiny();
    if (exitCode !== null) await writeStandInTranscriber(program(), argvLog(), exitCode);
    const error = vi.spyOn(log, 'error');
    const asked = await request();
    // The call resolves even though transcription failed; the window learns of it through the
    // "failed" state, and the log and analytics carry the cause.
    await generateTranscript(editor, asked);
    expect(states().at(-1)).toEqual({ state: 'failed', progress: 0 });
    expect(error).toHaveBeenCalledWith(
      'Transcription failed:',
      expect.objectContaining({ message: expect.stringContaining(text) }),
    );
    const failure = events.find((entry) => entry.event === AnalyticsEvent.FAILED_GENERATING_TRANSCRIPTION);
    // The analytics properties depend on the kind of failure: a process that ran reports its exit
    // code, while one that never started has none and reports the model path.
    expect(failure?.properties).toMatchObject(
      exitCode === null ? { modelPath: expect.any(String) } : { code: exitCode },
    );
    expect(await folderNames(asked.folderPath)).toEqual(['lib', 'microphone.webm']);
  });

  it('ends as "failed" when the audio cannot be converted, without running the program', async () => {
    serveTiny();
    await writeStandInTranscriber(program(), argvLog(), 0);
    const asked = await request();
    // Overwrites the valid recording with text, so the path still passes the folder checks and the
    // failure comes from the conversion.
    await writeFile(asked.audioFilePath, 'not sound');
    await generateTranscript(editor, asked);
    expect(states().at(-1)).toEqual({ state: 'failed', progress: 0 });
    const failure = events.find((entry) => entry.event === AnalyticsEvent.FAILED_GENERATING_TRANSCRIPTION);
    expect(failure?.properties?.err).toMatch(/^convert to WAV error Wav conversion failed \(code \d+\): /);
    // No log means the program was never started, although a working one was in place.
    expect(await standInRun(argvLog())).toBeNull();
    expect(await folderNames(asked.folderPath)).toEqual(['lib', 'microphone.webm']);
  });

  it('fails the request when the model cannot be downloaded, after saying "failed"', async () => {
    serveTiny('cut');
    const asked = await request();
    // Unlike a failing program or conversion, a failed model download rejects the request as well
    // as sending the "failed" state.
    await expect(generateTranscript(editor, asked)).rejects.toThrow('Failed to download model: Tiny');
    expect(states().at(-1)).toEqual({ state: 'failed', progress: 0 });
    expect(eventNames()).toContain(AnalyticsEvent.FAILED_DOWNLOADING_WHISPER_MODEL);
    expect(await folderNames(join(world.userData, 'models'))).toEqual([]);
  });

  it('refuses a second transcription while one runs', async () => {
    serveTiny('hold');
    // The held download keeps the first transcription unfinished, so the second request meets one
    // that is still running.
    const first = generateTranscript(editor, await request());
    await models.holding();
    await expect(generateTranscript(editor, await request())).rejects.toThrow(
      'A transcription is already running. Start the next one when it has finished.',
    );
    // Closing the window ends the held download. The first call's rejection is then awaited, so
    // its run is over before the test finishes.
    editor.close();
    await expect(first).rejects.toThrow('Failed to download model: Tiny');
  });

  it('refuses an unknown model, and a folder or audio outside the recordings root, writing nothing', async () => {
    serveTiny();
    await writeStandInTranscriber(program(), argvLog(), 0);
    const asked = await request();
    const other = await recording(true, 'recording-1700000000001');
    const outside = join(world.base, 'outside.webm');
    await makeSpeech(outside);
    // A link whose own path is inside the folder but whose target is outside; it must be refused,
    // so comparing the path text alone would not be enough.
    await symlink(outside, join(asked.folderPath, 'linked.webm'));
    // Each row changes one field of a valid request, so the expected message can only come from
    // that field. A `lib` subfolder is not a recording folder, and as the audio path it is refused
    // for being no file; another recording's microphone is refused too.
    const cases: Array<[Partial<TranscriptionRequest>, string]> = [
      [{ modelId: 'huge' }, 'Model with id huge not found'],
      [{ folderPath: world.base }, 'Not a recording folder'],
      [{ folderPath: join(asked.folderPath, 'lib') }, 'Not a recording folder'],
      [{ audioFilePath: outside }, 'Not an audio file of the recording folder'],
      [{ audioFilePath: other.microphone }, 'Not an audio file of the recording folder'],
      [{ audioFilePath: join(asked.folderPath, 'linked.webm') }, 'Not an audio file of the recording folder'],
      [{ audioFilePath: join(asked.folderPath, 'lib') }, 'Not an audio file of the recording folder'],
    ];
    for (const [change, message] of cases) {
      await expect(generateTranscript(editor, { ...asked, ...change })).rejects.toThrow(message);
    }
    // Refusals happen before any work starts: no state is sent, no program runs, and even the
    // models folder is not created.
    expect(states()).toEqual([]);
    expect(await standInRun(argvLog())).toBeNull();
    expect(await folderNames(asked.folderPath)).toEqual(['lib', 'linked.webm', 'microphone.webm']);
    await expect(stat(join(world.userData, 'models'))).rejects.toThrow();
  });
});

describe('the built speech-to-text program', () => {
  /** The program decodes a whole 30 s window several times over with the generated model. */
  const RUN_TIMEOUT_MS = 120000;

  it(
    'writes one word per cue with rising times from a spoken recording and a generated model',
    { timeout: RUN_TIMEOUT_MS },
    async () => {
      // Links the program built for this machine under the Linux name that the world looks up.
      await symlink(builtTranscriber, join(world.appRoot, 'bin', 'whisper-linux-x64'));
      await mkdir(join(world.userData, 'models'));
      // Puts the model where a download would have stored it, so the run starts at "transcribing"
      // with no download states.
      await writeGgmlModel(join(world.userData, 'models', 'tiny.bin'));
      const { folder } = await recording(false);
      const audio = await makeSpeech(join(folder, 'microphone.webm'), { leadSeconds: 0.3 });
      await generateTranscript(editor, { modelId: 'tiny', folderPath: folder, audioFilePath: audio });
      expect(states()).toEqual([
        { state: 'transcribing', progress: 0 },
        { state: 'completed', progress: 0 },
      ]);

      const cues = new SrtParser().fromSrt(await readFile(join(folder, 'lib', 'transcript.srt'), 'utf8'));
      expect(cues.length).toBeGreaterThan(0);
      cues.forEach((cue, index) => {
        expect(cue.id).toBe(String(index + 1));
        // After trimming, a cue may contain no white space, which is the effect wanted from `-ml
        // 1` together with `-sow`.
        expect(cue.text.trim()).toMatch(/^\S+$/);
        // Equal times are allowed: a cue may have zero length, and neighbouring cues may start
        // together.
        expect(cue.endSeconds).toBeGreaterThanOrEqual(cue.startSeconds);
        if (index > 0) expect(cue.startSeconds).toBeGreaterThanOrEqual(cues[index - 1].startSeconds);
      });
      // Reads the same transcript back through the IPC handler, as a window would. Ids become
      // numbers and seconds become whole milliseconds, so a start of 1.25 is returned as 1250.
      setupRecordingHandlers();
      const words = await world.fake.ipc.invoke(
        world.fake.senderOf(editor),
        IpcEvents.GET_TRANSCRIPTION,
        folder,
      );
      expect(words).toEqual(
        cues.map((cue) => ({
          id: Number(cue.id),
          text: cue.text.trim(),
          startMs: Math.round(cue.startSeconds * 1000),
          endMs: Math.round(cue.endSeconds * 1000),
        })),
      );
    },
  );

  it('fails with its exit code and output when the model file is missing', async () => {
    await symlink(builtTranscriber, join(world.appRoot, 'bin', 'whisper-linux-x64'));
    const { folder } = await recording(false);
    const wavPath = await makeSpeech(join(folder, 'speech.wav'));
    // Nothing is written at this path. The program is run directly because `generateTranscript`
    // would first try to download the missing model.
    const modelPath = join(world.userData, 'models', 'tiny.bin');
    const args = transcriberArguments({
      modelPath,
      wavPath,
      outputBase: join(folder, 'lib', 'transcript'),
      platform: 'linux',
    });
    // The pattern requires a non-zero exit code, and `[\s\S]*` lets the program's output run over
    // several lines before the words about the file.
    await expect(runTranscriber(args, modelPath)).rejects.toThrow(
      /^Whisper process exited with code [1-9]\d* err [\s\S]*failed to open/,
    );
  });
});
