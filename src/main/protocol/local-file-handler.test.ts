/*
 * Checks the local-file route in three layers: turning an address into a disk path, parsing a
 * range header, and serving real files from temporary folders. The range tests use a check that
 * allows everything, so only the reading is at stake. The last group plugs in the real
 * isServedFile and tries paths inside and outside the allowed places, including links, devices and
 * picked files.
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLibraryWorld, type LibraryWorld } from '../library/test-fixtures';
import { localFilePath, parseByteRange, serveLocalFile } from './local-file-handler';
import { isServedFile, rememberPickedFile } from './served-files';

/**
 * A refused or unsatisfiable answer has a null body, which reads here as an empty buffer.
 */
async function readAll(stream: Readable | null): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream ?? []) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

describe('localFilePath', () => {
  // In the second row "home" stands where a host would be; it is kept as the first folder and
  // given a leading slash. On Windows "/C/Users/a b/x.mp4" loses its slash, gains a colon after
  // the drive letter and has its slashes turned round.
  it.each([
    ['vestrano-file:///home/a/clip.mp4', 'linux', '/home/a/clip.mp4'],
    ['vestrano-file://home/a/clip.mp4', 'linux', '/home/a/clip.mp4'],
    ['vestrano-file:///home/a/demo%20%231.mp4', 'linux', '/home/a/demo #1.mp4'],
    ['vestrano-file:///home/a/100%25%3F%2C%26.mp4', 'linux', '/home/a/100%?,&.mp4'],
    ['vestrano-file:///home/a/%C3%A9t%C3%A9.mp4', 'linux', '/home/a/été.mp4'],
    ['vestrano-file:///C/Users/a%20b/x.mp4', 'win32', 'C:\\Users\\a b\\x.mp4'],
  ] as const)('%s on %s is %s', (url, platform, path) => {
    expect(localFilePath(url, platform)).toBe(path);
  });
});

describe('parseByteRange', () => {
  // Both ends are inclusive, so the last byte of 1000 is 999. "-100" means the final 100 bytes,
  // 900 to 999, and an end of 5000 is clamped to 999. In an empty file even start 0 is past the
  // end.
  it.each([
    ['bytes=100-', 1000, { start: 100, end: 999 }],
    ['bytes=0-0', 1000, { start: 0, end: 0 }],
    ['bytes=10-19, 30-39', 1000, { start: 10, end: 19 }],
    ['bytes=990-5000', 1000, { start: 990, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=500-100', 1000, 'unsatisfiable'],
    ['bytes=1000-', 1000, 'unsatisfiable'],
    ['bytes=abc-', 1000, 'unsatisfiable'],
    ['bytes=0-', 0, 'unsatisfiable'],
  ] as const)('%s of %i bytes', (header, size, expected) => {
    expect(parseByteRange(header, size)).toEqual(expected);
  });
});

const anywhere = async () => true;

describe('serveLocalFile', () => {
  let folder: string;
  let file: string;
  // Each byte tells its position, up to a repeat after 251, so a body read from the wrong offset
  // would not match: the range from 100 must begin with the value 100.
  const bytes = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'vestrano-file-'));
    // The space and the "#" make the test depend on the address being escaped and decoded
    // correctly.
    file = join(folder, 'demo #1.mp4');
    await writeFile(file, bytes);
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  // Escapes each segment on its own so that the slashes survive. It is a function because the file
  // name is not set until beforeAll has run.
  const url = () => `vestrano-file://${file.split('/').map(encodeURIComponent).join('/')}`;

  it('serves a range from its start to the end of the file', async () => {
    const response = await serveLocalFile(
      { url: url(), headers: { range: 'bytes=100-' } },
      'linux',
      anywhere,
    );
    expect(response.status).toBe(206);
    // The length counts both ends: 999 - 100 + 1 = 900.
    expect(response.headers).toMatchObject({
      'Content-Range': 'bytes 100-999/1000',
      'Accept-Ranges': 'bytes',
      'Content-Length': '900',
      'Content-Type': 'video/mp4',
    });
    expect((await readAll(response.body)).equals(bytes.subarray(100))).toBe(true);
  });

  // Guards against treating the end as exclusive, which would give an empty body, and against
  // taking a start of 0 for a missing one.
  it('serves one byte for a range of byte 0 to byte 0', async () => {
    const response = await serveLocalFile({ url: url(), headers: { range: 'bytes=0-0' } }, 'linux', anywhere);
    expect(response.headers['Content-Length']).toBe('1');
    expect([...(await readAll(response.body))]).toEqual([0]);
  });

  it('serves the whole file without a range', async () => {
    const response = await serveLocalFile({ url: url(), headers: {} }, 'linux', anywhere);
    expect(response.status).toBe(200);
    expect(response.headers['Content-Length']).toBe('1000');
    expect((await readAll(response.body)).equals(bytes)).toBe(true);
  });

  it('answers 416 to a range it cannot serve', async () => {
    const response = await serveLocalFile(
      { url: url(), headers: { range: 'bytes=2000-' } },
      'linux',
      anywhere,
    );
    expect(response).toMatchObject({ status: 416, headers: { 'Content-Range': 'bytes */1000' }, body: null });
  });

  // The path is resolved before the check is asked, so a missing file rejects instead of giving a
  // 403.
  it('fails for a missing file', async () => {
    await expect(
      serveLocalFile({ url: `vestrano-file://${folder}/missing.mp4`, headers: {} }, 'linux', anywhere),
    ).rejects.toThrow();
  });
});

