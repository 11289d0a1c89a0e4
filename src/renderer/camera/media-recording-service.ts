import type { MediaDeviceKind, MediaSavePayload } from '../../bridge/payloads';
import type {
  AnalyserLike,
  AudioCapabilities,
  AudioContextLike,
  CaptureConstraints,
  MediaEngine,
  MediaRecorderLike,
  MediaStreamLike,
  RecorderOptions,
} from './media-engine';

/** The bridge members a recording service uses. */
export interface MediaRecordingBridge {
  enableLoopbackAudio(): Promise<void>;
  disableLoopbackAudio(): Promise<void>;
  saveMediaData(bytes: Uint8Array, payload: MediaSavePayload): Promise<void>;
  sendMicrophoneVolume(level: number): void;
}

/** Where a preview shows the captured stream. */
export interface PreviewElement {
  srcObject: unknown;
}

/** WebM video types in the order they are tried. */
export const VIDEO_TYPES = ['video/webm;codecs=vp9', 'video/webm; codecs=vp8', 'video/webm'];
/** WebM audio types in the order they are tried. */
export const AUDIO_TYPES = ['audio/webm;codecs=opus', 'audio/webm'];
const VIDEO_BITS_PER_SECOND = 5000000;
const AUDIO_BITS_PER_SECOND = 128000;
const CHUNK_MS = 1000;
const LEVEL_INTERVAL_MS = 100;

/**
 * The microphone constraints that record it as it is: no noise suppression, echo cancellation or
 * gain control, at 48 kHz, 24 bits and 2 channels or the most the device offers below those.
 */
export function getOptimalAudioConstraints(
  capabilities: AudioCapabilities | undefined,
): Record<string, unknown> {
  const constraints: Record<string, unknown> = {
    noiseSuppression: false,
    echoCancellation: false,
    autoGainControl: false,
    googAutoGainControl: false,
  };
  const pick = (max: number | undefined, steps: number[]) => {
    if (max === undefined) return undefined;
    const step = steps.find((value) => max >= value);
    return step ?? (max > 0 ? max : undefined);
  };
  const sampleRate = pick(capabilities?.sampleRate?.max, [48000]);
  const sampleSize = pick(capabilities?.sampleSize?.max, [24, 16]);
  const channelCount = pick(capabilities?.channelCount?.max, [2]);
  if (sampleRate !== undefined) constraints.sampleRate = sampleRate;
  if (sampleSize !== undefined) constraints.sampleSize = sampleSize;
  if (channelCount !== undefined) constraints.channelCount = channelCount;
  return constraints;
}

/** The level the main window shows for byte frequency magnitudes: twice their mean share, at most 100. */
export function levelOf(magnitudes: Uint8Array): number {
  if (magnitudes.length === 0) return 0;
  let sum = 0;
  for (const value of magnitudes) sum += value;
  return Math.min(100, (sum / magnitudes.length / 255) * 100 * 2);
}

const asksFor = (part: CaptureConstraints['video']) => Boolean(part);

/**
 * Records one of the camera window's inputs. A set-up acquires the input and arms a WebM recorder,
 * started and paused at once, so the recording's start is only a resume; chunks come once a second
 * while it records, and its stop hands the joined file to the core. The microphone's service also
 * sends the input level ten times a second while nothing records.
 */
export class MediaRecordingService {
  mediaRecorder: MediaRecorderLike | null = null;
  mediaStream: MediaStreamLike | null = null;
  isRecording = false;
  isStopping = false;
  private startedAtMs = 0;
  folderPath: string | null = null;
  recordedChunks: Blob[] = [];
  private saved = false;
  private preview: PreviewElement | null = null;
  audioContext: AudioContextLike | null = null;
  analyser: AnalyserLike | null = null;
  monitoringInterval: unknown = null;
  /** Counts set-ups, so a replaced recorder's late events change nothing of the new one. */
  private generation = 0;

