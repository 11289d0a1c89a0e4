import { setCaptureClock } from '../../src/main/capture/clock';
import { FakeNativeTable, type FakeNativeTableOptions } from '../../src/main/capture/fakes/fake-native-table';
import { loadNativeAddons, stubNativeAddons, bindNativeAddons } from '../../src/main/capture/native-modules';
import { clearServices } from '../../src/main/capture/recording-services';
import { destroyRecordingTrayMenu } from '../../src/main/capture/recording-windows';
import type { Display, Platform } from '../../src/main/shell/types';
import { closeEverything } from '../../src/main/windows/test-support';
import { setupWindowManager } from '../../src/main/windows/setup';
import { createFakeCore, type FakeCoreWorld } from './fake-core';
import { FakeClock } from './fake-clock';

export interface CaptureWorld extends FakeCoreWorld {
  table: FakeNativeTable;
  clock: FakeClock;
}

/** A display record of the shell. */
export function shellDisplay(
  id: number,
  bounds: Display['bounds'],
  scaleFactor = 1,
  label = `Display ${id}`,
): Display {
  return { id, label, bounds, size: { width: bounds.width, height: bounds.height }, scaleFactor };
}

export interface CaptureWorldOptions {
  platform: Platform;
  arch?: string;
  displays?: Display[];
  native?: FakeNativeTableOptions;
}

/**
 * The core as a given system with fake native modules: a fake shell over temporary folders with
 * the displays, the fake table loaded as the core loads the real one, the window manager filled,
 * and a fake clock for the capture code.
 */
export async function createCaptureWorld(options: CaptureWorldOptions): Promise<CaptureWorld> {
  const world = await createFakeCore({ platform: options.platform, arch: options.arch });
  if (options.displays) world.fake.screen.displays = options.displays;
  setupWindowManager();
  const table = new FakeNativeTable(options.native);
  loadNativeAddons(world.fake.system, table.loader);
  const clock = new FakeClock();
  setCaptureClock(clock);
  return {
    ...world,
    table,
    clock,
    async cleanup() {
      closeEverything(world.fake);
      destroyRecordingTrayMenu();
      setCaptureClock(null);
      clearServices();
      bindNativeAddons(stubNativeAddons());
      await world.cleanup();
    },
  };
}
