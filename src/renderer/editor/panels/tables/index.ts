export * from './palette';
export * from './cursorChoices';
export * from './sliderRanges';
export * from './textChoices';
export * from './transcriptLanguages';
export * from './sidePanelSizes';
export * from './thumbnailStore';
export * from './dragBackground';
