/*
 * Connects a SettingsController to React: the provider creates and starts it, reads its snapshot
 * through useSyncExternalStore, and hands the settings and section updaters down by context. An
 * update goes from a component to the controller, whose new snapshot redraws the provider and,
 * through an effect, sets the theme class. A save error is drawn beside the children.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppConfig } from '../../common/app-config';
import { SettingsController, type SectionFields } from './settings-controller';
import { SettingsSaveError } from './settings-save-error';
import { applyTheme } from './theme';

export interface SettingsProviderContext {
  settings: AppConfig;
  settingsLoading: boolean;
  updateGeneralSettings(fields: SectionFields<'general'>): void;
  updateRecordingSettings(fields: SectionFields<'recording'>): void;
  updateEditorSettings(fields: SectionFields<'editor'>): void;
}

const SettingsContext = createContext<SettingsProviderContext | null>(null);

function systemPrefersDark(): boolean {
  // Where matchMedia is absent the whole chain gives undefined, which counts as not preferring
  // dark.
  return window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
}

/**
 * Holds the application settings for the whole page and keeps the page's theme class; a change
 * the core could not save is taken back and said so.
 */
export function SettingsProvider({ children }: { children: ReactNode }) {
  // The initializer form keeps one controller across redraws, so its listeners and stored record
  // survive.
  const [controller] = useState(() => new SettingsController(window.api));
  // start() returns its own stop function, which React runs as the cleanup on unmount.
  useEffect(() => controller.start(), [controller]);
  const { settings, settingsLoading, saveError } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
  );

  useEffect(() => {
    applyTheme(document.documentElement, settings, systemPrefersDark());
  }, [settings]);

  // saveError is left out of the value, so dismissing the message does not redraw the context's
  // consumers.
  const value = useMemo<SettingsProviderContext>(
    () => ({
      settings,
      settingsLoading,
      updateGeneralSettings: (fields) => controller.updateSection('general', fields),
      updateRecordingSettings: (fields) => controller.updateSection('recording', fields),
      updateEditorSettings: (fields) => controller.updateSection('editor', fields),
    }),
    [controller, settings, settingsLoading],
  );
  return (
    <SettingsContext.Provider value={value}>
      {children}
      {saveError && <SettingsSaveError message={saveError} onDismiss={() => controller.dismissSaveError()} />}
    </SettingsContext.Provider>
  );
}

/** The settings of the page; only for components inside a `SettingsProvider`. */
export function useAppSettings(): SettingsProviderContext {
  // The context default is null, so a missing provider fails here with a clear message.
  const context = useContext(SettingsContext);
  if (!context) throw new Error('useAppSettings must be used inside a SettingsProvider');
  return context;
}
