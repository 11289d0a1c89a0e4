/*
 * Runs the log against a real file in a temporary folder, with a mock as the error hook. The log
 * keeps its path and hook in module state, so it is set up once and the tests share both the file
 * and the mock.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLog, log, logsFolder } from './log';

/**
 * Polls up to 50 times, 20 ms apart, so it gives up after about a second. A failed read counts as
 * empty text, since the file may not exist yet.
 */
async function waitForFile(path: string, text: string) {
  for (let i = 0; i < 50; i += 1) {
    const content = await readFile(path, 'utf8').catch(() => '');
    if (content.includes(text)) return content;
    await new Promise((done) => setTimeout(done, 20));
  }
  throw new Error(`${path} never held ${text}`);
}

describe('the log file and its error hook', () => {
  let folder: string;
  const hook = vi.fn();

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'vestrano-log-'));
    initLog(folder, hook);
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  it('writes every level to the file in the user-data folder', async () => {
    log.info('info line');
    log.log('plain line');
    log.warn('warn line', { code: 7 });
    log.error('error line', new Error('boom'));
    expect(logsFolder()).toBe(join(folder, 'logs'));
    // Waits for the last line logged, so the earlier ones should be there too.
    const content = await waitForFile(join(folder, 'logs', 'main.log'), 'error line');
    for (const text of ['info line', 'plain line', 'warn line', '{ code: 7 }', 'boom']) {
      expect(content).toContain(text);
    }
  });

  it('calls the hook once for each error or warn line and never for other levels', () => {
    // The preceding test logged a warning and an error through this same mock, and those calls
    // would spoil the counts.
    hook.mockClear();
    log.info('quiet');
    log.log('quiet');
    expect(hook).not.toHaveBeenCalled();
    log.error('failed to save', 42);
    log.warn('careful');
    expect(hook.mock.calls).toEqual([
      ['error', ['failed to save', 42]],
      ['warn', ['careful']],
    ]);
  });

  it('still writes the line when the hook throws', async () => {
    // Throws for the next call only, leaving the mock usable afterwards.
    hook.mockImplementationOnce(() => {
      throw new Error('hook failed');
    });
    log.error('survives a broken hook');
    await waitForFile(join(folder, 'logs', 'main.log'), 'survives a broken hook');
  });
});
