/*
 * Exercises the shared IPC handlers against a fake shell and a real temporary folder. Before each
 * test a new home and shell are made and the handlers are registered on that shell. A test then
 * plays the page: it sends a notice, or awaits a request, in the name of a fake window or of no
 * window, and checks what the fake shell recorded. Notices give nothing back, so tests whose
 * handler works asynchronously poll or settle before they look. Settings and folders are really
 * written, which lets some tests provoke disk failures.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcEvents, RendererListenerIpcEvents } from '../../bridge/channels';
import * as analytics from '../analytics';
import { fileExists } from '../library/recording-paths';
import { getAppConfig, updateAppConfig } from '../settings/app-config';
import type { FakeShell, FakeWindow } from '../shell/fake/fake-shell';
import { createMainWindow } from '../windows/main-window';
import { closeEverything, settle, useFakeShell } from '../windows/test-support';
import { setupSharedIpc } from './shared-handlers';

/**
 * Reassigned for each test, and once more by the Windows group. The helpers below read it when
 * called, so they reach the shell in force at that moment.
 */
let fake: FakeShell;
let home: string;

// The order matters: setupSharedIpc registers on whichever shell is current, so the fake must be
// installed first. Only "dl" is created here; the "data" folder for the settings is left for the
// first save to make.
beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), 'shared-'));
  fake = useFakeShell({ paths: { userData: join(home, 'data'), home, downloads: join(home, 'dl') } });
  await mkdir(join(home, 'dl'), { recursive: true });
  setupSharedIpc();
});
// `fake` may by now be the Windows group's shell; its windows are closed before the folder beneath
// them goes.
afterEach(async () => {
  closeEverything(fake);
  vi.restoreAllMocks();
  await rm(home, { recursive: true, force: true });
});

const windowOf = (kind: FakeWindow['kind']) => fake.createWindow({ kind, width: 1, height: 1 });
/**
 * Sends without an answer, so a handler's rejected promise or late work is invisible to the
 * caller. A null window stands for a sender that belongs to no window.
 */
const notice = (window: FakeWindow | null, channel: string, ...args: unknown[]) =>
  fake.ipc.send(fake.senderOf(window), channel, ...args);
/**
 * Returns the handler's promise, so both its answer and its failure reach the test.
 */
const request = (window: FakeWindow | null, channel: string, ...args: unknown[]) =>
  fake.ipc.invoke(fake.senderOf(window), channel, ...args);

describe('window commands', () => {
  // The second window is the control: it shows that a command acts on the sender and not on
  // whichever windows are open.
  it('minimise, maximise and close the sender only', () => {
    const [editor, other] = [windowOf('editor'), windowOf('main')];
    notice(editor, IpcEvents.MINIMIZE_WINDOW);
    notice(editor, IpcEvents.MAXIMIZE_WINDOW);
    notice(editor, IpcEvents.CLOSE_WINDOW);
    expect(editor).toMatchObject({ minimized: true, maximized: true, destroyed: true });
    expect(other).toMatchObject({ minimized: false, maximized: false, destroyed: false });
  });
});

describe('OPEN_FOLDER', () => {
  // The table is built while tests are collected, before `home` has a value. The expected path is
  // therefore a function, and "given" is a marker that the test body swaps for a real path. The
  // first row passes both "downloads" and the flag, to show that the flag wins.
  it.each([
    ['the recordings root, ignoring the path', ['downloads', true], () => join(home, 'Vestrano-Recordings')],
    ['the downloads folder', ['downloads', false], () => join(home, 'dl')],
    ['the given folder', ['given', false], () => join(home, 'dl')],
  ])('opens %s', async (_case, args, expected) => {
    await mkdir(join(home, 'Vestrano-Recordings'), { recursive: true });
    notice(null, IpcEvents.OPEN_FOLDER, args[0] === 'given' ? join(home, 'dl') : args[0], args[1]);
    // The handler starts the opening without awaiting it, so the result has to be polled for.
    // Comparing the whole list also rules out a second folder being opened.
    await vi.waitFor(() => expect(fake.os.openedPaths).toEqual([expected()]));
  });

  it('opens nothing without a path or flag', async () => {
    notice(null, IpcEvents.OPEN_FOLDER);
    // Gives asynchronous work time to finish; without it the list would be empty even if a folder
    // were about to open.
    await settle();
    expect(fake.os.openedPaths).toEqual([]);
  });
});

