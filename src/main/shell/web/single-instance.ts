import { readFileSync, rmSync, writeFileSync, mkdirSync, openSync, closeSync } from 'node:fs';
import { request } from 'node:http';
import { dirname } from 'node:path';

interface InstanceRecord {
  pid: number;
  port: number;
  key: string;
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
    return typeof record.pid === 'number' && typeof record.port === 'number' ? record : null;
  } catch {
    return null;
  }
}

/** Tells the running instance that the application was launched again. */
function notifyRunning(record: InstanceRecord): Promise<void> {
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
        response.on('end', () => resolve());
      },
    );
    call.on('error', () => resolve());
    call.on('timeout', () => call.destroy());
    call.end();
  });
}

/**
 * The single-instance lock: a file in the user-data folder, readable only by the user, naming the
 * running instance's process, port and key. A file left by a process that is gone is taken over.
 */
export class InstanceLock {
  private held = false;

  constructor(private readonly path: string) {}

  /** Takes the lock, or tells the running instance of this launch and answers false. */
  acquire(port: number, key: string): { acquired: boolean; notified: Promise<void> } {
    mkdirSync(dirname(this.path), { recursive: true });
    for (let attempt = 0; attempt < 2; attempt += 1) {
      try {
        const fd = openSync(this.path, 'wx', 0o600);
        closeSync(fd);
        writeFileSync(this.path, JSON.stringify({ pid: process.pid, port, key }), { mode: 0o600 });
        this.held = true;
        return { acquired: true, notified: Promise.resolve() };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const running = readRecord(this.path);
      if (running && running.pid !== process.pid && processAlive(running.pid)) {
        return { acquired: false, notified: notifyRunning(running) };
      }
      rmSync(this.path, { force: true });
    }
    return { acquired: false, notified: Promise.resolve() };
  }

  release() {
    if (!this.held) return;
    this.held = false;
    const record = readRecord(this.path);
    if (record?.pid === process.pid) rmSync(this.path, { force: true });
  }
}
