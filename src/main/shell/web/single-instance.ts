import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { dirname, join } from 'node:path';

interface InstanceRecord {
  pid: number;
  port: number;
  key: string;
}

/** What a launch prints when it hands over to the Vestrano that already runs. */
export const HANDED_OVER_LINE = 'Vestrano is already running: its main window was brought forward.';

/** The lock file of a user-data folder. */
export function instanceLockPath(userData: string): string {
  return join(userData, 'vestrano-instance.json');
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readRecord(path: string): InstanceRecord | null {
  try {
    const record = JSON.parse(readFileSync(path, 'utf8')) as InstanceRecord;
    return typeof record.pid === 'number' && typeof record.port === 'number' && typeof record.key === 'string'
      ? record
      : null;
  } catch {
    return null;
  }
}

/**
 * Tells the instance a record names that the application was launched again; true only when that
 * instance answered as ours (a reused process id or port answers otherwise, or not at all).
 */
function notifyRunning(record: InstanceRecord): Promise<boolean> {
  return new Promise((resolve) => {
    const call = request(
      {
        host: '127.0.0.1',
        port: record.port,
        path: '/__second-instance',
        method: 'POST',
        headers: { 'x-vestrano-instance': record.key, host: `127.0.0.1:${record.port}` },
        timeout: 2000,
      },
      (response) => {
        response.resume();
        resolve(response.statusCode === 204);
      },
    );
    call.on('error', () => resolve(false));
    call.on('timeout', () => call.destroy());
    call.end();
  });
}

/** Hands a launch over to a Vestrano that runs with the lock file; false when none answers. */
export async function handOverToRunning(lockPath: string): Promise<boolean> {
  const running = readRecord(lockPath);
  if (!running || running.pid === process.pid || !processAlive(running.pid)) return false;
  return notifyRunning(running);
}

/**
 * The single-instance lock: a file in the user-data folder, readable only by the user, naming the
 * running instance's process, port and key. A file whose instance doesn't answer (its process is
 * gone, or the id now belongs to another process after a reboot) is taken over.
 */
export class InstanceLock {
  private held = false;

  constructor(private readonly path: string) {}

  /** Takes the lock; 'handed-over' when a running instance was told of this launch instead. */
  async acquire(port: number, key: string): Promise<'acquired' | 'handed-over'> {
    mkdirSync(dirname(this.path), { recursive: true });
    for (let attempt = 0; attempt < 3; attempt += 1) {
      try {
        const fd = openSync(this.path, 'wx', 0o600);
        closeSync(fd);
        writeFileSync(this.path, JSON.stringify({ pid: process.pid, port, key }), { mode: 0o600 });
        this.held = true;
        return 'acquired';
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      if (await handOverToRunning(this.path)) return 'handed-over';
      rmSync(this.path, { force: true });
    }
    throw new Error(`Could not take the single-instance lock ${this.path}`);
  }

  release() {
    if (!this.held) return;
    this.held = false;
    const record = readRecord(this.path);
    if (record?.pid === process.pid) rmSync(this.path, { force: true });
  }
}
