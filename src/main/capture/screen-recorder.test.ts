/*
 * Drives the recorder from start to stop, cancel, failure and shutdown, with fake capture
 * services, windows, dialogs, tray and clock but real files on disk. A start goes through
 * handleSelectDisplay or straight to screenRecorder, which picks the display service or, for an
 * external device, the phone service. Stops go through tryStopRecording, which waits 1000 ms on
 * the fake clock, so a test must move that clock or the stop stays pending. The recorder is shared
 * by the tests of this module, so a recording left running would make the next start fail; the
 * hook after each test ends it.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCaptureWorld, shellDisplay, type CaptureWorld } from '../../../tests/kit/capture';
import { IpcEvents } from '../../bridge/channels';
import type { CaptureSource } from '../../bridge/payloads';
import { shortcutActions } from '../app/start-up';
import { setupRecordingHandlers } from '../ipc/recording-handlers';
import { ensureRecordingDir, fileExists, getRecordingPath } from '../library/recording-paths';
import { log } from '../log';
import { updateAppConfig } from '../settings/app-config';
import type { Platform } from '../shell/types';
import { FakeCaptureService } from './fakes/fake-capture-service';
import { setService } from './recording-services';
import { definePhoneService, screenRecorder } from './screen-recorder';
import { handleSelectDisplay } from './select-display';
import { tryStopRecording } from './stop-recording';
import { windowManager } from '../windows/window-manager';

/**
 * Replaced by setUp, so a test has to call it before it reads these; the hook after each test
 * needs the world too.
 */
let world: CaptureWorld;
let service: FakeCaptureService;
let phone: FakeCaptureService;

/**
 * The id is a number here and the text "1" in the source below. The bounds travel in the source's
 * data, which is where the resolution 2560x1440 comes from.
 */
const display = shellDisplay(1, { x: 0, y: 0, width: 2560, height: 1440 }, 2, 'Studio Display');
const source: CaptureSource = {
  id: '1',
  name: 'Studio Display',
  type: 'screen',
  kind: 'video',
  data: display,
};
/**
 * Three clicks far enough apart to be told from one another; the zoom and click-sound checks count
 * on these times.
 */
const clicks = [1000, 10000, 19500].map((timestamp) => ({
  type: 'mousedown',
  x: 5,
  y: 5,
  button: 'left',
  timestamp,
  cursorType: 'arrow',
}));

async function setUp(
  platform: Platform = 'darwin',
  options: ConstructorParameters<typeof FakeCaptureService>[0] = {},
) {
  // The world has to exist before the services, whose constructors read the clock.
  world = await createCaptureWorld({
    platform,
    arch: platform === 'darwin' ? 'arm64' : 'x64',
    displays: [display],
  });
  // A closing move at 20000 ends the track 500 ms after the last click and is no click itself.
  service = new FakeCaptureService({
    mouseEvents: [...clicks, { ...clicks[0], type: 'mousemove', timestamp: 20000 }],
    ...options,
  });
  phone = new FakeCaptureService();
  // The display service is registered under the vendor key of the faked system, and the phone
  // service comes from a factory that hands back the one instance the tests inspect.
  setService(world.fake.system.vendor, service);
  definePhoneService(() => phone);
  // The focus overlay is on by default here, so a start with a rectangle opens it unless the test
  // changes the setting.
  await updateAppConfig({ recording: { focusRecordingArea: true } });
  // With the root already made, a refused start can be checked by listing it and finding it empty.
  await ensureRecordingDir();
  return world;
}

/** Runs a stop on the fake clock: passes its 1000 ms settle time as soon as it is set. */
async function stopOnClock<T>(stopping: Promise<T>): Promise<T> {
  // Waiting for the timer first matters: time moved before the pipeline has set its wait would not
  // count towards it, and the stop would hang.
  expect(await world.clock.nextTimer()).toBe(1000);
  await world.clock.advance(1000);
  return stopping;
}

// The recording is shut down first, while the world it runs in is still there; only then are the
// spies and the world taken away.
afterEach(async () => {
  await screenRecorder.shutdownRecording();
  vi.restoreAllMocks();
  await world.cleanup();
});

