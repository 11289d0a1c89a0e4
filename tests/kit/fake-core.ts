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
 * has the project's assets and a bin folder that links the system's ffmpeg and ffprobe.
 */
export async function createFakeCore(options: { platform?: Platform } = {}): Promise<FakeCoreWorld> {
  const base = await mkdtemp(join(tmpdir(), 'vestrano-core-'));
  const home = join(base, 'home');
  const userData = join(base, 'user-data');
  const appRoot = join(base, 'app');
  await Promise.all([home, userData, join(appRoot, 'bin')].map((dir) => mkdir(dir, { recursive: true })));
  await symlink(resolve('assets'), join(appRoot, 'assets'));
  for (const program of ['ffmpeg', 'ffprobe']) {
    await symlink(`/usr/bin/${program}`, join(appRoot, 'bin', `${program}-linux-x64`));
  }
  const fake = new FakeShell({
    platform: options.platform ?? 'linux',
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