describe('BROADCAST_TO_OTHER_WINDOWS', () => {
  it('relays an area selection to every other window', () => {
    const [editor, main, camera] = [windowOf('editor'), windowOf('main'), windowOf('camera')];
    notice(editor, IpcEvents.BROADCAST_TO_OTHER_WINDOWS, RendererListenerIpcEvents.ON_AREA_SELECTION, {
      x: 1,
    });
    expect(editor.sent).toEqual([]);
    // sentOn yields one argument list per message, so `[[{ x: 1 }]]` means exactly one message
    // carrying one value.
    expect(main.sentOn(RendererListenerIpcEvents.ON_AREA_SELECTION)).toEqual([[{ x: 1 }]]);
    expect(camera.sentOn(RendererListenerIpcEvents.ON_AREA_SELECTION)).toEqual([[{ x: 1 }]]);
  });

  // The three named events are real channels that are not on the relay list, "anything" is an
  // unknown name, and 7 checks that a value that is not a string is turned away too.
  it.each([
    IpcEvents.APP_CONFIG_CHANGE,
    IpcEvents.ON_LOAD_DATA,
    IpcEvents.ON_RECORDING_STATE_CHANGE,
    'anything',
    7,
  ])('refuses to relay %s', (channel) => {
    const [editor, main] = [windowOf('editor'), windowOf('main')];
    notice(editor, IpcEvents.BROADCAST_TO_OTHER_WINDOWS, channel, {});
    expect(main.sent).toEqual([]);
  });
});

describe('settings', () => {
  it('stores a change from a page and tells every window, keeping sections it does not name', async () => {
    await updateAppConfig({ general: { theme: 'light' }, recording: { recordingFolderPath: '/r' } });
    const main = windowOf('main');
    // Names one field of one section. The expected result keeps both the `general` section and the
    // folder '/r' beside the new field, so merging goes down to single fields.
    await request(main, IpcEvents.UPDATE_APP_CONFIG, { recording: { focusRecordingArea: false } });
    const stored = await request(main, IpcEvents.GET_APP_CONFIG);
    expect(stored).toEqual({
      general: { theme: 'light' },
      recording: { recordingFolderPath: '/r', focusRecordingArea: false },
    });
    // The last broadcast must carry the full merged settings, not just the part the page sent.
    expect(main.sentOn(IpcEvents.APP_CONFIG_CHANGE).at(-1)).toEqual([stored]);
  });

  it('keeps the stored recordings and export folders whatever a page sends, so the guards hold', async () => {
    const root = join(home, 'Vestrano-Recordings');
    const outside = join(home, 'elsewhere');
    await mkdir(join(outside, 'victim'), { recursive: true });
    await updateAppConfig({ recording: { recordingFolderPath: root, exportFolderPath: join(home, 'dl') } });
    // Tries both ways to shift the folders: replacing them with another path and clearing them
    // with null. The harmless field in the same section must still be stored, which shows that the
    // two folders are dropped and not the whole change.
    for (const recording of [
      { recordingFolderPath: outside, exportFolderPath: outside, focusRecordingArea: false },
      { recordingFolderPath: null, exportFolderPath: null, focusRecordingArea: false },
    ]) {
      await request(windowOf('main'), IpcEvents.UPDATE_APP_CONFIG, { recording });
      expect((await getAppConfig()).recording).toEqual({
        recordingFolderPath: root,
        exportFolderPath: join(home, 'dl'),
        focusRecordingArea: false,
      });
    }
    await mkdir(root, { recursive: true });
    // The last argument turns off the question to the user, so the refusal comes from the handler.
    // Had the page's folder been stored, "victim" would now lie inside the recordings root.
    expect(await request(null, IpcEvents.DELETE_RECORDING, join(outside, 'victim'), false)).toBe(false);
    expect(await fileExists(join(outside, 'victim'))).toBe(true);
  });

  it('fails a page change the disk refuses, and keeps and tells the stored settings', async () => {
    await updateAppConfig({ general: { theme: 'light' } });
    const main = windowOf('main');
    // Without `force` this fails if the folder is missing, so it relies on the update above having
    // created it. Putting a plain file in its place then makes the next save fail.
    await rm(join(home, 'data'), { recursive: true });
    await writeFile(join(home, 'data'), 'not a folder');
    await expect(request(main, IpcEvents.UPDATE_APP_CONFIG, { general: { theme: 'dark' } })).rejects.toThrow(
      /^The settings could not be saved/,
    );
    expect(await getAppConfig()).toEqual({ general: { theme: 'light' } });
    // The window was opened after the first, successful update, so an empty list means that the
    // failed change was not announced.
    expect(main.sentOn(IpcEvents.APP_CONFIG_CHANGE)).toEqual([]);
  });
});