describe('startRecordingDisplay', () => {
  it.each(['darwin', 'win32'] as const)(
    'on %s builds the config at 60 fps over the options',
    async (platform) => {
      await setUp(platform);
      // The options carry values that compete with the defaults: quality 30 wins over 23, but
      // framerate 24 loses to the fixed 60. Width and height follow the rectangle, 300 by 200,
      // while the resolution stays that of the whole display.
      await screenRecorder.startRecordingDisplay(source, {
        x: 10,
        y: 20,
        rectWidth: 300,
        rectHeight: 200,
        recordingSource: { type: 'area' },
        framerate: 24,
        quality: 30,
      });
      expect(service.starts).toEqual([
        {
          displayId: 1,
          config: {
            resolution: '2560x1440',
            framerate: 60,
            quality: 30,
            preset: 'fast',
            hideCursor: true,
            format: 'mov',
            codec: 'h264',
            width: 300,
            height: 200,
            bitrate: 5000000,
            x: 10,
            y: 20,
            rectWidth: 300,
            rectHeight: 200,
            recordingSource: { type: 'area' },
          },
        },
      ]);
      expect(screenRecorder.isRecordingActive).toBe(true);
      expect(screenRecorder.externalDeviceVendorRecording).toBeNull();
    },
  );

  it('takes 1920x1080 for a source without the display record and moves the presence flags to a phone', async () => {
    await setUp();
    // The flags are set on the display service, as they are known before the start decides who
    // captures.
    service.setCameraMicrophonePresence(true, true, false);
    // The id "0" matches no faked display, yet the start goes through, because a phone is recorded
    // without looking one up.
    await screenRecorder.startRecordingDisplay(
      { id: '0', name: 'iPhone', type: 'screen' },
      { externalDevice: { vendor: 'apple', deviceId: 'abc' } },
    );
    expect(phone.starts[0]).toMatchObject({
      displayId: 0,
      config: { resolution: '1920x1080', externalDevice: { vendor: 'apple', deviceId: 'abc' } },
    });
    expect(phone.getCameraMicrophonePresence()).toEqual({
      hasCamera: true,
      hasAudio: true,
      systemAudio: false,
    });
    // The flags are moved, not copied; left behind, they would describe the next display recording
    // wrongly.
    expect(service.getCameraMicrophonePresence()).toEqual({
      hasCamera: false,
      hasAudio: false,
      systemAudio: false,
    });
    expect(screenRecorder.externalDeviceVendorRecording).toBe('apple');
  });

  // Zero is fine for x and y but not for a size, and numbers sent as text are refused rather than
  // converted. Each pattern names the offending option, so a row can't pass through some other
  // error.
  it.each([
    [{ x: Number.NaN, y: 0, rectWidth: 10, rectHeight: 10 }, /option x/],
    [{ x: 0, y: 0, rectWidth: 0, rectHeight: 10 }, /option rectWidth/],
    [{ x: 'NaN', y: 0, rectWidth: 10, rectHeight: 10 }, /option x/],
    [{ rectHeight: Number.POSITIVE_INFINITY }, /option rectHeight/],
    [{ excludeWindowId: '3' }, /option excludeWindowId/],
    [{ externalDevice: { vendor: 'samsung', deviceId: 'a' } }, /vendor samsung/],
  ])('refuses %j before any folder exists', async (options, message) => {
    await setUp();
    await expect(screenRecorder.startRecordingDisplay(source, options)).rejects.toThrow(message);
    expect(service.starts).toEqual([]);
    expect(phone.starts).toEqual([]);
    expect(await readdir(await getRecordingPath())).toEqual([]);
    expect(screenRecorder.isRecordingActive).toBe(false);
  });

  it('fails on an unknown display id before any folder exists', async () => {
    await setUp();
    await expect(screenRecorder.startRecordingDisplay({ ...source, id: '9' })).rejects.toThrow(
      'Display with ID 9 not found',
    );
    // This id fails the digits check instead of the lookup, with the same wording. Number parsing
    // alone would read it as 1 and record an existing display.
    await expect(screenRecorder.startRecordingDisplay({ ...source, id: '1; rm' })).rejects.toThrow(
      'Display with ID 1; rm not found',
    );
    expect(await readdir(await getRecordingPath())).toEqual([]);
  });
});

