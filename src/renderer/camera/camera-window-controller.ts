import type { MediaInputSelection, RecordingStateDetails } from '../../bridge/payloads';
import type { CaptureConstraints } from './media-engine';
import type { PreviewElement } from './media-recording-service';

/** What the controller drives of a recording service. */
export interface CameraMediaService {
  setVideoRef(ref: PreviewElement | null): void;
  setFolderPath(path: string): void;
  isMediaSaved(): boolean;
  setupRecording(constraints: CaptureConstraints, release?: boolean): Promise<void>;
  startRecording(): Promise<void>;
  stopRecording(release?: boolean): Promise<void>;
}

export interface CameraServices {
  camera: CameraMediaService;
  microphone: CameraMediaService;
  systemAudio: CameraMediaService;
}

/** The bridge members the camera window uses. */
export interface CameraWindowBridge {
  onLoadData(callback: (data: unknown) => void): () => void;
  onRecordingStateChange(callback: (isRecording: unknown, details?: unknown) => void): () => void;
  recordingMediaFinalized(): void;
  closeWindow(): void;
}

export interface ControllerTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** How often a stopped recording checks whether every file has been handed over. */
export const SAVED_CHECK_MS = 1500;
/** How long after a stop the window finalises whatever the services report. */
export const FINALIZE_FALLBACK_MS = 10000;

const SELECTION_FIELDS = ['cameraId', 'microphoneId', 'systemAudioId'] as const;

/** The input choice a load data event carries, or null when it is not one. */
function selectionOf(data: unknown): MediaInputSelection | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const selection: MediaInputSelection = {};
  for (const field of SELECTION_FIELDS) {
    const value = record[field];
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string') return null;
    selection[field] = value;
  }
  return selection;
}

function detailsOf(details: unknown): RecordingStateDetails | null {
  if (details === undefined || details === null) return {};
  if (typeof details !== 'object' || Array.isArray(details)) return null;
  const { folderPath, cancel } = details as Record<string, unknown>;
  if (folderPath !== undefined && typeof folderPath !== 'string') return null;
  return { folderPath, cancel: cancel === true };
}

/**
 * The camera window's work outside React: it follows the core's input choice and recording state,
 * arms one recording service per chosen input, records while the screen records, and once every
 * file is handed over (or 10 s after the stop) tells the core the media are final and closes the
 * window. Set-ups run one after another: a new choice waits for the running set-up, so the stop
 * that opens it ends every track of the older choice.
 */
export class CameraWindowController {
  private choice: MediaInputSelection | null = null;
  private setups: Promise<void> = Promise.resolve();
  private stopped = false;
  private finalized = false;
  private watch: unknown = null;
  private fallback: unknown = null;

  constructor(
    private readonly bridge: CameraWindowBridge,
    private readonly services: CameraServices,
    private readonly timers: ControllerTimers,
  ) {}

  /** Subscribes to the core's events and gives the preview to the camera; returns the unmount. */
  mount(preview: PreviewElement | null): () => void {
    const endLoadData = this.bridge.onLoadData((data) => this.receiveChoice(data));
    this.services.camera.setVideoRef(preview);
    const endState = this.bridge.onRecordingStateChange((isRecording, details) =>
      this.receiveRecordingState(isRecording, details),
    );
    return () => {
      endLoadData();
      endState();
      this.services.camera.setVideoRef(null);
      this.endWatch();
    };
  }

  private all(): CameraMediaService[] {
    return [this.services.camera, this.services.microphone, this.services.systemAudio];
  }

  /** The services of the chosen inputs. */
  private chosen(choice: MediaInputSelection): CameraMediaService[] {
    return [
      choice.cameraId && this.services.camera,
      choice.microphoneId && this.services.microphone,
      choice.systemAudioId && this.services.systemAudio,
    ].filter((service): service is CameraMediaService => Boolean(service));
  }

  /** A new input choice arms afresh once the running set-up is done. Gives that set-up. */
  receiveChoice(data: unknown): Promise<void> {
    const choice = selectionOf(data);
    if (!choice) {
      if (data !== undefined && data !== null)
        console.warn('Ignored load data that is no input choice:', data);
      return this.setups;
    }
    this.choice = choice;
    this.setups = this.setups.then(() => this.setUp(choice));
    return this.setups;
  }

  private async setUp(choice: MediaInputSelection): Promise<void> {
    // A choice that a newer one replaced while it waited is skipped: the newer one arms.
    if (choice !== this.choice) return;
    try {
      await Promise.all(this.all().map((service) => service.stopRecording(true)));
      const { camera, microphone, systemAudio } = this.services;
      await Promise.all([
        choice.cameraId &&
          camera.setupRecording({ video: { deviceId: { exact: choice.cameraId } }, audio: false }),
        choice.microphoneId &&
          microphone.setupRecording({ audio: { deviceId: { exact: choice.microphoneId } } }),
        choice.systemAudioId && systemAudio.setupRecording({ audio: true, video: true }),
      ]);
    } catch (error) {
      console.error('Error setting up media recording services:', error);
    }
  }

  receiveRecordingState(isRecording: unknown, rawDetails?: unknown): void {
    const details = detailsOf(rawDetails);
    if (typeof isRecording !== 'boolean' || !details) {
      console.warn('Ignored a recording state of the wrong shape:', isRecording, rawDetails);
      return;
    }
    if (details.folderPath) for (const service of this.all()) service.setFolderPath(details.folderPath);
    if (details.cancel) for (const service of this.all()) service.setFolderPath('');
    if (isRecording) void this.start();
    else void this.stop();
  }

  private async start(): Promise<void> {
    const choice = this.choice;
    if (!choice) {
      console.error('A recording started before any input was chosen; nothing is recorded here.');
      return;
    }
    await this.setups;
    try {
      await Promise.all(this.chosen(choice).map((service) => service.startRecording()));
    } catch (error) {
      console.error('Error starting media recordings:', error);
    }
  }

  private async stop(): Promise<void> {
    if (this.stopped || this.finalized) return;
    this.stopped = true;
    console.info('Stopping the media recordings');
    this.watch = this.timers.setInterval(() => {
      if (this.all().every((service) => service.isMediaSaved())) this.finalize();
    }, SAVED_CHECK_MS);
    this.fallback = this.timers.setTimeout(() => this.finalize(), FINALIZE_FALLBACK_MS);
    try {
      await Promise.all(this.chosen(this.choice ?? {}).map((service) => service.stopRecording(true)));
    } catch (error) {
      console.error('Error stopping media recordings:', error);
    }
  }

  private endWatch(): void {
    if (this.watch !== null) this.timers.clearInterval(this.watch);
    if (this.fallback !== null) this.timers.clearTimeout(this.fallback);
    this.watch = null;
    this.fallback = null;
  }

  private finalize(): void {
    if (this.finalized) return;
    this.finalized = true;
    this.endWatch();
    this.bridge.recordingMediaFinalized();
    this.bridge.closeWindow();
  }
}