describe('permissions', () => {
  it('answer on a system without a permission service: camera and microphone granted', async () => {
    await expect(request(null, IpcEvents.CHECK_PERMISSIONS)).resolves.toEqual({
      microphone: true,
      camera: true,
      screen: false,
      accessibility: false,
    });
    // Asking for a single permission must agree with the states reported above: true for the
    // camera, false for accessibility.
    await expect(request(null, IpcEvents.ASK_PERMISSION, 'camera')).resolves.toBe(true);
    await expect(request(null, IpcEvents.ASK_PERMISSION, 'accessibility')).resolves.toBe(false);
  });
});

describe('crash, quit, links, analytics, sounds, microphone level', () => {
  it('hides a crashed page, shows the error box and quits', async () => {
    const editor = windowOf('editor');
    // Shown first, so that the later `visible: false` can only come from the crash handler.
    editor.show();
    notice(editor, IpcEvents.RENDERER_CRASHED, 'boom');
    expect(editor.visible).toBe(false);
    expect(fake.dialogs.errorBoxes).toEqual([
      {
        title: 'Unexpected Error',
        content: 'The application has encountered an unexpected error and needs to close.',
      },
    ]);
    // The handler does not wait for the quit to finish, hence the polling.
    await vi.waitFor(() => expect(fake.app.exitCode).toBe(0));
  });

  // The scheme decides: https and mailto go to the system, while file and javascript links are
  // dropped without an error.
  it.each([
    ['https://vestrano.app/x', true],
    ['mailto:help@vestrano.app', true],
    ['file:///bin/sh', false],
    ['javascript:alert(1)', false],
  ])('OPEN_URL %s opened: %s', async (url, opened) => {
    notice(null, IpcEvents.OPEN_URL, url);
    await settle();
    expect(fake.os.openedUrls).toEqual(opened ? [url] : []);
  });

  it('logs a URL the system cannot open and goes on', async () => {
    // Makes the system call fail. The notice has no caller to receive the error, so the handler
    // side must deal with it; a null exit code afterwards means the app is still running.
    vi.spyOn(fake.os, 'openExternal').mockRejectedValue(new Error('no handler'));
    notice(null, IpcEvents.OPEN_URL, 'https://x.example');
    await settle();
    expect(fake.app.exitCode).toBeNull();
  });

  it('passes page analytics on', () => {
    // Vitest lets a spy on the module namespace catch calls made from other modules as well. The
    // real function still runs behind the spy until restoreAllMocks.
    const capture = vi.spyOn(analytics, 'captureEvent');
    notice(null, IpcEvents.CAPTURE_EVENT, 'video_exported', { seconds: 3 });
    expect(capture).toHaveBeenCalledWith('video_exported', { seconds: 3 });
  });

  it('answers the recording sounds', async () => {
    const sounds = (await request(null, IpcEvents.GET_RECORDING_SOUND_PATHS)) as { clickSounds: unknown[] };
    expect(sounds.clickSounds).toHaveLength(3);
  });

  it('forwards the microphone level to the main window only', async () => {
    // The level goes to windowManager.main, so the window is made by the app's own function
    // instead of directly on the fake.
    await createMainWindow();
    const camera = windowOf('camera');
    notice(camera, IpcEvents.SEND_MICROPHONE_VOLUME, 42);
    expect(fake.windowsOf('main')[0].sentOn(RendererListenerIpcEvents.ON_MICROPHONE_VOLUME)).toEqual([[42]]);
    expect(camera.sent).toEqual([]);
  });
});

