export { AudioSegmentSettings } from './AudioSegmentSettings';
export { CameraSegmentSettings, CameraSettings, DefaultCameraSettings } from './CameraSettings';
export { ImageSegmentSettings } from './ImageSegmentSettings';
export { MaskSegmentSettings } from './MaskSegmentSettings';
export { SharedSegmentSettings } from './SharedSegmentSettings';
export { SplitEditor } from './SplitEditor';
export { TextSegmentSettings } from './TextSegmentSettings';
export { ZoomEditor } from './ZoomEditor';
