import { IpcEvents } from '../../bridge/channels';
import type { VideoData } from '../../bridge/payloads';
import { log } from '../log';
import { windowManager } from '../windows/window-manager';
import { closeAllRecordingWindows, handleCancelOrFailedRecording } from './recording-windows';
import { screenRecorder } from './screen-recorder';

/**
 * Stops the running recording and opens it in the editor. Never rejects: a failure is logged,
 * the application is brought back as after a failed recording, and the answer is null.
 */
export async function tryStopRecording(): Promise<VideoData | null> {
  log.info('Stopping recording...');
  try {
    windowManager.camera?.send(IpcEvents.ON_RECORDING_STATE_CHANGE, false);
    const videoData = await screenRecorder.stopRecording();
    closeAllRecordingWindows();
    if (videoData) windowManager.editor?.open(videoData);
    return videoData;
  } catch (error) {
    log.error('Error stopping recording:', error);
    try {
      await handleCancelOrFailedRecording('Something unexpected happen while stopping recording');
    } catch (cleanupError) {
      log.error('Failed to bring the application back after a failed stop:', cleanupError);
    }
    return null;
  }
}
