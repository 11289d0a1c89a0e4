import { log } from '../log';
import { getStaticAssetsPath } from '../paths';
import { shell } from '../shell/current';
import { destroyRecordingTrayMenu, hasRecordingTrayIcon, setRecordingTrayIcon } from './recording-windows';
import { screenRecorder } from './screen-recorder';
import { tryStopRecording } from './stop-recording';

const TOOL_TIP = 'Recording in progress. Click to stop.';

/** Stops the recording from the tray; the icon goes once the recording has ended. */
async function stopFromTray(): Promise<void> {
  try {
    await tryStopRecording();
  } catch (error) {
    log.error('Error stopping recording from tray:', error);
  }
  if (!screenRecorder.isRecordingActive) destroyRecordingTrayMenu();
}

/** Shows the recording's tray icon, unless one is up; a system that can't show one goes on without. */
export function showRecordingTrayIcon(): void {
  if (hasRecordingTrayIcon()) return;
  try {
    const icon = shell().tray.create(getStaticAssetsPath('recordingTrayIcon.png'));
    if (!icon) return;
    icon.ignoreDoubleClicks();
    icon.setToolTip(TOOL_TIP);
    icon.on('click', () => void stopFromTray());
    setRecordingTrayIcon(icon);
  } catch (error) {
    log.error('Error creating recording tray menu:', error);
  }
}
