/*
 * Builds the part of a page's `api` that all windows share, as a plain object whose members are
 * bound to one transport. Calls go out through request members, which give the core's answer, or
 * notice members, which give nothing back; events come in through `subscribe`, which hands back a
 * function that ends the subscription. The few local members use the `BridgeLocal` passed in and
 * send nothing. The type at the end is derived from the object, so the builder is the one place
 * where a shared member is declared.
 */
import { IpcEvents, RendererListenerIpcEvents } from './channels';
import { platformInfoOf, type BridgeLocal } from './local';
import { noticeMember, requestMember } from './members';
import { localFileUrl } from './protocol-url';
import type {
  AppConfig,
  AppUpdateInfo,
  AudioMixRequest,
  AudioMixResult,
  BgImagesResult,
  CaptureSource,
  ChooseFileOptions,
  ChooseFileResult,
  ChooseImageResult,
  CreateProjectProgress,
  CursorImageFile,
  EditorDocument,
  MediaInputSelection,
  PermissionKind,
  PermissionStates,
  PresetConfig,
  PresetListEntry,
  RecordingOptions,
  RecordingSoundPaths,
  RecordingStateDetails,
  UpdateProgress,
} from './payloads';
import { subscribe } from './subscribe';
import type { BridgeTransport } from './transports/transport';

export { ExportStreamChannels, IpcEvents, RendererListenerIpcEvents } from './channels';

/** A capturable window as the capture services list it. */
export type AvailableWindow = Record<string, unknown>;

/**
 * The members every window's `api` has. Each forwards to its channel when called and keeps no
 * state; `platformInfo` and `getDraggedFilePath` are answered locally.
 */
