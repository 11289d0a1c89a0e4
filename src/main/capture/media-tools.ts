import { createHash, randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, readdir, realpath, rename, rm, stat } from 'node:fs/promises';
import { join, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { RendererListenerIpcEvents } from '../../bridge/channels';
import type { TranscriptionRequest, TranscriptionState } from '../../bridge/payloads';
import { AnalyticsEvent } from '../../common/analytics-events';
import {
  findTranscriptionModel,
  type TranscriptionModel,
  type TranscriptionModelId,
} from '../../common/transcription-models';
import { captureEvent } from '../analytics';
import { resolveRecordingFolder } from '../library/folder-guard';
import { fileExists, getRecordingLibPath, getTranscriptionFilePath } from '../library/recording-paths';
import { updateRecordedVideoMeta } from '../library/video-meta';
import { log } from '../log';
import { denoiseWavFile, prepareRnnoise } from '../media/rnnoise-denoise';
import { ProgramStartError, runProgram } from '../media/run-program';
import { ffmpegPath, transcriberPath, transcriptionModelFolder } from '../paths';
import { shell } from '../shell/current';
import { DownloadCancelledError } from '../shell/download-cancelled';
import type { Platform, ShellWindow } from '../shell/types';
import { broadcastToAllWindows } from '../windows/broadcast';

const MICROPHONE_FILE = 'microphone.webm';
const RAW_MICROPHONE_FILE = 'microphone-raw.wav';
const DENOISED_MICROPHONE_FILE = 'microphone-denoised.wav';
const TRANSCRIPTION_WAV_FILE = 'transcribe-temp.wav';
const PROMPT_INSTRUCTIONS = 'Use capital letters and punctuation. Break the text into paragraphs.';

/**
 * whisper.cpp's OpenMP threads wait by sleeping instead of spinning: on a busy machine (an export
 * running beside it) spinning threads took more than ten times as long for the same transcript.
 */
const TRANSCRIBER_ENVIRONMENT = { OMP_WAIT_POLICY: process.env.OMP_WAIT_POLICY ?? 'PASSIVE' };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Tells every window how a transcription goes. */
export function sendTranscriptionState(state: TranscriptionState): void {
  broadcastToAllWindows(RendererListenerIpcEvents.ON_TRANSCRIPTION_STATE_CHANGE, state);
}

/** ffmpeg's arguments for the microphone as RNNoise takes it: 48 kHz mono 16-bit PCM. */
export function microphoneWavArguments(inputPath: string, outputPath: string): string[] {
  return [
    '-i',
    inputPath,
    '-ar',
    '48000',
    '-ac',
    '1',
    '-sample_fmt',
    's16',
    '-acodec',
    'pcm_s16le',
    '-y',
    outputPath,
  ];
}

/** ffmpeg's arguments for any audio as the speech-to-text program takes it: 16 kHz mono 16-bit WAV. */
export function transcriptionWavArguments(inputPath: string, outputPath: string): string[] {
  return ['-i', inputPath, '-ar', '16000', '-ac', '1', '-acodec', 'pcm_s16le', '-f', 'wav', '-y', outputPath];
}

/** The user's hint, closed with a period, followed by the fixed instructions. */
export function transcriptionPrompt(prompt: string | undefined): string {
  const hint = prompt ?? '';
  return `${hint !== '' && !hint.endsWith('.') ? `${hint}.` : hint}${PROMPT_INSTRUCTIONS}`;
}

export interface TranscriberCall {
  modelPath: string;
  wavPath: string;
  /** The SubRip file to write, without its extension. */
  outputBase: string;
  language?: string;
  prompt?: string;
  disableGPU?: boolean;
  platform: Platform;
}

/** whisper.cpp's arguments: SubRip output with one word per cue. */
export function transcriberArguments(call: TranscriberCall): string[] {
  const args = [
    '-m',
    call.modelPath,
    '-f',
    call.wavPath,
    '-osrt',
    '-ml',
    '1',
    '-sow',
    '-of',
    call.outputBase,
  ];
  // The program's own default is English: a request that names no language asks it to detect one.
  args.push('-l', call.language || 'auto');
  if (call.disableGPU && call.platform === 'win32') args.push('-ng');
  args.push('--prompt', transcriptionPrompt(call.prompt));
  return args;
}

/**
 * Runs ffmpeg with the arguments to make a WAV file; gives `outputPath` when ffmpeg succeeds.
 */
export async function convertWebmToWav(outputPath: string, args: string[]): Promise<string> {
  let result;
  try {
    result = await runProgram(ffmpegPath(), args);
  } catch (error) {
    throw new Error(`Wav spawn error: ${messageOf(error)}`, { cause: error });
  }
  if (result.code !== 0) throw new Error(`Wav conversion failed (code ${result.code}): ${result.stderr}`);
  log.info('WebM → WAV conversion complete');
  return outputPath;
}

/**
 * Denoises a 48 kHz mono WAV file with RNNoise's trained model (its WebAssembly build) into a WAV
 * file of the same length. Fails with "rnnoise spawn error: " when RNNoise cannot be loaded, and
 * with "rnnoise failed (code 1): " when the pass fails.
 */
export async function applyArnndnDenoise(inputPath: string, outputPath: string): Promise<string> {
  try {
    prepareRnnoise();
  } catch (error) {
    throw new Error(`rnnoise spawn error: ${messageOf(error)}`, { cause: error });
  }
  try {
    await denoiseWavFile(inputPath, outputPath);
  } catch (error) {
    throw new Error(`rnnoise failed (code 1): ${messageOf(error)}`, { cause: error });
  }
  return outputPath;
}

async function denoiseFolder(folder: string): Promise<string | null> {
  log.info('Starting denoising process for microphone recording...');
  const rawPath = join(folder, RAW_MICROPHONE_FILE);
  const removeRaw = () => rm(rawPath, { force: true }).catch(() => undefined);
  try {
    await convertWebmToWav(rawPath, microphoneWavArguments(join(folder, MICROPHONE_FILE), rawPath));
  } catch (error) {
    log.error('Error during converting to wav process:', error);
    await removeRaw();
    return null;
  }
  captureEvent(AnalyticsEvent.DENOISING_AUDIO);
  let recorded: string | null = null;
  try {
    if (!(await fileExists(rawPath))) throw new Error(`Input WAV file does not exist: ${rawPath}`);
    const denoisedPath = await applyArnndnDenoise(rawPath, join(folder, DENOISED_MICROPHONE_FILE));
    try {
      await updateRecordedVideoMeta(folder, (record) => ({
        ...record,
        denoisedMicrophoneFilePath: denoisedPath,
        noiseReduction: true,
      }));
      recorded = denoisedPath;
    } catch (error) {
      log.error('Failed to update denoised file path:', error);
    }
    captureEvent(AnalyticsEvent.DENOISED_AUDIO);
  } catch (error) {
    log.error('Error during denoising process:', error);
    captureEvent(AnalyticsEvent.DENOISE_FAILED);
  } finally {
    await removeRaw();
  }
  return recorded;
}

const denoiseRuns = new Map<string, Promise<string | null>>();

/**
 * Makes the denoised copy of a recording's microphone and records it in the recording's metadata.
 * Gives the copy's path, or null when anything failed (logged); never fails. Requests for a folder
 * whose run is under way share that run.
 */
export async function denoiseRecordingMicrophone(folderPath: unknown): Promise<string | null> {
  const folder = await resolveRecordingFolder(folderPath);
  if (!folder) return null;
  const running = denoiseRuns.get(folder);
  if (running) return running;
  const run = denoiseFolder(folder).finally(() => denoiseRuns.delete(folder));
  denoiseRuns.set(folder, run);
  return run;
}

/** Where a model file comes from and the digest it must have. */
export type TranscriptionModelSource = Pick<TranscriptionModel, 'url' | 'sha1'>;

let modelSources: Partial<Record<TranscriptionModelId, TranscriptionModelSource>> = {};

/** Serves models from other addresses, with their own digests; only tests set this. */
export function overrideTranscriptionModelSources(
  sources: Partial<Record<TranscriptionModelId, TranscriptionModelSource>> | null,
): void {
  modelSources = { ...sources };
}

const sourceOf = (model: TranscriptionModel): TranscriptionModelSource => modelSources[model.id] ?? model;

function lookUpModel(modelId: unknown): TranscriptionModel {
  const model = findTranscriptionModel(modelId);
  if (!model) throw new Error(`Model with id ${String(modelId)} not found`);
  return model;
}

const modelFilePath = (model: TranscriptionModel) => join(transcriptionModelFolder(), `${model.id}.bin`);

async function sha1Of(path: string): Promise<string> {
  const hash = createHash('sha1');
  await pipeline(createReadStream(path), hash);
  return hash.digest('hex');
}

/**
 * Removes what earlier downloads of the model left when the core was stopped in the middle of one:
 * each try has a name of its own, and a large model's part holds up to gigabytes. One download runs
 * at a time, so none of them is being written.
 */
async function removeUnfinishedDownloads(folder: string, modelId: string): Promise<void> {
  const prefix = `.${modelId}.bin.`;
  const names = await readdir(folder).catch(() => [] as string[]);
  await Promise.all(
    names
      .filter((name) => name.startsWith(prefix) && name.endsWith('.download'))
      .map((name) =>
        rm(join(folder, name), { force: true }).catch((error: unknown) =>
          log.warn('Failed to remove an unfinished model download:', error),
        ),
      ),
  );
}

/**
 * Downloads a speech model into the models folder for the window, telling every window the whole
 * percent received. The file gets its final name only once its bytes match the model's SHA-1.
 * Gives false when the download failed or was cancelled (logged).
 */
export async function downloadTranscriptionModel(window: ShellWindow, modelId: unknown): Promise<boolean> {
  const model = lookUpModel(modelId);
  const folder = transcriptionModelFolder();
  try {
    const isFolder = await stat(folder).then(
      (found) => found.isDirectory(),
      () => false,
    );
    if (!isFolder) await mkdir(folder, { recursive: true });
  } catch {
    // a folder that can't be made fails the download itself, which is reported
  }
  await removeUnfinishedDownloads(folder, model.id);
  const source = sourceOf(model);
  const downloadPath = join(folder, `.${model.id}.bin.${randomUUID()}.download`);
  let sentPercent = 0;
  try {
    await shell().downloader.download(window, {
      url: source.url,
      filePath: downloadPath,
      onProgress: (fraction) => {
        const percent = Math.round(fraction * 100);
        if (percent === sentPercent) return;
        sentPercent = percent;
        sendTranscriptionState({ state: 'downloading', progress: percent });
      },
    });
    const digest = await sha1Of(downloadPath);
    if (digest !== source.sha1) {
      throw new Error(`The downloaded ${model.name} model has the SHA-1 ${digest}, not ${source.sha1}`);
    }
    await rename(downloadPath, modelFilePath(model));
    return true;
  } catch (error) {
    await rm(downloadPath, { force: true }).catch(() => undefined);
    if (error instanceof DownloadCancelledError) log.info('Download was cancelled');
    else log.error('Download failed:', error);
    return false;
  }
}

/** The real path of a regular file inside the folder, or null. */
async function fileInFolder(folder: string, path: unknown): Promise<string | null> {
  if (typeof path !== 'string' || !path) return null;
  try {
    const real = await realpath(path);
    return real.startsWith(folder + sep) && (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** The checked folder and audio file of a request: both must lie in the recordings root. */
async function transcriptionFiles(request: TranscriptionRequest): Promise<{ folder: string; audio: string }> {
  const folder = await resolveRecordingFolder(request.folderPath);
  if (!folder) throw new Error(`Not a recording folder: ${JSON.stringify(request.folderPath)}`);
  const audio = await fileInFolder(folder, request.audioFilePath);
  if (!audio) {
    throw new Error(`Not an audio file of the recording folder: ${JSON.stringify(request.audioFilePath)}`);
  }
  return { folder, audio };
}

/**
 * Runs the speech-to-text program with the arguments; it is stopped when the core ends. Fails with
 * "Failed to start whisper process: " or "Whisper process exited with code ", logged and reported.
 */
export async function runTranscriber(args: string[], modelPath: string): Promise<void> {
  const stop = new AbortController();
  const onExit = () => stop.abort();
  process.once('exit', onExit);
  let result;
  try {
    result = await runProgram(transcriberPath(), args, { signal: stop.signal, env: TRANSCRIBER_ENVIRONMENT });
  } catch (error) {
    if (!(error instanceof ProgramStartError)) throw error;
    captureEvent(AnalyticsEvent.FAILED_GENERATING_TRANSCRIPTION, { modelPath, err: error.message });
    log.error('Transcription error:', error);
    throw new Error(`Failed to start whisper process: ${error.message}`, { cause: error });
  } finally {
    process.off('exit', onExit);
  }
  if (result.code !== 0) {
    captureEvent(AnalyticsEvent.FAILED_GENERATING_TRANSCRIPTION, {
      code: result.code,
      modelPath,
      err: result.stderr,
    });
    const failure = new Error(`Whisper process exited with code ${result.code} err ${result.stderr}`);
    log.error('Transcription error:', failure);
    throw failure;
  }
}

async function transcribe(
  model: TranscriptionModel,
  folder: string,
  audio: string,
  request: TranscriptionRequest,
): Promise<void> {
  const modelId = model.id;
  try {
    log.info('Starting transcription...');
    captureEvent(AnalyticsEvent.GENERATING_TRANSCRIPTION, { modelId });
    sendTranscriptionState({ state: 'transcribing', progress: 0 });
    const wavPath = join(folder, TRANSCRIPTION_WAV_FILE);
    const removeWav = () => rm(wavPath, { force: true }).catch(() => undefined);
    try {
      await convertWebmToWav(wavPath, transcriptionWavArguments(audio, wavPath));
    } catch (error) {
      captureEvent(AnalyticsEvent.FAILED_GENERATING_TRANSCRIPTION, {
        audioFilePath: audio,
        err: `convert to WAV error ${messageOf(error)}`,
      });
      await removeWav();
      throw error;
    }
    const modelPath = modelFilePath(model);
    try {
      await mkdir(getRecordingLibPath(folder), { recursive: true });
      const args = transcriberArguments({
        modelPath,
        wavPath,
        outputBase: getTranscriptionFilePath(folder),
        language: request.language,
        prompt: request.prompt,
        disableGPU: request.disableGPU,
        platform: shell().system.platform,
      });
      await runTranscriber(args, modelPath);
    } finally {
      await removeWav();
    }
    sendTranscriptionState({ state: 'completed', progress: 0 });
    captureEvent(AnalyticsEvent.GENERATED_TRANSCRIPTION, { modelId });
  } catch (error) {
    log.error('Transcription failed:', error);
    sendTranscriptionState({ state: 'failed', progress: 0 });
    captureEvent(AnalyticsEvent.FAILED_GENERATING_TRANSCRIPTION, { modelId, err: messageOf(error) });
  }
}

let transcriptionRunning = false;

/**
 * Captions from speech for the window's request: downloads the model when it is missing, then
 * writes the recording's "lib/transcript.srt", telling every window how it goes. Fails for an
 * unknown model, a folder or audio outside the recordings root, a failed download, or while
 * another transcription runs; every later failure ends as the state "failed".
 */
export async function generateTranscript(window: ShellWindow, request: TranscriptionRequest): Promise<void> {
  const model = lookUpModel(request?.modelId);
  if (transcriptionRunning) {
    throw new Error('A transcription is already running. Start the next one when it has finished.');
  }
  transcriptionRunning = true;
  try {
    const { folder, audio } = await transcriptionFiles(request);
    if (!(await fileExists(modelFilePath(model)))) {
      log.info(`Model not found locally. Downloading ${model.name}...`);
      captureEvent(AnalyticsEvent.DOWNLOADING_WHISPER_MODEL, { modelId: model.id });
      sendTranscriptionState({ state: 'downloading', progress: 0 });
      if (!(await downloadTranscriptionModel(window, model.id))) {
        sendTranscriptionState({ state: 'failed', progress: 0 });
        captureEvent(AnalyticsEvent.FAILED_DOWNLOADING_WHISPER_MODEL, { modelId: model.id });
        throw new Error(`Failed to download model: ${model.name}`);
      }
      captureEvent(AnalyticsEvent.DOWNLOADED_WHISPER_MODEL, { modelId: model.id });
      log.info(`Model ${model.name} downloaded successfully`);
    }
    await transcribe(model, folder, audio, request);
  } finally {
    transcriptionRunning = false;
  }
}
