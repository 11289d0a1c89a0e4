import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeCore, type FakeCoreWorld } from '../../../tests/kit/fake-core';
import { ExportStreamChannels } from '../../bridge/channels';
import { mergeAppConfig } from '../settings/app-config';
import { isExportFile } from './export-files';
import { closeExportStream, setupExporterIpc } from './index';
import { fileExists } from '../library/recording-paths';
import { movie, track } from '../../../tests/kit/mp4-boxes';

const closing = vi.hoisted(() => ({ failures: 0, calls: 0 }));

vi.mock('node:fs/promises', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:fs/promises')>();
  const open: typeof actual.open = async (...args) => {
    const handle = await actual.open(...args);
    const close = handle.close.bind(handle);
    handle.close = async () => {
      closing.calls += 1;
      if (closing.failures > 0) {
        closing.failures -= 1;
        throw new Error('device gone');
      }
      return close();
    };
    return handle;
  };
  return { ...actual, open };
});

let world: FakeCoreWorld;
let downloads: string;

const invoke = (channel: string, ...args: unknown[]) =>
  world.fake.ipc.invoke(world.fake.senderOf(null), channel, ...args);
const start = () => invoke(ExportStreamChannels.START) as Promise<string | null>;
const write = (position: number, data: Uint8Array) =>
  invoke(ExportStreamChannels.WRITE, { type: 'write', data, position });
const end = (cancelled?: boolean, options?: { dropUnfinished: boolean }) =>
  invoke(ExportStreamChannels.END, cancelled, options);
const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);

beforeEach(async () => {
  world = await createFakeCore();
  downloads = world.fake.paths.downloads;
  await mkdir(downloads, { recursive: true });
  setupExporterIpc();
});

afterEach(async () => {
  await closeExportStream(true);
  vi.useRealTimers();
  await world.cleanup();
});

describe('opening the export file', () => {
  it('makes an empty file named by the time in the downloads folder', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_123);
    const path = await start();
    expect(path).toBe(join(downloads, 'vestrano-video-1700000000123.mp4'));
    expect((await stat(path!)).size).toBe(0);
    expect(isExportFile(path)).toBe(true);
  });

  it('uses the export folder of the settings, read anew at every opening', async () => {
    const first = join(world.home, 'exports-a');
    const second = join(world.home, 'exports-b');
    await Promise.all([mkdir(first), mkdir(second)]);
    await mergeAppConfig({ recording: { exportFolderPath: first } });
    const path = await start();
    await mergeAppConfig({ recording: { exportFolderPath: second } });
    await write(0, bytes(4, 1));
    await end();
    expect(await readdir(first)).toEqual([path!.slice(first.length + 1)]);
    expect(await readdir(second)).toEqual([]);
    const next = await start();
    expect(next!.startsWith(second)).toBe(true);
  });

  it.each([
    ['the settings name', (home: string) => join(home, 'missing', 'exports')],
    ['is the downloads folder', () => null],
  ])('makes the export folder when the one %s is missing', async (_name, folderOf) => {
    const folder = folderOf(world.home);
    if (folder) await mergeAppConfig({ recording: { exportFolderPath: folder } });
    else await rm(downloads, { recursive: true });
    const path = await start();
    expect(path!.startsWith(join(folder ?? downloads, 'vestrano-video-'))).toBe(true);
    expect((await stat(path!)).size).toBe(0);
  });

  it("fails, naming the folder, when the export folder can't be made", async () => {
    const blocker = join(world.home, 'a-file');
    await writeFile(blocker, 'in the way');
    const folder = join(blocker, 'exports');
    await mergeAppConfig({ recording: { exportFolderPath: folder } });
    await expect(start()).rejects.toThrow(`The export folder ${folder} can't be written`);
    await expect(write(0, bytes(1, 1))).rejects.toThrow('No export file is open');
    await mergeAppConfig({ recording: { exportFolderPath: join(world.home, 'fine') } });
    expect(await start()).not.toBeNull();
  });

  it('refuses a second file while one is open, and opens one again once it is closed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1000);
    const first = await start();
    vi.setSystemTime(2000);
    expect(await start()).toBeNull();
    await end();
    const second = await start();
    expect(second).toBe(join(downloads, 'vestrano-video-2000.mp4'));
    expect(await readdir(downloads)).toEqual(
      [first!.slice(downloads.length + 1), 'vestrano-video-2000.mp4'].sort(),
    );
  });

  it('opens one file when two openings arrive together', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(5000);
    const answers = await Promise.all([start(), start()]);
    expect(answers.filter((answer) => answer !== null)).toHaveLength(1);
  });
});

