import type { NativeDisplay, NativeWindow } from './types';

/** A native module whose operations the core calls by name. */
export type NativeAddon = Record<string, (...args: any[]) => any>;

/** The native modules of the capture back ends. */
export interface NativeModules {
  listDisplays(): NativeDisplay[];
  listWindows(): NativeWindow[];
  recorderAddon: NativeAddon;
  mouseTrackerAddon: NativeAddon;
  cursorTrackerAddon: NativeAddon;
  /** Windows only: leaves the application's windows out of screen captures. */
  hideWindows?: () => void;
  /** Windows only: undoes `hideWindows`. */
  unhideWindows?: () => void;
  /** macOS only: the cabled phones. */
  externalDevices?: { listIOSDevices?: () => unknown[] };
}

/** A module whose every operation fails with its name, as on a system without capture. */
function unavailableAddon(): NativeAddon {
  return new Proxy({} as NativeAddon, {
    get(_target, operation) {
      if (typeof operation !== 'string' || operation === 'then') return undefined;
      return () => {
        throw new Error(`${operation} is not implemented on this platform.`);
      };
    },
  });
}

/**
 * The native module table. This build carries no capture back ends, so every system gets the
 * table of a system without capture: empty display and window lists and modules that fail.
 */
export const nativeModules: NativeModules = {
  listDisplays: () => [],
  listWindows: () => [],
  recorderAddon: unavailableAddon(),
  mouseTrackerAddon: unavailableAddon(),
  cursorTrackerAddon: unavailableAddon(),
};
