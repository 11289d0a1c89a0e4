import { ffmpegPath } from '../../paths';
import { runProgram } from '../../media/run-program';

export interface TestVideoOptions {
  seconds?: number;
  width?: number;
  height?: number;
  /** A file with a tone and no video stream. */
  audioOnly?: boolean;
}

/** Writes a short H.264 test pattern to the path; the extension picks the container. */
export async function writeTestVideo(filePath: string, options: TestVideoOptions = {}): Promise<void> {
  const { seconds = 1, width = 320, height = 240, audioOnly = false } = options;
  const source = audioOnly
    ? ['-f', 'lavfi', '-i', 'sine=frequency=440', '-c:a', 'aac']
    : [
        '-f',
        'lavfi',
        '-i',
        `testsrc=size=${width}x${height}:rate=30`,
        '-c:v',
        'libx264',
        '-preset',
        'ultrafast',
      ];
  const result = await runProgram(ffmpegPath(), [
    '-v',
    'error',
    ...source,
    '-t',
    String(seconds),
    ...(audioOnly ? [] : ['-pix_fmt', 'yuv420p']),
    '-y',
    filePath,
  ]);
  if (result.code !== 0) throw new Error(`The test video could not be written: ${result.stderr.trim()}`);
}
