import { createRequire } from 'node:module';
import { resolveBinFilePath } from '../paths';
import type { SystemInfo } from '../shell/types';
import type {
  CursorTrackerAddon,
  ExternalDeviceAddon,
  MouseTrackerAddon,
  NativeAddons,
  NativeDisplayInfo,
  NativeWindowInfo,
  RecorderAddon,
} from './types';

/** Loads one native module file and gives its exports; throws when it is missing or unloadable. */
export type NativeModuleLoader = (filePath: string) => unknown;

export const runtimeModuleLoader: NativeModuleLoader = createRequire(import.meta.url);

function notImplemented(operation: string): never {
  throw new Error(`${operation} is not implemented on this platform.`);
}

const stubRecorder: RecorderAddon = {
  startRecording: async () => notImplemented('startRecording'),
  stopRecording: async () => notImplemented('stopRecording'),
};

const stubMouseTracker: MouseTrackerAddon = {
  startTracking: () => notImplemented('startTracking'),
  stopTracking: () => notImplemented('stopTracking'),
};

const stubCursorTracker: CursorTrackerAddon = {
  start: () => notImplemented('start'),
  stop: () => notImplemented('stop'),
};

/** The table of a system without capture: empty lists and modules whose every call fails. */
export function stubNativeAddons(): NativeAddons {
  return {
    listDisplays: () => [],
    listWindows: () => [],
    recorderAddon: stubRecorder,
    mouseTrackerAddon: stubMouseTracker,
    cursorTrackerAddon: stubCursorTracker,
  };
}

/** A window list as the callers use it: anything that is not a list counts as empty. */
function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

interface DeviceInfoModule {
  listDisplays(): NativeDisplayInfo[];
}
interface WindowInfoModule {
  listWindows(): unknown;
}
interface CursorTrackerModule {
  CursorAXMonitor: new () => CursorTrackerAddon;
  CursorTracker: new () => CursorTrackerAddon;
}
interface HideWindowsModule {
  hideWindows(): void;
  unhideWindows(): void;
}

/**
 * The native modules of one system: each file is "<base>-<platform>-<arch>.node" in the bin folder,
 * loaded in the system's order. A file that is missing or can't be loaded fails the whole table.
 */
export function readNativeAddons(system: SystemInfo, load: NativeModuleLoader): NativeAddons {
  const module = <T>(base: string) =>
    load(resolveBinFilePath(`${base}-${system.platform}-${system.arch}.node`)) as T;
  if (system.platform === 'darwin') {
    const deviceInfo = module<DeviceInfoModule>('device_info');
    const windowInfo = module<WindowInfoModule>('window_info');
    const recorder = module<RecorderAddon>('screen-recorder');
    const mouseTracker = module<MouseTrackerAddon>('mouse_tracker');
    const cursorTracker = module<CursorTrackerModule>('cursor_tracker');
    const externalDevices = module<ExternalDeviceAddon>('external_device');
    return {
      listDisplays: () => deviceInfo.listDisplays(),
      listWindows: () => asList<NativeWindowInfo>(windowInfo.listWindows()),
      recorderAddon: recorder,
      mouseTrackerAddon: mouseTracker,
      cursorTrackerAddon: new cursorTracker.CursorAXMonitor(),
      externalDevices,
    };
  }
  if (system.platform === 'win32') {
    const hide = module<HideWindowsModule>('hide-windows');
    const deviceInfo = module<DeviceInfoModule>('device_info');
    const windowInfo = module<WindowInfoModule>('window_info');
    const mouseTracker = module<MouseTrackerAddon>('mouse_tracker');
    const cursorTracker = module<CursorTrackerModule>('cursor_tracker');
    return {
      listDisplays: () => deviceInfo.listDisplays(),
      listWindows: () => asList<NativeWindowInfo>(windowInfo.listWindows()),
      recorderAddon: stubRecorder,
      mouseTrackerAddon: mouseTracker,
      cursorTrackerAddon: new cursorTracker.CursorTracker(),
      hideWindows: () => hide.hideWindows(),
      unhideWindows: () => hide.unhideWindows(),
    };
  }
  return stubNativeAddons();
}

/** The native modules the capture code calls; a system without capture has the stubs. */
export const nativeModules: NativeAddons = stubNativeAddons();

/** Binds the eight names to a table; names the table lacks are left empty. */
export function bindNativeAddons(addons: NativeAddons): void {
  nativeModules.listDisplays = addons.listDisplays;
  nativeModules.listWindows = addons.listWindows;
  nativeModules.recorderAddon = addons.recorderAddon;
  nativeModules.mouseTrackerAddon = addons.mouseTrackerAddon;
  nativeModules.cursorTrackerAddon = addons.cursorTrackerAddon;
  for (const name of ['hideWindows', 'unhideWindows', 'externalDevices'] as const) {
    if (addons[name]) Object.assign(nativeModules, { [name]: addons[name] });
    else delete nativeModules[name];
  }
}

/** Loads the system's native modules and binds them; fails, binding nothing, when one can't load. */
export function loadNativeAddons(system: SystemInfo, load: NativeModuleLoader = runtimeModuleLoader): void {
  bindNativeAddons(readNativeAddons(system, load));
}
