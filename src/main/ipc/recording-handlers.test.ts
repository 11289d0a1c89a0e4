/*
 * Drives the recording routes through a fake shell: a test sends a request or a notice as a page
 * would, then checks the answer, the fake's dialogs and windows, or the files on disk. A fresh
 * temporary home per test holds both the recordings root and the app's assets, so folder checks
 * run on real paths. Requests are awaited for their answer; notices give none, so tests whose
 * effect comes later poll with vi.waitFor or call settle first. Spies on the shared screenRecorder
 * stand in for states and failures that the fake system cannot produce.
 */
import { mkdir, mkdtemp, open, readdir, readFile, realpath, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcEvents, RendererListenerIpcEvents } from '../../bridge/channels';
import { screenRecorder } from '../capture/screen-recorder';
import type { FakeShell, FakeWindow } from '../shell/fake/fake-shell';
import { createMainWindow } from '../windows/main-window';
import { closeEverything, settle, useFakeShell } from '../windows/test-support';
import { windowManager } from '../windows/window-manager';
import { isServedFile } from '../protocol/served-files';
import { setupRecordingHandlers } from './recording-handlers';

let fake: FakeShell;
let home: string;
let appRoot: string;
/**
 * A function, since home is set only in beforeEach: a constant would be computed at load, when
 * home is still undefined, and join would throw.
 */
const root = () => join(home, 'Vestrano-Recordings');

beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), 'rec-handlers-'));
  appRoot = join(home, 'app');
  fake = useFakeShell({ paths: { userData: join(home, 'data'), home, downloads: home, appRoot } });
  // Comes after useFakeShell, because the setup takes ipc from the current shell; in the other
  // order the routes would not land on this test's fake.
  setupRecordingHandlers();
});
afterEach(async () => {
  closeEverything(fake);
  // screenRecorder is one object for the whole module, so a getter mocked as "recording" would
  // otherwise leak into the next test.
  vi.restoreAllMocks();
  await rm(home, { recursive: true, force: true });
});

/**
 * Makes a bare window straight on the fake, without the window manager, for tests that need just a
 * sender or a receiver.
 */
const windowOf = (kind: FakeWindow['kind']) => fake.createWindow({ kind, width: 1, height: 1 });
/**
 * With null the sender has no window. Of the routes here only GENERATE_TRANSCRIPT looks at the
 * sender, and it refuses such a request.
 */
const request = (window: FakeWindow | null, channel: string, ...args: unknown[]) =>
  fake.ipc.invoke(fake.senderOf(window), channel, ...args);
/**
 * The listeners do not hand back the promise of the work they start, so a test has to wait for the
 * effect itself.
 */
const notice = (window: FakeWindow | null, channel: string, ...args: unknown[]) =>
  fake.ipc.send(fake.senderOf(window), channel, ...args);
/**
 * Fills a folder below the app's assets and returns its path. The listing routes judge files by
 * name alone, so one byte of content will do. A test that skips this call has no such folder at
 * all.
 */
async function assetFiles(folder: string[], names: string[]) {
  const path = join(appRoot, 'assets', ...folder);
  await mkdir(path, { recursive: true });
  for (const name of names) await writeFile(join(path, name), 'x');
  return path;
}

