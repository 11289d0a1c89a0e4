import electron from 'electron';
import { log } from '../../log';
import type { LoopbackPort } from '../types';

const { desktopCapturer, session } = electron;

/**
 * While enabled, a page's display-media request is answered with the first screen and the
 * system's own audio through the engine's loopback capture; disabled, such requests are refused.
 */
export const electronLoopback: LoopbackPort = {
  async enable() {
    session.defaultSession.setDisplayMediaRequestHandler((_request, callback) => {
      desktopCapturer.getSources({ types: ['screen'] }).then(
        ([screen]) => callback(screen ? { video: screen, audio: 'loopback' } : null),
        (error: unknown) => {
          log.error('Failed to list the screens for the system audio:', error);
          callback(null);
        },
      );
    });
  },
  async disable() {
    session.defaultSession.setDisplayMediaRequestHandler(null);
  },
};
