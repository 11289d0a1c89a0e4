/*
 * Checks how the capture functions behave on a platform where no recording or permission service
 * has been set, using a fake shell whose windows, trays and dialogs can be inspected. The recorder
 * cases look at what is thrown and what passes quietly. The later ones follow the flows around a
 * recording, which are cancelling or failing, stopping while idle and choosing a display, through
 * to the windows and error boxes they leave. Each test gets a fresh shell, and everything is
 * closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcEvents } from '../../bridge/channels';
import { log } from '../log';
import type { FakeShell } from '../shell/fake/fake-shell';
import { closeEverything, settle, useFakeShell } from '../windows/test-support';
import { windowManager } from '../windows/window-manager';
import { permissionsUtil } from './permissions';
import { FakeClock } from '../../../tests/kit/fake-clock';
import { setCaptureClock } from './clock';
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
  vi.restoreAllMocks();
});

describe('screenRecorder without a recording service', () => {
  // The start must also leave isRecordingActive false, or later calls would take a recording to be
  // running.
  it('rejects every start for want of a service', async () => {
    await expect(screenRecorder.startRecording('1')).rejects.toThrow(
      'Recorder service for vendor LINUX is not set.',
    );
    expect(screenRecorder.isRecordingActive).toBe(false);
  });

  // Stop and cancel differ on purpose when idle: a stop has to return a result and so rejects,
  // while a cancel has nothing to undo and resolves.
  it('fails a stop with a warning and does nothing on cancel', async () => {
    const warn = vi.spyOn(log, 'warn');
    await expect(screenRecorder.stopRecording()).rejects.toThrow('No recording in progress');
    expect(warn).toHaveBeenCalledWith('No recording in progress to stop.');
    await expect(screenRecorder.cancelRecording()).resolves.toBeUndefined();
  });

  // The clean-up needs a service and throws, while asking for the active recording and setting the
  // presence flags work without one.
  it('fails the clean-up and reports nothing running', () => {
    expect(() => screenRecorder.cleanup()).toThrow('Recorder service for vendor LINUX is not set.');
    expect(screenRecorder.getActiveRecording()).toBeNull();
    expect(() => screenRecorder.setCameraMicrophonePresence(true, false, false)).not.toThrow();
  });

  // An absent service is an error here and not an empty list, so a caller can tell it from a
  // service that found no windows.
  it('lists no windows to record', async () => {
    await expect(screenRecorder.getAvailableWindows()).rejects.toThrow(
      'Recorder service for vendor LINUX is not set.',
    );
  });
});

describe('permissionsUtil without a permission service', () => {
  it('grants camera and microphone, not screen and accessibility, and asks nothing', async () => {
    await expect(permissionsUtil.checkPermissionStates()).resolves.toEqual({
      microphone: true,
      camera: true,
      screen: false,
      accessibility: false,
    });
    await expect(permissionsUtil.requestPermission('camera')).resolves.toBe(true);
    await expect(permissionsUtil.requestPermission('screen')).resolves.toBe(false);
    // The answers above came without a single call to the shell's permissions, so no prompt was
    // shown.
    expect(fake.permissions.calls).toEqual([]);
  });
});

describe('getRecordingSoundFilePaths', () => {
  it('names the audio assets, click sounds in order', () => {
    const sounds = getRecordingSoundFilePaths();
    expect(sounds.startSoundFilePath).toMatch(/assets\/audio\/start-sound\.mp3$/);
    expect(sounds.stopSoundFilePath).toMatch(/assets\/audio\/stop-sound\.mp3$/);
    expect(sounds.cancelSoundFilePath).toMatch(/assets\/audio\/delete-sound\.mp3$/);
    // Compared as an ordered list, so a changed order of the click sounds fails as well as a
    // changed name.
    expect(sounds.clickSounds.map((sound) => [sound.name, sound.filePath.split('/').pop()])).toEqual([
      ['Clear', 'click-clear.wav'],
      ['Fast', 'click-fast.wav'],
      ['Thick', 'click-thick.wav'],
    ]);
    // The second call gives the very same object, so callers share it and must not change it.
    expect(getRecordingSoundFilePaths()).toBe(sounds);
  });
});

describe('handleCancelOrFailedRecording', () => {
  it('closes the overlays and tray, brings the main window back, tells every window and shows the error', async () => {
    const tray = fake.tray.create('tray.png');
    // Hands the tray over to the capture code, which is what lets the cancel below destroy it.
    setRecordingTrayIcon(tray);
    await windowManager.displayPicker!.open();
    // Stands for any other open window, to show that the state change reaches more than the main
    // window.
    const camera = fake.createWindow({ kind: 'camera', width: 1, height: 1 });
    await handleCancelOrFailedRecording('It broke');
    await settle();
    expect(fake.windowsOf('display-picker')).toEqual([]);
    expect(tray.destroyed).toBe(true);
    expect(fake.windowsOf('main')).toHaveLength(1);
    // Sent exactly once, with false for not recording and the cancel flag, which tells it apart
    // from a normal stop.
    expect(camera.sentOn(IpcEvents.ON_RECORDING_STATE_CHANGE)).toEqual([[false, { cancel: true }]]);
    expect(fake.dialogs.errorBoxes).toEqual([{ title: 'Error', content: 'It broke' }]);
  });

  it('shows no error box without an error', async () => {
    await handleCancelOrFailedRecording();
    expect(fake.dialogs.errorBoxes).toEqual([]);
  });
});

describe('tryStopRecording while idle', () => {
  // Even with announce set, an idle stop sends no state change, logs no stop and shows no error
  // box.
  it('answers null at once and changes nothing', async () => {
    // The camera window is open so that a state change sent by mistake would be seen.
    await windowManager.camera!.open({ cameraId: 'cam', folderPath: '/rec' });
    const camera = fake.windowsOf('camera')[0];
    const info = vi.spyOn(log, 'info');
    await expect(tryStopRecording({ announce: true })).resolves.toBeNull();
    expect(camera.sentOn(IpcEvents.ON_RECORDING_STATE_CHANGE)).toEqual([]);
    expect(info).not.toHaveBeenCalledWith('Stopping recording...');
    expect(fake.dialogs.errorBoxes).toEqual([]);
  });
});

describe('handleSelectDisplay', () => {
  // A null source means that the choice was dropped, so the picker closes and the main window
  // comes back.
  it('without a source closes the overlays and shows the main window', async () => {
    await windowManager.displayPicker!.open();
    await handleSelectDisplay(null);
    await settle();
    expect(fake.windowsOf('display-picker')).toEqual([]);
    expect(fake.windowsOf('main')[0].visible).toBe(true);
  });

  it('with a source that cannot record closes the bar and reports the failure a second later', async () => {
    const clock = new FakeClock();
    // Has to be set before the flow starts, because the flow takes its delay from the capture
    // clock.
    setCaptureClock(clock);
    const error = vi.spyOn(log, 'error');
    const flow = handleSelectDisplay({ id: '1', name: 'Screen', type: 'screen' });
    // nextTimer gives the length of the timer that the flow has set, here the 1000 ms before the
    // failure is shown.
    expect(await clock.nextTimer()).toBe(1000);
    // The recording bar is already gone while the delay still runs.
    expect(fake.windowsOf('recording')).toEqual([]);
    // Steps to 999 ms and then 1 ms more, which pins the error box to the full second.
    await clock.advance(999);
    expect(fake.dialogs.errorBoxes).toEqual([]);
    await clock.advance(1);
    await flow;
    // The user sees the display's id and a general request to try again; the actual cause goes to
    // the log, as checked below.
    expect(fake.dialogs.errorBoxes).toEqual([
      { title: 'Recording Error', content: 'Failed to start recording for display 1: Please try again.' },
    ]);
    expect(error).toHaveBeenCalledWith(
      'Failed to start recording:',
      expect.objectContaining({ message: 'Recorder service for vendor LINUX is not set.' }),
    );
    // The capture clock is shared by the whole module, so the fake one is taken away again for
    // whatever runs next.
    setCaptureClock(null);
  });
});
