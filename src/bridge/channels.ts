/**
 * Every channel between a page and the core. A channel's identity is its string; the core and all
 * five bridges take the strings from here.
 *
 * The strings follow one rule: the constant's name in lower case with each underscore turned into
 * a hyphen. `APP_CONFIG_CHANGE` is the one exception ("on-app-config-change").
 */

/** Channels pages send to the core, and the events the core sends that share this table. */
export const IpcEvents = {
  // Windows, routes and menus
  CLOSE_WINDOW: 'close-window',
  MINIMIZE_WINDOW: 'minimize-window',
  MAXIMIZE_WINDOW: 'maximize-window',
  ROUTE_CHANGED: 'route-changed',
  ON_ROUTE_CHANGED: 'on-route-changed',
  RESIZE_MAIN_WINDOW: 'resize-main-window',
  ON_LOAD_DATA: 'on-load-data',
  FOCUS_OVERLAY: 'focus-overlay',
  CLOSE_DISPLAY_OVERLAYS: 'close-display-overlays',
  OPEN_RECORDING_SOURCE_PICKER: 'open-recording-source-picker',
  OPEN_MEDIA_DROPDOWN_MENU: 'open-media-dropdown-menu',
  OPEN_SETTINGS_DROPDOWN_MENU: 'open-settings-dropdown-menu',
  OPEN_DISPLAY_PICKER_DROPDOWN_MENU: 'open-display-picker-dropdown-menu',
  BROADCAST_TO_OTHER_WINDOWS: 'broadcast-to-other-windows',
  QUIT_APP: 'quit-app',
  RENDERER_CRASHED: 'renderer-crashed',

  // Settings, system services and updates
  GET_APP_CONFIG: 'get-app-config',
  UPDATE_APP_CONFIG: 'update-app-config',
  APP_CONFIG_CHANGE: 'on-app-config-change',
  CHANGE_RECORDING_FOLDER: 'change-recording-folder',
  CHANGE_EXPORT_FOLDER: 'change-export-folder',
  OPEN_FOLDER: 'open-folder',
  OPEN_LOGS_FOLDER: 'open-logs-folder',
  OPEN_URL: 'open-url',
  CHECK_PERMISSIONS: 'check-permissions',
  ASK_PERMISSION: 'ask-permission',
  CAPTURE_EVENT: 'capture-event',
  CHECK_FOR_UPDATES: 'check-for-updates',
  START_UPDATE: 'start-update',
  SKIP_UPDATE: 'skip-update',
  QUIT_AND_INSTALL: 'quit-and-install',
  GET_STATIC_ASSET_PATH: 'get-static-asset-path',
  GET_BG_IMAGES: 'get-bg-images',
  GET_CUSTOM_CURSORS: 'get-custom-cursors',
  GET_DEVICE_MOCKUP_LIST: 'get-device-mockup-list',
  GET_RECORDING_SOUND_PATHS: 'get-recording-sound-paths',
  CHOOSE_FILE: 'choose-file',
  CHOOSE_IMAGE: 'choose-image',

  // Recording
  START_RECORDING: 'start-recording',
  ON_SELECT_DISPLAY: 'on-select-display',
  STOP_RECORDING: 'stop-recording',
  CANCEL_RECORDING: 'cancel-recording',
  CLEANUP_RECORDING: 'cleanup-recording',
  GET_ACTIVE_RECORDING: 'get-active-recording',
  RECORDING_SOURCES: 'recording-sources',
  GET_AVAILABLE_WINDOWS: 'get-available-windows',
  LIST_EXTERNAL_DEVICES: 'list-external-devices',
  ON_RECORDING_STATE_CHANGE: 'on-recording-state-change',
  MEDIA_INPUT_CHANGED: 'media-input-changed',
  SAVE_MEDIA_DATA: 'save-media-data',
  RECORDING_MEDIA_FINALIZED: 'recording-media-finalized',
  SEND_MICROPHONE_VOLUME: 'send-microphone-volume',
  ENABLE_LOOPBACK_AUDIO: 'enable-loopback-audio',
  DISABLE_LOOPBACK_AUDIO: 'disable-loopback-audio',

  // Recordings library, editor document, presets and media tools
  LIST_RECORDINGS: 'list-recordings',
  OPEN_RECORDING: 'open-recording',
  UPDATE_RECORDING_TITLE: 'update-recording-title',
  DELETE_RECORDING: 'delete-recording',
  CAPTURE_THUMBNAIL: 'capture-thumbnail',
  GET_RECORDING_EVENTS: 'get-recording-events',
  GET_RECORDING_CURSOR_PATHS: 'get-recording-cursor-paths',
  GET_EDITOR_CONFIG: 'get-editor-config',
  SAVE_EDITOR_CONFIG: 'save-editor-config',
  GET_PRESETS: 'get-presets',
  SAVE_PRESET: 'save-preset',
  UPDATE_PRESET_TITLE: 'update-preset-title',
  DELETE_PRESET: 'delete-preset',
  CANCEL_CREATING_PROJECT: 'cancel-creating-project',
  DENOISE_RECORDING_MICROPHONE: 'denoise-recording-microphone',
  GENERATE_TRANSCRIPT: 'generate-transcript',
  GET_TRANSCRIPTION: 'get-transcription',

  // Export
  ENCODE_RECORDING_AUDIO: 'encode-recording-audio',
  START_EXPORT_VIDEO: 'start-export-video',
  STREAM_FRAME_DATA: 'stream-frame-data',
  END_EXPORT_VIDEO: 'end-export-video',
  DECODED_FRAME: 'decoded-frame',
} as const;

