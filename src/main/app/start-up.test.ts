/*
 * Runs the real start-up and quit code against a fake desktop shell and checks what reaches that
 * shell: windows, shortcuts, schemes, quit requests and the exit code. Each test calls boot, which
 * reloads the modules, prepares the world, starts the core and signals readiness. Much of start-up
 * is fired off without being awaited, so results such as the main window are polled for with
 * waitFor. The worlds collect in one list that the hook empties after each test.
 */
import { mkdir, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileExists } from '../library/recording-paths';
import type { FakeCoreWorld } from '../../../tests/kit/fake-core';
import type { Platform } from '../shell/types';

const worlds: FakeCoreWorld[] = [];

/** Loads the core afresh (module state included) and starts it on a fake shell. */
async function boot(
  options: { platform?: Platform; gotLock?: boolean; prepare?: (world: FakeCoreWorld) => Promise<void> } = {},
) {
  // The core keeps its shell, quitting flag and analytics options in module variables. The reset
  // must come before the dynamic imports below, so that they and the start-up code share one fresh
  // set of modules.
  vi.resetModules();
  const { createFakeCore } = await import('../../../tests/kit/fake-core');
  const analytics = await import('../analytics');
  const capture = vi.spyOn(analytics, 'captureEvent');
  const world = await createFakeCore({ platform: options.platform });
  // Stored before the later steps, so the world is cleaned up even when one of them fails.
  worlds.push(world);
  world.fake.app.gotLock = options.gotLock ?? true;
  // Runs before startApp takes its start time, so files made here count as left from an earlier
  // run.
  await options.prepare?.(world);
  const startUp = await import('./start-up');
  const quit = await import('./quit');
  const { screenRecorder } = await import('../capture');
  const { log } = await import('../log');
  const { FakeNativeTable } = await import('../capture/fakes/fake-native-table');
  // Process hooks would attach to the test runner's own process and outlast the test.
  await startUp.startApp(world.fake, { processHooks: false, loadModule: new FakeNativeTable().loader });
  world.fake.app.markReady();
  // The model id is the first thing the ready step sets, and the rest of that step runs without an
  // await, so shortcuts and listeners are in place once it is seen. Without the lock that step
  // never runs and the wait would time out.
  if (world.fake.app.gotLock) await vi.waitFor(() => expect(world.fake.app.userModelId).not.toBeNull());
  return { ...world, capture, quit, screenRecorder, log };
}

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // splice(0) empties the list as it hands the worlds over, so no later test cleans them again.
  for (const world of worlds.splice(0)) await world.cleanup();
});

