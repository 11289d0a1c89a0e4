export * from './palette';
export * from './cursorChoices';
export * from './sliderRanges';
export * from './textChoices';
export * from './transcriptLanguages';
export * from './sidePanelSizes';
export * from './thumbnailStore';
export * from './dragBackground';
export {
  TRANSCRIPTION_MODELS,
  type TranscriptionModel,
  type TranscriptionModelId,
} from '../../../../common/transcription-models';
