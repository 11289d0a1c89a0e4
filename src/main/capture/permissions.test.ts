/*
 * Checks how permission readings and requests are answered on Windows, macOS and a system without
 * a permission service. Each test installs a fake shell with scripted permissions, calls a new
 * loader, and compares both the answer and the log of system calls, since some answers must come
 * without asking the system. The code under test looks the shell up when called, so the shell has
 * to be set before the loader is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setShell } from '../shell/current';
import { FakeShell } from '../shell/fake/fake-shell';
import { ScriptedPermissions, type PermissionScript } from '../shell/scripted-permissions';
import type { Platform } from '../shell/types';
import { log } from '../log';
import { PermissionsLoader } from './permissions';

/**
 * The loader is new each time because it keeps the service it first resolves: one used on macOS
 * would go on using the macOS module after the platform changed.
 */
function loaderOn(platform: Platform, script: PermissionScript = {}) {
  const fake = new FakeShell({ platform, paths: { userData: '/d', home: '/h', downloads: '/dl' } });
  const permissions = new ScriptedPermissions(script);
  Object.assign(fake, { permissions });
  setShell(fake);
  return { loader: new PermissionsLoader(), permissions };
}

afterEach(() => {
  vi.restoreAllMocks();
  setShell(null);
});

describe('permissions on Windows', () => {
  it('are all granted and every request answers true without asking', async () => {
    const { loader, permissions } = loaderOn('win32');
    await expect(loader.checkPermissionStates()).resolves.toEqual({
      microphone: true,
      camera: true,
      screen: true,
      accessibility: true,
    });
    await expect(loader.requestPermission('camera')).resolves.toBe(true);
    expect(permissions.calls).toEqual([]);
  });
});

describe('permissions on macOS', () => {
  it('reads screen, camera, microphone, then accessibility', async () => {
    const { loader, permissions } = loaderOn('darwin', {
      statuses: { screen: 'granted', camera: 'denied', microphone: 'granted', accessibility: 'granted' },
    });
    await expect(loader.checkPermissionStates()).resolves.toEqual({
      microphone: true,
      camera: false,
      screen: true,
      accessibility: true,
    });
    // This is the order of the `read` calls in `MacPermissions`, which differs from the key order
    // of the returned states.
    expect(permissions.calls).toEqual([
      'status screen',
      'status camera',
      'status microphone',
      'status accessibility',
    ]);
  });

  it('counts a reading that throws as not granted and reads the rest', async () => {
    // Camera is false because its reading throws and the initial false stays in place.
    // Accessibility is false for another reason: the script gives it no status.
    const { loader } = loaderOn('darwin', {
      statuses: { screen: 'granted', camera: 'granted', microphone: 'granted' },
      failing: ['camera'],
    });
    await expect(loader.checkPermissionStates()).resolves.toEqual({
      microphone: true,
      camera: false,
      screen: true,
      accessibility: false,
    });
  });

  // Screen and accessibility answer true once the system has been asked, even with the screen
  // status at 'denied'. Camera and microphone read the status after asking, and that reading is
  // the answer. In the last row the asking itself throws, so no status call follows and the
  // request answers false.
  it.each([
    ['screen', { statuses: { screen: 'denied' } }, true, ['ask screen']],
    ['accessibility', {}, true, ['prompt accessibility']],
    ['camera', { decisions: { camera: false } }, false, ['ask camera', 'status camera']],
    ['microphone', { decisions: { microphone: true } }, true, ['ask microphone', 'status microphone']],
    ['camera', { failing: ['camera'] }, false, ['ask camera']],
  ] as const)('a request for %s with %j answers %s', async (type, script, answer, calls) => {
    const { loader, permissions } = loaderOn('darwin', script as PermissionScript);
    await expect(loader.requestPermission(type)).resolves.toBe(answer);
    expect(permissions.calls).toEqual(calls);
  });

  it('warns of an unsupported type and asks nothing', async () => {
    const { loader, permissions } = loaderOn('darwin');
    // The spy must be in place before the request; `restoreAllMocks` removes it after the test.
    const warn = vi.spyOn(log, 'warn');
    await expect(loader.requestPermission('bluetooth')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Unsupported permission type: bluetooth');
    expect(permissions.calls).toEqual([]);
  });
});

describe('permissions without a permission service', () => {
  it('grant camera and microphone only, and fail the loader with the vendor', async () => {
    const { loader, permissions } = loaderOn('linux');
    // The failed load caches nothing. The calls below meet the same error inside `hasService`,
    // which turns it into false, and so take their answers from the fixed `WITHOUT_SERVICE` table.
    await expect(loader.loadService()).rejects.toThrow('No permission service for LINUX');
    await expect(loader.checkPermissionStates()).resolves.toEqual({
      microphone: true,
      camera: true,
      screen: false,
      accessibility: false,
    });
    await expect(loader.requestPermission('microphone')).resolves.toBe(true);
    await expect(loader.requestPermission('screen')).resolves.toBe(false);
    expect(permissions.calls).toEqual([]);
  });
});
