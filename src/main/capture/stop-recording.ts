import { IpcEvents } from '../../bridge/channels';
import type { VideoData } from '../../bridge/payloads';
import { log } from '../log';
import { shell } from '../shell/current';
import { broadcastToAllWindows } from '../windows/broadcast';
import { windowManager } from '../windows/window-manager';
import { closeAllRecordingWindows, handleCancelOrFailedRecording } from './recording-windows';
import { screenRecorder } from './screen-recorder';

const STOP_FAILED = 'Something unexpected happen while stopping recording';

interface StopRun {
  result: Promise<VideoData | null>;
  /** Some trigger asked for every window to hear that recording stopped. */
  announce: boolean;
}

let running: StopRun | null = null;

/** A stop runs: from the capture's stop until the editor opens on its recording. */
export function isStopInProgress(): boolean {
  return running !== null;
}

export interface StopOptions {
  /** Tell every window that recording has stopped, once the recording has ended. */
  announce?: boolean;
}

/**
 * The one stop of every trigger (the bar, the tray, the shortcut, a second launch): stops the
 * running recording and opens it in the editor. Triggers that come while a stop runs get that
 * stop's answer, and those that come while the recording is being discarded stop nothing. Never
 * rejects; null when nothing was stopped or the stop failed. A failed capture stop keeps the
 * recording and its bar, so Stop can be tried again.
 */
export function tryStopRecording(options: StopOptions = {}): Promise<VideoData | null> {
  if (running) {
    running.announce ||= Boolean(options.announce);
    return running.result;
  }
  // a recording being discarded is not stopped as well: that would keep what the user threw away
  if (!screenRecorder.isRecordingActive || screenRecorder.isCancelling) return Promise.resolve(null);
  const run: StopRun = { result: Promise.resolve(null), announce: Boolean(options.announce) };
  running = run;
  run.result = stop().finally(() => {
    running = null;
    if (run.announce && !screenRecorder.isRecordingActive) {
      broadcastToAllWindows(IpcEvents.ON_RECORDING_STATE_CHANGE, false);
    }
  });
  return run.result;
}

async function stop(): Promise<VideoData | null> {
  log.info('Stopping recording...');
  try {
    windowManager.camera?.send(IpcEvents.ON_RECORDING_STATE_CHANGE, false);
    const result = await screenRecorder.stopRecording();
    closeAllRecordingWindows();
    windowManager.recording?.close();
    if (!result) return null;
    windowManager.editor?.open(result.videoData);
    return result.videoData;
  } catch (error) {
    log.error('Error stopping recording:', error);
    if (screenRecorder.isRecordingActive) {
      shell().dialogs.showErrorBox('Error', STOP_FAILED);
      return null;
    }
    try {
      await handleCancelOrFailedRecording(STOP_FAILED);
    } catch (cleanupError) {
      log.error('Failed to bring the application back after a failed stop:', cleanupError);
    }
    windowManager.recording?.close();
    return null;
  }
}
