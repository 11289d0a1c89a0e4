import { join } from 'node:path';
import { shell } from './shell/current';

/** A path under the application's static "assets" folder. */
export function getStaticAssetsPath(...parts: string[]): string {
  return join(shell().paths.appRoot, 'assets', ...parts);
}

/** The path of a file in the application's "bin" folder. */
export function resolveBinFilePath(fileName: string): string {
  return join(shell().paths.appRoot, 'bin', fileName);
}

/** A program of the bin folder: its name, "-", the platform, "-", the processor, ".exe" on Windows. */
export function binProgramPath(name: string): string {
  const { platform, arch } = shell().system;
  return resolveBinFilePath(`${name}-${platform}-${arch}${platform === 'win32' ? '.exe' : ''}`);
}

export const ffmpegPath = () => binProgramPath('ffmpeg');
export const ffprobePath = () => binProgramPath('ffprobe');
export const transcriberPath = () => binProgramPath('whisper');
/** The speech-to-text models folder in the user-data folder. */
export const transcriptionModelFolder = () => join(shell().paths.userData, 'models');
