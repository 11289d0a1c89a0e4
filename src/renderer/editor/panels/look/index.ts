export { AspectRatio } from './AspectRatio';
export { Background } from './Background';
export { Border } from './Border';
export { Cursor } from './Cursor';
export { DeviceMockupSettings } from './DeviceMockupSettings';
export { MotionBlurSettings } from './MotionBlurSettings';
