/*
 * Checks the `api` object of each window kind against hand-written tables that pair a member's
 * path with how it is used and its channel. The tables are flattened into one row per window and
 * member, and the parameterised tests call each row's member on a new in-memory transport, then
 * look at what was sent or delivered. Further groups cover the channel strings themselves, errors
 * of requests, the life of subscriptions and the members answered without the core. A member added
 * to a bridge needs a row here, or the exact comparison of names fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExportStreamChannels, IpcEvents, RendererListenerIpcEvents, channelKinds } from './channels';
import { createBridgeApi, type WindowKindName } from './index';
import type { BridgeLocal } from './local';
import { MemoryTransport } from './transports/memory';

const E = IpcEvents;
const R = RendererListenerIpcEvents;

/**
 * How a member is used, then its channel. A subscription also states how many event arguments its
 * callback should get. Rows marked local have no channel and are left out of the channel tests;
 * their members are checked separately or by name only.
 */
type Row = ['request' | 'notice', string] | ['subscription', string, arity: 0 | 1 | 2] | ['local', undefined];

/**
 * Written out instead of derived from commonPreloadApi, so that a member dropped there, or moved
 * to another channel, shows up as a difference.
 */
const commonMembers: Record<string, Row> = {
  closeWindow: ['notice', E.CLOSE_WINDOW],
  minimizeWindow: ['notice', E.MINIMIZE_WINDOW],
  maximizeWindow: ['notice', E.MAXIMIZE_WINDOW],
  openWindowRoute: ['notice', E.ROUTE_CHANGED],
  onRouteChanged: ['subscription', E.ON_ROUTE_CHANGED, 1],
  resizeMainWindow: ['notice', E.RESIZE_MAIN_WINDOW],
  onCloseOnceDone: ['subscription', R.ON_CLOSE_ONCE_DONE, 0],
  onLoadData: ['subscription', E.ON_LOAD_DATA, 1],
  broadcastToOtherWindows: ['notice', E.BROADCAST_TO_OTHER_WINDOWS],
  quitApp: ['notice', E.QUIT_APP],
  rendererCrashed: ['notice', E.RENDERER_CRASHED],
  getAppConfig: ['request', E.GET_APP_CONFIG],
  updateAppConfig: ['request', E.UPDATE_APP_CONFIG],
  onAppConfigChange: ['subscription', E.APP_CONFIG_CHANGE, 1],
  changeRecordingFolder: ['request', E.CHANGE_RECORDING_FOLDER],
  changeExportFolder: ['request', E.CHANGE_EXPORT_FOLDER],
  openFolder: ['notice', E.OPEN_FOLDER],
  openLogsFolder: ['notice', E.OPEN_LOGS_FOLDER],
  openUrl: ['notice', E.OPEN_URL],
  checkPermissions: ['request', E.CHECK_PERMISSIONS],
  askPermission: ['request', E.ASK_PERMISSION],
  captureEvent: ['notice', E.CAPTURE_EVENT],
  getStaticAssetsPath: ['request', E.GET_STATIC_ASSET_PATH],
  getBgImages: ['request', E.GET_BG_IMAGES],
  getCustomCursors: ['request', E.GET_CUSTOM_CURSORS],
  getRecordingSoundPaths: ['request', E.GET_RECORDING_SOUND_PATHS],
  chooseFile: ['request', E.CHOOSE_FILE],
  chooseImage: ['request', E.CHOOSE_IMAGE],
  getDraggedFilePath: ['local', undefined],
  platformInfo: ['local', undefined],
  resolveProtocolUrl: ['local', undefined],
  checkForUpdates: ['request', E.CHECK_FOR_UPDATES],
  startUpdate: ['request', E.START_UPDATE],
  skipUpdate: ['request', E.SKIP_UPDATE],
  quitAndInstall: ['notice', E.QUIT_AND_INSTALL],
  onUpdateProgress: ['subscription', R.ON_UPDATE_PROGRESS, 1],
  onSelectDisplay: ['request', E.ON_SELECT_DISPLAY],
  getAvailableWindows: ['request', E.GET_AVAILABLE_WINDOWS],
  onRecordingStateChange: ['subscription', E.ON_RECORDING_STATE_CHANGE, 2],
  mediaInputChanged: ['notice', E.MEDIA_INPUT_CHANGED],
  onMediaInputChanged: ['subscription', E.MEDIA_INPUT_CHANGED, 1],
  onRecordingMediaFinalized: ['subscription', R.ON_RECORDING_MEDIA_FINALIZED, 0],
  sendMicrophoneVolume: ['notice', E.SEND_MICROPHONE_VOLUME],
  onMicrophoneVolume: ['subscription', R.ON_MICROPHONE_VOLUME, 1],
  enableLoopbackAudio: ['request', E.ENABLE_LOOPBACK_AUDIO],
  disableLoopbackAudio: ['request', E.DISABLE_LOOPBACK_AUDIO],
  onAreaSelection: ['subscription', R.ON_AREA_SELECTION, 0],
  deleteRecording: ['request', E.DELETE_RECORDING],
  updateRecordingTitle: ['request', E.UPDATE_RECORDING_TITLE],
  getEditorConfig: ['request', E.GET_EDITOR_CONFIG],
  saveEditorConfig: ['request', E.SAVE_EDITOR_CONFIG],
  getPresets: ['request', E.GET_PRESETS],
  savePreset: ['request', E.SAVE_PRESET],
  updatePresetTitle: ['request', E.UPDATE_PRESET_TITLE],
  deletePreset: ['request', E.DELETE_PRESET],
  cancelCreatingProject: ['notice', E.CANCEL_CREATING_PROJECT],
  onCreateProjectProgress: ['subscription', R.ON_CREATING_PROJECT_PROGRESS, 1],
  encodeRecordingAudio: ['request', E.ENCODE_RECORDING_AUDIO],
};

