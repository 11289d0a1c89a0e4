import type { MediaAccessStatus, PermissionPort } from './types';

export type PermissionKindName = 'microphone' | 'camera' | 'screen' | 'accessibility';

/** How the scripted permissions answer; JSON, so a test profile can carry it. */
export interface PermissionScript {
  /** The status each kind reads; accessibility is trusted when "granted". Unset kinds read "not-determined". */
  statuses?: Partial<Record<PermissionKindName, MediaAccessStatus>>;
  /** What the user decides when asked for camera or microphone; the status follows the decision. */
  decisions?: Partial<Record<'microphone' | 'camera', boolean>>;
  /** Kinds whose reading or asking throws. */
  failing?: PermissionKindName[];
  /** Kinds the user grants once the system asks (its accessibility prompt, its screen-capture settings). */
  grants?: Array<'screen' | 'accessibility'>;
}

/** System permissions that answer from a script and record every call, in order. */
export class ScriptedPermissions implements PermissionPort {
  readonly calls: string[] = [];
  readonly statuses: Partial<Record<PermissionKindName, MediaAccessStatus>>;
  readonly decisions: Partial<Record<'microphone' | 'camera', boolean>>;
  readonly failing: Set<PermissionKindName>;
  readonly grants: Set<'screen' | 'accessibility'>;

  constructor(script: PermissionScript = {}) {
    this.statuses = { ...script.statuses };
    this.decisions = { ...script.decisions };
    this.failing = new Set(script.failing);
    this.grants = new Set(script.grants);
  }

  private check(kind: PermissionKindName) {
    if (this.failing.has(kind)) throw new Error(`The ${kind} permission could not be read`);
  }

  getMediaAccessStatus(kind: 'microphone' | 'camera' | 'screen'): MediaAccessStatus {
    this.calls.push(`status ${kind}`);
    this.check(kind);
    return this.statuses[kind] ?? 'not-determined';
  }
  async askForMediaAccess(kind: 'microphone' | 'camera'): Promise<boolean> {
    this.calls.push(`ask ${kind}`);
    this.check(kind);
    const granted = this.decisions[kind] ?? false;
    this.statuses[kind] = granted ? 'granted' : 'denied';
    return granted;
  }
  isTrustedAccessibilityClient(prompt: boolean): boolean {
    this.calls.push(prompt ? 'prompt accessibility' : 'status accessibility');
    this.check('accessibility');
    const trusted = this.statuses.accessibility === 'granted';
    if (prompt) this.grantIfScripted('accessibility');
    return trusted;
  }
  requestScreenCaptureAccess(): void {
    this.calls.push('ask screen');
    this.check('screen');
    this.grantIfScripted('screen');
  }
  private grantIfScripted(kind: 'screen' | 'accessibility') {
    if (this.grants.has(kind)) this.statuses[kind] = 'granted';
  }
}
