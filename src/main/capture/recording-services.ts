import type { VideoData } from '../../bridge/payloads';
import type { NativeDisplay } from './types';

/** The times of a running recording, in milliseconds. */
export interface RecordingTimes {
  startTimeMs: number;
  startTimeEpochMs: number;
  elapsedTimeMs: number;
}

/** A platform's recording service, as the recorder facade drives it. */
export interface RecordingService {
  /** Starts capturing the display; resolves to the new recording folder. */
  start(display: NativeDisplay, options: Record<string, unknown>): Promise<string>;
  /** Stops the capture; resolves to the recording's record, or null when it gives none. */
  stop(): Promise<VideoData | null>;
  /** Stops the capture and removes the recording folder. */
  cancel(): Promise<void>;
  /** Clears the per-recording state. */
  cleanup(): void;
  getTimes(): RecordingTimes | null;
  setCameraMicrophonePresence(camera: boolean, microphone: boolean, systemAudio: boolean): void;
}

const services = new Map<string, RecordingService>();

/** Registers the recording service of a platform vendor. */
export function setService(vendor: string, service: RecordingService): void {
  services.set(vendor, service);
}

export function getService(vendor: string): RecordingService {
  const service = services.get(vendor);
  if (!service) throw new Error(`Recorder service for vendor ${vendor} is not set.`);
  return service;
}