  constructor(
    readonly mediaType: MediaDeviceKind,
    private readonly engine: MediaEngine,
    private readonly bridge: MediaRecordingBridge,
  ) {}

  setVideoRef(ref: PreviewElement | null): void {
    this.preview = ref;
  }

  /** The folder the next stop saves into; the empty text throws the recording away. */
  setFolderPath(path: string): void {
    this.folderPath = path;
  }

  isMediaSaved(): boolean {
    return this.saved;
  }

  /** Ends what ran before, acquires the input and arms its recorder; failures are logged. */
  async setupRecording(constraints: CaptureConstraints, release = true): Promise<void> {
    await this.stopRecording(release);
    this.isStopping = false;
    this.recordedChunks = [];
    this.saved = false;
    this.isRecording = false;
    const generation = ++this.generation;
    const stream = await this.acquire(constraints);
    if (!stream) return;
    this.mediaStream = stream;
    const options = this.recorderOptions(constraints, stream);
    if (!options) return;
    let recorder: MediaRecorderLike;
    try {
      recorder = this.engine.createRecorder(stream, options);
    } catch (error) {
      console.error(`Failed to create the ${this.mediaType} recorder:`, error);
      return;
    }
    this.mediaRecorder = recorder;
    const current = () => generation === this.generation;
    recorder.ondataavailable = (event) => {
      if (current() && this.isRecording && event.data.size > 0) this.recordedChunks.push(event.data);
    };
    recorder.onstop = () => {
      if (current()) void this.onRecorderStopped(options.mimeType);
    };
    recorder.onerror = (event) => console.error('MediaRecorder error:', event);
    try {
      recorder.start(CHUNK_MS);
      recorder.pause();
    } catch (error) {
      console.error(`Error starting ${this.mediaType} recorder:`, error);
    }
    if (this.mediaType === 'microphone') this.setupAudioMonitoring();
  }

  private async acquire(constraints: CaptureConstraints): Promise<MediaStreamLike | null> {
    try {
      if (this.mediaType === 'system_audio') {
        await this.bridge.enableLoopbackAudio();
        let stream: MediaStreamLike;
        try {
          stream = await this.engine.getDisplayMedia(constraints);
        } finally {
          await this.bridge
            .disableLoopbackAudio()
            .catch((error: unknown) =>
              console.error('Failed to switch the system-audio loopback off:', error),
            );
        }
        for (const track of stream.getVideoTracks()) {
          track.stop();
          stream.removeTrack(track);
        }
        return stream;
      }
      const stream = await this.engine.getUserMedia(constraints);
      if (this.mediaType !== 'microphone' || !asksFor(constraints.audio)) return stream;
      const capabilities = stream.getAudioTracks()[0]?.getCapabilities?.();
      for (const track of stream.getTracks()) track.stop();
      const requested = typeof constraints.audio === 'object' ? constraints.audio : {};
      const audio = { ...getOptimalAudioConstraints(capabilities), deviceId: requested.deviceId };
      const merged = { ...constraints, audio };
      console.info('Microphone constraints:', JSON.stringify(merged));
      return await this.engine.getUserMedia(merged);
    } catch (error) {
      console.error(`Failed to acquire the ${this.mediaType} input:`, error);
      return null;
    }
  }

  private recorderOptions(constraints: CaptureConstraints, stream: MediaStreamLike): RecorderOptions | null {
    const video = asksFor(constraints.video);
    const mimeType = (video ? VIDEO_TYPES : AUDIO_TYPES).find((type) => this.engine.isTypeSupported(type));
    if (!mimeType) {
      console.error(`No supported recording type for ${this.mediaType}`);
      return null;
    }
    if (!video) return { mimeType, audioBitsPerSecond: AUDIO_BITS_PER_SECOND };
    if (this.preview) this.preview.srcObject = stream;
    return {
      mimeType,
      videoBitsPerSecond: VIDEO_BITS_PER_SECOND,
      ...(asksFor(constraints.audio) && { audioBitsPerSecond: AUDIO_BITS_PER_SECOND }),
    };
  }

