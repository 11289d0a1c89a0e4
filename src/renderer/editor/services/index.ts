export { AnalyticsEvent, type AnalyticsEventName } from '../../../common/analytics-events';
export { clickSoundManager } from '../audio/pageClickSoundManager';
export * from './autosave';
export * from './persist';
export * from './saveQueue';
export * from './loadImage';
export * from './calculateFitScale';