/**
 * The dotted keys are paths, 'recording.stop' meaning api.recording.stop. These rows are the whole
 * of the recording window's own members and are spread into the main window's as well.
 */
const barRecording: Record<string, Row> = {
  'recording.stop': ['request', E.STOP_RECORDING],
  'recording.cancel': ['request', E.CANCEL_RECORDING],
  'recording.getActiveRecording': ['request', E.GET_ACTIVE_RECORDING],
};

/**
 * Keyed by WindowKindName, so a new window kind does not compile until it has an entry here.
 */
const ownMembers: Record<WindowKindName, Record<string, Row>> = {
  main: {
    'recording.start': ['request', E.START_RECORDING],
    ...barRecording,
    'recording.cleanup': ['request', E.CLEANUP_RECORDING],
    'recording.getSources': ['request', E.RECORDING_SOURCES],
    'recording.list': ['request', E.LIST_RECORDINGS],
    'recording.open': ['request', E.OPEN_RECORDING],
    openRecordingSourcePicker: ['notice', E.OPEN_RECORDING_SOURCE_PICKER],
    openMediaDropdownMenu: ['notice', E.OPEN_MEDIA_DROPDOWN_MENU],
    openSettingsDropdownMenu: ['notice', E.OPEN_SETTINGS_DROPDOWN_MENU],
    listExternalDevices: ['request', E.LIST_EXTERNAL_DEVICES],
  },
  editor: {
    captureThumbnail: ['request', E.CAPTURE_THUMBNAIL],
    writeFrame: ['request', E.STREAM_FRAME_DATA],
    endExport: ['request', E.END_EXPORT_VIDEO],
    onDecodedFrame: ['subscription', E.DECODED_FRAME, 1],
    getRecordingEvents: ['request', E.GET_RECORDING_EVENTS],
    startExportStream: ['request', ExportStreamChannels.START],
    writeToExportStream: ['request', ExportStreamChannels.WRITE],
    endExportStream: ['request', ExportStreamChannels.END],
    denoiseRecordingMicrophone: ['request', E.DENOISE_RECORDING_MICROPHONE],
    getRecordingCursorPaths: ['request', E.GET_RECORDING_CURSOR_PATHS],
    generateTranscript: ['request', E.GENERATE_TRANSCRIPT],
    onTranscriptionStateChange: ['subscription', R.ON_TRANSCRIPTION_STATE_CHANGE, 1],
    getTranscription: ['request', E.GET_TRANSCRIPTION],
    getDeviceMockupList: ['request', E.GET_DEVICE_MOCKUP_LIST],
    // initiateExport wraps its argument and is checked on its own below.
    initiateExport: ['local', undefined],
  },
  recording: barRecording,
  'display-picker': {
    closeDisplayOverlays: ['notice', E.CLOSE_DISPLAY_OVERLAYS],
    focusOverlay: ['notice', E.FOCUS_OVERLAY],
    openDisplayPickerDropdownMenu: ['notice', E.OPEN_DISPLAY_PICKER_DROPDOWN_MENU],
  },
  camera: {
    saveMediaData: ['request', E.SAVE_MEDIA_DATA],
    recordingMediaFinalized: ['notice', E.RECORDING_MEDIA_FINALIZED],
  },
};

