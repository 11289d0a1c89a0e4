/*
 * Exercises the recording bar, the camera window and the hiding of the application from capture,
 * all through the window manager and against a fake shell. Each test starts with a new fake whose
 * entries are filled again, acts on an entry, then reads the fake's windows by kind to see their
 * options and state. Window slots live in module variables that outlast a test, so the clean-up
 * has to destroy what was left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcEvents } from '../../bridge/channels';
import * as analytics from '../analytics';
import { nativeModules } from '../capture/native-modules';
import type { FakeShell } from '../shell/fake/fake-shell';
import { toggleHideWindow } from './hide-from-capture';
import { closeEverything, settle, useFakeShell } from './test-support';
import { windowManager } from './window-manager';

let fake: FakeShell;
/**
 * Looked up anew at each call, so it follows a replaced fake and gives undefined once the bar has
 * closed.
 */
const bar = () => fake.windowsOf('recording')[0];
const camera = () => fake.windowsOf('camera')[0];

beforeEach(() => {
  fake = useFakeShell();
});
afterEach(() => {
  closeEverything(fake);
  vi.restoreAllMocks();
  // These functions are assigned straight onto a shared object, which restoring the mocks does not
  // undo, so they are removed by hand.
  delete nativeModules.hideWindows;
  delete nativeModules.unhideWindows;
});

describe('recording bar', () => {
  it('is created hidden, out of the taskbar, on all workspaces', async () => {
    windowManager.recording!.create();
    // The entry returns nothing to await: the page load runs on its own, and this lets it finish.
    await settle();
    expect(bar().options).toMatchObject({
      kind: 'recording',
      width: 200,
      height: 50,
      useContentSize: true,
      resizable: false,
      fullscreenable: false,
      skipTaskbar: true,
      contentProtection: false,
      visibleOnAllWorkspaces: { visibleOnFullScreen: false },
    });
    expect(bar().visible).toBe(false);
  });

  it.each([
    ['after create', true],
    ['without create', false],
  ])('opens on top of everything (%s)', async (_case, createFirst) => {
    // With the bar already created, opening shows it at once; without it, opening creates the bar
    // and shows it on ready-to-show. Both paths must end with a single window.
    if (createFirst) windowManager.recording!.create();
    windowManager.recording!.open();
    await settle();
    expect(fake.windowsOf('recording')).toHaveLength(1);
    expect(bar()).toMatchObject({ visible: true, contentProtection: false, resizable: false });
    expect(bar().alwaysOnTop).toMatchObject({ flag: true, level: 'screen-saver' });
  });

  it.each([
    ['on close', () => windowManager.recording!.close()],
    [
      'when the bar closes by itself, as after a discard',
      async () => {
        // The closed event empties the slot and undoes the hiding, so the entry's own close that
        // follows finds no open bar and returns early.
        bar()!.close();
        await settle();
        windowManager.recording!.close();
      },
    ],
  ])('hides the application from capture while shown on Windows, and undoes it once %s', async (_, close) => {
    // Assigned to the shared variable so that the bar lookup and the clean-up both use this
    // Windows shell.
    fake = useFakeShell({ platform: 'win32' });
    const calls: string[] = [];
    nativeModules.hideWindows = () => calls.push('hide');
    nativeModules.unhideWindows = () => calls.push('unhide');
    windowManager.recording!.open();
    await settle();
    await close();
    expect(bar()).toBeUndefined();
    // A second "unhide" would fail here: closing can reach the undo twice, from the closed event
    // and from the entry, and a flag lets just the first through.
    expect(calls).toEqual(['hide', 'unhide']);
  });
});

describe('toggleHideWindow', () => {
  it('reports a failing native call to analytics only', () => {
    useFakeShell({ platform: 'win32' });
    const capture = vi.spyOn(analytics, 'captureEvent');
    nativeModules.hideWindows = () => {
      throw new Error('denied');
    };
    expect(() => toggleHideWindow(true)).not.toThrow();
    expect(capture).toHaveBeenCalledWith('err_toggle_hide_window', { hide: true, error: 'Error: denied' });
  });

  // Relies on the fake shell's default platform being something other than win32.
  it('does nothing outside Windows', () => {
    const hide = vi.fn();
    nativeModules.hideWindows = hide;
    toggleHideWindow(true);
    expect(hide).not.toHaveBeenCalled();
  });
});

describe('camera window', () => {
  it('is created hidden for a microphone alone when asked not to show', async () => {
    await windowManager.camera!.open({ microphoneId: 'mic', folderPath: '/rec', show: false });
    expect(camera().options).toMatchObject({
      kind: 'camera',
      width: 200,
      height: 200,
      useContentSize: true,
      resizable: false,
      fullscreenable: false,
      hasShadow: false,
      contentProtection: false,
      alwaysOnTop: { level: 'floating' },
      visibleOnAllWorkspaces: { visibleOnFullScreen: false },
    });
    expect(camera().visible).toBe(false);
    // Each entry is the argument list of one message. The equality check treats an undefined field
    // like an absent one.
    expect(camera().sentOn(IpcEvents.ON_LOAD_DATA)).toEqual([
      [{ cameraId: undefined, microphoneId: 'mic', systemAudioId: undefined }],
    ]);
  });

  // A camera shows the window even with show false, a microphone alone shows it because show
  // defaults to true, and system audio with show false stays hidden.
  it.each([
    [{ cameraId: 'cam', show: false }, true],
    [{ microphoneId: 'mic' }, true],
    [{ systemAudioId: 'sys', show: false }, false],
  ])('shows a new window for %o: %s', async (ids, shown) => {
    await windowManager.camera!.open({ ...ids, folderPath: '/rec' });
    expect(camera().visible).toBe(shown);
  });

  it('updates the same window, showing it with a camera, and closes it without inputs', async () => {
    await windowManager.camera!.open({ microphoneId: 'mic', folderPath: '/rec', show: false });
    const window = camera();
    const next = { cameraId: 'cam', microphoneId: 'mic', folderPath: '/rec', show: false };
    await windowManager.camera!.open(next);
    expect(fake.windowsOf('camera')).toEqual([window]);
    expect(window.sentOn(IpcEvents.ON_LOAD_DATA).at(-1)).toEqual([next]);
    expect(window.visible).toBe(true);
    // An existing window that loses its camera is hidden although show is absent, whereas a new
    // window with this same input would be shown.
    await windowManager.camera!.open({ microphoneId: 'mic', folderPath: '/rec' });
    expect(window.visible).toBe(false);
    // An empty camera id counts as no input, so this request closes the window despite its folder.
    await windowManager.camera!.open({ cameraId: '', folderPath: '/rec' });
    expect(window.isDestroyed()).toBe(true);
  });

  it('refuses to create the window without a folder', async () => {
    await expect(windowManager.camera!.open({ cameraId: 'cam' })).rejects.toThrow(
      'Folder path is required to open the camera window.',
    );
    expect(camera()).toBeUndefined();
  });

  it('sends to the camera page only while it is open', async () => {
    await windowManager.camera!.open({ cameraId: 'cam', folderPath: '/rec' });
    // Kept in a variable because the lookup no longer finds the window after it closes.
    const window = camera();
    windowManager.camera!.send('ping', 1);
    windowManager.camera!.close();
    windowManager.camera!.send('ping', 2);
    expect(window.sentOn('ping')).toEqual([[1]]);
  });
});
