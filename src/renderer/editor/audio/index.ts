export * from './ClickSoundManager';
export * from './registerClickSounds';
export * from './htmlAudioPlayer';