/**
 * The default shell: it knows no path for dragged files and has no fileUrl of its own. Tests of
 * local members override single fields by spreading it.
 */
const linux: BridgeLocal = { platform: 'linux', getDraggedFilePath: () => null };

/**
 * Each call makes a new transport, so sent messages, handlers and listeners do not carry over
 * between tests. The cast drops the types because rows reach members by string path.
 */
function setUp(kind: WindowKindName, local: BridgeLocal = linux) {
  const transport = new MemoryTransport();
  const api = createBridgeApi(kind, transport, local) as unknown as Record<string, any>;
  return { transport, api };
}

/**
 * Walks one key at a time: 'recording.stop' reads api.recording, then its stop. A missing step
 * gives undefined instead of throwing here, and the test then fails when it calls the result.
 */
function memberAt(api: Record<string, any>, path: string): any {
  return path.split('.').reduce((node, key) => node?.[key], api);
}

/**
 * The inverse of memberAt: lists the paths an api really has. Only the recording group is opened
 * up; platformInfo is an object too but counts as one member.
 */
function memberPaths(api: Record<string, any>): string[] {
  return Object.entries(api).flatMap(([key, value]) =>
    key === 'recording' ? Object.keys(value).map((inner) => `recording.${inner}`) : [key],
  );
}

/**
 * The array type does not demand every kind, so a new one must be added here by hand or its rows
 * are not tested.
 */
const kinds: WindowKindName[] = ['main', 'editor', 'recording', 'display-picker', 'camera'];
/**
 * The common rows are repeated for each window, so a shared member is exercised once per kind. In
 * the spread an own row would replace a common one of the same name, which a test below rules out.
 */
const rows = kinds.flatMap((kind) =>
  Object.entries({ ...commonMembers, ...ownMembers[kind] }).map(([path, row]) => ({ kind, path, row })),
);

describe('window bridges', () => {
  it.each(kinds)('%s has exactly the common members and its own', (kind) => {
    const { api } = setUp(kind);
    // Both sides are sorted because only the set of names matters. The expected list is joined
    // rather than merged, so a name in both tables would appear twice and fail.
    expect(memberPaths(api).sort()).toEqual(
      [...Object.keys(commonMembers), ...Object.keys(ownMembers[kind])].sort(),
    );
  });

  it('gives no window an own member named like a common one', () => {
    for (const kind of kinds) {
      for (const path of Object.keys(ownMembers[kind])) expect(commonMembers).not.toHaveProperty(path);
    }
  });

  // The bar's group offers just the three members named here; starting, listing and opening
  // recordings stay with the main window.
  it('keeps the main window and the bar recording groups apart', () => {
    const main = setUp('main').api;
    const bar = setUp('recording').api;
    expect(main.recording).not.toBe(bar.recording);
    expect(Object.keys(bar.recording).sort()).toEqual(['cancel', 'getActiveRecording', 'stop']);
    expect(setUp('display-picker').api).not.toHaveProperty('recording');
  });

  it('refuses an unknown window kind', () => {
    // The cast gets past the compiler, since the point is the check made at run time. The call is
    // wrapped in a function so that expect can catch the error.
    expect(() => createBridgeApi('settings' as WindowKindName, new MemoryTransport(), linux)).toThrow(
      /Unknown window kind/,
    );
  });
});