/** Events the core sends to pages only. */
export const RendererListenerIpcEvents = {
  ON_CLOSE_ONCE_DONE: 'on-close-once-done',
  ON_UPDATE_PROGRESS: 'on-update-progress',
  ON_RECORDING_MEDIA_FINALIZED: 'on-recording-media-finalized',
  ON_MICROPHONE_VOLUME: 'on-microphone-volume',
  ON_AREA_SELECTION: 'on-area-selection',
  ON_CREATING_PROJECT_PROGRESS: 'on-creating-project-progress',
  ON_TRANSCRIPTION_STATE_CHANGE: 'on-transcription-state-change',
} as const;

/** The export stream's channels, which have no constant in the two tables. */
export const ExportStreamChannels = {
  START: 'stater-export-stream',
  WRITE: 'write-to-export-stream',
  END: 'end-export-stream',
} as const;

/**
 * The constants' names, such as 'CLOSE_WINDOW', not the strings that travel. Derived from the
 * table, so a new entry joins the union by itself.
 */
export type IpcEventName = keyof typeof IpcEvents;
/**
 * The same for the second table, with names such as 'ON_UPDATE_PROGRESS'. The two unions stay
 * separate because a name has to be looked up in the table it belongs to.
 */
export type RendererListenerIpcEventName = keyof typeof RendererListenerIpcEvents;
/**
 * The strings themselves, such as 'close-window', gathered from the three tables. This relies on
 * their `as const`: without it the values would widen to string, and the Record type of
 * channelKinds would stop demanding an entry for each channel. As it stands, a constant added to
 * any of the tables fails to compile until channelKinds says how it is used. The export stream's
 * keys are taken inline, as they have no name type of their own.
 */
export type IpcChannel =
  | (typeof IpcEvents)[IpcEventName]
  | (typeof RendererListenerIpcEvents)[RendererListenerIpcEventName]
  | (typeof ExportStreamChannels)[keyof typeof ExportStreamChannels];

/**
 * How a channel is used. `request`: the page awaits the core's answer; `notice`: one-way to the
 * core; `event`: the core sends to one or more windows; `relay`: the core re-sends to every other
 * window.
 */
export type ChannelKind = 'request' | 'notice' | 'event' | 'relay';

