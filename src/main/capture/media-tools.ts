import { RendererListenerIpcEvents } from '../../bridge/channels';
import type { TranscriptionRequest, TranscriptionState } from '../../bridge/payloads';
import { findTranscriptionModel } from '../../common/transcription-models';
import { log } from '../log';
import type { ShellWindow } from '../shell/types';
import { broadcastToAllWindows } from '../windows/broadcast';

/** Tells every window how a transcription goes. */
export function sendTranscriptionState(state: TranscriptionState): void {
  broadcastToAllWindows(RendererListenerIpcEvents.ON_TRANSCRIPTION_STATE_CHANGE, state);
}

/**
 * Noise reduction of a recording's microphone. This build carries no denoiser, so it logs why
 * and answers null, as every failed noise reduction does.
 */
export async function denoiseRecordingMicrophone(folderPath: string): Promise<string | null> {
  log.error(`Noise reduction is not available on this system; ${folderPath} is left as it is.`);
  return null;
}

/**
 * Captions from speech. This build carries no speech-to-text program: a known model ends as a
 * failed transcription (logged, "failed" sent to every window); an unknown one fails the request.
 */
export async function generateTranscript(_window: ShellWindow, request: TranscriptionRequest): Promise<void> {
  if (!findTranscriptionModel(request.modelId)) throw new Error(`Model with id ${request.modelId} not found`);
  log.error('Speech-to-text is not available on this system.');
  sendTranscriptionState({ state: 'failed', progress: 0 });
}