describe('positioned writes', () => {
  it('writes each chunk at its own offset and never shrinks the file', async () => {
    const path = (await start())!;
    await write(0, bytes(100, 7));
    await write(1000, bytes(50, 9));
    await write(0, bytes(8, 3));
    await end();
    const file = await readFile(path);
    expect(file.length).toBe(1050);
    expect([...file.subarray(0, 8)]).toEqual(Array(8).fill(3));
    expect([...file.subarray(8, 100)]).toEqual(Array(92).fill(7));
    expect(file.subarray(100, 1000).every((byte) => byte === 0)).toBe(true);
    expect([...file.subarray(1000)]).toEqual(Array(50).fill(9));
  });

  it('lands a header patched after the data, for writes sent without waiting', async () => {
    const path = (await start())!;
    const header = bytes(32, 0xaa);
    const body = Array.from({ length: 20 }, (_, i) => bytes(4096, i + 1));
    const writes = [write(0, bytes(32, 0)), ...body.map((chunk, i) => write(32 + i * 4096, chunk))];
    writes.push(write(0, header));
    await Promise.all(writes);
    await end();
    const file = await readFile(path);
    expect(file.length).toBe(32 + 20 * 4096);
    expect(file.subarray(0, 32).every((byte) => byte === 0xaa)).toBe(true);
    body.forEach((_, i) => expect(file[32 + i * 4096 + 100]).toBe(i + 1));
  });

  it('takes the bytes of any byte view', async () => {
    const path = (await start())!;
    const backing = new Uint8Array([1, 2, 3, 4, 5, 6]);
    await invoke(ExportStreamChannels.WRITE, { type: 'write', data: backing.subarray(2, 5), position: 1 });
    await invoke(ExportStreamChannels.WRITE, { type: 'write', data: Buffer.from([9]), position: 0 });
    await end();
    expect([...(await readFile(path))]).toEqual([9, 3, 4, 5]);
  });

  it.each([
    ['no bytes', { type: 'write', data: 'abc', position: 0 }],
    ['a negative position', { type: 'write', data: new Uint8Array(1), position: -1 }],
    ['a fractional position', { type: 'write', data: new Uint8Array(1), position: 1.5 }],
    ['no chunk at all', undefined],
  ])('fails a chunk with %s and goes on taking writes', async (_name, chunk) => {
    const path = (await start())!;
    await expect(invoke(ExportStreamChannels.WRITE, chunk)).rejects.toThrow();
    await write(0, bytes(2, 5));
    await end();
    expect([...(await readFile(path))]).toEqual([5, 5]);
  });

  it('fails a write when no file is open', async () => {
    await expect(write(0, bytes(4, 1))).rejects.toThrow('No export file is open');
  });
});

describe('closing', () => {
  it('keeps the file when not cancelled, and a second end does nothing', async () => {
    const path = (await start())!;
    await write(0, bytes(10, 1));
    await end(false);
    await end(true);
    expect((await stat(path)).size).toBe(10);
  });

  it('answers what a kept file holds, complete only once finalised, and drops an unfinished one when asked', async () => {
    const box = (type: string, size: number) => {
      const bytes = new Uint8Array(size);
      new DataView(bytes.buffer).setUint32(0, size);
      bytes.set(
        [...type].map((c) => c.charCodeAt(0)),
        4,
      );
      return bytes;
    };
    const kept = (await start())!;
    await write(0, box('ftyp', 16));
    await write(16, box('mdat', 64));
    expect(await end()).toMatchObject({ path: kept, size: 80, complete: false });
    expect((await stat(kept)).size).toBe(80);
    const unfinished = (await start())!;
    await write(0, box('ftyp', 16));
    await write(16, box('mdat', 64));
    expect(await end(false, { dropUnfinished: true })).toEqual({
      path: unfinished,
      size: 80,
      complete: false,
      problem: 'its index was never written',
    });
    expect(await fileExists(unfinished)).toBe(false);
    const empty = (await start())!;
    expect(await end(false, { dropUnfinished: true })).toMatchObject({
      path: empty,
      size: 0,
      complete: false,
    });
    expect(await fileExists(empty)).toBe(false);
    const finished = (await start())!;
    await write(0, box('ftyp', 16));
    await write(16, box('mdat', 64));
    const index = movie(track('vide', 3));
    await write(80, index);
    const finishedSize = 80 + index.length;
    expect(await end(false, { dropUnfinished: true })).toEqual({
      path: finished,
      size: finishedSize,
      complete: true,
    });
    expect((await stat(finished)).size).toBe(finishedSize);
    const frameless = (await start())!;
    await write(0, box('ftyp', 16));
    await write(16, box('mdat', 64));
    await write(80, movie());
    expect(await end(false, { dropUnfinished: true })).toMatchObject({
      path: frameless,
      complete: false,
      problem: 'it has no video track',
    });
    expect(await fileExists(frameless)).toBe(false);
  });

  it('deletes the file when cancelled, after the writes sent before the cancel', async () => {
    const path = (await start())!;
    const pending = write(0, bytes(10, 1));
    await end(true);
    await pending;
    expect(await fileExists(path)).toBe(false);
    expect(isExportFile(path)).toBe(false);
    await expect(write(10, bytes(1, 1))).rejects.toThrow('No export file is open');
  });

  it('answers with no file open and no path', async () => {
    await expect(end()).resolves.toBeUndefined();
    await expect(end(true)).resolves.toBeUndefined();
  });

  it('closes and keeps a file still open at quitting', async () => {
    const path = (await start())!;
    await write(0, bytes(3, 4));
    await closeExportStream();
    expect([...(await readFile(path))]).toEqual([4, 4, 4]);
    expect(await start()).not.toBeNull();
  });

  it('still answers when a cancelled file is already gone', async () => {
    const path = (await start())!;
    await rm(path);
    await expect(end(true)).resolves.toBeUndefined();
    expect(await start()).not.toBeNull();
  });

  it('deletes a cancelled file even when closing it fails, and closes it at the next end', async () => {
    const path = (await start())!;
    closing.calls = 0;
    closing.failures = 1;
    await end(true);
    expect(await fileExists(path)).toBe(false);
    expect(await start()).toBeNull();
    await end();
    expect(closing.calls).toBe(2);
    expect(await start()).not.toBeNull();
  });
});
