import { ffmpegPath } from '../../paths';
import { runProgram } from '../../media/run-program';

export interface TestVideoOptions {
  seconds?: number;
  width?: number;
  height?: number;
}

/** Writes a short H.264 test pattern to the path; the extension picks the container. */
export async function writeTestVideo(filePath: string, options: TestVideoOptions = {}): Promise<void> {
  const { seconds = 1, width = 320, height = 240 } = options;
  const result = await runProgram(ffmpegPath(), [
    '-v',
    'error',
    '-f',
    'lavfi',
    '-i',
    `testsrc=size=${width}x${height}:rate=30`,
    '-t',
    String(seconds),
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-pix_fmt',
    'yuv420p',
    '-y',
    filePath,
  ]);
  if (result.code !== 0) throw new Error(`The test video could not be written: ${result.stderr.trim()}`);
}
