import { IpcEvents } from '../../bridge/channels';
import type { CaptureSource, RecordingOptions } from '../../bridge/payloads';
import { log } from '../log';
import { broadcastToAllWindows } from '../windows/broadcast';
import { windowManager } from '../windows/window-manager';
import { handleCancelOrFailedRecording } from './recording-windows';
import { screenRecorder } from './screen-recorder';

function displayIdOf(source: CaptureSource): string | number {
  const displayId = source.displayId;
  return typeof displayId === 'number' || typeof displayId === 'string' ? displayId : source.id;
}

/**
 * Starts a recording on the chosen source with the recording bar up; without a source the
 * overlays close and the main window comes back. A failed start closes the bar and brings the
 * application back with the error.
 */
export async function handleSelectDisplay(
  source: CaptureSource | null | undefined,
  options: RecordingOptions = {},
): Promise<void> {
  if (!source) {
    windowManager.displayPicker?.close();
    windowManager.main?.show();
    return;
  }
  windowManager.recording?.create();
  try {
    const folderPath = await screenRecorder.startRecording(displayIdOf(source), options);
    windowManager.displayPicker?.close();
    windowManager.main?.close();
    windowManager.recording?.open();
    broadcastToAllWindows(IpcEvents.ON_RECORDING_STATE_CHANGE, true, { folderPath });
  } catch (error) {
    log.error('Failed to start recording:', error);
    windowManager.recording?.close();
    await handleCancelOrFailedRecording(error instanceof Error ? error.message : String(error));
  }
}
