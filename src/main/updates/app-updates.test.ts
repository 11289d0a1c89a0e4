/*
 * Exercises the update check, skip and download flow against a fake shell whose updater answers
 * whatever the test puts in `nextCheck`. The code under test keeps its answer in a module
 * variable, so each test goes through `load`, which gives it fresh modules and a new fake. The
 * temporary `userData` folder lasts for one whole test, so a second `load` inside a test acts as
 * the next run of the app on the same stored settings.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RendererListenerIpcEvents } from '../../bridge/channels';
import type { Platform } from '../shell/types';
import type { FakeShell } from '../shell/fake/fake-shell';

let fake: FakeShell;
let userData: string;
const release = {
  version: '0.2.0',
  releaseName: 'Two',
  releaseDate: '2025-01-01',
  minimumSystemVersion: '12',
};

/**
 * Resets the module cache first, so `app-updates` starts with no held record. `shell/current` is
 * imported after the reset, so `setShell` fills the same instance that `app-updates` then reads.
 * Imported before the reset, it would be another copy and the fake would go unseen.
 */
async function load(platform: Platform = 'linux') {
  vi.resetModules();
  const current = await import('../shell/current');
  const { FakeShell } = await import('../shell/fake/fake-shell');
  fake = new FakeShell({ platform, paths: { userData, home: userData, downloads: userData } });
  current.setShell(fake);
  return import('./app-updates');
}

beforeEach(async () => {
  userData = await mkdtemp(join(tmpdir(), 'updates-'));
});
afterEach(async () => {
  await rm(userData, { recursive: true, force: true });
});

describe('update checks', () => {
  it('answer "no update" on Windows without asking the feed, and never download', async () => {
    const updates = await load('win32');
    const check = vi.spyOn(fake.updater, 'checkForUpdates');
    await expect(updates.checkForUpdates()).resolves.toEqual({
      currentVersion: '0.1.0',
      isUpdateAvailable: false,
    });
    await expect(updates.startUpdate()).resolves.toBe(false);
    expect(check).not.toHaveBeenCalled();
  });

  it('ask again after a failed check, then keep the first answer', async () => {
    const updates = await load();
    // A failed check returns the held record with `isUpdateAvailable` still absent, which is what
    // lets the next call ask the feed again.
    fake.updater.nextCheck = new Error('offline');
    await expect(updates.checkForUpdates()).resolves.toEqual({ currentVersion: '0.1.0' });
    fake.updater.nextCheck = release;
    const answer = await updates.checkForUpdates();
    expect(answer).toEqual({
      currentVersion: '0.1.0',
      isUpdateAvailable: true,
      ...release,
      isSkipped: false,
    });
    // The held answer already has `isUpdateAvailable` set, so 0.3.0 is not picked up in this run.
    fake.updater.nextCheck = { version: '0.3.0' };
    await expect(updates.checkForUpdates()).resolves.toEqual(answer);
  });

  it('ask nothing where the shell has no updater', async () => {
    const updates = await load();
    fake.updater.available = false;
    fake.updater.nextCheck = release;
    await expect(updates.checkForUpdates()).resolves.toEqual({ currentVersion: '0.1.0' });
    expect(await updates.startUpdate()).toBe(false);
    updates.quitAndInstall();
    expect(fake.updater.installs).toBe(0);
  });

  it('keep a skip for the run and for the next run', async () => {
    let updates = await load();
    fake.updater.nextCheck = release;
    await updates.checkForUpdates();
    await updates.skipUpdate();
    expect((await updates.checkForUpdates()).isSkipped).toBe(true);
    // Drops the held record but keeps the folder, so the flag can now come only from the stored
    // config.
    updates = await load();
    fake.updater.nextCheck = release;
    expect((await updates.checkForUpdates()).isSkipped).toBe(true);
  });
});

describe('downloads', () => {
  it('start only with an available update and report progress to every window', async () => {
    const updates = await load();
    expect(await updates.startUpdate()).toBe(false);
    fake.updater.nextCheck = release;
    await updates.checkForUpdates();
    updates.wireUpdaterEvents();
    await updates.skipUpdate();
    const window = fake.createWindow({ kind: 'main', width: 1, height: 1 });
    await expect(updates.startUpdate()).resolves.toBe(true);
    expect(fake.updater.downloads).toBe(1);
    fake.updater.emit('download-progress', { percent: 40, bytesPerSecond: 9, total: 1 });
    fake.updater.emit('update-downloaded');
    fake.updater.emit('error', new Error('x'));
    expect(window.sentOn(RendererListenerIpcEvents.ON_UPDATE_PROGRESS)).toEqual([
      [{ percent: 40, bytesPerSecond: 9 }],
      [{ percent: 100 }],
      [{ failed: true, percent: 0 }],
    ]);
    // The `update-downloaded` listener clears the skip without being awaited, so the flag turns
    // false a little later and has to be polled for.
    await vi.waitFor(async () => expect((await updates.checkForUpdates()).isSkipped).toBe(false));
  });

  it('fail the request when the download fails', async () => {
    const updates = await load();
    fake.updater.nextCheck = release;
    await updates.checkForUpdates();
    vi.spyOn(fake.updater, 'downloadUpdate').mockRejectedValue(new Error('broken'));
    await expect(updates.startUpdate()).rejects.toThrow('broken');
  });
});
