/*
 * Starts the camera page: it takes the bridge, builds three recording services on one media
 * engine, hands them with the window's timers to a single controller, and renders the preview.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { pageApi } from '../../bridge/page-api';
import '../shared/styles.css';
import { CameraWindowApp } from './CameraWindowApp';
import { CameraWindowController } from './camera-window-controller';
import { browserMediaEngine } from './media-engine';
import { MediaRecordingService } from './media-recording-service';

const api = pageApi('camera');
if (!api) throw new Error('The camera window was opened without its connection to Vestrano.');
const engine = browserMediaEngine();
/**
 * Created outside React so that strict mode's extra unmount and mount in development reuse one
 * controller, with its choice and set-up queue intact.
 */
const controller = new CameraWindowController(
  api,
  {
    camera: new MediaRecordingService('camera', engine, api),
    microphone: new MediaRecordingService('microphone', engine, api),
    systemAudio: new MediaRecordingService('system_audio', engine, api),
  },
  {
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    // Handles are opaque to the controller; here they are the numbers that browser timers return.
    clearTimeout: (handle) => window.clearTimeout(handle as number),
    setInterval: (callback, ms) => window.setInterval(callback, ms),
    clearInterval: (handle) => window.clearInterval(handle as number),
  },
);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <CameraWindowApp controller={controller} isMacOS={api.platformInfo.isMacOS} />
  </StrictMode>,
);
