/** The application settings, kept in the "config" store and shown by every window. */

export type Theme = 'dark' | 'light' | 'system';

/** How automatic zoom segments are made; absent counts as "click". */
export type AutoZoomMode = 'disabled' | 'click' | 'movement';

export interface GeneralConfig {
  theme?: Theme | string;
  sendUsageData?: boolean;
}

export interface RecordingSettings {
  focusRecordingArea?: boolean;
  /** The recordings root; absent or empty: "Vestrano-Recordings" in the home folder. */
  recordingFolderPath?: string;
  /** The export folder; absent: the downloads folder. */
  exportFolderPath?: string;
  createZoomAutomatically?: AutoZoomMode;
  autoZoomBeforeMs?: number;
  autoZoomAfterMs?: number;
}

export interface EditorSettings {
  sidePanelExpanded?: boolean;
  defaultPresetId?: string;
  disableShortcuts?: boolean;
  disabledShortcuts?: string[];
}

/** A stored record may lack whole sections: nothing fills them in. */
export interface AppConfig {
  general?: GeneralConfig;
  recording?: RecordingSettings;
  editor?: EditorSettings;
}

export type AppConfigSection = keyof AppConfig;

export const DEFAULT_APP_CONFIG: AppConfig = {
  general: { theme: 'dark', sendUsageData: true },
  recording: { focusRecordingArea: true },
  editor: { sidePanelExpanded: true },
};

export const DEFAULT_AUTO_ZOOM_MODE: AutoZoomMode = 'click';
export const DEFAULT_AUTO_ZOOM_BEFORE_MS = 500;
export const DEFAULT_AUTO_ZOOM_AFTER_MS = 3000;

/** The updater's store: whether the user skipped the offered update. */
export interface UpdateConfig {
  isSkipped: boolean;
}

export const DEFAULT_UPDATE_CONFIG: UpdateConfig = { isSkipped: false };
