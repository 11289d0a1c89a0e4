/*
 * Answers the pages' recording-side requests: running and cancelling a recording, picking files,
 * listing assets, saving recorded media and reading captions. setupRecordingHandlers binds the
 * channels to the small functions above it or straight to screenRecorder and windowManager, which
 * hold the state; this module keeps none between calls. Folders named by a page for media or
 * captions go through resolveRecordingFolder before a path is built from them. Some routes log a
 * failure and answer an error record, an empty list or nothing, others let the error reject the
 * page's request, so callers must be ready for both.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import SrtParser from 'srt-parser-2';
import { IpcEvents, RendererListenerIpcEvents } from '../../bridge/channels';
import type {
  ChooseFileOptions,
  ChooseFileResult,
  ChooseImageResult,
  CursorImageFile,
  DeviceMockup,
  MediaDeviceKind,
  MediaInputSelection,
  MediaSavePayload,
  TranscriptionWord,
} from '../../bridge/payloads';
import { AnalyticsEvent } from '../../common/analytics-events';
import { captureEvent } from '../analytics';
import {
  denoiseRecordingMicrophone,
  generateTranscript,
  handleCancelOrFailedRecording,
  handleSelectDisplay,
  isStopInProgress,
  nativeModules,
  screenRecorder,
  tryStopRecording,
} from '../capture';
import { resolveRecordingFolder } from '../library/folder-guard';
import { fileExists, getRecordingPath, getTranscriptionFilePath } from '../library/recording-paths';
import { log } from '../log';
import { getStaticAssetsPath } from '../paths';
import { rememberPickedFile } from '../protocol/served-files';
import { shell } from '../shell/current';
import type { OpenDialogOptions } from '../shell/types';
import { writeFileAtomic } from '../settings/atomic-file';
import { changeMainWindowRoute } from '../windows/main-window';
import { windowManager } from '../windows/window-manager';
import { encodeRecordingAudio } from '../export';

/** The file each kind of media the camera window records is saved as. */
export const mediaFileNameMap: Record<MediaDeviceKind, string> = {
  camera: 'camera.webm',
  microphone: 'microphone.webm',
  system_audio: 'system-audio.webm',
};

/**
 * The order counts, as the first entry a file name starts with wins: with "Iphone 13 Pro" ahead of
 * "Iphone 13 Pro Max", a blue Max would be listed as a Pro in the colour "Max Blue".
 */
export const deviceMockupList = [
  'Iphone 15 Pro',
  'Iphone 14',
  'Iphone 13 Pro Max',
  'Iphone 13 Pro',
  'Iphone 11',
];

const IMAGE_LIMIT_BYTES = 10 * 1024 * 1024;
/**
 * Without the g flag on purpose of reuse: with it, test() would carry its position from one name
 * to the next and miss matches.
 */
const BACKGROUND_IMAGE = /\.(jpg|jpeg|png|gif|webp)$/i;
/**
 * An index into the buttons of the box in cancelRecording; the two must change together.
 */
const CANCEL_RECORDING_BUTTON = 0;

/**
 * Shows the open-file dialog and checks the chosen file's size against the limit, if any.
 */
export async function filePickerDialog(
  options: OpenDialogOptions,
  maxSize?: number,
): Promise<ChooseFileResult> {
  const { dialogs } = shell();
  try {
    const result = await dialogs.showOpenDialog(null, options);
    const filePath = result.filePaths[0];
    // A confirmed dialog with an empty list counts as no choice too.
    if (result.canceled || !filePath) return { success: false, error: 'No file selected' };
    const { size } = await stat(filePath);
    // Compared with undefined so that a limit of 0 still counts as a limit. A file of exactly
    // maxSize passes.
    if (maxSize !== undefined && size > maxSize) {
      dialogs.showErrorBox(
        'File too large',
        `Please select a file smaller than ${Math.round(maxSize / 1048576)}MB.`,
      );
      return { success: false, error: 'File too large' };
    }
    // Done after the size check, so a refused file is not remembered, and before the answer, so
    // the page can read the path as soon as it has it.
    await rememberPickedFile(filePath);
    return { filePath, success: true };
  } catch (error) {
    log.error('Failed to select a file:', error);
    return { success: false, error: 'Failed to Select file' };
  }
}

/**
 * The request comes from a page and may be absent. A filter is added only when name and extensions
 * are both given, and a maxSize that is no number means no limit.
 */
