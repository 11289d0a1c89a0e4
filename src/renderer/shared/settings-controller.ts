import { DEFAULT_APP_CONFIG, type AppConfig } from '../../common/app-config';

/** The bridge members the settings provider uses. */
export interface SettingsBridge {
  getAppConfig(): Promise<AppConfig>;
  updateAppConfig(config: AppConfig): Promise<void>;
  onAppConfigChange(callback: (config: AppConfig) => void): () => void;
}

export type SettingsSection = keyof AppConfig;
export type SectionFields<S extends SettingsSection> = Partial<NonNullable<AppConfig[S]>>;

export interface SettingsSnapshot {
  settings: AppConfig;
  settingsLoading: boolean;
  /** Why the last change could not be saved; gone once a change is saved or it is dismissed. */
  saveError?: string;
}

/** How long the page waits for the core's settings before it works with what it has. */
export const SETTINGS_LOAD_GUARD_MS = 5000;

/**
 * Holds one page's copy of the application settings: loads it from the core, follows every change
 * any window makes, and saves local changes. Until the core's record has arrived (a load that
 * failed or is slow), a change sends only the fields it changes, so the page's defaults never
 * replace stored settings.
 */
export class SettingsController {
  private snapshot: SettingsSnapshot = { settings: DEFAULT_APP_CONFIG, settingsLoading: true };
  /** The last record the core said it holds. */
  private stored: AppConfig | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly bridge: SettingsBridge | undefined) {}

  /** Starts the load, the change subscription and the load guard; returns the function that ends them. */
  start(): () => void {
    let active = true;
    const unsubscribe = this.bridge?.onAppConfigChange((config) => {
      if (config) this.receiveStored(config);
    });
    const guard = setTimeout(() => this.endLoading(), SETTINGS_LOAD_GUARD_MS);
    this.bridge?.getAppConfig().then(
      (config) => {
        if (!active) return;
        this.receiveStored(config);
        this.endLoading();
      },
      (error: unknown) => {
        if (!active) return;
        console.error('Failed to load app settings:', error);
        this.endLoading();
      },
    );
    return () => {
      active = false;
      unsubscribe?.();
      clearTimeout(guard);
    };
  }

  getSnapshot = (): SettingsSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Lays the fields over one section, shows the result at once and saves it. A field set to undefined
   * is removed: the core keeps every key a record leaves out, so it is sent as null, which removes it.
   * A save the core refuses brings back what the core holds and keeps the reason for the page to show.
   */
  updateSection<S extends SettingsSection>(section: S, fields: SectionFields<S>): void {
    const before = this.snapshot.settings;
    const merged: Record<string, unknown> = { ...before[section], ...fields };
    const removed = Object.keys(fields).filter((key) => fields[key as keyof typeof fields] === undefined);
    for (const key of removed) delete merged[key];
    const settings: AppConfig = { ...before, [section]: merged };
    this.set({ ...this.snapshot, settings });
    if (!this.bridge) return;
    const removals = Object.fromEntries(removed.map((key) => [key, null]));
    const sent = this.stored ? merged : fields;
    const toSave = {
      ...(this.stored ? settings : {}),
      [section]: { ...sent, ...removals },
    } as AppConfig;
    this.bridge.updateAppConfig(toSave).then(
      () => {
        if (this.snapshot.saveError) this.set({ ...this.snapshot, saveError: undefined });
      },
      (error: unknown) => {
        console.error('Failed to save app settings:', error);
        // the core kept what it had: show that again, and say why the change is gone
        this.set({
          ...this.snapshot,
          settings: this.stored ?? before,
          saveError: error instanceof Error ? error.message : String(error),
        });
      },
    );
  }

  dismissSaveError(): void {
    if (this.snapshot.saveError) this.set({ ...this.snapshot, saveError: undefined });
  }

  private receiveStored(config: AppConfig): void {
    this.stored = config;
    this.set({ ...this.snapshot, settings: config });
  }

  private endLoading(): void {
    if (this.snapshot.settingsLoading) this.set({ ...this.snapshot, settingsLoading: false });
  }

  private set(snapshot: SettingsSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of this.listeners) listener();
  }
}
