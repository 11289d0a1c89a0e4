import type { PermissionKind, PermissionStates } from '../../bridge/payloads';
import { log } from '../log';
import { shell } from '../shell/current';

const PERMISSION_TYPES: readonly PermissionKind[] = ['microphone', 'camera', 'screen', 'accessibility'];

/** Each permission a request may name, as the system calls it. */
export const mapPermissionTypeToAuthType: Record<PermissionKind, PermissionKind> = {
  microphone: 'microphone',
  camera: 'camera',
  screen: 'screen',
  accessibility: 'accessibility',
};

/** A platform's permission module. */
export abstract class PermissionsService {
  abstract checkPermissionStates(): Promise<PermissionStates>;
  abstract requestPermission(type: string): Promise<boolean>;
}

/** macOS: reads and asks the system's privacy consents. */
export class MacPermissions extends PermissionsService {
  async checkPermissionStates(): Promise<PermissionStates> {
    const { permissions } = shell();
    const states: PermissionStates = {
      microphone: false,
      camera: false,
      screen: false,
      accessibility: false,
    };
    const read = (kind: PermissionKind, reading: () => boolean) => {
      try {
        states[kind] = reading();
      } catch (error) {
        log.warn(`Failed to read the ${kind} permission:`, error);
      }
    };
    read('screen', () => permissions.getMediaAccessStatus('screen') === 'granted');
    read('camera', () => permissions.getMediaAccessStatus('camera') === 'granted');
    read('microphone', () => permissions.getMediaAccessStatus('microphone') === 'granted');
    read('accessibility', () => permissions.isTrustedAccessibilityClient(false));
    return states;
  }

  async requestPermission(type: string): Promise<boolean> {
    if (!(PERMISSION_TYPES as readonly string[]).includes(type)) {
      log.warn(`Unsupported permission type: ${type}`);
      return false;
    }
    const kind = mapPermissionTypeToAuthType[type as PermissionKind];
    log.info(`Requesting ${type} permission...`);
    const { permissions } = shell();
    try {
      if (kind === 'accessibility') {
        permissions.isTrustedAccessibilityClient(true);
        return true;
      }
      if (kind === 'screen') {
        permissions.requestScreenCaptureAccess();
        return true;
      }
      await permissions.askForMediaAccess(kind);
      return permissions.getMediaAccessStatus(kind) === 'granted';
    } catch (error) {
      log.error(`Error requesting ${type} permission:`, error);
      return false;
    }
  }
}

/** Windows asks for nothing: every permission counts as granted. */
export class WindowsPermissions extends PermissionsService {
  async checkPermissionStates(): Promise<PermissionStates> {
    return { microphone: true, camera: true, screen: true, accessibility: true };
  }
  async requestPermission(): Promise<boolean> {
    return true;
  }
}

const macPermissions = new MacPermissions();
const windowsPermissions = new WindowsPermissions();

/**
 * What a system without a permission service reads: camera and microphone are granted, because
 * the page's own media request asks the user there; screen and accessibility can't be granted.
 */
const WITHOUT_SERVICE: PermissionStates = {
  microphone: true,
  camera: true,
  screen: false,
  accessibility: false,
};

/** The core's permission checks, through the module of the system's vendor. */
export class PermissionsLoader {
  service: PermissionsService | null = null;

  /** The system's module, loaded once; fails on a system that has none. */
  async loadService(): Promise<PermissionsService> {
    if (this.service) return this.service;
    const { vendor } = shell().system;
    if (vendor === 'MAC') this.service = macPermissions;
    else if (vendor === 'WINDOWS') this.service = windowsPermissions;
    else throw new Error(`No permission service for ${vendor}`);
    return this.service;
  }

  /** Whether the system has a permission service at all. */
  async hasService(): Promise<boolean> {
    try {
      await this.loadService();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermissionStates(): Promise<PermissionStates> {
    if (!(await this.hasService())) return { ...WITHOUT_SERVICE };
    return (await this.loadService()).checkPermissionStates();
  }

  /** Asks for a permission; without a permission service nothing is asked and the reading answers. */
  async requestPermission(type: string): Promise<boolean> {
    if (!(await this.hasService())) return WITHOUT_SERVICE[type as PermissionKind] === true;
    return (await this.loadService()).requestPermission(type);
  }
}

/** The core's one permission checker. */
export const permissionsUtil = new PermissionsLoader();