describe('member channels', () => {
  const sendingRows = rows.filter(({ row }) => row[0] === 'request' || row[0] === 'notice');

  it.each(sendingRows)('$kind $path sends on $row.1 as a $row.0', async ({ kind, path, row }) => {
    const { transport, api } = setUp(kind);
    const [memberKind, channel] = row;
    // A relay is sent like a notice and differs only in what the core does with it. So
    // broadcastToOtherWindows has a notice row while its channel's kind is relay, and both kinds
    // are accepted.
    const channelKind = memberKind === 'notice' ? ['notice', 'relay'] : ['request'];
    // Asks that at least one of the channel's kinds is accepted, not that all are:
    // MEDIA_INPUT_CHANGED, listed as notice and event, passes for its notice member.
    expect(channelKinds[channel as keyof typeof channelKinds]).toEqual(
      expect.arrayContaining([expect.toBeOneOf(channelKind)]),
    );
    // The echo proves both directions for a request. It is set for notices as well, where the
    // member must return undefined even though a handler answers.
    transport.handle(channel!, (...args) => ({ echoed: args }));
    const result = memberAt(api, path)('first', { second: 2 });
    // Compares the whole list, so a second message, or arguments that were wrapped or reordered,
    // would fail.
    expect(transport.sent).toEqual([{ kind: memberKind, channel, args: ['first', { second: 2 }] }]);
    if (memberKind === 'request') await expect(result).resolves.toEqual({ echoed: ['first', { second: 2 }] });
    else expect(result).toBeUndefined();
  });

  const subscriptionRows = rows.filter(({ row }) => row[0] === 'subscription');

  it.each(subscriptionRows)('$kind $path listens on $row.1', ({ kind, path, row }) => {
    const { transport, api } = setUp(kind);
    const [, channel, arity] = row as ['subscription', string, number];
    expect(channelKinds[channel as keyof typeof channelKinds]).toContain('event');
    const callback = vi.fn();
    memberAt(api, path)(callback);
    // Sends three arguments, more than any row's arity, so that surplus ones would show. Arity 0
    // expects a bare call, 1 expects 'a', and 2 expects 'a' and the object.
    transport.emit(channel, 'a', { b: 1 }, 'c');
    expect(callback).toHaveBeenCalledExactlyOnceWith(...['a', { b: 1 }, 'c'].slice(0, arity));
  });

  // The one member that reshapes its argument: the settings travel as the config field of a
  // record, so the general test, which expects arguments unchanged, would fail for it.
  it('sends the export settings as a record holding them', () => {
    const { transport, api } = setUp('editor');
    const config = { size: { width: 1920, height: 1080 }, fps: 60, quality: 'high' };
    api.initiateExport(config);
    expect(transport.sent).toEqual([{ kind: 'notice', channel: E.START_EXPORT_VIDEO, args: [{ config }] }]);
  });
});

describe('channel table', () => {
  const strings = [
    ...Object.values(IpcEvents),
    ...Object.values(RendererListenerIpcEvents),
    ...Object.values(ExportStreamChannels),
  ];

  it('gives every channel a unique string and a kind', () => {
    // A set drops repeats, so a string used by two constants makes it smaller than the list. The
    // next check also catches entries in channelKinds that belong to no constant.
    expect(new Set(strings).size).toBe(strings.length);
    expect(Object.keys(channelKinds).sort()).toEqual([...strings].sort());
  });

  // CLOSE_WINDOW has to give 'close-window'. The export stream's channels are left out because
  // their short names, such as START, do not spell their strings.
  it.each([
    ...Object.entries(IpcEvents).filter(([name]) => name !== 'APP_CONFIG_CHANGE'),
    ...Object.entries(RendererListenerIpcEvents),
  ])('%s follows the naming rule', (name, string) => {
    expect(string).toBe(name.toLowerCase().replaceAll('_', '-'));
  });

  // Literal strings on purpose: tests that read the constants on both sides would still pass if a
  // string changed.
  it.each([
    [IpcEvents.APP_CONFIG_CHANGE, 'on-app-config-change'],
    [IpcEvents.LIST_RECORDINGS, 'list-recordings'],
    [RendererListenerIpcEvents.ON_MICROPHONE_VOLUME, 'on-microphone-volume'],
    [ExportStreamChannels.START, 'stater-export-stream'],
    [ExportStreamChannels.WRITE, 'write-to-export-stream'],
    [ExportStreamChannels.END, 'end-export-stream'],
  ])('%s is the fixed string %s', (channel, string) => {
    expect(channel).toBe(string);
  });
});

describe('requests', () => {
  // The handler throws at once, yet the member must return a rejected promise; a throw out of the
  // call itself would fail the test. toBe asks for the same error object, which this in-memory
  // transport can hand over.
  it('reject with the error the handler threw', async () => {
    const { transport, api } = setUp('main');
    const failure = new Error('Display with ID 7 not found');
    transport.handle(E.START_RECORDING, () => {
      throw failure;
    });
    await expect(api.recording.start(7, {})).rejects.toBe(failure);
  });

  // The asynchronous case: the handler's own promise rejects, and its message must reach the
  // caller.
  it('reject with the error of a handler that rejects', async () => {
    const { transport, api } = setUp('editor');
    transport.handle(E.END_EXPORT_VIDEO, async () => {
      throw new Error('FFmpeg process exited with code 1');
    });
    await expect(api.endExport()).rejects.toThrow('FFmpeg process exited with code 1');
  });
});