describe('what the local-file route serves', () => {
  let world: LibraryWorld;
  const serve = (path: string) =>
    serveLocalFile({ url: `vestrano-file://${path}`, headers: {} }, 'linux', isServedFile);
  const statusOf = async (path: string) => {
    const answer = await serve(path);
    // Destroying the unread stream releases the open file; a refused answer has no body to
    // destroy.
    answer.body?.destroy();
    return answer.status;
  };

  beforeEach(async () => {
    world = await createLibraryWorld();
    await mkdir(join(world.root, 'rec-1'), { recursive: true });
    await writeFile(join(world.root, 'rec-1', 'screen.mp4'), 'video');
    await writeFile(join(world.userData, 'custom.png'), 'picture');
    // Not recursive, so it relies on the world having created the assets folder already.
    await mkdir(join(world.appRoot, 'assets', 'backgrounds'));
    await writeFile(join(world.appRoot, 'assets', 'backgrounds', 'sky.png'), 'picture');
    await writeFile(join(world.home, 'private.txt'), 'secret');
    // The link's own path lies inside the recordings root while its target does not, so only a
    // check of the real path can refuse it.
    await symlink(join(world.home, 'private.txt'), join(world.root, 'rec-1', 'link-out.mp4'));
    // Node has no call for making a FIFO, so the system's mkfifo program is used.
    execFileSync('mkfifo', [join(world.root, 'rec-1', 'pipe.mp4')]);
  });
  afterEach(() => world.cleanup());

  // The paths are functions because the table is built before beforeEach has created the world.
  it.each([
    ['a recording file', () => join(world.root, 'rec-1', 'screen.mp4')],
    ['an asset', () => join(world.appRoot, 'assets', 'backgrounds', 'sky.png')],
    ['a file of the user-data folder', () => join(world.userData, 'custom.png')],
  ])('serves %s', async (_case, path) => {
    expect(await statusOf(path())).toBe(200);
  });

  // The paths must exist, since a missing one would reject before it could be refused. The FIFO
  // and the folder pass the place check and are refused only on opening, as they are not regular
  // files.
  it.each([
    ['a file elsewhere in the home folder', () => join(world.home, 'private.txt')],
    ['a system file', () => '/etc/passwd'],
    ['a link out of the recordings root', () => join(world.root, 'rec-1', 'link-out.mp4')],
    ['a path climbing out with ..', () => `${world.root}/rec-1/../../private.txt`],
    ['an endless device', () => '/dev/zero'],
    ['a file of /proc', () => '/proc/self/status'],
    ['a FIFO inside the recordings root', () => join(world.root, 'rec-1', 'pipe.mp4')],
    ['a folder inside the recordings root', () => join(world.root, 'rec-1')],
  ])('refuses %s with 403 and reads nothing', async (_case, path) => {
    expect(await statusOf(path())).toBe(403);
  });

  it('serves a file the user picked, and remembers the pick in the user-data folder', async () => {
    const picked = join(world.home, 'private.txt');
    // The refusal before the pick proves that the pick is what opens the file.
    expect(await statusOf(picked)).toBe(403);
    await rememberPickedFile(picked);
    expect(await statusOf(picked)).toBe(200);
    const stored = JSON.parse(await readFile(join(world.userData, 'vestrano-picked-files.json'), 'utf8'));
    expect(stored).toEqual([picked]);
  });

  it('serves the picks an earlier run remembered', async () => {
    const picked = join(world.home, 'private.txt');
    // Has to be written before the first request, because the picks are read once for a user-data
    // folder and then kept in memory.
    await writeFile(join(world.userData, 'vestrano-picked-files.json'), JSON.stringify([picked]));
    expect(await statusOf(picked)).toBe(200);
  });
});
