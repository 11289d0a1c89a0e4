import { log } from '../log';
import { shell } from '../shell/current';

/** The browser-engine features that let a page's media stream carry the system's own audio. */
const LOOPBACK_FEATURES = ['MacLoopbackAudioForScreenShare', 'PulseaudioLoopbackForScreenShare'];

/**
 * Sets up system-audio loopback: the features already asked of the engine are kept and the
 * loopback features added to them, so this must run after the other "enable-features" switches.
 */
export function initAudioLoopback(): void {
  try {
    const { app } = shell();
    const current = app.getSwitchValue('enable-features').split(',').filter(Boolean);
    app.removeSwitch('enable-features');
    const features = [...new Set([...current, ...LOOPBACK_FEATURES])];
    app.appendSwitch('enable-features', features.join(','));
  } catch (error) {
    log.error('Error initializing audio loopback:', error);
  }
}
