/*
 * Answers the messages that a page in any window may send: window commands, settings, folders,
 * permissions, updates, links and analytics. setupSharedIpc binds them to the ipc of the current
 * shell, so a shell must be in place before it is called. Notices use `ipc.on` and return nothing;
 * requests use `ipc.handle`, whose result or failure goes back to the page. Choosing a folder runs
 * a loop of dialog, write checks and save. The settings request strips those same folders, so the
 * dialog is the way a page changes them.
 */
import { spawn } from 'node:child_process';
import { constants } from 'node:fs';
import { access, open, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { IpcEvents, RendererListenerIpcEvents } from '../../bridge/channels';
import type { AppConfig, RecordingSettings } from '../../common/app-config';
import { captureEvent } from '../analytics';
import { quitApp } from '../app/quit';
import { getRecordingSoundFilePaths, permissionsUtil } from '../capture';
import { handleDeleteRecording } from './library-handlers';
import { openFolderInFileManager } from '../library/open-folder';
import { getRecordingPath } from '../library/recording-paths';
import { log, logsFolder } from '../log';
import { ffmpegPath } from '../paths';
import { getAppConfig, mergeAppConfig, updateAppConfig } from '../settings/app-config';
import { shell } from '../shell/current';
import { checkForUpdates, quitAndInstall, skipUpdate, startUpdate } from '../updates/app-updates';
import { openExternalLink, productPageUrl } from '../windows/external-link';
import { windowManager } from '../windows/window-manager';
import { isRecord } from '../../common/is-record';

/** The only channels a page may relay to the other windows: never an event of the core. */
const RELAYABLE_CHANNELS = new Set<string>([RendererListenerIpcEvents.ON_AREA_SELECTION]);

/**
 * Upper limit for an ffmpeg that never exits; without it the folder request would stay pending.
 */
const FFMPEG_CHECK_TIMEOUT_MS = 5000;
/**
 * A function and not a constant, because the current shell, and with it the platform, can be
 * replaced after this module has loaded.
 */
const isWindows = () => shell().system.platform === 'win32';

/** Whether a file can be made, closed and removed in the folder; always true outside Windows. */
export async function checkFolderAccess(folder: string): Promise<boolean> {
  if (!isWindows()) return true;
  try {
    // This tests reading only. Write access is proved by really making a file, since on Windows
    // Node's access call does not consult the access control lists.
    await access(folder, constants.R_OK);
    // The time in the name keeps it from meeting an existing file, which opening with 'w' would
    // empty.
    const testFile = join(folder, `.vestrano-test-${Date.now()}.tmp`);
    await (await open(testFile, 'w')).close();
    await unlink(testFile);
    return true;
  } catch (error) {
    // A failure at any step, including the removal, counts as no access and is not thrown, so the
    // caller can offer another folder.
    log.error('Folder access check failed:', error);
    return false;
  }
}

/** Whether ffmpeg can write a one-frame video into the folder; always true outside Windows. */
export function checkFfmpegAccess(folder: string): Promise<boolean> {
  // Needed besides checkFolderAccess because Controlled Folder Access decides per program: a
  // folder this process can write to may still be closed to ffmpeg.
  if (!isWindows()) return Promise.resolve(true);
  const output = join(folder, `.vestrano-audio-test-${Date.now()}.mp4`);
  // The picture comes from ffmpeg's own colour source, so no input file is needed. At that
  // source's default 25 frames a second, 0.04 s is exactly one frame.
  const args = ['-f', 'lavfi', '-i', 'color=c=black:s=32x32:d=0.04', '-frames:v', '1', '-c:v', 'libx264'];
  // `-y` overwrites without asking; with stdin ignored nobody could answer the question.
  args.push('-preset', 'ultrafast', '-y', output);
  return new Promise((resolve) => {
    // Error, exit and timeout may follow one another, and only the first may decide. After a
    // timeout, for instance, the kill brings an exit event that calls finish again.
    let settled = false;
    const finish = (result: boolean) => {
      if (settled) return;
      settled = true;
      // `timer` is declared further down, which works because finish is called only from callbacks
      // that run after this block has completed.
      clearTimeout(timer);
      resolve(result);
    };
    // Ignoring the streams means there is no pipe that could fill up and stall ffmpeg.
    const child = spawn(ffmpegPath(), args, { stdio: 'ignore', windowsHide: true });
    const timer = setTimeout(() => {
      child.kill();
      log.warn('Audio write access check timed out');
      finish(false);
    }, FFMPEG_CHECK_TIMEOUT_MS);
    child.once('error', (error) => {
      log.error(`Failed to Audio write access check: ${error}`);
      finish(false);
    });
    child.once('exit', (code) => {
      // Not awaited, and its failure is ignored: when ffmpeg was refused there may be no file to
      // remove.
      unlink(output).catch(() => {});
      // The code is null when a signal ended the process, so a killed ffmpeg also counts as
      // failed.
      if (code !== 0) log.warn(`Audio write access check failed with code: ${code}`);
      finish(code === 0);
    });
  });
}

/**
 * Holds what differs between the two choosers, so that both share one loop. `entry` is limited to
 * the two folder fields, and it names both the value compared and the value written.
 */
interface FolderChange {
  dialogTitle: string;
  entry: keyof Pick<RecordingSettings, 'recordingFolderPath' | 'exportFolderPath'>;
  logFailure(error: unknown): void;
}

const recordingFolderChange: FolderChange = {
  dialogTitle: 'Select Recording Folder',
  entry: 'recordingFolderPath',
  logFailure: (error) => log.error(error),
};

const exportFolderChange: FolderChange = {
  dialogTitle: 'Select Export Folder',
  entry: 'exportFolderPath',
  logFailure: (error) => log.error('Error changing export folder:', error),
};

/**
 * Positions in the `buttons` list of the warning box, so they must change together with it.
 * Position 1, "Select Different Folder", has no constant: it is what remains when neither of these
 * matches, and it repeats the loop.
 */
const OPEN_GUIDE = 0;
const CANCEL = 2;

/** Asks for a folder until one passes the write checks or the user gives up; stores it. */
async function changeFolder({ dialogTitle, entry, logFailure }: FolderChange): Promise<string | null> {
  const { dialogs } = shell();
  try {
    for (;;) {
      const chosen = await dialogs.showOpenDialog(null, {
        title: dialogTitle,
        buttonLabel: 'Select Folder',
        properties: ['openDirectory', 'createDirectory'],
      });
      const folder = chosen.filePaths[0];
      // Covers both a cancelled dialog and an empty list, where the first path is undefined.
      if (chosen.canceled || !folder) return null;
      // The cheap file test comes first; ffmpeg is started only when it has passed.
      if (!(await checkFolderAccess(folder)) || !(await checkFfmpegAccess(folder))) {
        const { response } = await dialogs.showMessageBox(null, {
          type: 'warning',
          title: 'Folder Access Blocked',
          message: 'This folder may be protected by Windows Defender Controlled Folder Access.',
          detail:
            'Vestrano might not be able to write files to this location. Would you like to open Windows Defender settings to allow this app?',
          buttons: ['Open folder access guide', 'Select Different Folder', 'Cancel'],
          defaultId: OPEN_GUIDE,
          cancelId: 1,
        });
        if (response === OPEN_GUIDE) {
          openExternalLink(productPageUrl('/help-center/getting-started/windows-folder-permission'));
          return null;
        }
        if (response === CANCEL) return null;
        continue;
      }
      // Read after the dialogs have closed, since the settings may have changed while they were
      // open.
      const config = await getAppConfig();
      // An unchanged folder is not saved again, so no change message goes out, yet its path is
      // still returned. The spreads keep the other sections and the other recording fields.
      if (config.recording?.[entry] !== folder) {
        await updateAppConfig({ ...config, recording: { ...config.recording, [entry]: folder } });
      }
      return folder;
    }
  } catch (error) {
    // A failed save ends here as well. The page receives null, just as after a cancel; only the
    // log tells them apart.
    logFailure(error);
    return null;
  }
}

export const changeRecordingFolder = () => changeFolder(recordingFolderChange);
export const changeExportFolder = () => changeFolder(exportFolderChange);

/** Opens the recordings root, the downloads folder or a page's folder in the file manager. */
async function openFolder(path: unknown, recordingsRoot: unknown) {
  // The flag outranks the path: 'downloads' with the flag set opens the recordings root. An empty
  // path, or one that is not a string, opens nothing.
  if (recordingsRoot) await openFolderInFileManager(await getRecordingPath());
  else if (path === 'downloads') await openFolderInFileManager(shell().paths.downloads);
  else if (typeof path === 'string' && path) await openFolderInFileManager(path);
}

function onRendererCrashed(window: { hide(): void } | null, error: unknown) {
  log.error('Renderer crashed:', error);
  // The broken page disappears before the message is shown, and quitting comes last so that the
  // message is requested first.
  window?.hide();
  shell().dialogs.showErrorBox(
    'Unexpected Error',
    'The application has encountered an unexpected error and needs to close.',
  );
  quitApp();
}

/**
 * A page's settings change without the recordings and export folders: those change only through
 * their choosers, since the folder guards of the other requests are measured from them.
 */
function withoutChosenFolders(config: AppConfig): AppConfig {
  if (!isRecord(config.recording)) return config;
  // Works on a copy, so the caller's object stays whole. The keys are deleted, not set to
  // undefined, so the merge finds nothing to apply: `{ recordingFolderPath: '/x',
  // focusRecordingArea: false }` becomes `{ focusRecordingArea: false }`.
  const recording = { ...config.recording };
  delete recording.recordingFolderPath;
  delete recording.exportFolderPath;
  return { ...config, recording };
}

/** Registers the requests and notices that every window's page may use. */
export function setupSharedIpc(): void {
  const { ipc } = shell();
  ipc.on(IpcEvents.CLOSE_WINDOW, ({ window }) => window?.close());
  ipc.on(IpcEvents.MINIMIZE_WINDOW, ({ window }) => window?.minimize());
  ipc.on(IpcEvents.MAXIMIZE_WINDOW, ({ window }) => {
    // Does not toggle: a window that is already maximised stays as it is.
    if (window && !window.isMaximized()) window.maximize();
  });
  ipc.on(IpcEvents.OPEN_FOLDER, (_sender, path, recordingsRoot) => {
    void openFolder(path, recordingsRoot);
  });
  ipc.handle(IpcEvents.CHECK_PERMISSIONS, () => permissionsUtil.checkPermissionStates());
  ipc.handle(IpcEvents.ASK_PERMISSION, (_sender, kind) => permissionsUtil.requestPermission(kind));
  ipc.handle(IpcEvents.GET_APP_CONFIG, () => getAppConfig());
  ipc.handle(IpcEvents.UPDATE_APP_CONFIG, async (_sender, config: unknown) => {
    // Throwing rejects the page's request. The merge is awaited for the same reason: a failed save
    // must reach the page.
    if (!isRecord(config)) throw new Error('The settings must be a record');
    await mergeAppConfig(withoutChosenFolders(config as AppConfig));
  });
  ipc.on(IpcEvents.QUIT_APP, () => quitApp());
  ipc.handle(IpcEvents.DELETE_RECORDING, ({ window }, folder, askFirst) =>
    handleDeleteRecording(window, folder, askFirst),
  );
  ipc.on(IpcEvents.BROADCAST_TO_OTHER_WINDOWS, ({ windowId }, channel: unknown, value: unknown) => {
    if (typeof channel !== 'string' || !RELAYABLE_CHANNELS.has(channel)) {
      log.warn('Refused to relay a channel that pages may not send to each other:', channel);
      return;
    }
    for (const window of shell().allWindows()) {
      // Compared by id so that the sender does not get its own message back. Destroyed windows are
      // passed over.
      if (window.id !== windowId && !window.isDestroyed()) window.send(channel, value);
    }
  });
  ipc.on(IpcEvents.RENDERER_CRASHED, ({ window }, error) => onRendererCrashed(window, error));
  ipc.on(IpcEvents.OPEN_LOGS_FOLDER, () => {
    const folder = logsFolder();
    if (folder) void openFolderInFileManager(folder);
  });
  ipc.on(IpcEvents.CAPTURE_EVENT, (_sender, event: unknown, properties: unknown) => {
    // An event without a proper name is dropped, but unusable properties only become an empty
    // record, so the event still counts.
    if (typeof event === 'string') captureEvent(event, isRecord(properties) ? properties : {});
  });
  ipc.handle(IpcEvents.CHECK_FOR_UPDATES, () => checkForUpdates());
  ipc.handle(IpcEvents.START_UPDATE, () => startUpdate());
  ipc.on(IpcEvents.OPEN_URL, (_sender, url: unknown) => {
    // Only the type is checked here; which schemes may be opened is left to openExternalLink.
    if (typeof url === 'string') openExternalLink(url);
  });
  ipc.on(IpcEvents.QUIT_AND_INSTALL, () => quitAndInstall());
  ipc.handle(IpcEvents.CHANGE_EXPORT_FOLDER, () => changeExportFolder());
  ipc.handle(IpcEvents.CHANGE_RECORDING_FOLDER, () => changeRecordingFolder());
  ipc.handle(IpcEvents.GET_RECORDING_SOUND_PATHS, () => getRecordingSoundFilePaths());
  ipc.handle(IpcEvents.SKIP_UPDATE, () => skipUpdate());
  ipc.on(IpcEvents.SEND_MICROPHONE_VOLUME, (_sender, level) => {
    // With no main window the level is simply dropped.
    windowManager.main?.send(RendererListenerIpcEvents.ON_MICROPHONE_VOLUME, level);
  });
}
