import { fileExists, getThumbnailPath } from '../library/recording-paths';
import { log } from '../log';
import { ffmpegPath, ffprobePath } from '../paths';
import { ProgramStartError, runProgram, type ProgramResult } from './run-program';

async function grabFrame(videoPath: string, seconds: number, thumbnailPath: string): Promise<ProgramResult> {
  try {
    return await runProgram(ffmpegPath(), [
      '-i',
      videoPath,
      '-ss',
      String(seconds),
      '-vframes',
      '1',
      // one picture to this very name: without it a "%d" in the folder's path reads as a frame number
      '-update',
      '1',
      '-y',
      thumbnailPath,
    ]);
  } catch (error) {
    if (!(error instanceof ProgramStartError)) throw error;
    log.error('Thumbnail ffmpeg spawn error:', error);
    throw new Error(`Failed to start ffmpeg: ${error.message}`, { cause: error });
  }
}

/** The video's length in seconds as its container states it, or null when that can't be read. */
async function containerDuration(videoPath: string): Promise<number | null> {
  try {
    const { code, stdout } = await runProgram(ffprobePath(), [
      '-v',
      'quiet',
      '-show_entries',
      'format=duration',
      '-of',
      'default=noprint_wrappers=1:nokey=1',
      videoPath,
    ]);
    const seconds = Number.parseFloat(stdout);
    return code === 0 && Number.isFinite(seconds) ? seconds : null;
  } catch {
    return null;
  }
}

/**
 * Makes the recording's "thumbnail.png" from the frame at `seconds` (from the middle of a video
 * no longer than that) and returns its path. An existing thumbnail is kept; a missing video gives
 * empty text.
 */
export async function captureThumbnailFFmpeg(
  folder: string,
  videoPath: string,
  seconds = 1,
): Promise<string> {
  if (!(await fileExists(videoPath))) {
    log.error(`Video file does not exist to capture thumbnail: ${videoPath}`);
    return '';
  }
  const thumbnailPath = getThumbnailPath(folder);
  if (await fileExists(thumbnailPath)) return thumbnailPath;

  let result = await grabFrame(videoPath, seconds, thumbnailPath);
  if (result.code === 0 && !(await fileExists(thumbnailPath))) {
    // No frame at that time: the video ends there or before it (a 1.000 s video has no frame at
    // 1 s), so take the frame from its middle.
    const duration = await containerDuration(videoPath);
    if (duration !== null && duration <= seconds)
      result = await grabFrame(videoPath, duration / 2, thumbnailPath);
  }
  if (result.code === 0 && !(await fileExists(thumbnailPath))) {
    // a video of a frame or two has none past its start
    result = await grabFrame(videoPath, 0, thumbnailPath);
  }
  if (result.code === 0 && (await fileExists(thumbnailPath))) return thumbnailPath;
  log.error('Thumbnail ffmpeg stderr:', result.stderr);
  throw new Error(`ffmpeg exited with code ${result.code}. Error: ${result.stderr}`);
}