describe('recording routes on a system without capture', () => {
  it('fail a start with the recorder error', async () => {
    // The route returns the recorder's promise without a catch, so the page gets the recorder's
    // own message.
    await expect(request(null, IpcEvents.START_RECORDING, 1, {})).rejects.toThrow(
      'Recorder service for vendor LINUX is not set.',
    );
  });

  it('answer sources, windows and the active recording as empty', async () => {
    await expect(request(null, IpcEvents.RECORDING_SOURCES)).resolves.toEqual({ success: true, sources: [] });
    await expect(request(null, IpcEvents.GET_AVAILABLE_WINDOWS)).resolves.toEqual([]);
    await expect(request(null, IpcEvents.GET_ACTIVE_RECORDING)).resolves.toBeNull();
    // Cleanup has no empty answer to fall back on: its route passes the recorder's error on,
    // unlike the two listings above.
    await expect(request(null, IpcEvents.CLEANUP_RECORDING)).rejects.toThrow(
      'Recorder service for vendor LINUX is not set.',
    );
  });

  it('answer the failure records when the recorder throws', async () => {
    // The two mocks fail in the way the routes call them: the sources are read synchronously, so
    // this one throws at once, while the windows are awaited and come as a rejected promise.
    vi.spyOn(screenRecorder, 'getRecordingSources').mockImplementation(() => {
      throw new Error('x');
    });
    vi.spyOn(screenRecorder, 'getAvailableWindows').mockRejectedValue(new Error('x'));
    await expect(request(null, IpcEvents.RECORDING_SOURCES)).resolves.toEqual({
      success: false,
      error: 'Failed to get recording sources',
    });
    // A failed window listing looks to the page just like a system with no windows; only the log
    // tells them apart.
    await expect(request(null, IpcEvents.GET_AVAILABLE_WINDOWS)).resolves.toEqual([]);
  });

  it('stop while idle tells no window anything', async () => {
    // Opened first so that a state message would have a receiver; the route asks for an announced
    // stop even when nothing runs.
    const main = windowOf('main');
    await request(null, IpcEvents.STOP_RECORDING);
    expect(main.sentOn(IpcEvents.ON_RECORDING_STATE_CHANGE)).toEqual([]);
  });
});

describe('CANCEL_RECORDING', () => {
  it('answers false and changes nothing on "Cancel"', async () => {
    const cancel = vi.spyOn(screenRecorder, 'cancelRecording');
    // No answer is queued, so this relies on the fake's message box answering with something other
    // than button 0.
    await expect(request(null, IpcEvents.CANCEL_RECORDING)).resolves.toBe(false);
    expect(cancel).not.toHaveBeenCalled();
    // Both ids point at index 1, "Cancel", so dismissing the box keeps the recording.
    expect(fake.dialogs.messageBoxes[0].options).toMatchObject({
      type: 'warning',
      title: 'Cancel Recording',
      message: 'Are you sure you want to cancel the current recording?',
      buttons: ['Cancel recording', 'Cancel'],
      defaultId: 1,
      cancelId: 1,
    });
  });

  it('cancels, brings the main window back and tells every window on "Cancel recording"', async () => {
    const camera = windowOf('camera');
    // Index 0 is "Cancel recording". Nothing is recording here, so the route's guard against a
    // recording that ended behind the box does not apply and the cancel goes through.
    fake.dialogs.answerMessageBox(0);
    await expect(request(null, IpcEvents.CANCEL_RECORDING)).resolves.toBe(true);
    await settle();
    expect(fake.windowsOf('main')).toHaveLength(1);
    // Each inner array holds the arguments of one message: a single message was sent, with false
    // and the cancel mark.
    expect(camera.sentOn(IpcEvents.ON_RECORDING_STATE_CHANGE)).toEqual([[false, { cancel: true }]]);
  });

  it('fails the request when the cancel fails', async () => {
    // The route has no catch around the cancel, so the page sees the failure instead of a true
    // that would claim the recording is gone.
    vi.spyOn(screenRecorder, 'cancelRecording').mockRejectedValue(new Error('stuck'));
    fake.dialogs.answerMessageBox(0);
    await expect(request(null, IpcEvents.CANCEL_RECORDING)).rejects.toThrow('stuck');
  });
});

