import { AnalyticsEvent } from '../../common/analytics-events';
import { captureEvent } from '../analytics';
import { nativeModules } from '../capture/native-modules';
import { shell } from '../shell/current';

/**
 * On Windows, leaves the application's windows out of screen captures (or lets them back in).
 * A failure of the native call is only reported to analytics. Other systems do nothing.
 */
export function toggleHideWindow(hide: boolean): void {
  if (shell().system.platform !== 'win32') return;
  try {
    if (hide) nativeModules.hideWindows?.();
    else nativeModules.unhideWindows?.();
  } catch (error) {
    captureEvent(AnalyticsEvent.ERR_TOGGLE_HIDE_WINDOW, { hide, error: String(error) });
  }
}