  private async onRecorderStopped(mimeType: string): Promise<void> {
    const save = this.isRecording && this.recordedChunks.length > 0;
    this.isRecording = false;
    this.isStopping = false;
    const endedAtMs = this.engine.now();
    if (!save) {
      this.saved = true;
      return;
    }
    const folderPath = this.folderPath;
    try {
      if (!folderPath) {
        console.error(`The ${this.mediaType} recording was discarded: no folder to save it in.`);
        return;
      }
      const bytes = new Uint8Array(await new Blob(this.recordedChunks, { type: mimeType }).arrayBuffer());
      await this.bridge.saveMediaData(bytes, {
        folderPath,
        startedAtMs: this.startedAtMs,
        endedAtMs,
        mediaType: this.mediaType,
      });
    } catch (error) {
      console.error(`Failed to save the ${this.mediaType} recording:`, error);
    } finally {
      this.saved = true;
      this.recordedChunks = [];
    }
  }

  /** Resumes the armed recorder; a second start only warns. */
  async startRecording(): Promise<void> {
    if (this.isRecording || this.isStopping) {
      console.warn(
        `The ${this.mediaType} recording is already running (recording ${this.isRecording}, stopping ${this.isStopping}).`,
      );
      return;
    }
    const recorder = this.mediaRecorder;
    if (!recorder) {
      console.warn(`No ${this.mediaType} recorder to start.`);
      return;
    }
    if (recorder.state === 'paused') recorder.resume();
    this.isRecording = true;
    this.startedAtMs = this.engine.now();
    this.stopMonitoring();
  }

  /** Stops the recorder and the input; the file is handed over by the recorder's stop event. */
  async stopRecording(release = true): Promise<void> {
    this.stopMonitoring();
    if (this.isStopping) return;
    this.isStopping = true;
    const recorder = this.mediaRecorder;
    if (recorder) {
      if (recorder.state !== 'inactive') recorder.stop();
      else this.saved = true;
      if (release) this.mediaRecorder = null;
    } else if (!this.isRecording || !release) {
      this.saved = true;
    }
    if (this.mediaStream) {
      for (const track of this.mediaStream.getTracks()) track.stop();
      if (release) this.mediaStream = null;
    }
    if (release) this.isStopping = false;
  }

  setupAudioMonitoring(): void {
    if (!this.mediaStream) return;
    try {
      const context = this.engine.createAudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 256;
      analyser.smoothingTimeConstant = 0.8;
      context.connect(this.mediaStream, analyser);
      this.audioContext = context;
      this.analyser = analyser;
      this.startMonitoring();
    } catch (error) {
      console.error('Error setting up audio monitoring:', error);
    }
  }

  startMonitoring(): void {
    if (this.monitoringInterval !== null) this.engine.clearInterval(this.monitoringInterval);
    this.monitoringInterval = this.engine.setInterval(() => {
      const analyser = this.analyser;
      if (this.isRecording || !analyser) return;
      try {
        const magnitudes = new Uint8Array(analyser.frequencyBinCount);
        analyser.getByteFrequencyData(magnitudes);
        this.bridge.sendMicrophoneVolume(levelOf(magnitudes));
      } catch {
        // A tick that fails is skipped; the next one reads again.
      }
    }, LEVEL_INTERVAL_MS);
  }

  stopMonitoring(): void {
    if (this.mediaType !== 'microphone') return;
    if (this.monitoringInterval !== null) this.engine.clearInterval(this.monitoringInterval);
    this.monitoringInterval = null;
    this.audioContext?.close().catch(() => undefined);
    this.audioContext = null;
    this.analyser = null;
    this.bridge.sendMicrophoneVolume(0);
  }
}
