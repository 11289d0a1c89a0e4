import { chmod, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

/** How the stand-in of the Windows ffmpeg behaves when asked to grab the desktop. */
export type DesktopGrabMode =
  'record' | 'silent' | 'permission-denied' | 'boom' | 'ignore-stop' | 'die-later' | 'closed-input';

/** One line of the stand-in's log. */
export interface DesktopGrabEntry {
  pid: number;
  argv?: string[];
  stdin?: string;
  signal?: string;
  inputClosed?: boolean;
}

export interface DesktopGrab {
  /** The program the core starts as its ffmpeg. */
  path: string;
  setMode(mode: DesktopGrabMode): Promise<void>;
  /** Everything the stand-in logged, in order. */
  entries(): Promise<DesktopGrabEntry[]>;
  /** The arguments of each desktop grab it was asked for. */
  grabs(): Promise<string[][]>;
}

const STAND_IN = resolve('tests/kit/desktop-grab-stand-in.mjs');

/**
 * Puts the stand-in of the Windows ffmpeg in a bin folder as "ffmpeg-win32-x64.exe": a desktop grab
 * records a test pattern through Debian's ffmpeg (or fails as the mode says), other calls run
 * Debian's ffmpeg as they are.
 */
export async function installDesktopGrab(
  binFolder: string,
  mode: DesktopGrabMode = 'record',
): Promise<DesktopGrab> {
  const path = join(binFolder, 'ffmpeg-win32-x64.exe');
  await rm(path, { force: true });
  await writeFile(path, `#!/bin/sh\nexec "${process.execPath}" "${STAND_IN}" "$0" "$@"\n`);
  await chmod(path, 0o755);
  const grab: DesktopGrab = {
    path,
    setMode: (next) => writeFile(`${path}.mode`, next),
    async entries() {
      const text = await readFile(`${path}.log`, 'utf8').catch(() => '');
      return text
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as DesktopGrabEntry);
    },
    async grabs() {
      return (await grab.entries())
        .map((entry) => entry.argv)
        .filter((argv): argv is string[] => Boolean(argv?.includes('gdigrab')));
    },
  };
  await grab.setMode(mode);
  return grab;
}