describe('starts that overlap', () => {
  it('refuses a second start while one is under way or running, leaving bar and tray alone', async () => {
    await setUp();
    const warn = vi.spyOn(log, 'warn');
    // Both calls are made before either is awaited, so the second meets a start under way; the one
    // after them meets a running recording.
    await Promise.all([handleSelectDisplay(source, {}), handleSelectDisplay(source, {})]);
    expect(service.starts).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('A start was refused: a recording is already in progress.');
    await handleSelectDisplay(source, {});
    // Called directly, the recorder rejects; through handleSelectDisplay the same refusal ends as
    // a logged warning with no error box.
    await expect(screenRecorder.startRecording(1, {})).rejects.toThrow('A recording is already in progress.');
    expect(world.fake.windowsOf('recording')).toHaveLength(1);
    expect(world.fake.tray.trays.filter((tray) => !tray.destroyed)).toHaveLength(1);
    expect(world.fake.dialogs.errorBoxes).toEqual([]);
    expect(screenRecorder.isRecordingActive).toBe(true);
  });

  // A failed start normally cancels the capture and closes windows. Here that tidying would hit
  // the recording that is already running, so the failure must leave it all in place.
  it('refuses a start of bad geometry while one runs, leaving the running recording alone', async () => {
    await setUp();
    await handleSelectDisplay(source, {});
    await windowManager.camera!.open({ cameraId: 'cam', folderPath: '/r' });
    const flow = handleSelectDisplay(source, { x: Number.NaN, y: 0, rectWidth: 10, rectHeight: 10 });
    // Lets the flow end even if it takes the 1000 ms wait that a failed start goes through.
    await world.clock.advance(1000);
    await flow;
    expect(service.cancels).toBe(0);
    expect(screenRecorder.isRecordingActive).toBe(true);
    expect(world.fake.windowsOf('recording')).toHaveLength(1);
    expect(world.fake.windowsOf('camera')).toHaveLength(1);
    expect(world.fake.tray.trays.filter((tray) => !tray.destroyed)).toHaveLength(1);
    expect(world.fake.dialogs.errorBoxes).toEqual([]);
  });
});