describe('folder changes', () => {
  it('stores a newly chosen recordings root and answers it', async () => {
    // Queues the answer before the request that uses it. '/new/root' need not exist, because the
    // write checks pass at once outside Windows.
    fake.dialogs.answerOpenDialog({ canceled: false, filePaths: ['/new/root'] });
    const main = windowOf('main');
    await expect(request(main, IpcEvents.CHANGE_RECORDING_FOLDER)).resolves.toBe('/new/root');
    expect(fake.dialogs.openDialogs[0].options).toEqual({
      title: 'Select Recording Folder',
      buttonLabel: 'Select Folder',
      properties: ['openDirectory', 'createDirectory'],
    });
    expect((await getAppConfig()).recording?.recordingFolderPath).toBe('/new/root');
    expect(main.sentOn(IpcEvents.APP_CONFIG_CHANGE)).toHaveLength(1);
  });

  it('writes nothing when the folder is already set', async () => {
    await updateAppConfig({ recording: { exportFolderPath: '/same' } });
    const main = windowOf('main');
    fake.dialogs.answerOpenDialog({ canceled: false, filePaths: ['/same'] });
    await expect(request(main, IpcEvents.CHANGE_EXPORT_FOLDER)).resolves.toBe('/same');
    // Opened after the setup update, the window would have received a message if choosing the same
    // folder had caused another save.
    expect(main.sentOn(IpcEvents.APP_CONFIG_CHANGE)).toEqual([]);
  });

  it('answers null when the dialog is cancelled', async () => {
    await expect(request(null, IpcEvents.CHANGE_EXPORT_FOLDER)).resolves.toBeNull();
  });

  describe('on Windows with a folder that cannot be written', () => {
    // Runs after the outer setup and replaces its shell. The handlers must be registered again,
    // since the earlier ones belong to the previous shell's ipc.
    beforeEach(() => {
      closeEverything(fake);
      fake = useFakeShell({
        platform: 'win32',
        paths: { userData: join(home, 'data'), home, downloads: home },
      });
      setupSharedIpc();
    });
    // The parent folder does not exist, so the first access check fails and ffmpeg is never
    // started.
    const blocked = join(tmpdir(), 'does-not-exist-vestrano', 'x');

    // The answers are used in order: blocked folder, button 1 to ask again, the same folder,
    // button 2 to give up. Two open dialogs prove that the loop went round once.
    it('"Select Different Folder" asks again, "Cancel" answers null and stores nothing', async () => {
      fake.dialogs.answerOpenDialog({ canceled: false, filePaths: [blocked] });
      fake.dialogs.answerMessageBox(1);
      fake.dialogs.answerOpenDialog({ canceled: false, filePaths: [blocked] });
      fake.dialogs.answerMessageBox(2);
      await expect(request(null, IpcEvents.CHANGE_RECORDING_FOLDER)).resolves.toBeNull();
      expect(fake.dialogs.openDialogs).toHaveLength(2);
      expect(fake.dialogs.messageBoxes[0].options).toMatchObject({
        type: 'warning',
        title: 'Folder Access Blocked',
        buttons: ['Open folder access guide', 'Select Different Folder', 'Cancel'],
        defaultId: 0,
        cancelId: 1,
      });
      expect((await getAppConfig()).recording?.recordingFolderPath).toBeUndefined();
    });

    it('"Open folder access guide" opens the help page and answers null', async () => {
      fake.dialogs.answerOpenDialog({ canceled: false, filePaths: [blocked] });
      // Button 0 ends the choice after one round, so a single dialog answer is enough.
      fake.dialogs.answerMessageBox(0);
      await expect(request(null, IpcEvents.CHANGE_EXPORT_FOLDER)).resolves.toBeNull();
      expect(fake.os.openedUrls).toEqual([
        'https://vestrano.app/help-center/getting-started/windows-folder-permission',
      ]);
    });
  });
});
