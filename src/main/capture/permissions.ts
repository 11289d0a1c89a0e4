import type { PermissionKind, PermissionStates } from '../../bridge/payloads';
import { shell } from '../shell/current';

/** A platform's permission module. */
interface PermissionModule {
  checkPermissionStates(): Promise<PermissionStates>;
  requestPermission(kind: PermissionKind): Promise<boolean>;
}

/** Windows asks for nothing: every permission counts as granted. */
const windowsPermissions: PermissionModule = {
  checkPermissionStates: async () => ({ microphone: true, camera: true, screen: true, accessibility: true }),
  requestPermission: async () => true,
};

const modulesByVendor: Record<string, PermissionModule> = { WINDOWS: windowsPermissions };

/** The permission service; it picks the platform's permission module on first use. */
class PermissionsUtil {
  private module: PermissionModule | null | undefined;

  private load(): PermissionModule {
    const { vendor } = shell().system;
    if (this.module === undefined) this.module = modulesByVendor[vendor] ?? null;
    if (!this.module) throw new Error(`No permission service for ${vendor}`);
    return this.module;
  }

  async checkPermissionStates(): Promise<PermissionStates> {
    return this.load().checkPermissionStates();
  }

  async requestPermission(kind: PermissionKind): Promise<boolean> {
    return this.load().requestPermission(kind);
  }
}

export const permissionsUtil = new PermissionsUtil();