describe('the stop pipeline', () => {
  it('tells the camera first, waits 1000 ms, writes the facts, the zoom segments and the thumbnail', async () => {
    await setUp('darwin', { videoSeconds: 2 });
    await handleSelectDisplay(source, { recordingSource: { type: 'display', title: 'Studio Display' } });
    await windowManager.camera!.open({ cameraId: 'cam', folderPath: '/r' });
    const camera = world.fake.windowsOf('camera')[0];
    // The camera window opens after the start and so missed that message; a count of one inside
    // the stop therefore means it has heard of the stop.
    let cameraToldBeforeStop = false;
    // The spy sits on the instance, so the original is reached through the prototype; calling
    // service.stopRecording here would call the spy again. It is a plain function because it needs
    // its own "this".
    const stop = vi.spyOn(service, 'stopRecording').mockImplementation(async function (
      this: FakeCaptureService,
    ) {
      cameraToldBeforeStop = camera.sentOn(IpcEvents.ON_RECORDING_STATE_CHANGE).length === 1;
      return FakeCaptureService.prototype.stopRecording.call(this);
    });
    const folder = service.folderPath;
    const stopping = tryStopRecording({ announce: true });
    await world.clock.nextTimer();
    expect(cameraToldBeforeStop).toBe(true);
    // While the wait is pending the capture has already written its meta file, but the video's
    // facts are not in it yet.
    expect(JSON.parse(await readFile(join(folder, 'lib', 'meta.json'), 'utf8')).videoInfo).toBeUndefined();
    const videoData = await stopOnClock(stopping);
    expect(stop).toHaveBeenCalledOnce();
    const meta = JSON.parse(await readFile(join(folder, 'lib', 'meta.json'), 'utf8'));
    expect(meta.videoInfo).toMatchObject({ codec: 'h264', width: 320, height: 240 });
    expect(videoData).toMatchObject({ folderPath: folder, videoInfo: meta.videoInfo });
    const document = JSON.parse(await readFile(join(folder, 'lib', 'editor.json'), 'utf8'));
    // The spans run from 0.5 s before a click to 3 s after it: 1000 ms gives 0.5 to 4 and 10000 ms
    // gives 9.5 to 13. The click at 19500, half a second before the end of the track, gets none.
    const zooms = document.timeline.segments.filter((segment: { type: string }) => segment.type === 'Zoom');
    expect(
      zooms.map((zoom: { startTime: number; endTime: number }) => [zoom.startTime, zoom.endTime]),
    ).toEqual([
      [0.5, 4],
      [9.5, 13],
    ]);
    // Polled because the thumbnail may still be on its way when the stop has resolved.
    await expect.poll(() => fileExists(join(folder, 'thumbnail.png')), { timeout: 15000 }).toBe(true);
    // One load message with the very record the stop returned, so the editor and the caller agree.
    expect(world.fake.windowsOf('editor')[0].sentOn(IpcEvents.ON_LOAD_DATA)).toEqual([[videoData]]);
    expect(world.fake.windowsOf('recording')).toEqual([]);
    expect(world.fake.tray.trays[0].destroyed).toBe(true);
  });

  // Five requests arrive before the first has finished and have to share one stop; a second run
  // would stop the service again or open another editor.
  it('gives the bar, tray, shortcut, second launch and STOP_RECORDING one stop and one editor', async () => {
    await setUp('win32');
    setupRecordingHandlers();
    await handleSelectDisplay(source, {});
    const sender = world.fake.senderOf(null);
    const answers = Promise.all([
      world.fake.ipc.invoke(sender, IpcEvents.STOP_RECORDING),
      shortcutActions.stopRecording(),
      tryStopRecording(),
      (async () => world.fake.tray.trays[0].click())(),
      tryStopRecording(),
    ]);
    // A discard asked for during the stop must still settle, without cancelling, as the count of
    // cancels shows.
    const cancel = screenRecorder.cancelRecording();
    await world.clock.nextTimer();
    await world.clock.advance(1000);
    // Positions 2 and 4 are the direct calls to tryStopRecording. The tray click gives nothing to
    // compare.
    const [, , second, , fourth] = await answers;
    await cancel;
    expect(service.stops).toBe(1);
    expect(service.cancels).toBe(0);
    expect(second).toEqual(fourth);
    expect(second).toMatchObject({ success: true });
    expect(world.fake.windowsOf('editor')).toHaveLength(1);
  });

  // Covers two moments: a discard requested during the 1000 ms wait, and one whose question was
  // put before the stop but answered after it. Both answer false and keep the recording.
  it('keeps a recording a discard was asked for while it stops, or confirmed once it had stopped', async () => {
    await setUp();
    setupRecordingHandlers();
    const cancelRequest = () => world.fake.ipc.invoke(world.fake.senderOf(null), IpcEvents.CANCEL_RECORDING);
    await handleSelectDisplay(source, {});
    await windowManager.camera!.open({ cameraId: 'cam', folderPath: '/r' });
    const camera = world.fake.windowsOf('camera')[0];
    const stopping = tryStopRecording({ announce: true });
    expect(await world.clock.nextTimer()).toBe(1000);
    // Button 0 is the one that confirms the discard, so the refusal can't come from the user's
    // answer.
    world.fake.dialogs.answerMessageBox(0);
    await expect(cancelRequest()).resolves.toBe(false);

    await world.clock.advance(1000);
    const first = await stopping;
    expect(first).toMatchObject({ success: true });

    await handleSelectDisplay(source, {});
    // Takes over the resolver once the message box is shown, which lets the test hold the question
    // open while the stop runs to its end.
    let confirm: () => void = () => {};
    world.fake.dialogs.answerMessageBox(() => new Promise<number>((done) => (confirm = () => done(0))));
    const discard = cancelRequest();
    const second = await stopOnClock(tryStopRecording({ announce: true }));
    expect(second).toMatchObject({ success: true });
    confirm();
    await expect(discard).resolves.toBe(false);
    expect(service.cancels).toBe(0);
    // Neither the cancel message nor the main window may appear, since both belong to a discard
    // that went through.
    expect(camera.sentOn(IpcEvents.ON_RECORDING_STATE_CHANGE)).not.toContainEqual([false, { cancel: true }]);
    expect(world.fake.windowsOf('main')).toEqual([]);
  });

  it('stops nothing while a discard is ending the capture, and runs the discard once', async () => {
    await setUp();
    await handleSelectDisplay(source, {});
    let finish: () => void = () => {};
    // Bound before the spy replaces the method, so the held-up version can still do the real
    // cancel.
    const cancel = service.cancelRecording.bind(service);
    vi.spyOn(service, 'cancelRecording').mockImplementation(async () => {
      await new Promise<void>((done) => (finish = done));
      return cancel();
    });
    const discard = screenRecorder.cancelRecording();
    // A stop during a discard gives null at once; it neither waits for the discard nor shows an
    // error.
    await expect(tryStopRecording({ announce: true })).resolves.toBeNull();
    // The same promise comes back, so a repeated discard joins the running one instead of
    // cancelling twice.
    expect(screenRecorder.cancelRecording()).toBe(discard);
    finish();
    await discard;
    expect([service.stops, service.cancels]).toEqual([0, 1]);
    expect(screenRecorder.isRecordingActive).toBe(false);
    expect(world.fake.dialogs.errorBoxes).toEqual([]);
  });

  it('keeps a recording whose capture stop failed, and stops it on the next try', async () => {
    await setUp();
    await handleSelectDisplay(source, {});
    // Opened after the start, which closes the main window; its list of messages therefore begins
    // empty, and a broadcast by the failed stop would show in it.
    const main = await windowManager.main!.open();
    void main;
    service.stopError = 'The disk is full';
    const folder = service.folderPath;
    // Awaited without moving the clock: a capture that fails to stop has to return before the 1000
    // ms wait.
    await expect(tryStopRecording({ announce: true })).resolves.toBeNull();
    expect(screenRecorder.isRecordingActive).toBe(true);
    expect(world.fake.windowsOf('recording')).toHaveLength(1);
    expect(world.fake.tray.trays[0].destroyed).toBe(false);
    expect(world.fake.dialogs.errorBoxes).toEqual([
      { title: 'Error', content: 'Something unexpected happen while stopping recording' },
    ]);
    expect(world.fake.windowsOf('main')[0].sentOn(IpcEvents.ON_RECORDING_STATE_CHANGE)).toEqual([]);
    expect(await fileExists(folder)).toBe(true);
    // The error isn't reset by the test, so it holds for a single stop of the fake; the retry ends
    // the same recording in the same folder.
    const videoData = await stopOnClock(tryStopRecording({ announce: true }));
    expect(videoData).toMatchObject({ folderPath: folder });
    expect(service.stops).toBe(2);
    expect(screenRecorder.isRecordingActive).toBe(false);
  });

  // Quitting forgets the recording but must not cancel it, because cancelling removes the folder
  // and with it what was captured.
  it('keeps the folder of a failed stop when the application quits', async () => {
    await setUp();
    await handleSelectDisplay(source, {});
    service.stopError = 'The disk is full';
    const folder = service.folderPath;
    await tryStopRecording();
    await screenRecorder.shutdownRecording();
    expect(service.cancels).toBe(0);
    expect(screenRecorder.isRecordingActive).toBe(false);
    expect(await fileExists(folder)).toBe(true);
  });

  it.each(['none', 'audio-only'] as const)(
    'with a captured file of %s shows both boxes and opens no editor',
    async (capturedFile) => {
      await setUp('darwin', { capturedFile });
      await handleSelectDisplay(source, {});
      // Unlike a failed capture stop, this one passes the 1000 ms wait: the capture has ended, and
      // it is the file that turns out unusable. The bar is gone afterwards, as there is nothing
      // left to stop.
      await expect(stopOnClock(tryStopRecording())).resolves.toBeNull();
      expect(world.fake.dialogs.errorBoxes).toEqual([
        { title: 'Error', content: 'There was something wrong with recording.' },
        { title: 'Error', content: 'Something unexpected happen while stopping recording' },
      ]);
      expect(world.fake.windowsOf('editor')).toEqual([]);
      expect(world.fake.windowsOf('recording')).toEqual([]);
    },
  );

  it('writes the first editor document of a phone recording without width and height', async () => {
    await setUp();
    // An empty pointer track yields no zoom spans.
    phone.mouseEvents = [];
    await handleSelectDisplay(
      { id: '0', name: 'iPhone', type: 'screen' },
      { externalDevice: { vendor: 'apple', deviceId: 'a' } },
    );
    // The folder is read from the phone service, because the external device sends the start
    // there.
    const folder = phone.folderPath;
    await stopOnClock(tryStopRecording());
    const document = JSON.parse(await readFile(join(folder, 'lib', 'editor.json'), 'utf8'));
    expect(document.editor.externalDevice).toMatchObject({ frameName: 'Iphone 15 Pro White Titanium' });
  });
});