describe('subscriptions', () => {
  // Both callbacks hear the first event. After endFirst only the second hears the next, giving
  // counts of 1 and 2. The repeated endFirst must not take away the other listener, hence the
  // final count of 1.
  it('end only their own listener, and ending twice changes nothing', () => {
    const { transport, api } = setUp('main');
    const first = vi.fn();
    const second = vi.fn();
    const endFirst = api.onAppConfigChange(first);
    api.onAppConfigChange(second);
    const config = { general: { theme: 'light' } };
    transport.emit(E.APP_CONFIG_CHANGE, config);
    endFirst();
    endFirst();
    transport.emit(E.APP_CONFIG_CHANGE, config);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenLastCalledWith(config);
    expect(transport.listenerCount(E.APP_CONFIG_CHANGE)).toBe(1);
  });

  // Two subscriptions of one function are two listeners: c1 arrives twice, then ending one leaves
  // c2 arriving once. Keeping listeners in a set keyed by the callback would break this.
  it('call a callback subscribed twice once per subscription', () => {
    const { transport, api } = setUp('camera');
    const callback = vi.fn();
    const end = api.onLoadData(callback);
    api.onLoadData(callback);
    transport.emit(E.ON_LOAD_DATA, { cameraId: 'c1' });
    end();
    transport.emit(E.ON_LOAD_DATA, { cameraId: 'c2' });
    expect(callback.mock.calls).toEqual([[{ cameraId: 'c1' }], [{ cameraId: 'c1' }], [{ cameraId: 'c2' }]]);
  });

  // Nothing is stored for latecomers, so a page has to subscribe before the core sends its data.
  it('receive nothing of events sent before they began', () => {
    const { transport, api } = setUp('editor');
    transport.emit(E.ON_LOAD_DATA, { folderPath: '/r/1' });
    const callback = vi.fn();
    api.onLoadData(callback);
    expect(callback).not.toHaveBeenCalled();
  });

  // In the stop case the callback must get exactly one argument; padding the call with undefined
  // up to the arity of 2 would make the argument lists differ in length.
  it.each([
    ['a start', [true, { folderPath: '/r/1' }], [true, { folderPath: '/r/1' }]],
    ['a stop', [false], [false]],
    ['a cancel', [false, { cancel: true }], [false, { cancel: true }]],
  ])('pass recording state and details on %s', (_case, sent, received) => {
    const { transport, api } = setUp('recording');
    const callback = vi.fn();
    api.onRecordingStateChange(callback);
    transport.emit(E.ON_RECORDING_STATE_CHANGE, ...sent);
    expect(callback.mock.calls).toEqual([received]);
  });
});

describe('local members', () => {
  // The freebsd row shows that an unlisted platform sets no flag at all, so pages cannot assume
  // that one of the three is true.
  it.each([
    ['linux', { isWindows: false, isMacOS: false, isLinux: true }],
    ['darwin', { isWindows: false, isMacOS: true, isLinux: false }],
    ['win32', { isWindows: true, isMacOS: false, isLinux: false }],
    ['freebsd', { isWindows: false, isMacOS: false, isLinux: false }],
  ])('platformInfo on %s', (platform, info) => {
    expect(setUp('main', { ...linux, platform }).api.platformInfo).toEqual(info);
  });

  // Whatever the shell returns for a file without a path, the page sees null.
  it.each([
    ['a file on disk', '/home/u/clip.mp4', '/home/u/clip.mp4'],
    ['a file built in the page', '', null],
    ['a shell that knows no path', null, null],
  ])('getDraggedFilePath of %s', (_case, shellPath, expected) => {
    const { api } = setUp('editor', { ...linux, getDraggedFilePath: () => shellPath });
    expect(api.getDraggedFilePath(new File([], 'clip.mp4'))).toBe(expected);
  });

  // Covers both branches: a shell with a fileUrl has its result returned unchanged, and the
  // default shell, which has none, falls back to the vestrano-file scheme.
  it('resolveProtocolUrl takes the shell own file address when it has one', () => {
    const fileUrl = (path: string) => `http://127.0.0.1:1/__file${path}`;
    expect(setUp('main', { ...linux, fileUrl }).api.resolveProtocolUrl('/a/b.png')).toBe(
      'http://127.0.0.1:1/__file/a/b.png',
    );
    expect(setUp('main').api.resolveProtocolUrl('/a/b.png')).toBe('vestrano-file:///a/b.png');
  });
});