describe('start-up', () => {
  it('opens the main window at its recorder bar when no permission service exists', async () => {
    const { fake } = await boot();
    await vi.waitFor(() => expect(fake.windowsOf('main')).toHaveLength(1));
    expect(fake.windowsOf('main')[0].route).toBeFalsy();
    expect(fake.shortcuts.registered.size).toBe(1);
    expect(fake.fileScheme.privileged.has('vestrano-file')).toBe(true);
    expect(fake.fileScheme.handlers.has('vestrano-file')).toBe(true);
  });

  it('quits at once, opening nothing, when another instance holds the lock', async () => {
    const { fake } = await boot({ gotLock: false });
    expect(fake.app.quitRequests).toBe(1);
    expect(fake.windows).toHaveLength(0);
  });

  it('removes the temporary files that interrupted writes left, and keeps the rest', async () => {
    // The name pattern of an unfinished write: a dot, the target's name, a UUID and ".tmp".
    const stale = (name: string) => `.${name}.0b6c3f1e-93a4-4c59-8a4b-2d1a7f0e9c11.tmp`;
    const paths: Record<string, string> = {};
    const { fake } = await boot({
      prepare: async ({ home, userData }) => {
        const lib = join(home, 'Vestrano-Recordings', 'rec-1', 'lib');
        await mkdir(join(userData, 'vestrano-presets'), { recursive: true });
        await mkdir(lib, { recursive: true });
        Object.assign(paths, {
          settings: join(userData, stale('vestrano-config.json')),
          preset: join(userData, 'vestrano-presets', stale('Mine.json')),
          editor: join(lib, stale('editor.json')),
          kept: join(lib, 'editor.json'),
        });
        // 60 s lies well beyond the 10 s clock margin. The kept editor.json gets the same age, so
        // its survival shows that the name counts as well as the time.
        const old = new Date(Date.now() - 60_000);
        for (const path of Object.values(paths)) {
          await writeFile(path, 'x');
          await utimes(path, old, old);
        }
      },
    });
    await vi.waitFor(async () => {
      const left = await Promise.all(Object.values(paths).map((path) => fileExists(path)));
      // The order is that of the keys above: settings, preset, editor, kept.
      expect(left).toEqual([false, false, false, true]);
    });
    expect(fake.app.quitRequests).toBe(0);
  });

  it('raises desktop_error for error and warn lines only', async () => {
    const { log, capture } = await boot();
    // Drops events raised during boot, so the count below covers only these two log lines.
    capture.mockClear();
    log.info('nothing to see');
    log.error('disk full', 28);
    expect(capture).toHaveBeenCalledTimes(1);
    const [name, properties] = capture.mock.calls[0];
    expect(name).toBe('desktop_error');
    expect(properties).toMatchObject({ level: 'error', data: ['disk full', 28] });
    expect(properties!.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('shows the main window again on a second launch, creating it when closed', async () => {
    // On darwin the core keeps running without windows, so the second launch after the destroy
    // still finds it alive.
    const { fake } = await boot({ platform: 'darwin' });
    await vi.waitFor(() => expect(fake.windowsOf('main')).toHaveLength(1));
    const first = fake.windowsOf('main')[0];
    first.minimize();
    fake.app.emit('second-instance');
    expect(first.minimized).toBe(false);
    first.destroy();
    fake.app.emit('second-instance');
    await vi.waitFor(() => expect(fake.windowsOf('main')).toHaveLength(1));
  });
});

describe('quitting', () => {
  it.each([
    ['linux', 0],
    ['win32', 0],
    ['darwin', null],
  ] as const)('closing the last window on %s ends with %s', async (platform, code) => {
    const { fake } = await boot({ platform });
    await vi.waitFor(() => expect(fake.windowsOf('main')).toHaveLength(1));
    fake.windowsOf('main')[0].close();
    await vi.waitFor(() => expect(fake.app.exitCode).toBe(code), { timeout: 2000 });
  });

  it('holds back a system quit request and runs the clean-up instead, once', async () => {
    const { fake, quit } = await boot();
    await vi.waitFor(() => expect(fake.windowsOf('main')).toHaveLength(1));
    fake.app.quit();
    // cleanupAndQuit sets its flag before its first await, so a repeated request can't start a
    // second pass.
    fake.app.quit();
    await vi.waitFor(() => expect(fake.app.exitCode).toBe(0));
    expect(quit.isAppQuitting()).toBe(true);
    expect(fake.allWindows()).toHaveLength(0);
  });

  it('gives a hanging recording cancel and export close 3 s each, then exits', async () => {
    const { fake, quit, screenRecorder, log } = await boot();
    const warn = vi.spyOn(log, 'warn');
    vi.useFakeTimers();
    vi.spyOn(screenRecorder, 'cancelRecording').mockReturnValue(new Promise(() => undefined));
    quit.setExportStreamCloser(() => new Promise(() => undefined));
    const done = quit.cleanupAndQuit();
    // Must return at once; a second full pass would add its own warnings to the list checked
    // below.
    void quit.cleanupAndQuit();
    await vi.advanceTimersByTimeAsync(2999);
    expect(fake.app.exitCode).toBeNull();
    // Brings the clock to 6000 ms: the recording step gives up at 3000 and the export step,
    // started only then, at 6000.
    await vi.advanceTimersByTimeAsync(3001);
    // Covers the wait of at most 1 s for analytics. The total of 7 s stays below the 10 s
    // watchdog, whose warning is therefore missing from the list.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(fake.app.exitCode).toBe(0);
    expect(warn.mock.calls.map((call) => [call[0], (call[1] as Error).message])).toEqual([
      ['Screen recorder cleanup failed:', 'Recording cleanup timeout'],
      ['closing closeExportStream err:', 'closeExportStream cleanup timeout'],
    ]);
  });
});