export function commonPreloadApi(transport: BridgeTransport, local: BridgeLocal) {
  // Fixes the transport so that each member below names only its types and channel. Result and
  // Args exist at compile time only: nothing here checks what the core answers, so they have to be
  // kept in step with the core by hand. Without Args the member takes no arguments.
  const request = <Result, Args extends unknown[] = []>(channel: string) =>
    requestMember<Result, Args>(transport, channel);
  // The one-way counterpart: the type parameter lists the arguments a page may pass, and there is
  // no result type because the caller gets nothing back.
  const notice = <Args extends unknown[] = []>(channel: string) => noticeMember<Args>(transport, channel);

  return {
    // Windows and the application
    closeWindow: notice(IpcEvents.CLOSE_WINDOW),
    minimizeWindow: notice(IpcEvents.MINIMIZE_WINDOW),
    maximizeWindow: notice(IpcEvents.MAXIMIZE_WINDOW),
    openWindowRoute: notice<[route: string, closeOnceDone?: boolean]>(IpcEvents.ROUTE_CHANGED),
    // The number given to subscribe is how many of the event's arguments reach the callback; it
    // should match the callback's parameters. With 1, an event sent with three arguments calls
    // back with the first alone.
    onRouteChanged: (callback: (route: string) => void) =>
      subscribe(transport, IpcEvents.ON_ROUTE_CHANGED, 1, callback),
    resizeMainWindow: notice<[route: string]>(IpcEvents.RESIZE_MAIN_WINDOW),
    // With 0 the callback is called bare, whatever the event carries.
    onCloseOnceDone: (callback: () => void) =>
      subscribe(transport, RendererListenerIpcEvents.ON_CLOSE_ONCE_DONE, 0, callback),
    // Data is the caller's claim about what its window is sent; the value is passed on without a
    // check.
    onLoadData: <Data = unknown>(callback: (data: Data) => void) =>
      subscribe(transport, IpcEvents.ON_LOAD_DATA, 1, callback),
    broadcastToOtherWindows: notice<[channel: string, value?: unknown]>(IpcEvents.BROADCAST_TO_OTHER_WINDOWS),
    quitApp: notice(IpcEvents.QUIT_APP),
    rendererCrashed: notice<[error: unknown]>(IpcEvents.RENDERER_CRASHED),

    // Settings, folders and system services
    getAppConfig: request<AppConfig>(IpcEvents.GET_APP_CONFIG),
    updateAppConfig: request<void, [config: AppConfig]>(IpcEvents.UPDATE_APP_CONFIG),
    onAppConfigChange: (callback: (config: AppConfig) => void) =>
      subscribe(transport, IpcEvents.APP_CONFIG_CHANGE, 1, callback),
    changeRecordingFolder: request<string | null>(IpcEvents.CHANGE_RECORDING_FOLDER),
    changeExportFolder: request<string | null>(IpcEvents.CHANGE_EXPORT_FOLDER),
    openFolder: notice<[path: string, useRecordingsRoot?: boolean]>(IpcEvents.OPEN_FOLDER),
    openLogsFolder: notice(IpcEvents.OPEN_LOGS_FOLDER),
    openUrl: notice<[url: string]>(IpcEvents.OPEN_URL),
    checkPermissions: request<PermissionStates>(IpcEvents.CHECK_PERMISSIONS),
    askPermission: request<boolean, [kind: PermissionKind]>(IpcEvents.ASK_PERMISSION),
    captureEvent: notice<[eventName: string, properties?: Record<string, unknown>]>(IpcEvents.CAPTURE_EVENT),
    getStaticAssetsPath: request<string, [parts: string | string[]]>(IpcEvents.GET_STATIC_ASSET_PATH),
    getBgImages: request<BgImagesResult>(IpcEvents.GET_BG_IMAGES),
    getCustomCursors: request<CursorImageFile[]>(IpcEvents.GET_CUSTOM_CURSORS),
    getRecordingSoundPaths: request<RecordingSoundPaths>(IpcEvents.GET_RECORDING_SOUND_PATHS),
    chooseFile: request<ChooseFileResult, [options?: ChooseFileOptions]>(IpcEvents.CHOOSE_FILE),
    chooseImage: request<ChooseImageResult>(IpcEvents.CHOOSE_IMAGE),
    // Uses || rather than ??, so an empty path becomes null just like a missing one and pages have
    // a single case to test for.
    getDraggedFilePath: (file: File): string | null => local.getDraggedFilePath(file) || null,
    platformInfo: platformInfoOf(local.platform),
    // The shell's own fileUrl wins when there is one. It is called detached from `local`, so an
    // implementation cannot rely on `this`.
    resolveProtocolUrl: (path: string): string => (local.fileUrl ?? localFileUrl)(path),

    // Updates
    checkForUpdates: request<AppUpdateInfo>(IpcEvents.CHECK_FOR_UPDATES),
    startUpdate: request<boolean>(IpcEvents.START_UPDATE),
    skipUpdate: request<void>(IpcEvents.SKIP_UPDATE),
    quitAndInstall: notice(IpcEvents.QUIT_AND_INSTALL),
    onUpdateProgress: (callback: (progress: UpdateProgress) => void) =>
      subscribe(transport, RendererListenerIpcEvents.ON_UPDATE_PROGRESS, 1, callback),

    // Recording and media inputs
    onSelectDisplay: request<void, [source: CaptureSource | null | undefined, options: RecordingOptions]>(
      IpcEvents.ON_SELECT_DISPLAY,
    ),
    getAvailableWindows: request<AvailableWindow[]>(IpcEvents.GET_AVAILABLE_WINDOWS),
    // The only shared subscription that takes two arguments. The details are optional: an event
    // that carries just the state calls back with that one argument.
    onRecordingStateChange: (callback: (isRecording: boolean, details?: RecordingStateDetails) => void) =>
      subscribe(transport, IpcEvents.ON_RECORDING_STATE_CHANGE, 2, callback),
    mediaInputChanged: notice<[selection: MediaInputSelection]>(IpcEvents.MEDIA_INPUT_CHANGED),
    // Listens on the very channel mediaInputChanged sends on, which is why that channel is listed
    // as both notice and event.
    onMediaInputChanged: (callback: (selection: MediaInputSelection) => void) =>
      subscribe(transport, IpcEvents.MEDIA_INPUT_CHANGED, 1, callback),
    // Not the channel RECORDING_MEDIA_FINALIZED of the other table, which is a notice to the core;
    // this one is the event the core sends to pages.
    onRecordingMediaFinalized: (callback: () => void) =>
      subscribe(transport, RendererListenerIpcEvents.ON_RECORDING_MEDIA_FINALIZED, 0, callback),
    sendMicrophoneVolume: notice<[level: number]>(IpcEvents.SEND_MICROPHONE_VOLUME),
    // Unlike the media input pair, the level goes out on SEND_MICROPHONE_VOLUME and comes in on a
    // channel of its own, so the core has to pass it on between the two.
    onMicrophoneVolume: (callback: (level: number) => void) =>
      subscribe(transport, RendererListenerIpcEvents.ON_MICROPHONE_VOLUME, 1, callback),
    enableLoopbackAudio: request<void>(IpcEvents.ENABLE_LOOPBACK_AUDIO),
    disableLoopbackAudio: request<void>(IpcEvents.DISABLE_LOOPBACK_AUDIO),
    onAreaSelection: (callback: () => void) =>
      subscribe(transport, RendererListenerIpcEvents.ON_AREA_SELECTION, 0, callback),

    // Recordings, editor document, presets and audio
    deleteRecording: request<boolean, [folderPath: string, confirm?: boolean]>(IpcEvents.DELETE_RECORDING),
    updateRecordingTitle: request<boolean, [folderPath: string, title: string]>(
      IpcEvents.UPDATE_RECORDING_TITLE,
    ),
    getEditorConfig: request<EditorDocument | null, [folderPath: string]>(IpcEvents.GET_EDITOR_CONFIG),
    saveEditorConfig: request<void, [folderPath: string, document: EditorDocument]>(
      IpcEvents.SAVE_EDITOR_CONFIG,
    ),
    getPresets: request<PresetListEntry[]>(IpcEvents.GET_PRESETS),
    savePreset: request<boolean, [id: string, preset: PresetConfig]>(IpcEvents.SAVE_PRESET),
    updatePresetTitle: request<boolean, [oldId: string, newId: string]>(IpcEvents.UPDATE_PRESET_TITLE),
    deletePreset: request<boolean, [id: string]>(IpcEvents.DELETE_PRESET),
    cancelCreatingProject: notice(IpcEvents.CANCEL_CREATING_PROJECT),
    // The member says Create where its constant and channel say CREATING; a search for one
    // spelling misses the other.
    onCreateProjectProgress: (callback: (progress: CreateProjectProgress) => void) =>
      subscribe(transport, RendererListenerIpcEvents.ON_CREATING_PROJECT_PROGRESS, 1, callback),
    encodeRecordingAudio: request<AudioMixResult, [request: AudioMixRequest]>(
      IpcEvents.ENCODE_RECORDING_AUDIO,
    ),
  };
}

/**
 * Follows the returned object, so a member added or retyped above changes this type without a
 * second edit.
 */
export type CommonPreloadApi = ReturnType<typeof commonPreloadApi>;
