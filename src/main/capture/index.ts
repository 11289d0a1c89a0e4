export { mapWindowsToDisplays } from './map-windows-to-displays';
export { loadNativeAddons, nativeModules, type NativeModuleLoader } from './native-modules';
export { permissionsUtil } from './permissions';
export {
  closeAllRecordingWindows,
  destroyRecordingTrayMenu,
  handleCancelOrFailedRecording,
  setRecordingTrayIcon,
} from './recording-windows';
export { getService, setService } from './recording-services';
export type { CaptureService } from './recording-service';
export { screenRecorder, setupScreenRecorder } from './screen-recorder';
export { handleSelectDisplay } from './select-display';
export { getRecordingSoundFilePaths } from './sound-paths';
export { isStopInProgress, tryStopRecording } from './stop-recording';
export type { NativeDisplayInfo, NativeWindowInfo, RecordingArea, WindowSource } from './types';
export { denoiseRecordingMicrophone, generateTranscript, sendTranscriptionState } from './media-tools';
