/*
 * Checks the camera window controller's handling of input choices, recording starts and stops, and
 * the final hand-over. Most tests join it to a fake bridge and three fake services that write to
 * one shared list, so the order of calls across services can be compared, and fake timers step to
 * the exact millisecond. Choices are passed in directly because the returned promise can be
 * awaited; recording states go through the bridge. The last test uses the real recording services
 * over a fake media engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMediaBridge, fakeMediaEngine } from '../../../tests/kit/fake-media-engine';
import {
  CameraWindowController,
  type CameraMediaService,
  type CameraWindowBridge,
} from './camera-window-controller';
import { MediaRecordingService } from './media-recording-service';

/**
 * The arguments are unknown so that tests can also send values of the wrong shape.
 */
type StateCallback = (isRecording: unknown, details?: unknown) => void;

/**
 * Holds one callback per event, set when the controller mounts and dropped when it unsubscribes;
 * an event sent outside that span does nothing.
 */
function fakeWindowBridge() {
  const sent: string[] = [];
  let loadData: ((data: unknown) => void) | null = null;
  let state: StateCallback | null = null;
  const bridge: CameraWindowBridge = {
    onLoadData: (callback) => {
      loadData = callback;
      return () => (loadData = null);
    },
    onRecordingStateChange: (callback) => {
      state = callback;
      return () => (state = null);
    },
    recordingMediaFinalized: () => void sent.push('finalized'),
    closeWindow: () => void sent.push('close'),
  };
  return {
    bridge,
    sent,
    load: (data: unknown) => loadData?.(data),
    state: (isRecording: unknown, details?: unknown) => state?.(isRecording, details),
  };
}

/** A service that records its calls and reports saved once stopped, or never when told so. */
function fakeService(
  name: string,
  calls: string[],
  options: { neverSaved?: boolean } = {},
): CameraMediaService {
  // Starts false, so a service that was never stopped counts as unsaved. The stop that opens a
  // set-up turns it true for all three, and only the chosen ones go back to false when they are
  // armed. An unused input therefore doesn't hold up the finalising.
  let saved = false;
  return {
    setVideoRef: () => undefined,
    setFolderPath: (path) => void calls.push(`${name} folder ${JSON.stringify(path)}`),
    isMediaSaved: () => saved,
    setupRecording: async (constraints) => {
      calls.push(`${name} setup ${JSON.stringify(constraints)}`);
      saved = false;
    },
    startRecording: async () => void calls.push(`${name} start`),
    stopRecording: async () => {
      calls.push(`${name} stop`);
      saved = !options.neverSaved;
    },
  };
}

/**
 * Each wrapper looks up the global timer when called, so it picks up the fake timers while they
 * are installed and the real ones otherwise.
 */
const timers = {
  setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as NodeJS.Timeout),
  setInterval: (callback: () => void, ms: number) => setInterval(callback, ms),
  clearInterval: (handle: unknown) => clearInterval(handle as NodeJS.Timeout),
};

/**
 * The options reach the microphone alone: one unsaved service is enough to keep the periodic check
 * from finalising.
 */
function setUp(options: { neverSaved?: boolean } = {}) {
  const calls: string[] = [];
  const window = fakeWindowBridge();
  const services = {
    camera: fakeService('camera', calls),
    microphone: fakeService('microphone', calls, options),
    systemAudio: fakeService('system', calls),
  };
  const controller = new CameraWindowController(window.bridge, services, timers);
  // Without mounting, the controller would not be subscribed and the states sent by the tests
  // would be lost.
  controller.mount(null);
  return { calls, window, controller };
}

