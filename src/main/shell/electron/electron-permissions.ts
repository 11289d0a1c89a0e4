import electron from 'electron';
import type { PermissionPort } from '../types';

const { desktopCapturer, shell, systemPreferences } = electron;
const SCREEN_PRIVACY_SETTINGS =
  'x-apple.systempreferences:com.apple.preference.security?Privacy_ScreenCapture';

/** macOS' privacy consents; other systems report "unknown" and ask nothing. */
export const electronPermissions: PermissionPort = {
  getMediaAccessStatus: (kind) =>
    process.platform === 'darwin' || process.platform === 'win32'
      ? systemPreferences.getMediaAccessStatus(kind)
      : 'unknown',
  askForMediaAccess: (kind) =>
    process.platform === 'darwin' ? systemPreferences.askForMediaAccess(kind) : Promise.resolve(true),
  isTrustedAccessibilityClient: (prompt) =>
    process.platform === 'darwin' ? systemPreferences.isTrustedAccessibilityClient(prompt) : true,
  requestScreenCaptureAccess: () => {
    if (process.platform !== 'darwin') return;
    // Asking for the screens makes the system list the application under screen recording.
    void desktopCapturer.getSources({ types: ['screen'] }).catch(() => undefined);
    if (systemPreferences.getMediaAccessStatus('screen') !== 'granted') {
      void shell.openExternal(SCREEN_PRIVACY_SETTINGS);
    }
  },
};
