/*
 * Tests the constraint choice, the level calculation and the life of a recording service from
 * set-up to saved file, using fakes for the media engine and the bridge. A test drives the
 * recorder by hand: `deliver` passes it a chunk and `finish` brings its stop event, so what holds
 * between the stop request and that event can be checked. Saves, levels and loopback calls are
 * read back from the lists the fake bridge keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMediaBridge, fakeMediaEngine, type FakeTrack } from '../../../tests/kit/fake-media-engine';
import type { AudioCapabilities } from './media-engine';
import { getOptimalAudioConstraints, levelOf, MediaRecordingService } from './media-recording-service';

/**
 * A zero timeout runs after the promise callbacks already queued. It serves where nothing is
 * expected to change, since there is then no condition for `vi.waitFor` to wait on.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('getOptimalAudioConstraints', () => {
  // Expected in every row, since the capabilities only decide the three numeric keys.
  const switches = {
    noiseSuppression: false,
    echoCancellation: false,
    autoGainControl: false,
    googAutoGainControl: false,
  };
  // A maximum at or above a step gives that step: 96000 gives 48000, and 32 gives 24. One below
  // all steps is used itself, so 44100 and 12 stay. A maximum of 0 reaches no step and isn't
  // positive, so its key is left out.
  it.each<[string, AudioCapabilities | undefined, Record<string, number>]>([
    [
      'maxima of 96000 Hz, 32 bits and 8 channels',
      { sampleRate: { max: 96000 }, sampleSize: { max: 32 }, channelCount: { max: 8 } },
      { sampleRate: 48000, sampleSize: 24, channelCount: 2 },
    ],
    [
      'maxima of 44100 Hz, 16 bits and 1 channel',
      { sampleRate: { max: 44100 }, sampleSize: { max: 16 }, channelCount: { max: 1 } },
      { sampleRate: 44100, sampleSize: 16, channelCount: 1 },
    ],
    ['a 12-bit maximum', { sampleSize: { max: 12 } }, { sampleSize: 12 }],
    ['no ranges', {}, {}],
    ['no capabilities', undefined, {}],
    ['maxima of 0', { sampleRate: { max: 0 }, channelCount: { max: 0 } }, {}],
  ])('%s', (_name, capabilities, chosen) => {
    expect(getOptimalAudioConstraints(capabilities)).toEqual({ ...switches, ...chosen });
  });
});

describe('levelOf', () => {
  // A mean of 51 is a fifth of 255, which doubled gives 40. From 127.5 on, the result is held at
  // 100, so 255 doesn't give 200.
  it.each([
    [0, 0],
    [10, (10 / 255) * 200],
    [51, 40],
    [127.5, 100],
    [255, 100],
  ])('a mean magnitude of %d gives %d', (mean, level) => {
    // Bytes hold no fractions, so 127.5 is made as the mean of 127 and 128; a whole mean simply
    // appears twice.
    const magnitudes = new Uint8Array([Math.floor(mean), Math.ceil(mean)]);
    expect(levelOf(magnitudes)).toBeCloseTo(level, 10);
  });
});

describe('MediaRecordingService', () => {
  // The spies keep expected failures out of the test output and also record the calls that some
  // tests assert on.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('arms a paused recorder, keeps only the chunks after the resume and hands them over at the stop', async () => {
    const { engine, recorders } = fakeMediaEngine();
    const { bridge, saves } = fakeMediaBridge();
    const service = new MediaRecordingService('camera', engine, bridge);
    const preview = { srcObject: null as unknown };
    // The preview must be set before the set-up, which is when the stream is assigned to it.
    service.setVideoRef(preview);
    await service.setupRecording({ video: { deviceId: { exact: 'cam-1' } }, audio: false });
    const [recorder] = recorders;
    expect(recorder.calls).toEqual(['start 1000', 'pause']);
    expect(recorder.options).toEqual({ mimeType: 'video/webm;codecs=vp9', videoBitsPerSecond: 5000000 });
    expect(preview.srcObject).toBe(service.mediaStream);
    // Arrives before the start, while `isRecording` is false, so it must be missing from the saved
    // text.
    recorder.deliver('armed ');
    service.setFolderPath('/rec/one');
    await service.startRecording();
    // The second start must only warn, leaving the first one's recording running.
    await service.startRecording();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('camera'));
    recorder.deliver('first ');
    // An empty chunk has size 0 and is not kept.
    recorder.deliver('');
    recorder.deliver('second');
    // Taken before the stop, because a releasing stop clears `mediaStream`.
    const stream = service.mediaStream!;
    await service.stopRecording();
    expect(stream.getTracks().every((track) => (track as FakeTrack).stopped)).toBe(true);
    // Stopping only asks the recorder to end; the file counts as saved once the stop event has
    // been handled.
    expect(service.isMediaSaved()).toBe(false);
    recorder.finish();
    // The handler awaits the joined bytes and then the bridge, so the flag turns true some time
    // after `finish` returns.
    await vi.waitFor(() => expect(service.isMediaSaved()).toBe(true));
    expect(saves).toEqual([
      {
        text: 'first second',
        payload: {
          folderPath: '/rec/one',
          startedAtMs: expect.any(Number),
          endedAtMs: expect.any(Number),
          mediaType: 'camera',
        },
      },
    ]);
  });

  // The two cases end on different paths. Without a resume the chunk is dropped and there is
  // nothing to save; with an empty folder the chunk is kept, but the save is given up. Both must
  // still report saved, or a caller waiting for it would never go on.
  it.each([
    ['an armed recorder that was never resumed', false, '/rec/one'],
    ['a discarded recording', true, ''],
  ])('saves nothing for %s and reports saved', async (_name, resume, folder) => {
    const { engine, recorders } = fakeMediaEngine();
    const { bridge, saves } = fakeMediaBridge();
    const service = new MediaRecordingService('camera', engine, bridge);
    await service.setupRecording({ video: true });
    service.setFolderPath(folder);
    if (resume) await service.startRecording();
    recorders[0].deliver('data');
    await service.stopRecording();
    recorders[0].finish();
    await vi.waitFor(() => expect(service.isMediaSaved()).toBe(true));
    expect(saves).toEqual([]);
  });

  // With no recorder there is no stop event to wait for, so the stop itself sets the flag.
  it('reports saved at once when it was never set up', async () => {
    const service = new MediaRecordingService(
      'microphone',
      fakeMediaEngine().engine,
      fakeMediaBridge().bridge,
    );
    await service.stopRecording();
    expect(service.isMediaSaved()).toBe(true);
  });

  it("keeps a replaced recorder's late stop from marking the new set-up's file saved", async () => {
    const { engine, recorders } = fakeMediaEngine();
    const service = new MediaRecordingService('camera', engine, fakeMediaBridge().bridge);
    await service.setupRecording({ video: { deviceId: { exact: 'cam-1' } } });
    await service.setupRecording({ video: { deviceId: { exact: 'cam-2' } } });
    // The first recorder's handler holds generation 1 while the service is at 2, so the event is
    // ignored. Otherwise the second set-up would report saved before recording anything.
    recorders[0].finish();
    await flush();
    expect(service.isMediaSaved()).toBe(false);
    expect(service.isStopping).toBe(false);
  });

  it('asks the microphone again with the optimal constraints and the same device, and meters its level', async () => {
    const capabilities = { sampleRate: { max: 96000 }, sampleSize: { max: 32 }, channelCount: { max: 8 } };
    const { engine, requests, recorders } = fakeMediaEngine({ capabilities });
    const { bridge, levels } = fakeMediaBridge();
    const service = new MediaRecordingService('microphone', engine, bridge);
    await service.setupRecording({ audio: { deviceId: { exact: 'mic-1' } } });
    expect(requests.map((request) => request.constraints)).toEqual([
      { audio: { deviceId: { exact: 'mic-1' } } },
      {
        audio: {
          ...getOptimalAudioConstraints(capabilities),
          deviceId: { exact: 'mic-1' },
        },
      },
    ]);
    // The first stream only serves to read the capabilities and is stopped before the second
    // request.
    expect(requests[0].stream.tracks.every((track) => track.stopped)).toBe(true);
    expect(recorders[0].options).toEqual({ mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 128000 });
    await vi.waitFor(() => expect(levels.length).toBeGreaterThanOrEqual(3));
    // The set-up's opening stop sends 0; then the meter sends the level every 100 ms.
    expect(levels[0]).toBe(0);
    // Index 0 is the opening zero, so only metered levels are compared.
    expect(levels.slice(1).every((level) => level === 40)).toBe(true);
    await service.startRecording();
    // Starting the recording stops the meter, which sends a last 0. The wait is longer than two
    // 100 ms intervals, so a meter still running would add levels after that 0.
    const count = levels.length;
    await new Promise((done) => setTimeout(done, 250));
    expect(levels.slice(count - 1)).toEqual([0]);
    await service.stopRecording();
  });

  it('records system audio from the display media with loopback on only around the request', async () => {
    const { engine, requests, recorders } = fakeMediaEngine();
    const { bridge, calls } = fakeMediaBridge();
    const service = new MediaRecordingService('system_audio', engine, bridge);
    await service.setupRecording({ audio: true, video: true });
    expect(calls).toEqual(['enable', 'disable']);
    // The video track is stopped and removed from the stream, yet the recorder options follow the
    // constraints, which asked for video. Hence a video type with both bit rates.
    const [{ kind, stream }] = requests;
    expect(kind).toBe('display');
    expect(stream.tracks.map((track) => track.kind)).toEqual(['audio']);
    expect(recorders[0].options).toEqual({
      mimeType: 'video/webm;codecs=vp9',
      videoBitsPerSecond: 5000000,
      audioBitsPerSecond: 128000,
    });
  });

  it.each([
    ['a refused display-media request', 'system_audio'],
    ['a camera that is gone', 'camera'],
  ] as const)('stays idle after %s, with the loopback off again', async (_name, mediaType) => {
    const { engine, recorders } = fakeMediaEngine();
    const refusal = Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' });
    // Both requests are replaced so that each media type meets the same refusal.
    engine.getDisplayMedia = async () => Promise.reject(refusal);
    engine.getUserMedia = async () => Promise.reject(refusal);
    const { bridge, calls } = fakeMediaBridge();
    const service = new MediaRecordingService(mediaType, engine, bridge);
    await service.setupRecording(
      mediaType === 'camera' ? { video: { deviceId: { exact: 'gone' } } } : { audio: true, video: true },
    );
    expect(recorders).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(mediaType), refusal);
    // The camera never touches the loopback; system audio switches it off even though the request
    // failed.
    expect(calls).toEqual(mediaType === 'camera' ? [] : ['enable', 'disable']);
    // With no recorder armed, a start only warns and must not set `isRecording`.
    await service.startRecording();
    expect(service.isRecording).toBe(false);
  });

  it('makes no recorder when no WebM type is supported', async () => {
    const { engine, recorders } = fakeMediaEngine({ supported: [] });
    const service = new MediaRecordingService('microphone', engine, fakeMediaBridge().bridge);
    await service.setupRecording({ audio: true });
    expect(recorders).toEqual([]);
    // The input was acquired before the type lookup failed, so this stop ends its tracks.
    await service.stopRecording();
  });
});
