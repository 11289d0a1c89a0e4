import { mkdtemp, readFile, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setShell } from '../shell/current';
import { FakeShell } from '../shell/fake/fake-shell';
import { getAppConfig, updateAppConfig } from './app-config';
import { removeStaleTempFiles, writeFileAtomic } from './atomic-file';

/** What the file system saw, and the error its next writes fail with. */
const disk = vi.hoisted(() => ({ steps: [] as string[], failWrites: null as string | null }));

vi.mock('node:fs/promises', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:fs/promises')>();
  const open: typeof actual.open = async (...args) => {
    const handle = await actual.open(...args);
    const path = String(args[0]);
    const writeFile = handle.writeFile.bind(handle);
    const sync = handle.sync.bind(handle);
    return Object.assign(handle, {
      writeFile: async (...data: Parameters<typeof writeFile>) => {
        if (disk.failWrites)
          throw Object.assign(new Error(`${disk.failWrites}: refused`), { code: disk.failWrites });
        return writeFile(...data);
      },
      sync: async () => {
        disk.steps.push(`sync ${path.endsWith('.tmp') ? 'temp file' : 'folder'}`);
        return sync();
      },
    });
  };
  const rename: typeof actual.rename = async (from, to) => {
    disk.steps.push('rename');
    return actual.rename(from, to);
  };
  return { ...actual, open, rename };
});

let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'vestrano-atomic-'));
  disk.steps = [];
  disk.failWrites = null;
});
afterEach(() => rm(folder, { recursive: true, force: true }));

describe('writeFileAtomic', () => {
  it('flushes the new content before the rename and the folder after it', async () => {
    await writeFileAtomic(join(folder, 'a.json'), '{"a":1}');
    expect(disk.steps).toEqual(['sync temp file', 'rename', 'sync folder']);
    expect(await readFile(join(folder, 'a.json'), 'utf8')).toBe('{"a":1}');
  });

  it.each(['ENOSPC', 'EROFS', 'EIO'])(
    'keeps the old file whole and leaves no temporary file on %s',
    async (code) => {
      await writeFile(join(folder, 'a.json'), 'old');
      disk.failWrites = code;
      await expect(writeFileAtomic(join(folder, 'a.json'), 'new')).rejects.toMatchObject({ code });
      expect(await readFile(join(folder, 'a.json'), 'utf8')).toBe('old');
      expect(await readdir(folder)).toEqual(['a.json']);
    },
  );
});

describe('the settings on a disk that refuses writes', () => {
  beforeEach(() => setShell(new FakeShell({ paths: { userData: folder, home: folder, downloads: folder } })));
  afterEach(() => setShell(null));

  it.each([
    ['ENOSPC', 'the disk is full.'],
    ['EROFS', 'the disk is read-only.'],
  ])('fail the change on %s and keep the stored record', async (code, reason) => {
    await updateAppConfig({ general: { theme: 'light' } });
    disk.failWrites = code;
    await expect(updateAppConfig({ general: { theme: 'dark' } })).rejects.toThrow(
      `The settings could not be saved: ${reason}`,
    );
    expect(await getAppConfig()).toEqual({ general: { theme: 'light' } });
    expect(JSON.parse(await readFile(join(folder, 'vestrano-config.json'), 'utf8'))).toEqual({
      general: { theme: 'light' },
    });
  });
});

describe('removeStaleTempFiles', () => {
  it('removes what interrupted writes left before the start, and nothing else', async () => {
    const start = new Date();
    const old = new Date(start.getTime() - 60_000);
    const stale = '.vestrano-config.json.0b6c3f1e-93a4-4c59-8a4b-2d1a7f0e9c11.tmp';
    const fresh = '.editor.json.5f3e2d1c-0b9a-4876-a543-210fedcba987.tmp';
    for (const name of [stale, fresh, 'vestrano-config.json', 'notes.tmp']) {
      await writeFile(join(folder, name), 'x');
    }
    for (const name of [stale, 'vestrano-config.json', 'notes.tmp']) {
      await utimes(join(folder, name), old, old);
    }
    const later = new Date(start.getTime() + 1000);
    await utimes(join(folder, fresh), later, later);
    expect(await removeStaleTempFiles([folder, join(folder, 'missing')], start)).toBe(1);
    expect((await readdir(folder)).sort()).toEqual([fresh, 'notes.tmp', 'vestrano-config.json'].sort());
  });
});
