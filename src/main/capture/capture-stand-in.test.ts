/*
 * Exercises the capture entry points where the current vendor has no recorder or permission
 * service, so starts, stops and permission checks fail by themselves. The recorder, permission
 * utility and window manager are shared module objects, while the shell beneath them is a fake
 * installed before each test. A test calls a handler, lets the windows settle, then reads the
 * effects back from the fake: open windows, messages sent to them, the tray and error boxes. Only
 * the test of a successful stop replaces a recorder method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcEvents } from '../../bridge/channels';
import { log } from '../log';
import type { FakeShell } from '../shell/fake/fake-shell';
import { createMainWindow } from '../windows/main-window';
import { closeEverything, settle, useFakeShell } from '../windows/test-support';
import { windowManager } from '../windows/window-manager';
import { permissionsUtil } from './permissions';
import { handleCancelOrFailedRecording, setRecordingTrayIcon } from './recording-windows';
import { screenRecorder } from './screen-recorder';
import { handleSelectDisplay } from './select-display';
import { getRecordingSoundFilePaths } from './sound-paths';
import { tryStopRecording } from './stop-recording';

let fake: FakeShell;

beforeEach(() => {
  fake = useFakeShell();
});
afterEach(() => {
  closeEverything(fake);
  // The spies sit on the shared `log` and `screenRecorder` objects, so a stubbed `stopRecording`
  // left in place would make later stops succeed.
  vi.restoreAllMocks();
});

describe('screenRecorder without a recording service', () => {
  it('rejects every start for want of a service', async () => {
    await expect(screenRecorder.startRecording('1')).rejects.toThrow(
      'Recorder service for vendor LINUX is not set.',
    );
    // The recorder is shared by these tests, so a failed start must not leave it marked as active.
    expect(screenRecorder.isRecordingActive).toBe(false);
  });

  it('fails a stop with a warning and does nothing on cancel', async () => {
    const warn = vi.spyOn(log, 'warn');
    // The message differs from the missing-service one: a stop with nothing running is refused for
    // that reason, even though no service exists either.
    await expect(screenRecorder.stopRecording()).rejects.toThrow('No recording in progress');
    expect(warn).toHaveBeenCalledWith('No recording in progress to stop.');
    await expect(screenRecorder.cancelRecording()).resolves.toBeUndefined();
  });

  it('fails the clean-up and reports nothing running', () => {
    // The clean-up throws synchronously rather than rejecting, hence the wrapping function. The
    // two calls after it work without a service.
    expect(() => screenRecorder.cleanup()).toThrow('Recorder service for vendor LINUX is not set.');
    expect(screenRecorder.getActiveRecording()).toBeNull();
    expect(() => screenRecorder.setCameraMicrophonePresence(true, false, false)).not.toThrow();
  });

  it('lists no windows to record', async () => {
    await expect(screenRecorder.getAvailableWindows()).rejects.toThrow(
      'Recorder service for vendor LINUX is not set.',
    );
  });
});

describe('permissionsUtil', () => {
  it('rejects on a system without a permission service', async () => {
    await expect(permissionsUtil.checkPermissionStates()).rejects.toThrow('No permission service for LINUX');
    await expect(permissionsUtil.requestPermission('camera')).rejects.toThrow(
      'No permission service for LINUX',
    );
  });
});

describe('getRecordingSoundFilePaths', () => {
  it('names the audio assets, click sounds in order', () => {
    const sounds = getRecordingSoundFilePaths();
    // The patterns are anchored only at the end, so the folder holding `assets` may differ between
    // machines.
    expect(sounds.startSoundFilePath).toMatch(/assets\/audio\/start-sound\.mp3$/);
    expect(sounds.stopSoundFilePath).toMatch(/assets\/audio\/stop-sound\.mp3$/);
    expect(sounds.cancelSoundFilePath).toMatch(/assets\/audio\/delete-sound\.mp3$/);
    expect(sounds.clickSounds.map((sound) => [sound.name, sound.filePath.split('/').pop()])).toEqual([
      ['Clear', 'click-clear.wav'],
      ['Fast', 'click-fast.wav'],
      ['Thick', 'click-thick.wav'],
    ]);
    // `toBe` compares identity: a second call returns the same object, so a caller that changed it
    // would change it for everyone.
    expect(getRecordingSoundFilePaths()).toBe(sounds);
  });
});

describe('handleCancelOrFailedRecording', () => {
  it('closes the overlays and tray, brings the main window back, tells every window and shows the error', async () => {
    const tray = fake.tray.create();
    setRecordingTrayIcon(tray);
    await windowManager.displayPicker!.open();
    // Created directly on the shell, not opened through the window manager, so the message it gets
    // shows that the broadcast reaches such windows too.
    const camera = fake.createWindow({ kind: 'camera', width: 1, height: 1 });
    await handleCancelOrFailedRecording('It broke');
    await settle();
    expect(fake.windowsOf('display-picker')).toEqual([]);
    expect(tray.destroyed).toBe(true);
    expect(fake.windowsOf('main')).toHaveLength(1);
    // One entry per message, each holding its arguments: exactly one message was sent, with
    // `false` and the cancel flag.
    expect(camera.sentOn(IpcEvents.ON_RECORDING_STATE_CHANGE)).toEqual([[false, { cancel: true }]]);
    expect(fake.dialogs.errorBoxes).toEqual([{ title: 'Error', content: 'It broke' }]);
  });

  it('shows no error box without an error', async () => {
    await handleCancelOrFailedRecording();
    expect(fake.dialogs.errorBoxes).toEqual([]);
  });
});

describe('tryStopRecording', () => {
  it('on a failed stop tells the camera, brings the application back and resolves null', async () => {
    await windowManager.camera!.open({ cameraId: 'cam', folderPath: '/rec' });
    // Taken before the stop, so its messages can still be read whatever the stop does to the open
    // windows.
    const camera = fake.windowsOf('camera')[0];
    const error = vi.spyOn(log, 'error');
    // Nothing is stubbed here: no recording is running, so the recorder's own rejection is the
    // failure. The caller sees `null`, not a rejected promise.
    await expect(tryStopRecording()).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('Error stopping recording:', expect.any(Error));
    // Two messages in order: a plain `false` for the stop, then `false` with the cancel flag once
    // it has failed. The box below shows a fixed text, while the actual error goes to the log.
    expect(camera.sentOn(IpcEvents.ON_RECORDING_STATE_CHANGE)).toEqual([[false], [false, { cancel: true }]]);
    expect(fake.dialogs.errorBoxes).toEqual([
      { title: 'Error', content: 'Something unexpected happen while stopping recording' },
    ]);
  });

  it('opens the editor with the stopped recording', async () => {
    // Opened first so that the empty list of main windows below proves it was closed, not that it
    // never existed.
    await createMainWindow();
    const video = { folderPath: '/rec/a' };
    vi.spyOn(screenRecorder, 'stopRecording').mockResolvedValue(video);
    await expect(tryStopRecording()).resolves.toBe(video);
    await settle();
    expect(fake.windowsOf('main')).toEqual([]);
    expect(fake.windowsOf('editor')[0].sentOn(IpcEvents.ON_LOAD_DATA)).toEqual([[video]]);
  });
});

describe('handleSelectDisplay', () => {
  it('without a source closes the overlays and shows the main window', async () => {
    await windowManager.displayPicker!.open();
    await handleSelectDisplay(null);
    await settle();
    expect(fake.windowsOf('display-picker')).toEqual([]);
    expect(fake.windowsOf('main')[0].visible).toBe(true);
  });

  it('with a source that cannot record closes the bar and reports the failure', async () => {
    // The source is well formed, so the failure comes from starting the recorder. The handler
    // still resolves, and the box carries the recorder's own message, unlike a failed stop.
    await handleSelectDisplay({ id: '1', name: 'Screen', type: 'screen' });
    await settle();
    expect(fake.windowsOf('recording')).toEqual([]);
    expect(fake.dialogs.errorBoxes).toEqual([
      { title: 'Error', content: 'Recorder service for vendor LINUX is not set.' },
    ]);
  });
});
