import { IpcEvents } from '../../bridge/channels';
import type { CaptureSource, MediaInputSelection } from '../../bridge/payloads';
import { RECORDING_FOCUS_ROUTE } from '../../common/overlay-routes';
import { log } from '../log';
import { getAppConfig } from '../settings/app-config';
import { shell } from '../shell/current';
import { broadcastToAllWindows } from '../windows/broadcast';
import { windowManager } from '../windows/window-manager';
import { delay } from './clock';
import { RecordingInProgressError, checkRecordingOptions } from './recording-options';
import { showRecordingTrayIcon } from './recording-tray';
import { destroyRecordingTrayMenu } from './recording-windows';
import { screenRecorder } from './screen-recorder';
import type { RecordingArea } from './types';

const NO_INPUTS: MediaInputSelection = { cameraId: 'none', microphoneId: 'none', systemAudioId: 'none' };

/** How long after a failed start its error box shows, so the closing overlays are gone by then. */
const ERROR_BOX_DELAY_MS = 1000;

function recordingAreaOf(source: CaptureSource, options: Record<string, unknown>): RecordingArea | null {
  const { x, y, rectWidth, rectHeight, externalDevice } = options;
  if (externalDevice !== undefined) return null;
  if ([x, y, rectWidth, rectHeight].some((value) => typeof value !== 'number')) return null;
  return {
    x: x as number,
    y: y as number,
    width: rectWidth as number,
    height: rectHeight as number,
    displayId: Number.parseInt(source.id, 10),
  };
}

async function showFocusOverlay(area: RecordingArea): Promise<void> {
  const settings = await getAppConfig();
  if (settings.recording?.focusRecordingArea) {
    await windowManager.displayPicker?.open({ route: RECORDING_FOCUS_ROUTE, recordingArea: area });
  }
}

function failureText(source: CaptureSource, options: Record<string, unknown>): string {
  return options.externalDevice !== undefined
    ? 'Failed to start recording. Make sure the device is connected and unlocked.'
    : `Failed to start recording for display ${source.id}: Please try again.`;
}

/**
 * Starts a recording of the chosen source: the recording bar and the tray icon come up, every
 * window hears of it, and a window or area gets the focus overlay. Without a source the main
 * window comes back. A start while one runs is refused and changes nothing; any other failure
 * stops what had begun and shows its error box a second later.
 */
export async function handleSelectDisplay(
  source: CaptureSource | null | undefined,
  options: unknown = {},
): Promise<void> {
  if (!source) {
    windowManager.displayPicker?.close();
    windowManager.main?.show();
    return;
  }
  // A start while another runs, whatever it asks, leaves the running one and its windows alone.
  if (screenRecorder.isStartingOrRecording) return refuseStart();
  const record = (options && typeof options === 'object' ? options : {}) as Record<string, unknown>;
  let started = false;
  try {
    checkRecordingOptions(options);
    const area = recordingAreaOf(source, record);
    windowManager.recording?.create();
    const folderPath = await screenRecorder.startRecordingDisplay(source, options);
    started = true;
    windowManager.recording?.open();
    broadcastToAllWindows(IpcEvents.ON_RECORDING_STATE_CHANGE, true, { folderPath });
    windowManager.displayPicker?.close();
    windowManager.main?.close();
    showRecordingTrayIcon();
    if (area) await showFocusOverlay(area);
  } catch (error) {
    if (error instanceof RecordingInProgressError) return refuseStart();
    log.error('Failed to start recording:', error);
    if (started) await cancelStartedCapture();
    windowManager.camera?.close();
    // Nothing records the chosen inputs any more: the recorder bar shows them unchosen, to be chosen again.
    broadcastToAllWindows(IpcEvents.MEDIA_INPUT_CHANGED, NO_INPUTS);
    windowManager.displayPicker?.close();
    windowManager.recording?.close();
    destroyRecordingTrayMenu();
    await delay(ERROR_BOX_DELAY_MS);
    shell().dialogs.showErrorBox('Recording Error', failureText(source, record));
    windowManager.main?.show();
  }
}

function refuseStart(): void {
  log.warn('A start was refused: a recording is already in progress.');
}

/** The capture this flow started before it failed is cancelled, so nothing records unseen. */
async function cancelStartedCapture(): Promise<void> {
  try {
    await screenRecorder.cancelRecording();
  } catch (error) {
    log.error('Failed to cancel the recording of a failed start:', error);
  }
}