function chooseFile(request: ChooseFileOptions | undefined): Promise<ChooseFileResult> {
  const { name, extensions, maxSize } = request ?? {};
  return filePickerDialog(
    {
      title: 'Select Background Image',
      properties: ['openFile'],
      ...(name && extensions ? { filters: [{ name, extensions }] } : {}),
    },
    typeof maxSize === 'number' ? maxSize : undefined,
  );
}

async function chooseImage(): Promise<ChooseImageResult> {
  const result = await filePickerDialog(
    {
      title: 'Select Background Image',
      properties: ['openFile'],
      filters: [{ name: 'Images', extensions: ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'] }],
    },
    IMAGE_LIMIT_BYTES,
  );
  // The page expects the path as imagePath here, so the picker's filePath is renamed.
  return result.success
    ? { imagePath: result.filePath, success: true }
    : { success: false, error: result.error };
}

async function getBgImages() {
  try {
    const folder = getStaticAssetsPath('backgrounds', 'thumbnails');
    const names = await readdir(folder);
    // "120" may stand anywhere in the name, so "a-120.webp" and "d120.jpg" both pass while
    // "b-240.png" does not.
    const imagePaths = names.filter((name) => BACKGROUND_IMAGE.test(name) && name.includes('120'));
    return { imagePaths: imagePaths.map((name) => join(folder, name)), success: true as const };
  } catch (error) {
    log.error('Failed to get background images:', error);
    return { success: false as const, error: 'Failed to get images' };
  }
}

/**
 * Discards the running recording once the user confirms. A recording that is being stopped, or that
 * was stopped while the box was up, is kept: its stop opens it in the editor.
 */
async function cancelRecording(): Promise<boolean> {
  // Checked before the box is shown, so the user is not asked about a recording already on its way
  // to the editor.
  if (isStopInProgress()) return false;
  // Noted before the box, which can stay open while the recording ends.
  const wasRecording = screenRecorder.isRecordingActive;
  const { response } = await shell().dialogs.showMessageBox(null, {
    type: 'warning',
    title: 'Cancel Recording',
    message: 'Are you sure you want to cancel the current recording?',
    buttons: ['Cancel recording', 'Cancel'],
    defaultId: 1,
    cancelId: 1,
  });
  // Asked again, since a stop may have begun while the box was up.
  if (response !== CANCEL_RECORDING_BUTTON || isStopInProgress()) return false;
  // Catches a stop that both began and finished behind the box: isStopInProgress is false again by
  // then, and only the change from active to inactive gives it away. If nothing was active at the
  // start, the cancel still goes on.
  if (wasRecording && !screenRecorder.isRecordingActive) return false;
  // The recorder goes first: if it fails, the error reaches the page and the windows are not told
  // of a cancel that did not happen.
  await screenRecorder.cancelRecording();
  await handleCancelOrFailedRecording();
  return true;
}

/**
 * Writes a file the camera window recorded. Only into a recording folder directly inside the
 * recordings root, and only under the fixed name of its media kind.
 */
async function saveMediaData(bytes: unknown, payload: MediaSavePayload | undefined): Promise<void> {
  // Settled before the folder check so that the warning can name the kind.
  const mediaType = payload?.mediaType ?? 'camera';
  if (!payload?.folderPath) {
    log.warn(`No folder path to save media data ${mediaType}`);
    return;
  }
  log.info('Saving media data, mediaType: ', mediaType);
  try {
    // Own keys only: a plain lookup would also find inherited names such as "toString" and build a
    // file name from them.
    if (!Object.hasOwn(mediaFileNameMap, mediaType)) throw new Error(`Unknown media type ${mediaType}`);
    // Bytes may arrive as a typed array or as a bare buffer; the buffer is wrapped in a view
    // below, without copying.
    if (!(bytes instanceof Uint8Array) && !(bytes instanceof ArrayBuffer))
      throw new Error('The media data is not bytes');
    const folder = await resolveRecordingFolder(payload.folderPath);
    if (!folder) throw new Error(`Not a recording folder: ${payload.folderPath}`);
    await writeFileAtomic(
      join(folder, mediaFileNameMap[mediaType]),
      bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes,
    );
  } catch (error) {
    // Swallowed on purpose of the route's contract: the page's request resolves even when nothing
    // was written, so the log is the only trace.
    log.error(`Error saving media data mediaType: ${mediaType}:`, error);
  }
}

/**
 * A new choice of inputs opens, updates or closes the camera window. While a recording starts or
 * runs, the camera window records its inputs and nothing changes them: a main window shown meanwhile
 * sends an empty choice, which would close it and lose its files.
 */
async function onMediaInputChanged(selection: MediaInputSelection | undefined) {
  if (screenRecorder.isStartingOrRecording) {
    log.info('The media inputs stay as they are while a recording starts or runs.');
    return;
  }
  // A missing selection equals an empty one: all three ids are undefined and all flags become
  // false.
  const { cameraId, microphoneId, systemAudioId } = selection ?? {};
  try {
    const folderPath = await getRecordingPath();
    // Awaited before the flags are set, so a window that fails to open leaves the recorder with
    // its former flags.
    await windowManager.camera?.open({ cameraId, microphoneId, systemAudioId, folderPath, show: false });
    screenRecorder.setCameraMicrophonePresence(
      Boolean(cameraId),
      Boolean(microphoneId),
      Boolean(systemAudioId),
    );
  } catch (error) {
    log.error('Failed to apply the chosen media inputs:', error);
  }
}

async function getTranscription(folderPath: unknown): Promise<TranscriptionWord[]> {
  if (typeof folderPath !== 'string' || !folderPath) return [];
  const folder = await resolveRecordingFolder(folderPath);
  if (!folder) return [];
  const file = `${getTranscriptionFilePath(folder)}.srt`;
  // A recording not yet transcribed is an ordinary case: it gets an empty list, without the log
  // entry and analytics event of a failed read.
  if (!(await fileExists(file))) return [];
  try {
    const cues = new SrtParser().fromSrt(await readFile(file, 'utf8'));
    if (!cues) return [];
    // Ids keep the numbering of the file, so they may have gaps: if cue 2 is blank, cues 1 and 3
    // stay 1 and 3. Rounding removes the fractions that seconds times 1000 can leave.
    return cues
      .filter((cue) => cue.text.trim() !== '')
      .map((cue) => ({
        id: Number.parseInt(cue.id, 10),
        text: cue.text.trim(),
        startMs: Math.round(cue.startSeconds * 1000),
        endMs: Math.round(cue.endSeconds * 1000),
      }));
  } catch (error) {
    log.error('Failed to read transcription srt file: ', error);
    captureEvent(AnalyticsEvent.TRANSCRIPT_READ_FAILED);
    return [];
  }
}

async function getCustomCursors(): Promise<CursorImageFile[]> {
  try {
    const folder = getStaticAssetsPath('cursors', 'custom');
    const names = await readdir(folder);
    // The type is the name up to its first dot: "hand.png" gives "hand". A name that starts with a
    // dot gives nothing there and becomes "custom" plus its position in the listing.
    return names.map((name, index) => ({
      cursorType: name.split('.')[0] || `custom${index}`,
      src: join(folder, name),
    }));
  } catch (error) {
    log.error('Failed to read cursor directory: ', error);
    return [];
  }
}

async function getDeviceMockupList(): Promise<DeviceMockup[]> {
  const folder = getStaticAssetsPath('devices');
  const mockups: DeviceMockup[] = [];
  // Not caught here: without the folder the request itself fails.
  for (const fileName of await readdir(folder)) {
    const name = fileName.slice(0, fileName.length - extname(fileName).length);
    const model = deviceMockupList.find((entry) => name.startsWith(entry));
    if (!model) continue;
    // What follows the model is the colour: "Iphone 13 Pro Max Blue" leaves " Blue", trimmed to
    // "Blue". If nothing is left, the entry gets no color key.
    const color = name.slice(model.length).trim().replaceAll('_', ' ');
    mockups.push({ name, model, imageUrl: join(folder, fileName), ...(color ? { color } : {}) });
  }
  return mockups;
}

function listExternalDevices(vendor: unknown): unknown[] {
  if (vendor !== 'apple') return [];
  // The module and its function are both optional; where either is missing the answer is an empty
  // list.
  return nativeModules.externalDevices?.listIOSDevices?.() ?? [];
}

function staticAssetPath(parts: unknown): string {
  // Takes a single part or a list, and drops whatever is not a string.
  const list = Array.isArray(parts) ? parts : [parts];
  return getStaticAssetsPath(...list.filter((part): part is string => typeof part === 'string'));
}

/** Registers the recording side's routes between the pages and the core. */
export function setupRecordingHandlers(): void {
  const { ipc } = shell();
  ipc.handle(IpcEvents.START_RECORDING, (_sender, displayId, options) =>
    screenRecorder.startRecording(displayId, options),
  );
  ipc.handle(IpcEvents.STOP_RECORDING, async () => {
    // Awaited but not returned: the page learns when the stop is done, not its result.
    await tryStopRecording({ announce: true });
  });
  ipc.handle(IpcEvents.CLEANUP_RECORDING, () => screenRecorder.cleanup());
  ipc.handle(IpcEvents.CANCEL_RECORDING, () => cancelRecording());
  ipc.handle(IpcEvents.GET_ACTIVE_RECORDING, () => screenRecorder.getActiveRecording());
  ipc.handle(IpcEvents.RECORDING_SOURCES, () => {
    try {
      return { success: true, sources: screenRecorder.getRecordingSources() };
    } catch (error) {
      log.error('Failed to get recording sources:', error);
      return { success: false, error: 'Failed to get recording sources' };
    }
  });
  ipc.handle(IpcEvents.GET_AVAILABLE_WINDOWS, async () => {
    try {
      // The await matters: returning the bare promise would let a rejection slip past this catch.
      return await screenRecorder.getAvailableWindows();
    } catch (error) {
      log.error('Failed to get available windows:', error);
      return [];
    }
  });
  ipc.handle(IpcEvents.CHOOSE_FILE, (_sender, request) => chooseFile(request));
  ipc.handle(IpcEvents.CHOOSE_IMAGE, () => chooseImage());
  ipc.handle(IpcEvents.GET_BG_IMAGES, () => getBgImages());
  ipc.handle(IpcEvents.GET_STATIC_ASSET_PATH, (_sender, parts) => staticAssetPath(parts));
  ipc.handle(IpcEvents.ON_SELECT_DISPLAY, (_sender, source, options) => handleSelectDisplay(source, options));
  ipc.on(IpcEvents.CLOSE_DISPLAY_OVERLAYS, () => {
    windowManager.displayPicker?.close();
    // Closing the focus overlays leaves a running recording to its bar: the main window would
    // offer a second recording and reset the chosen devices.
    if (!screenRecorder.isRecordingActive) windowManager.main?.show();
  });
  ipc.on(IpcEvents.OPEN_RECORDING_SOURCE_PICKER, (_sender, route) => {
    windowManager.main?.hide();
    // A route that is no string opens the overlays without one. The catch is needed because nobody
    // awaits a notice.
    windowManager.displayPicker
      ?.open({ route: typeof route === 'string' ? route : undefined })
      .catch((error: unknown) => log.error('Failed to open the display overlays:', error));
  });
  ipc.on(IpcEvents.ROUTE_CHANGED, (_sender, route, closeOnceDone) => {
    if (typeof route !== 'string') return;
    changeMainWindowRoute(route, Boolean(closeOnceDone)).catch((error: unknown) =>
      log.error('Failed to change the main window route:', error),
    );
  });
  ipc.handle(IpcEvents.SAVE_MEDIA_DATA, (_sender, bytes, payload) => saveMediaData(bytes, payload));
  ipc.on(IpcEvents.RECORDING_MEDIA_FINALIZED, () =>
    windowManager.editor?.send(RendererListenerIpcEvents.ON_RECORDING_MEDIA_FINALIZED),
  );
  ipc.on(IpcEvents.MEDIA_INPUT_CHANGED, (_sender, selection) => {
    void onMediaInputChanged(selection);
  });
  ipc.handle(IpcEvents.ENABLE_LOOPBACK_AUDIO, () => shell().loopback.enable());
  ipc.handle(IpcEvents.DISABLE_LOOPBACK_AUDIO, () => shell().loopback.disable());
  ipc.handle(IpcEvents.ENCODE_RECORDING_AUDIO, (_sender, request) => encodeRecordingAudio(request));
  ipc.handle(IpcEvents.DENOISE_RECORDING_MICROPHONE, (_sender, folderPath) =>
    denoiseRecordingMicrophone(folderPath),
  );
  ipc.handle(IpcEvents.GET_TRANSCRIPTION, (_sender, folderPath) => getTranscription(folderPath));
  ipc.handle(IpcEvents.GET_CUSTOM_CURSORS, () => getCustomCursors());
  ipc.handle(IpcEvents.GENERATE_TRANSCRIPT, ({ window }, request) => {
    // Thrown inside the handler, so it reaches the page as a rejected request, before any work
    // begins.
    if (!window) throw new Error('No window found to associate the transcribe with.');
    return generateTranscript(window, request);
  });
  ipc.handle(IpcEvents.LIST_EXTERNAL_DEVICES, (_sender, vendor) => listExternalDevices(vendor));
  ipc.handle(IpcEvents.GET_DEVICE_MOCKUP_LIST, () => getDeviceMockupList());
}
