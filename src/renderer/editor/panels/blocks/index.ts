export { AnimationEasingSettings } from './AnimationEasingSettings';
export { BorderRadiusSettings } from './BorderRadiusSettings';
export { ColorPicker } from './ColorPicker';
export { ConfigSlider } from './ConfigSlider';
export { FeatureSwitch } from './FeatureSwitch';
export { FilePicker } from './FilePicker';
export { Label } from './Label';
export {
  defaultShadowBlurPercent,
  defaultShadowGlowSpreadPercent,
  defaultShadowWidthPercent,
  ShadowSettings,
  type ShadowValues,
} from './ShadowSettings';
export { guardedSliderValue, reversedOnSlider, roundToStep, shownSliderValue } from './sliderValues';