describe('file pickers', () => {
  it('CHOOSE_IMAGE refuses a 12 MB picture with the 10 MB limit', async () => {
    const picture = join(home, 'big.png');
    // 12 * 1048576 = 12582912 bytes, above the limit of 10485760; the box shows that limit divided
    // by 1048576, which gives "10MB".
    await writeFile(picture, Buffer.alloc(12 * 1024 * 1024));
    fake.dialogs.answerOpenDialog({ canceled: false, filePaths: [picture] });
    await expect(request(null, IpcEvents.CHOOSE_IMAGE)).resolves.toEqual({
      success: false,
      error: 'File too large',
    });
    expect(fake.dialogs.errorBoxes).toEqual([
      { title: 'File too large', content: 'Please select a file smaller than 10MB.' },
    ]);
    expect(fake.dialogs.openDialogs[0].options.filters).toEqual([
      { name: 'Images', extensions: ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'] },
    ]);
  });

  it('CHOOSE_FILE with a name but no extensions has no filter and no limit, and lets the pages read the pick', async () => {
    const file = join(home, 'a.bin');
    await writeFile(file, Buffer.alloc(2048));
    fake.dialogs.answerOpenDialog({ canceled: false, filePaths: [file] });
    // A filter needs both a name and extensions, so the name alone adds none; without maxSize the
    // size is not compared.
    await expect(request(null, IpcEvents.CHOOSE_FILE, { name: 'Any' })).resolves.toEqual({
      filePath: file,
      success: true,
    });
    // Asks with the resolved path, since the system's temporary folder may itself be reached
    // through a link.
    expect(await isServedFile(await realpath(file))).toBe(true);
    // toEqual fails on an additional filters entry, which toMatchObject would let pass.
    expect(fake.dialogs.openDialogs[0].options).toEqual({
      title: 'Select Background Image',
      properties: ['openFile'],
    });
  });

  // The first row stops before the disk is touched; in the second the size lookup throws on the
  // missing file and the picker's catch gives the answer.
  it.each([
    [{ canceled: true, filePaths: [] }, 'No file selected'],
    [{ canceled: false, filePaths: ['/no/such/file'] }, 'Failed to Select file'],
  ])('answers the error for %o', async (answer, error) => {
    fake.dialogs.answerOpenDialog(answer);
    await expect(request(null, IpcEvents.CHOOSE_FILE)).resolves.toEqual({ success: false, error });
  });
});

describe('static asset listings', () => {
  it('GET_BG_IMAGES keeps the 120 thumbnails of image types', async () => {
    // Each name tries one rule: "a-120.WEBP" passes because case is ignored, "b-240.png" lacks
    // 120, "c-120.bmp" is not among the thumbnail types, and "d120.jpg" shows that no dash is
    // needed.
    const folder = await assetFiles(
      ['backgrounds', 'thumbnails'],
      ['a-120.WEBP', 'b-240.png', 'c-120.bmp', 'd120.jpg'],
    );
    const answer = (await request(null, IpcEvents.GET_BG_IMAGES)) as { imagePaths: string[] };
    // Sorted because readdir promises no order.
    expect(answer.imagePaths.sort()).toEqual([join(folder, 'a-120.WEBP'), join(folder, 'd120.jpg')]);
  });

  it('GET_BG_IMAGES answers the error record without the folder', async () => {
    // No assetFiles call here, so the folder is absent and reading it throws.
    await expect(request(null, IpcEvents.GET_BG_IMAGES)).resolves.toEqual({
      success: false,
      error: 'Failed to get images',
    });
  });

  it('GET_DEVICE_MOCKUP_LIST matches the longest listed model first and keeps the colour', async () => {
    // "Iphone 13 Pro Max Blue" begins with two listed models, so it shows which one wins; "Pixel
    // 8" begins with none and must be dropped.
    await assetFiles(
      ['devices'],
      ['Iphone 13 Pro Max Blue.png', 'Iphone 15 Pro_Natural.png', 'Pixel 8.png', 'Iphone 14.png'],
    );
    const list = (await request(null, IpcEvents.GET_DEVICE_MOCKUP_LIST)) as Array<Record<string, string>>;
    const byName = Object.fromEntries(list.map((entry) => [entry.name, entry]));
    expect(Object.keys(byName).sort()).toEqual([
      'Iphone 13 Pro Max Blue',
      'Iphone 14',
      'Iphone 15 Pro_Natural',
    ]);
    expect(byName['Iphone 13 Pro Max Blue']).toMatchObject({ model: 'Iphone 13 Pro Max', color: 'Blue' });
    // The trim runs before the underscore becomes a space, so "_Natural" comes out with a leading
    // space.
    expect(byName['Iphone 15 Pro_Natural']).toMatchObject({ model: 'Iphone 15 Pro', color: ' Natural' });
    // "Iphone 14" leaves nothing after the model, and the entry then has no color key.
    expect(byName['Iphone 14'].color).toBeUndefined();
  });

  it('GET_CUSTOM_CURSORS names each cursor by its file name', async () => {
    const folder = await assetFiles(['cursors', 'custom'], ['hand.png']);
    await expect(request(null, IpcEvents.GET_CUSTOM_CURSORS)).resolves.toEqual([
      { cursorType: 'hand', src: join(folder, 'hand.png') },
    ]);
  });

  it('GET_STATIC_ASSET_PATH joins one part or a list', async () => {
    await expect(request(null, IpcEvents.GET_STATIC_ASSET_PATH, ['audio', 'x.wav'])).resolves.toBe(
      join(appRoot, 'assets', 'audio', 'x.wav'),
    );
    await expect(request(null, IpcEvents.GET_STATIC_ASSET_PATH, 'icons')).resolves.toBe(
      join(appRoot, 'assets', 'icons'),
    );
  });
});

describe('SAVE_MEDIA_DATA', () => {
  // Runs after the outer beforeEach, so root() already lies in this test's home. The folder sits
  // directly inside the root, which is where the route agrees to write.
  beforeEach(() => mkdir(join(root(), 'rec-1'), { recursive: true }));

  // The row without a media type shows the fallback to camera.
  it.each([
    ['system_audio', 'system-audio.webm'],
    ['microphone', 'microphone.webm'],
    [undefined, 'camera.webm'],
  ])('writes the %s file as %s', async (mediaType, fileName) => {
    const folderPath = join(root(), 'rec-1');
    await request(null, IpcEvents.SAVE_MEDIA_DATA, new Uint8Array([1, 2]), { folderPath, mediaType });
    expect([...(await readFile(join(folderPath, fileName)))]).toEqual([1, 2]);
  });

  it('replaces a file whole, through a temporary file, so no reader sees it torn', async () => {
    const file = join(root(), 'rec-1', 'camera.webm');
    await writeFile(file, new Uint8Array([1, 2, 3, 4]));
    // Opened before the save, this handle stays with the old file when a new one is renamed over
    // it. A write in place would show the 9 through it.
    const reader = await open(file, 'r');
    try {
      const payload = { folderPath: join(root(), 'rec-1'), mediaType: 'camera' };
      await request(null, IpcEvents.SAVE_MEDIA_DATA, new Uint8Array([9]), payload);
      // Asks for 8 bytes although the file has 4; the rest of the buffer stays zero, so only the
      // first four are compared.
      const { buffer } = await reader.read(Buffer.alloc(8), 0, 8, 0);
      expect([...buffer.subarray(0, 4)]).toEqual([1, 2, 3, 4]);
    } finally {
      await reader.close();
    }
    expect([...(await readFile(file))]).toEqual([9]);
    // The temporary file must be gone too: a leftover would appear as a second name.
    expect(await readdir(join(root(), 'rec-1'))).toEqual(['camera.webm']);
  });

  // The payloads are functions because the rows are built while tests are collected, before any
  // home exists.
  it.each([
    ['a folder outside the recordings root', () => ({ folderPath: home, mediaType: 'camera' })],
    ['the root itself', () => ({ folderPath: root(), mediaType: 'camera' })],
    [
      'a climb out of the root',
      () => ({ folderPath: join(root(), 'rec-1', '..', '..'), mediaType: 'camera' }),
    ],
    ['an unknown media type', () => ({ folderPath: join(root(), 'rec-1'), mediaType: '../../evil' })],
  ])('writes nothing into %s', async (_case, payload) => {
    // The route logs a refused save and still resolves, so the answer proves nothing; the folders
    // have to be searched.
    await expect(
      request(null, IpcEvents.SAVE_MEDIA_DATA, new Uint8Array([1]), payload()),
    ).resolves.toBeUndefined();
    // These are the places a wrong write would reach: the climb resolves to home, and "../../evil"
    // joined to rec-1 would become "evil" in home.
    const written = await Promise.all([home, root(), join(root(), 'rec-1')].map((folder) => readdir(folder)));
    expect(written.flat().filter((name) => name.endsWith('.webm') || name === 'evil')).toEqual([]);
  });
});

describe('notices', () => {
  it('MEDIA_INPUT_CHANGED opens a hidden camera window and sets the presence flags', async () => {
    const presence = vi.spyOn(screenRecorder, 'setCameraMicrophonePresence');
    // Only the microphone is chosen, hence the flags false, true, false for camera, microphone and
    // system audio. The camera window opens even so, because it records the sound as well.
    notice(null, IpcEvents.MEDIA_INPUT_CHANGED, { microphoneId: 'mic' });
    await vi.waitFor(() => expect(presence).toHaveBeenCalledWith(false, true, false));
    expect(fake.windowsOf('camera')[0].visible).toBe(false);
  });

  it('MEDIA_INPUT_CHANGED changes nothing while a recording starts or runs', async () => {
    notice(null, IpcEvents.MEDIA_INPUT_CHANGED, { cameraId: 'cam' });
    // The window has to exist before the recording state is faked, or there would be nothing for
    // the empty choice to close.
    await vi.waitFor(() => expect(fake.windowsOf('camera')).toHaveLength(1));
    const presence = vi.spyOn(screenRecorder, 'setCameraMicrophonePresence');
    vi.spyOn(screenRecorder, 'isStartingOrRecording', 'get').mockReturnValue(true);
    notice(null, IpcEvents.MEDIA_INPUT_CHANGED, {});
    await settle();
    expect(fake.windowsOf('camera')).toHaveLength(1);
    // The one load message is from the first notice; a second would mean the running window had
    // been given new inputs.
    expect(fake.windowsOf('camera')[0].sentOn(IpcEvents.ON_LOAD_DATA)).toHaveLength(1);
    expect(presence).not.toHaveBeenCalled();
  });

  it("the loopback requests switch the shell's system-audio loopback", async () => {
    await request(null, IpcEvents.ENABLE_LOOPBACK_AUDIO);
    await request(null, IpcEvents.DISABLE_LOOPBACK_AUDIO);
    expect(fake.loopback.calls).toEqual(['enable', 'disable']);
  });

  it('OPEN_RECORDING_SOURCE_PICKER hides the main window and opens the overlays at the route', async () => {
    // Without a main window there would be nothing to hide.
    await createMainWindow();
    notice(null, IpcEvents.OPEN_RECORDING_SOURCE_PICKER, 'window');
    await vi.waitFor(() => expect(fake.windowsOf('display-picker')).toHaveLength(1));
    expect(fake.windowsOf('display-picker')[0].route).toBe('window');
    expect(fake.windowsOf('main')[0].visible).toBe(false);
  });

  it('CLOSE_DISPLAY_OVERLAYS closes the overlays and shows the main window', async () => {
    notice(null, IpcEvents.OPEN_RECORDING_SOURCE_PICKER);
    await settle();
    notice(null, IpcEvents.CLOSE_DISPLAY_OVERLAYS);
    await settle();
    expect(fake.windowsOf('display-picker')).toEqual([]);
    // The test made no main window itself, so the one found here was created along the way.
    expect(fake.windowsOf('main')[0].visible).toBe(true);
  });

  it('CLOSE_DISPLAY_OVERLAYS while recording closes the focus overlays and leaves the main window closed', async () => {
    vi.spyOn(screenRecorder, 'isRecordingActive', 'get').mockReturnValue(true);
    // Opened through the manager, because the picker notice carries only a route and cannot pass a
    // recording area.
    await windowManager.displayPicker!.open({
      route: 'recording',
      recordingArea: { x: 0, y: 0, width: 100, height: 100, displayId: 1 },
    });
    await settle();
    notice(fake.windowsOf('display-picker')[0], IpcEvents.CLOSE_DISPLAY_OVERLAYS);
    await settle();
    expect(fake.windowsOf('display-picker')).toEqual([]);
    expect(fake.windowsOf('main')).toEqual([]);
  });

  it('RECORDING_MEDIA_FINALIZED reaches an open editor', async () => {
    // The opening is not awaited, so settle must run before the notice, which goes only to an
    // editor already there.
    windowManager.editor!.open({ folderPath: '/r' });
    await settle();
    notice(null, IpcEvents.RECORDING_MEDIA_FINALIZED);
    // One message without arguments.
    expect(
      fake.windowsOf('editor')[0].sentOn(RendererListenerIpcEvents.ON_RECORDING_MEDIA_FINALIZED),
    ).toEqual([[]]);
  });
});

describe('captions', () => {
  it('GET_TRANSCRIPTION rounds the cue times and skips empty cues', async () => {
    const folder = join(root(), 'rec-2');
    await mkdir(join(folder, 'lib'), { recursive: true });
    // 1.234 seconds become 1234 milliseconds. The second cue holds only blanks and is skipped.
    await writeFile(
      join(folder, 'lib', 'transcript.srt'),
      '1\n00:00:01,234 --> 00:00:02,000\n  Hello  \n\n2\n00:00:03,000 --> 00:00:04,000\n   \n\n',
    );
    await expect(request(null, IpcEvents.GET_TRANSCRIPTION, folder)).resolves.toEqual([
      { id: 1, text: 'Hello', startMs: 1234, endMs: 2000 },
    ]);
    // A recording without captions is no error: it answers an empty list.
    await expect(request(null, IpcEvents.GET_TRANSCRIPTION, join(root(), 'none'))).resolves.toEqual([]);
  });

  it('GET_TRANSCRIPTION reads nothing outside the recordings root', async () => {
    const folder = join(home, 'elsewhere');
    await mkdir(join(folder, 'lib'), { recursive: true });
    // The root exists and the transcript outside it is well formed, so an empty answer can only
    // come from the folder's place.
    await mkdir(root(), { recursive: true });
    await writeFile(join(folder, 'lib', 'transcript.srt'), '1\n00:00:01,000 --> 00:00:02,000\nPrivate\n\n');
    await expect(request(null, IpcEvents.GET_TRANSCRIPTION, folder)).resolves.toEqual([]);
  });

  it('GENERATE_TRANSCRIPT needs a window, a known model and a recording folder', async () => {
    const editor = windowOf('editor');
    const transcript = { modelId: 'base', audioFilePath: '/a.wav', folderPath: '/r' };
    // The three calls fail one after the other, on window, model and folder, each having put right
    // what stopped the one before.
    await expect(request(null, IpcEvents.GENERATE_TRANSCRIPT, transcript)).rejects.toThrow(
      'No window found to associate the transcribe with.',
    );
    await expect(
      request(editor, IpcEvents.GENERATE_TRANSCRIPT, { ...transcript, modelId: 'huge' }),
    ).rejects.toThrow('Model with id huge not found');
    await expect(request(editor, IpcEvents.GENERATE_TRANSCRIPT, transcript)).rejects.toThrow(
      'Not a recording folder: "/r"',
    );
    // All refusals come before the first state message, so the editor never shows a transcription
    // as begun.
    expect(editor.sentOn(RendererListenerIpcEvents.ON_TRANSCRIPTION_STATE_CHANGE)).toEqual([]);
  });

  it('LIST_EXTERNAL_DEVICES answers an empty list', async () => {
    // "apple" goes on to the optional native module, "android" is turned away before it; both
    // answer a list.
    await expect(request(null, IpcEvents.LIST_EXTERNAL_DEVICES, 'apple')).resolves.toEqual([]);
    await expect(request(null, IpcEvents.LIST_EXTERNAL_DEVICES, 'android')).resolves.toEqual([]);
  });
});