describe('CameraWindowController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('arms the chosen inputs, records while the screen records, and finalises at the first check after 1500 ms', async () => {
    const { calls, window, controller } = setUp();
    await controller.receiveChoice({
      cameraId: 'cam-1',
      microphoneId: 'mic-1',
      folderPath: '/root',
      show: false,
    });
    // All three services are stopped first, chosen or not, and then just the two chosen ones are
    // armed.
    expect(calls).toEqual([
      'camera stop',
      'microphone stop',
      'system stop',
      'camera setup {"video":{"deviceId":{"exact":"cam-1"}},"audio":false}',
      'microphone setup {"audio":{"deviceId":{"exact":"mic-1"}}}',
    ]);
    // Emptied in place, since the fake services hold this same array.
    calls.length = 0;
    window.state(true, { folderPath: '/root/rec-1' });
    // Starting first awaits the pending set-up, so its promises need a turn before the calls
    // appear.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([
      'camera folder "/root/rec-1"',
      'microphone folder "/root/rec-1"',
      'system folder "/root/rec-1"',
      'camera start',
      'microphone start',
    ]);
    calls.length = 0;
    window.state(false);
    // One millisecond short of the first check at 1500 ms: the chosen services have stopped, yet
    // nothing is reported.
    await vi.advanceTimersByTimeAsync(1499);
    expect(calls).toEqual(['camera stop', 'microphone stop']);
    expect(window.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(window.sent).toEqual(['finalized', 'close']);
    // A repeated stop is ignored, and the 20000 ms cover both further checks and the 10000 ms
    // fallback, so a timer left running would show up as a second report.
    window.state(false);
    await vi.advanceTimersByTimeAsync(20000);
    expect(window.sent).toEqual(['finalized', 'close']);
    expect(calls).toEqual(['camera stop', 'microphone stop']);
  });

  // In the first case the microphone never reports saved. In the second nothing was chosen, so no
  // service is stopped and none becomes saved. The checks at 1500, 3000 and so on up to 9000 ms
  // all fail, leaving the fallback at 10000 ms to finalise.
  it.each([
    ['a file that is never handed over', true, true],
    ['a stop before any load data', false, false],
  ])('finalises 10000 ms after the stop for %s', async (_name, neverSaved, chooses) => {
    const { window, controller } = setUp({ neverSaved });
    if (chooses) await controller.receiveChoice({ microphoneId: 'mic-1' });
    window.state(false);
    await vi.advanceTimersByTimeAsync(9999);
    expect(window.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(window.sent).toEqual(['finalized', 'close']);
  });

  it('saves nothing of a cancelled recording, yet finalises and closes', async () => {
    const { calls, window, controller } = setUp();
    await controller.receiveChoice({ microphoneId: 'mic-1' });
    window.state(true, { folderPath: '/root/rec-1' });
    await vi.advanceTimersByTimeAsync(0);
    calls.length = 0;
    window.state(false, { cancel: true });
    // The folders are cleared synchronously, before the stop calls, which the slice leaves out.
    expect(calls.slice(0, 3)).toEqual(['camera folder ""', 'microphone folder ""', 'system folder ""']);
    await vi.advanceTimersByTimeAsync(1500);
    expect(window.sent).toEqual(['finalized', 'close']);
  });

  it('records nothing for a start before any choice, and ignores events of the wrong shape', async () => {
    const { calls, window, controller } = setUp();
    window.state(true, { folderPath: '/root/rec-1' });
    await vi.advanceTimersByTimeAsync(0);
    // Filtered because the folder is still passed to the services; only the start is withheld.
    expect(calls.filter((call) => call.endsWith('start'))).toEqual([]);
    expect(console.error).toHaveBeenCalled();
    calls.length = 0;
    // Each of these is dropped whole. Even the two false states with bad details don't count as a
    // stop, otherwise the fallback would have finalised within the 20000 ms.
    await controller.receiveChoice('cam-1');
    await controller.receiveChoice({ cameraId: 7 });
    window.state('yes');
    window.state(false, 'cancel');
    window.state(false, { folderPath: 12 });
    await vi.advanceTimersByTimeAsync(20000);
    expect(calls).toEqual([]);
    expect(window.sent).toEqual([]);
  });

  it('waits for a running set-up before a new choice arms, so the first tracks end', async () => {
    // The waits below are real ones, so the fake timers from the set-up must go first.
    vi.useRealTimers();
    const { engine, requests, hold } = fakeMediaEngine();
    const { bridge } = fakeMediaBridge();
    const window = fakeWindowBridge();
    const controller = new CameraWindowController(
      window.bridge,
      {
        camera: new MediaRecordingService('camera', engine, bridge),
        microphone: new MediaRecordingService('microphone', engine, bridge),
        systemAudio: new MediaRecordingService('system_audio', engine, bridge),
      },
      timers,
    );
    const preview = { srcObject: null as unknown };
    controller.mount(preview);
    // Taken before the first choice, so that its camera request stays pending until released.
    const release = hold();
    const first = controller.receiveChoice({ cameraId: 'cam-1' });
    // The second choice comes while the first set-up is still acquiring its camera.
    await new Promise((done) => setTimeout(done, 10));
    const second = controller.receiveChoice({ cameraId: 'cam-2' });
    await new Promise((done) => setTimeout(done, 10));
    release();
    await Promise.all([first, second]);
    // The first choice had already begun its set-up when the second came, so it is not skipped as
    // outdated and both cameras are requested, in order.
    expect(requests.map((request) => request.constraints.video)).toEqual([
      { deviceId: { exact: 'cam-1' } },
      { deviceId: { exact: 'cam-2' } },
    ]);
    // The second set-up opens with a stop, which ends the first camera's tracks. Run any earlier,
    // that stop could precede the stream it has to end.
    expect(requests[0].stream.tracks.every((track) => track.stopped)).toBe(true);
    expect(requests[1].stream.tracks.some((track) => track.stopped)).toBe(false);
    expect(preview.srcObject).toBe(requests[1].stream);
  });
});
