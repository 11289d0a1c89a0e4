/**
 * The page engine's media facilities that the camera window records with, as narrow shapes, so
 * the recording services run against the browser's objects in the page and against fakes in Node.
 */

export interface MediaTrack {
  readonly kind: string;
  stop(): void;
  getCapabilities?(): AudioCapabilities;
}

/** The capability ranges of a microphone track that the recording reads. */
export interface AudioCapabilities {
  sampleRate?: { max?: number };
  sampleSize?: { max?: number };
  channelCount?: { max?: number };
}

export interface MediaStreamLike {
  getTracks(): MediaTrack[];
  getAudioTracks(): MediaTrack[];
  getVideoTracks(): MediaTrack[];
  removeTrack(track: MediaTrack): void;
}

export interface RecorderOptions {
  mimeType: string;
  videoBitsPerSecond?: number;
  audioBitsPerSecond?: number;
}

export interface MediaRecorderLike {
  readonly state: 'inactive' | 'recording' | 'paused';
  ondataavailable: ((event: { data: Blob }) => void) | null;
  onstop: (() => void) | null;
  onerror: ((event: unknown) => void) | null;
  start(timesliceMs: number): void;
  pause(): void;
  resume(): void;
  stop(): void;
}

export interface AnalyserLike {
  fftSize: number;
  smoothingTimeConstant: number;
  readonly frequencyBinCount: number;
  getByteFrequencyData(target: Uint8Array): void;
}

export interface AudioContextLike {
  createAnalyser(): AnalyserLike;
  /** Feeds the stream into the analyser. */
  connect(stream: MediaStreamLike, analyser: AnalyserLike): void;
  close(): Promise<void>;
}

/** Capture constraints in the page engine's form. */
export interface CaptureConstraints {
  video?: boolean | Record<string, unknown>;
  audio?: boolean | Record<string, unknown>;
}

export interface MediaEngine {
  getUserMedia(constraints: CaptureConstraints): Promise<MediaStreamLike>;
  getDisplayMedia(constraints: CaptureConstraints): Promise<MediaStreamLike>;
  isTypeSupported(mimeType: string): boolean;
  createRecorder(stream: MediaStreamLike, options: RecorderOptions): MediaRecorderLike;
  createAudioContext(): AudioContextLike;
  /** Wall-clock epoch milliseconds. */
  now(): number;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The browser's own media facilities. */
export function browserMediaEngine(): MediaEngine {
  return {
    getUserMedia: (constraints) =>
      navigator.mediaDevices.getUserMedia(constraints as MediaStreamConstraints) as Promise<MediaStreamLike>,
    getDisplayMedia: (constraints) =>
      navigator.mediaDevices.getDisplayMedia(
        constraints as DisplayMediaStreamOptions,
      ) as Promise<MediaStreamLike>,
    isTypeSupported: (mimeType) => MediaRecorder.isTypeSupported(mimeType),
    createRecorder: (stream, options) =>
      new MediaRecorder(stream as MediaStream, options) as unknown as MediaRecorderLike,
    createAudioContext: () => {
      const context = new AudioContext();
      // The graph's nodes are held here: a source node nothing refers to may be collected and go silent.
      const nodes: AudioNode[] = [];
      return {
        createAnalyser: () => context.createAnalyser(),
        connect: (stream, analyser) => {
          const source = context.createMediaStreamSource(stream as MediaStream);
          source.connect(analyser as AnalyserNode);
          nodes.push(source, analyser as AnalyserNode);
        },
        close: () => {
          nodes.length = 0;
          return context.close();
        },
      };
    },
    now: () => Date.now(),
    setInterval: (callback, ms) => window.setInterval(callback, ms),
    clearInterval: (handle) => window.clearInterval(handle as number),
  };
}