/** Each channel's kinds; `MEDIA_INPUT_CHANGED` is both a notice and an event. */
export const channelKinds: Readonly<Record<IpcChannel, readonly ChannelKind[]>> = {
  [IpcEvents.CLOSE_WINDOW]: ['notice'],
  [IpcEvents.MINIMIZE_WINDOW]: ['notice'],
  [IpcEvents.MAXIMIZE_WINDOW]: ['notice'],
  [IpcEvents.ROUTE_CHANGED]: ['notice', 'event'],
  [IpcEvents.ON_ROUTE_CHANGED]: ['event'],
  [IpcEvents.RESIZE_MAIN_WINDOW]: ['notice'],
  [IpcEvents.ON_LOAD_DATA]: ['event'],
  [IpcEvents.FOCUS_OVERLAY]: ['notice'],
  [IpcEvents.CLOSE_DISPLAY_OVERLAYS]: ['notice'],
  [IpcEvents.OPEN_RECORDING_SOURCE_PICKER]: ['notice'],
  [IpcEvents.OPEN_MEDIA_DROPDOWN_MENU]: ['notice'],
  [IpcEvents.OPEN_SETTINGS_DROPDOWN_MENU]: ['notice'],
  [IpcEvents.OPEN_DISPLAY_PICKER_DROPDOWN_MENU]: ['notice'],
  [IpcEvents.BROADCAST_TO_OTHER_WINDOWS]: ['relay'],
  [IpcEvents.QUIT_APP]: ['notice'],
  [IpcEvents.RENDERER_CRASHED]: ['notice'],

  [IpcEvents.GET_APP_CONFIG]: ['request'],
  [IpcEvents.UPDATE_APP_CONFIG]: ['request'],
  [IpcEvents.APP_CONFIG_CHANGE]: ['event'],
  [IpcEvents.CHANGE_RECORDING_FOLDER]: ['request'],
  [IpcEvents.CHANGE_EXPORT_FOLDER]: ['request'],
  [IpcEvents.OPEN_FOLDER]: ['notice'],
  [IpcEvents.OPEN_LOGS_FOLDER]: ['notice'],
  [IpcEvents.OPEN_URL]: ['notice'],
  [IpcEvents.CHECK_PERMISSIONS]: ['request'],
  [IpcEvents.ASK_PERMISSION]: ['request'],
  [IpcEvents.CAPTURE_EVENT]: ['notice'],
  [IpcEvents.CHECK_FOR_UPDATES]: ['request'],
  [IpcEvents.START_UPDATE]: ['request'],
  [IpcEvents.SKIP_UPDATE]: ['request'],
  [IpcEvents.QUIT_AND_INSTALL]: ['notice'],
  [IpcEvents.GET_STATIC_ASSET_PATH]: ['request'],
  [IpcEvents.GET_BG_IMAGES]: ['request'],
  [IpcEvents.GET_CUSTOM_CURSORS]: ['request'],
  [IpcEvents.GET_DEVICE_MOCKUP_LIST]: ['request'],
  [IpcEvents.GET_RECORDING_SOUND_PATHS]: ['request'],
  [IpcEvents.CHOOSE_FILE]: ['request'],
  [IpcEvents.CHOOSE_IMAGE]: ['request'],

  [IpcEvents.START_RECORDING]: ['request'],
  [IpcEvents.ON_SELECT_DISPLAY]: ['request'],
  [IpcEvents.STOP_RECORDING]: ['request'],
  [IpcEvents.CANCEL_RECORDING]: ['request'],
  [IpcEvents.CLEANUP_RECORDING]: ['request'],
  [IpcEvents.GET_ACTIVE_RECORDING]: ['request'],
  [IpcEvents.RECORDING_SOURCES]: ['request'],
  [IpcEvents.GET_AVAILABLE_WINDOWS]: ['request'],
  [IpcEvents.LIST_EXTERNAL_DEVICES]: ['request'],
  [IpcEvents.ON_RECORDING_STATE_CHANGE]: ['event'],
  [IpcEvents.MEDIA_INPUT_CHANGED]: ['notice', 'event'],
  [IpcEvents.SAVE_MEDIA_DATA]: ['request'],
  [IpcEvents.RECORDING_MEDIA_FINALIZED]: ['notice'],
  [IpcEvents.SEND_MICROPHONE_VOLUME]: ['notice'],
  [IpcEvents.ENABLE_LOOPBACK_AUDIO]: ['request'],
  [IpcEvents.DISABLE_LOOPBACK_AUDIO]: ['request'],

  [IpcEvents.LIST_RECORDINGS]: ['request'],
  [IpcEvents.OPEN_RECORDING]: ['request'],
  [IpcEvents.UPDATE_RECORDING_TITLE]: ['request'],
  [IpcEvents.DELETE_RECORDING]: ['request'],
  [IpcEvents.CAPTURE_THUMBNAIL]: ['request'],
  [IpcEvents.GET_RECORDING_EVENTS]: ['request'],
  [IpcEvents.GET_RECORDING_CURSOR_PATHS]: ['request'],
  [IpcEvents.GET_EDITOR_CONFIG]: ['request'],
  [IpcEvents.SAVE_EDITOR_CONFIG]: ['request'],
  [IpcEvents.GET_PRESETS]: ['request'],
  [IpcEvents.SAVE_PRESET]: ['request'],
  [IpcEvents.UPDATE_PRESET_TITLE]: ['request'],
  [IpcEvents.DELETE_PRESET]: ['request'],
  [IpcEvents.CANCEL_CREATING_PROJECT]: ['notice'],
  [IpcEvents.DENOISE_RECORDING_MICROPHONE]: ['request'],
  [IpcEvents.GENERATE_TRANSCRIPT]: ['request'],
  [IpcEvents.GET_TRANSCRIPTION]: ['request'],

  [IpcEvents.ENCODE_RECORDING_AUDIO]: ['request'],
  [IpcEvents.START_EXPORT_VIDEO]: ['notice'],
  [IpcEvents.STREAM_FRAME_DATA]: ['request'],
  [IpcEvents.END_EXPORT_VIDEO]: ['request'],
  [IpcEvents.DECODED_FRAME]: ['event'],

  [RendererListenerIpcEvents.ON_CLOSE_ONCE_DONE]: ['event'],
  [RendererListenerIpcEvents.ON_UPDATE_PROGRESS]: ['event'],
  [RendererListenerIpcEvents.ON_RECORDING_MEDIA_FINALIZED]: ['event'],
  [RendererListenerIpcEvents.ON_MICROPHONE_VOLUME]: ['event'],
  [RendererListenerIpcEvents.ON_AREA_SELECTION]: ['event'],
  [RendererListenerIpcEvents.ON_CREATING_PROJECT_PROGRESS]: ['event'],
  [RendererListenerIpcEvents.ON_TRANSCRIPTION_STATE_CHANGE]: ['event'],

  [ExportStreamChannels.START]: ['request'],
  [ExportStreamChannels.WRITE]: ['request'],
  [ExportStreamChannels.END]: ['request'],
};
