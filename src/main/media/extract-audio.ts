import { stat } from 'node:fs/promises';
import { log } from '../log';
import { ffmpegPath } from '../paths';
import { ProgramStartError, runProgram } from './run-program';

/**
 * Takes a video's sound out as a stereo MP3. Resolves to whether a non-empty file was made; every
 * failure is logged and counts as no sound.
 */
export async function extractAudioToMp3(videoPath: string, audioPath: string): Promise<boolean> {
  try {
    const { code, stderr } = await runProgram(ffmpegPath(), [
      '-i',
      videoPath,
      '-vn',
      '-map',
      '0:a?',
      '-ac',
      '2',
      '-c:a',
      'libmp3lame',
      '-q:a',
      '2',
      '-y',
      audioPath,
    ]);
    if (code !== 0) {
      log.error('Audio extraction stderr:', stderr);
      return false;
    }
    return (
      (await stat(audioPath).then(
        (file) => file.size,
        () => 0,
      )) > 0
    );
  } catch (error) {
    if (!(error instanceof ProgramStartError)) throw error;
    log.error('Audio extraction ffmpeg spawn error:', error);
    return false;
  }
}
