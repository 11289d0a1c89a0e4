/*
 * Lays sound over an already exported video by running ffmpeg as a child process, and reports
 * problems as values instead of throwing them. A request has its inputs checked, becomes a
 * command, runs with its filter script, and the resulting MP4 is inspected before it counts as
 * done. The silent video is deleted only after that inspection passes, and only while its path is
 * in the session's set of export files.
 */
import { spawn } from 'node:child_process';
import { access, rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { AudioMixRequest } from '../../bridge/payloads';
import { AnalyticsEvent } from '../../common/analytics-events';
import { captureEvent } from '../analytics';
import { log } from '../log';
import { ffmpegPath } from '../paths';
import { buildFFmpegCommand } from './audio-mix-command';
import { forgetExportFile, isExportFile } from './export-files';
import { FfmpegErrorOutput } from './ffmpeg-error-output';
import { withFilterScript } from './filter-script';
import { checkFinishedMp4 } from './finished-file';
import type { AudioMixOutcome } from './types';
import { nonLocalInputs } from './mix-local-inputs';

/**
 * Sets a failure of the child process itself apart from a non-zero exit, so the answer can carry a
 * fixed message while the details go to the log.
 */
class EncoderStartError extends Error {}

async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

/** Runs ffmpeg to its end; answers its exit code and its error output without the banner. */
function runFfmpeg(args: string[]): Promise<{ code: number | null; output: string }> {
  return new Promise((done, fail) => {
    // Arguments travel as an array without a shell, so spaces and quotes in paths reach ffmpeg
    // unchanged.
    const child = spawn(ffmpegPath(), args, {
      shell: false,
      stdio: ['ignore', 'ignore', 'pipe'],
      windowsHide: true,
    });
    const output = new FfmpegErrorOutput();
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (piece: string) => output.add(piece));
    child.once('error', (error) => fail(new EncoderStartError(error.message, { cause: error })));
    // Waiting for "close" rather than "exit" lets stderr drain first, so the last error lines are
    // included. The code is null when a signal ended ffmpeg, which the caller counts as a failure.
    child.once('close', (code) => done({ code, output: output.toString() }));
  });
}

/** Deletes the silent video once the mixed file is made, only if it is an export file of this core. */
function deleteSilentVideo(videoPath: string, outputPath: string): void {
  // Both paths are resolved so that two spellings of one file compare equal; deleting then would
  // remove the mixed result itself.
  if (!isExportFile(videoPath) || resolve(videoPath) === resolve(outputPath)) {
    log.warn('Not deleting the video after encoding audio, it is not an export file:', videoPath);
    return;
  }
  // Not awaited, so the answer doesn't wait for the deletion. The path is forgotten only once the
  // file is gone.
  rm(videoPath).then(
    () => forgetExportFile(videoPath),
    (error) => log.warn('Failed to delete original video file after encoding audio:', error),
  );
}

async function removePartialOutput(outputPath: string): Promise<void> {
  try {
    await rm(outputPath, { force: true });
  } catch (error) {
    log.warn('Failed to remove the unfinished mixed video:', error);
  }
}

/**
 * Mixes the timeline's audio and click sounds onto the silent exported video into a new file in the
 * export folder, then deletes the silent one. Never fails: problems come back in the answer.
 */
export async function encodeRecordingAudio(request: AudioMixRequest): Promise<AudioMixOutcome> {
  // Declared outside the try so the catch can still return the builder's errors when a later step
  // throws.
  let errors: string[] = [];
  try {
    const refused = nonLocalInputs(request);
    if (refused.length > 0) {
      log.error('Refused an audio mix request:', refused);
      return { success: false, errors: refused };
    }
    const built = await buildFFmpegCommand(request);
    errors = built.errors;
    if (!built.command || built.skipped) return { success: true, skipped: true, errors };
    const outputPath = built.command[built.command.length - 1];
    // Must be asked before ffmpeg runs: a file that was already there is not removed after a
    // failed mix.
    const outputExisted = await exists(outputPath);
    const prepared = await withFilterScript(built.command);
    const result = await runFfmpeg(prepared.args).finally(() => prepared.cleanup());
    // Exit code 0 alone isn't enough. Null here means ffmpeg failed, which skips both branches
    // below and reaches the error message with its output.
    const mixed = result.code === 0 ? await checkFinishedMp4(outputPath) : null;
    if (mixed && !mixed.complete) {
      const message = `The video with its sound (${outputPath}) was not finished: ${mixed.problem}`;
      log.error(message);
      if (!outputExisted) await removePartialOutput(outputPath);
      return { success: false, errors: [...errors, message] };
    }
    if (mixed) {
      captureEvent(AnalyticsEvent.AUDIO_RENDERED, {
        hasCameraAudio: request.includeCameraAudio,
        ffmpeg: true,
        sources: request.sources?.length ?? 0,
      });
      deleteSilentVideo(request.videoPath, outputPath);
      return { success: true };
    }
    const message = `Failed to encode audio, error code: ${result.code} ${result.output}`;
    log.error(message);
    if (!outputExisted) await removePartialOutput(outputPath);
    return { success: false, errors: [...errors, message] };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    if (error instanceof EncoderStartError) {
      log.error(`Failed to start audio encoder${reason}`);
      return { success: false, errors: [...errors, 'Failed to start audio encoder'] };
    }
    log.error('Failed to encode audio:', error);
    return { success: false, errors: [...errors, reason] };
  }
}
