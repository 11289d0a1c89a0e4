import type { MediaSavePayload } from '../../src/bridge/payloads';
import type {
  AudioCapabilities,
  CaptureConstraints,
  MediaEngine,
  MediaRecorderLike,
  MediaStreamLike,
  MediaTrack,
  RecorderOptions,
} from '../../src/renderer/camera/media-engine';

export class FakeTrack implements MediaTrack {
  stopped = false;
  constructor(
    readonly kind: string,
    private readonly capabilities?: AudioCapabilities,
  ) {}
  stop() {
    this.stopped = true;
  }
  getCapabilities() {
    return this.capabilities ?? {};
  }
}

export class FakeStream implements MediaStreamLike {
  constructor(public tracks: FakeTrack[]) {}
  getTracks = () => [...this.tracks];
  getAudioTracks = () => this.tracks.filter((track) => track.kind === 'audio');
  getVideoTracks = () => this.tracks.filter((track) => track.kind === 'video');
  removeTrack(track: MediaTrack) {
    this.tracks = this.tracks.filter((held) => held !== track);
  }
}

/** A recorder whose chunks and stop event the test delivers. */
export class FakeRecorder implements MediaRecorderLike {
  state: MediaRecorderLike['state'] = 'inactive';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly calls: string[] = [];
  constructor(readonly options: RecorderOptions) {}
  start(timesliceMs: number) {
    this.calls.push(`start ${timesliceMs}`);
    this.state = 'recording';
  }
  pause() {
    this.calls.push('pause');
    this.state = 'paused';
  }
  resume() {
    this.calls.push('resume');
    this.state = 'recording';
  }
  stop() {
    this.calls.push('stop');
    this.state = 'inactive';
  }
  deliver(text: string) {
    this.ondataavailable?.({ data: new Blob([text]) });
  }
  finish() {
    this.onstop?.();
  }
}

export interface FakeMediaEngineOptions {
  /** What the microphone tracks report as their capability ranges. */
  capabilities?: AudioCapabilities;
  /** The recording types it supports; VP9 video and Opus audio by default. */
  supported?: string[];
}

/**
 * A page engine in memory: each capture request gives a stream of fake tracks (a video track when
 * video is asked for, an audio one when audio is), recorders are fakes the test drives, and the
 * analyser reads a constant magnitude of 51. `hold` makes the next capture requests wait for a
 * release.
 */
export function fakeMediaEngine(options: FakeMediaEngineOptions = {}) {
  const recorders: FakeRecorder[] = [];
  const requests: Array<{ kind: 'user' | 'display'; constraints: CaptureConstraints; stream: FakeStream }> =
    [];
  const streamFor = (constraints: CaptureConstraints) =>
    new FakeStream([
      ...(constraints.video ? [new FakeTrack('video')] : []),
      ...(constraints.audio ? [new FakeTrack('audio', options.capabilities)] : []),
    ]);
  let gate: Promise<void> = Promise.resolve();
  const hold = () => {
    let release!: () => void;
    gate = new Promise((done) => (release = done));
    return () => {
      gate = Promise.resolve();
      release();
    };
  };
  const engine: MediaEngine = {
    async getUserMedia(constraints) {
      await gate;
      const stream = streamFor(constraints);
      requests.push({ kind: 'user', constraints, stream });
      return stream;
    },
    async getDisplayMedia(constraints) {
      const stream = streamFor(constraints);
      requests.push({ kind: 'display', constraints, stream });
      return stream;
    },
    isTypeSupported: (type) =>
      (options.supported ?? ['video/webm;codecs=vp9', 'audio/webm;codecs=opus']).includes(type),
    createRecorder(_stream, recorderOptions) {
      const recorder = new FakeRecorder(recorderOptions);
      recorders.push(recorder);
      return recorder;
    },
    createAudioContext: () => ({
      createAnalyser: () => ({
        fftSize: 0,
        smoothingTimeConstant: 0,
        frequencyBinCount: 4,
        getByteFrequencyData: (target: Uint8Array) => target.fill(51),
      }),
      connect: () => undefined,
      close: async () => undefined,
    }),
    now: () => Date.now(),
    setInterval: (callback, ms) => setInterval(callback, ms),
    clearInterval: (handle) => clearInterval(handle as NodeJS.Timeout),
  };
  return { engine, recorders, requests, hold };
}

/** The bridge members of the recording services, recording what they are sent. */
export function fakeMediaBridge() {
  const calls: string[] = [];
  const saves: Array<{ text: string; payload: MediaSavePayload }> = [];
  const levels: number[] = [];
  return {
    calls,
    saves,
    levels,
    bridge: {
      enableLoopbackAudio: async () => void calls.push('enable'),
      disableLoopbackAudio: async () => void calls.push('disable'),
      saveMediaData: async (bytes: Uint8Array, payload: MediaSavePayload) =>
        void saves.push({ text: new TextDecoder().decode(bytes), payload }),
      sendMicrophoneVolume: (level: number) => void levels.push(level),
    },
  };
}
