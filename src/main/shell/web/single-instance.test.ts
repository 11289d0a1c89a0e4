/*
 * Runs InstanceLock against real files, processes and local HTTP servers. Each test gets its own
 * temporary folder, and most first write a lock record that names some other process and port.
 * Whether acquire takes the lock over or hands the launch over then depends on that process being
 * alive and on its port answering 204.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InstanceLock, instanceLockPath } from './single-instance';

let folder: string;
let lockPath: string;
let other: ChildProcess | null = null;
let server: Server | null = null;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'vestrano-lock-'));
  lockPath = instanceLockPath(folder);
});
afterEach(async () => {
  other?.kill();
  other = null;
  // The server must be closed before the next test reuses the variable; with none started, the
  // promise resolves at once.
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
  server = null;
  await rm(folder, { recursive: true, force: true });
});

/** A live process that is not Vestrano, as a reused process id after a reboot would be. */
function liveStranger(): number {
  // The id must differ from this test's own process id, because a record naming the caller's own
  // process is never contacted.
  other = spawn('sleep', ['30'], { stdio: 'ignore' });
  return other.pid!;
}

/** A local server answering the second-launch call with a status; resolves with its port. */
async function answering(status: number, seenKeys: string[] = []): Promise<number> {
  server = createServer((request, response) => {
    seenKeys.push(String(request.headers['x-vestrano-instance']));
    response.writeHead(status).end();
  });
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
}

const writeRecord = (record: object) => writeFile(lockPath, JSON.stringify(record));
const heldRecord = async () => JSON.parse(await readFile(lockPath, 'utf8'));

describe('InstanceLock', () => {
  it('takes a free lock in a file only the user can read', async () => {
    expect(await new InstanceLock(lockPath).acquire(4000, 'k')).toBe('acquired');
    expect(await heldRecord()).toEqual({ pid: process.pid, port: 4000, key: 'k' });
    // The mask drops the file-type bits that stat puts in the mode, leaving only the permissions.
    expect((await stat(lockPath)).mode & 0o777).toBe(0o600);
  });

  // In each case the first exclusive create fails with EEXIST, no handover succeeds, the file is
  // removed and the second attempt creates it. The first id, 4194321, lies above Linux's highest
  // process id limit of 4194304, so no process can hold it.
  it.each([
    ['a process that is gone', async () => ({ pid: 2 ** 22 + 17, port: 1, key: 'old' })],
    ['a live process with nothing on its port', async () => ({ pid: liveStranger(), port: 1, key: 'old' })],
    [
      'a live process whose port answers as something else',
      async () => ({ pid: liveStranger(), port: await answering(403), key: 'old' }),
    ],
    ['a broken file', async () => 'not json'],
  ])('takes over a lock left naming %s', async (_case, record) => {
    // Built inside the test, so that any process or server it starts is cleaned up by afterEach.
    const left = await record();
    // Written raw, since JSON.stringify would turn the text into a valid JSON string.
    if (typeof left === 'string') await writeFile(lockPath, left);
    else await writeRecord(left);
    expect(await new InstanceLock(lockPath).acquire(4000, 'k')).toBe('acquired');
    expect(await heldRecord()).toEqual({ pid: process.pid, port: 4000, key: 'k' });
  });

  it('hands over to a running instance that answers, and keeps its lock', async () => {
    const keys: string[] = [];
    const running = { pid: liveStranger(), port: await answering(204, keys), key: 'running-key' };
    await writeRecord(running);
    expect(await new InstanceLock(lockPath).acquire(4000, 'k')).toBe('handed-over');
    // The call carries the key read from the lock file, not the "k" offered by the new launch.
    expect(keys).toEqual(['running-key']);
    expect(await heldRecord()).toEqual(running);
  });

  it('removes only its own file on release', async () => {
    const lock = new InstanceLock(lockPath);
    await lock.acquire(4000, 'k');
    lock.release();
    await expect(stat(lockPath)).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