describe('the start flow', () => {
  it('shows the tray icon, whose click stops the recording', async () => {
    await setUp();
    await handleSelectDisplay(source, {});
    const [tray] = world.fake.tray.trays;
    expect(world.fake.tray.iconPaths[0]).toMatch(/assets\/recordingTrayIcon\.png$/);
    expect(tray).toMatchObject({
      tooltip: 'Recording in progress. Click to stop.',
      menu: [],
      ignoresDoubleClicks: true,
    });
    // The click handler returns nothing to wait for, so the test runs the stop's timer and then
    // watches for the icon to go.
    tray.click();
    await world.clock.runNextTimer();
    // the stop probes the video and writes the recording's files first
    await vi.waitFor(() => expect(tray.destroyed).toBe(true), { timeout: 15000 });
    expect(world.fake.windowsOf('editor')).toHaveLength(1);
  });

  it('goes on without a tray icon that cannot be made', async () => {
    await setUp();
    // Makes the next attempt to create an icon throw; the error is logged and the start carries
    // on, leaving the bar as the way to stop.
    world.fake.tray.failNext = new Error('no tray here');
    const error = vi.spyOn(log, 'error');
    await handleSelectDisplay(source, {});
    expect(error).toHaveBeenCalledWith('Error creating recording tray menu:', expect.any(Error));
    expect(screenRecorder.isRecordingActive).toBe(true);
    expect(world.fake.windowsOf('recording')[0].visible).toBe(true);
  });

  it('tells every window of the start and closes the pickers and the main window', async () => {
    await setUp();
    // Both windows are opened first, so that finding none afterwards proves they were closed.
    await windowManager.main!.open();
    await windowManager.displayPicker!.open();
    // Looked up at each call because the bar does not exist before the start.
    const bar = () => world.fake.windowsOf('recording')[0];
    await handleSelectDisplay(source, {});
    expect(bar().sentOn(IpcEvents.ON_RECORDING_STATE_CHANGE)).toEqual([
      [true, { folderPath: service.folderPath }],
    ]);
    expect(world.fake.windowsOf('main')).toEqual([]);
    expect(world.fake.windowsOf('display-picker')).toEqual([]);
  });

  // The overlay needs a rectangle, the setting turned on and a source that isn't a phone; the rows
  // take these away one by one. The last column says whether it is expected.
  it.each([
    ['a whole display', {}, { focusRecordingArea: true }, false],
    [
      'a window',
      { x: 5, y: 6, rectWidth: 70, rectHeight: 80, recordingSource: { type: 'window', title: 'Notes' } },
      { focusRecordingArea: true },
      true,
    ],
    ['an area', { x: 5, y: 6, rectWidth: 70, rectHeight: 80 }, { focusRecordingArea: true }, true],
    [
      'an area, focus off',
      { x: 5, y: 6, rectWidth: 70, rectHeight: 80 },
      { focusRecordingArea: false },
      false,
    ],
    ['an area, no recording settings', { x: 5, y: 6, rectWidth: 70, rectHeight: 80 }, undefined, false],
    [
      'a phone with a rectangle',
      { x: 5, y: 6, rectWidth: 70, rectHeight: 80, externalDevice: { vendor: 'apple', deviceId: 'a' } },
      { focusRecordingArea: true },
      false,
    ],
  ])('%s gets the focus overlay: %s', async (_name, options, recording, overlay) => {
    await setUp();
    await updateAppConfig(recording ? { recording } : {});
    const open = vi.spyOn(windowManager.displayPicker!, 'open');
    await handleSelectDisplay(source, options);
    // The rectangle is handed on with its sizes renamed to width and height, together with the id
    // of the display it lies on.
    expect(open.mock.calls).toEqual(
      overlay
        ? [[{ route: 'recording', recordingArea: { x: 5, y: 6, width: 70, height: 80, displayId: 1 } }]]
        : [],
    );
  });

  it('cancels a capture whose start flow failed after it began, before the error box', async () => {
    await setUp();
    vi.spyOn(windowManager.recording!, 'open').mockImplementation(() => {
      throw new Error('The bar could not be shown');
    });
    const flow = handleSelectDisplay(source, {});
    // Stopping at the pending timer shows the order: the capture is already cancelled here, before
    // the remaining 1000 ms pass and the flow can finish.
    await world.clock.nextTimer();
    expect(service.cancels).toBe(1);
    expect(screenRecorder.isRecordingActive).toBe(false);
    await world.clock.advance(1000);
    await flow;
    expect(world.fake.dialogs.errorBoxes).toEqual([
      { title: 'Recording Error', content: 'Failed to start recording for display 1: Please try again.' },
    ]);
  });

  it('takes the tray icon down again when the start flow fails once the icon is up', async () => {
    await setUp();
    await updateAppConfig({ recording: { focusRecordingArea: true } });
    // The overlay opens after the tray icon is up, so failing there leaves an icon that has to be
    // cleaned away. The area's rectangle is what leads the flow to this call.
    vi.spyOn(windowManager.displayPicker!, 'open').mockRejectedValue(new Error('no window'));
    const flow = handleSelectDisplay(source, {
      x: 0,
      y: 0,
      rectWidth: 100,
      rectHeight: 100,
      recordingSource: { type: 'area' },
    });
    await world.clock.nextTimer();
    await world.clock.advance(1000);
    await flow;
    expect(world.fake.dialogs.errorBoxes).toHaveLength(1);
    // Needed because the check below would also pass on an empty list, with no icon ever made.
    expect(world.fake.tray.trays.length).toBeGreaterThan(0);
    expect(world.fake.tray.trays.every((tray) => tray.destroyed)).toBe(true);
  });

  it('tells the main window that no input is chosen after a failed start closed the camera window', async () => {
    await setUp();
    service.startError = 'The screen cannot be captured';
    await windowManager.main!.open();
    // This window is kept from before the failure, so the message has to reach it and not just one
    // opened later.
    const main = world.fake.windowsOf('main')[0];
    await windowManager.camera!.open({ cameraId: 'cam', microphoneId: 'mic', folderPath: '/r' });
    const flow = handleSelectDisplay(source, {});
    await world.clock.runNextTimer();
    await flow;
    expect(world.fake.windowsOf('camera')).toEqual([]);
    // The camera window held the chosen inputs; once it is closed, a main window still showing
    // "cam" and "mic" would be wrong, so the choices are set to "none".
    expect(main.sentOn(IpcEvents.MEDIA_INPUT_CHANGED)).toEqual([
      [{ cameraId: 'none', microphoneId: 'none', systemAudioId: 'none' }],
    ]);
  });

  it('shows the phone text for a phone that fails to start', async () => {
    await setUp();
    phone.startError = 'not unlocked';
    await windowManager.camera!.open({ cameraId: 'cam', folderPath: '/r' });
    const flow = handleSelectDisplay(
      { id: '0', name: 'iPhone', type: 'screen' },
      { externalDevice: { vendor: 'apple', deviceId: 'a' } },
    );
    await world.clock.runNextTimer();
    await flow;
    // The text names no display number and points at the device, unlike the one for a failed
    // display start.
    expect(world.fake.dialogs.errorBoxes).toEqual([
      {
        title: 'Recording Error',
        content: 'Failed to start recording. Make sure the device is connected and unlocked.',
      },
    ]);
    expect(world.fake.windowsOf('camera')).toEqual([]);
    // The test opens no main window itself; the failure brings it up so that the user can try
    // again.
    expect(world.fake.windowsOf('main')[0].visible).toBe(true);
  });
});

describe('while idle', () => {
  it('gives no active recording and cancels nothing', async () => {
    await setUp();
    expect(screenRecorder.getActiveRecording()).toBeNull();
    // Cancelling while idle resolves quietly, whereas stopping rejects, so callers of the two need
    // different handling.
    await screenRecorder.cancelRecording();
    expect(service.cancels).toBe(0);
    await expect(screenRecorder.stopRecording()).rejects.toThrow('No recording in progress');
  });

  it('times a running recording from its start', async () => {
    await setUp();
    await handleSelectDisplay(source, {});
    await world.clock.advance(2500);
    const first = screenRecorder.getActiveRecording()!;
    await world.clock.advance(500);
    const second = screenRecorder.getActiveRecording()!;
    // Compares two readings instead of an absolute value, so the result doesn't depend on time
    // spent during the start.
    expect(second.elapsedTimeMs - first.elapsedTimeMs).toBe(500);
    expect(second.startTimeEpochMs).toBe(first.startTimeEpochMs);
    // One for each of the three mouse presses; the closing move is left out.
    expect(second.metaData.clickSounds).toHaveLength(3);
  });
});
