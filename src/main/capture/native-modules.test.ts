/*
 * Checks which native module files are loaded for a platform and what the shared `nativeModules`
 * object holds afterwards. The tests create a capture world for a platform, then read the bound
 * functions and the fake table's records of loaded files and calls. Binding changes that one
 * object in place, so whatever a test binds stays visible until the stubs are bound again after
 * it. Two tests use a second fake table with a file missing, to follow the loader's error through
 * a direct load and through the application's start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createCaptureWorld, type CaptureWorld } from '../../../tests/kit/capture';
import { FakeNativeTable } from './fakes/fake-native-table';
import { bindNativeAddons, loadNativeAddons, nativeModules, stubNativeAddons } from './native-modules';

/**
 * Set back to null after each cleanup, so a test that fails before creating its world doesn't
 * clean up the previous one again.
 */
let world: CaptureWorld | null = null;
afterEach(async () => {
  await world?.cleanup();
  world = null;
  // The stub table has no `hideWindows`, `unhideWindows` or `externalDevices`, and binding deletes
  // names a table lacks, so those of a macOS or Windows test don't reach the next one.
  bindNativeAddons(stubNativeAddons());
});

describe('loadNativeAddons', () => {
  // The arrays are compared in order, so moving a `module` call within `readNativeAddons` breaks
  // these rows. Linux expects an empty list because the stubs are returned before the loader is
  // called.
  it.each([
    [
      'darwin',
      'arm64',
      [
        'device_info-darwin-arm64.node',
        'window_info-darwin-arm64.node',
        'screen-recorder-darwin-arm64.node',
        'mouse_tracker-darwin-arm64.node',
        'cursor_tracker-darwin-arm64.node',
        'external_device-darwin-arm64.node',
      ],
    ],
    [
      'win32',
      'x64',
      [
        'hide-windows-win32-x64.node',
        'device_info-win32-x64.node',
        'window_info-win32-x64.node',
        'mouse_tracker-win32-x64.node',
        'cursor_tracker-win32-x64.node',
      ],
    ],
    ['linux', 'x64', []],
  ] as const)('loads the %s/%s files from the bin folder in order', async (platform, arch, files) => {
    world = await createCaptureWorld({ platform, arch, native: { displays: [] } });
    expect(world.table.loaded).toEqual(files);
  });

  it('binds the macOS modules, the cursor tracker as an instance', async () => {
    world = await createCaptureWorld({
      platform: 'darwin',
      arch: 'arm64',
      native: { displays: [{ cgDisplayId: 1, ffmpegIndex: 0, name: 'Built-in' }], windows: 'none' as never },
    });
    expect(nativeModules.listDisplays()).toEqual([{ cgDisplayId: 1, ffmpegIndex: 0, name: 'Built-in' }]);
    // The addon answers the string 'none' here; `asList` turns anything but an array into an empty
    // list.
    expect(nativeModules.listWindows()).toEqual([]);
    // Identity holds because the module's exports are bound as they are. The cursor tracker is
    // constructed with `new` during loading, so it is checked by the call it records instead.
    expect(nativeModules.recorderAddon).toBe(world.table.recorder);
    expect(nativeModules.mouseTrackerAddon).toBe(world.table.mouseTracker);
    expect(nativeModules.externalDevices).toBe(world.table.externalDevices);
    expect(nativeModules.hideWindows).toBeUndefined();
    nativeModules.cursorTrackerAddon.stop();
    expect(world.table.calls).toEqual(['cursor stop']);
  });

  it('binds the Windows modules with the recorder stubbed and no phone module', async () => {
    world = await createCaptureWorld({ platform: 'win32', arch: 'x64' });
    expect(nativeModules.externalDevices).toBeUndefined();
    // The recorder stub's methods are async, so their error arrives as a rejected promise,
    // whatever the arguments.
    await expect(nativeModules.recorderAddon.startRecording('/a.mov', 1, {} as never)).rejects.toThrow(
      'startRecording is not implemented on this platform.',
    );
    nativeModules.hideWindows!();
    nativeModules.unhideWindows!();
    nativeModules.cursorTrackerAddon.stop();
    expect(world.table.calls).toEqual(['hide', 'unhide', 'cursor stop']);
  });

  it('gives a system without capture empty lists and stubs that fail with their names', async () => {
    world = await createCaptureWorld({ platform: 'linux' });
    expect(nativeModules.listDisplays()).toEqual([]);
    expect(nativeModules.listWindows()).toEqual([]);
    expect(nativeModules.hideWindows).toBeUndefined();
    expect(nativeModules.externalDevices).toBeUndefined();
    const { recorderAddon, mouseTrackerAddon, cursorTrackerAddon } = nativeModules;
    await expect(recorderAddon.startRecording('', 0, {} as never)).rejects.toThrow(
      'startRecording is not implemented on this platform.',
    );
    await expect(recorderAddon.stopRecording()).rejects.toThrow(
      'stopRecording is not implemented on this platform.',
    );
    // These stubs throw synchronously, unlike the recorder's, so each call is wrapped in a
    // function for `expect` to catch the error.
    expect(() =>
      mouseTrackerAddon.startTracking(
        () => {},
        () => {},
        { x: 0, y: 0, width: 1, height: 1 },
      ),
    ).toThrow('startTracking is not implemented on this platform.');
    expect(() => mouseTrackerAddon.stopTracking()).toThrow(
      'stopTracking is not implemented on this platform.',
    );
    expect(() => cursorTrackerAddon.start()).toThrow('start is not implemented on this platform.');
    expect(() => cursorTrackerAddon.stop()).toThrow('stop is not implemented on this platform.');
  });

  it('fails with the loader error and binds nothing when a file is missing', async () => {
    world = await createCaptureWorld({ platform: 'linux' });
    const table = new FakeNativeTable({ missing: ['window_info'] });
    // Each call of `stubNativeAddons` creates new list functions, so the bound one must be kept
    // now to compare by identity later. The recorder stub is a shared constant, which lets a fresh
    // table serve for that comparison.
    const before = nativeModules.listDisplays;
    expect(() =>
      loadNativeAddons({ platform: 'darwin', arch: 'arm64', vendor: 'MAC' }, table.loader),
    ).toThrow(/Cannot find module '.*\/bin\/window_info-darwin-arm64\.node'/);
    // The missing file is the second of six: the attempt is recorded, the four after it are never
    // requested, and the error leaves `readNativeAddons` before `bindNativeAddons` can run.
    expect(table.loaded).toEqual(['device_info-darwin-arm64.node', 'window_info-darwin-arm64.node']);
    expect(nativeModules.listDisplays).toBe(before);
    expect(nativeModules.recorderAddon).toBe(stubNativeAddons().recorderAddon);
  });
});

describe('start-up with native modules', () => {
  it('fails the start when a module file is missing', async () => {
    world = await createCaptureWorld({ platform: 'win32' });
    const { startApp } = await import('../app/start-up');
    const table = new FakeNativeTable({ missing: ['window_info'] });
    // The loader's error passes through `startApp` with the file name intact, and the start ends
    // before a window exists.
    await expect(startApp(world.fake, { processHooks: false, loadModule: table.loader })).rejects.toThrow(
      /window_info-win32-x64\.node/,
    );
    expect(world.fake.windows).toEqual([]);
  });
});
