import { readFileSync } from 'node:fs';
import type { PermissionScript } from '../../shell/scripted-permissions';
import type { UpdaterScript } from '../../shell/scripted-updater';
import type { Display, SystemInfo } from '../../shell/types';
import { vendorOf } from '../../shell/system-info';
import type { NativeModuleLoader } from '../native-modules';
import type { TranscriptionModelId } from '../../../common/transcription-models';
import type { TranscriptionModelSource } from '../media-tools';
import type { CaptureService } from '../recording-service';
import { FakeCaptureService, type FakeCaptureServiceOptions } from './fake-capture-service';
import { FakeNativeTable, type FakeNativeTableOptions } from './fake-native-table';

/** The environment variable that names a test's profile file; set by tests only. */
export const TEST_PROFILE_VARIABLE = 'VESTRANO_TEST_PROFILE';

/**
 * What a browser test runs the core as, in place of this machine: the system, the displays behind
 * the screen port and the native module table, and a fake capture service, or the system's own
 * capture service recording against that table.
 */
export interface PlatformProfile {
  system: Pick<SystemInfo, 'platform' | 'arch'>;
  displays?: Display[];
  /** An application folder of the test's own, whose bin folder has the profile's programs. */
  appRoot?: string;
  native?: FakeNativeTableOptions;
  /** The capture service that records nothing, registered in place of the system's own. */
  captureService?: FakeCaptureServiceOptions;
  /** The system's own capture service records (against the native table) instead of the fake one. */
  platformCapture?: boolean;
  /** How the system's privacy consents answer (macOS). */
  permissions?: PermissionScript;
  /** How the desktop shell's updater answers; without one there is none. */
  updater?: UpdaterScript;
  /** Speech models served by the test's own server, with the digests of what it serves. */
  transcriptionModels?: Partial<Record<TranscriptionModelId, TranscriptionModelSource>>;
}

/** The stand-ins a profile starts the core with. */
export interface ProfileStart {
  system: SystemInfo;
  displays?: Display[];
  appRoot?: string;
  permissions?: PermissionScript;
  updater?: UpdaterScript;
  loadModule: NativeModuleLoader;
  captureService?: CaptureService;
}

/** The profile a test named, or null when none is named. */
export function readPlatformProfile(env: NodeJS.ProcessEnv = process.env): PlatformProfile | null {
  const file = env[TEST_PROFILE_VARIABLE];
  if (!file) return null;
  return JSON.parse(readFileSync(file, 'utf8')) as PlatformProfile;
}

export function profileStart(profile: PlatformProfile): ProfileStart {
  const { platform, arch } = profile.system;
  return {
    system: { platform, arch, vendor: vendorOf(platform) },
    displays: profile.displays,
    appRoot: profile.appRoot,
    permissions: profile.permissions,
    updater: profile.updater,
    loadModule: new FakeNativeTable(profile.native).loader,
    captureService: profile.platformCapture ? undefined : new FakeCaptureService(profile.captureService),
  };
}
