import { mkdir, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { setShell } from '../../src/main/shell/current';
import { FakeShell } from '../../src/main/shell/fake/fake-shell';
import type { Platform } from '../../src/main/shell/types';

export interface FakeCoreWorld {
  fake: FakeShell;
  home: string;
  userData: string;
  appRoot: string;
  cleanup(): Promise<void>;
}

/**
 * A fake shell over temporary home and user-data folders, set as the core's shell. The app folder
 * has the project's assets and a bin folder that links the system's ffmpeg and ffprobe, under this
 * machine's names and under the platform's and processor's the shell reports.
 */
export async function createFakeCore(
  options: { platform?: Platform; arch?: string } = {},
): Promise<FakeCoreWorld> {
  const platform = options.platform ?? 'linux';
  const arch = options.arch ?? 'x64';
  const base = await mkdtemp(join(tmpdir(), 'vestrano-core-'));
  const home = join(base, 'home');
  const userData = join(base, 'user-data');
  const appRoot = join(base, 'app');
  await Promise.all([home, userData, join(appRoot, 'bin')].map((dir) => mkdir(dir, { recursive: true })));
  await symlink(resolve('assets'), join(appRoot, 'assets'));
  for (const program of ['ffmpeg', 'ffprobe']) {
    const names = new Set([
      `${program}-linux-x64`,
      `${program}-${platform}-${arch}${platform === 'win32' ? '.exe' : ''}`,
    ]);
    for (const name of names) await symlink(`/usr/bin/${program}`, join(appRoot, 'bin', name));
  }
  const fake = new FakeShell({
    platform,
    arch,
    paths: { userData, home, downloads: join(home, 'Downloads'), appRoot, distRoot: resolve('dist') },
  });
  setShell(fake);
  return {
    fake,
    home,
    userData,
    appRoot,
    async cleanup() {
      setShell(null);
      await rm(base, { recursive: true, force: true });
    },
  };
}
