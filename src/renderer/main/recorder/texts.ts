/** The words the recorder bar shows. */
export const MICROPHONE_KIND_NAME = 'Microphone';
export const CAMERA_KIND_NAME = 'Camera';
/**
 * Compared with a chip's deviceType to recognise system audio; on screen the spaced name below
 * stands in for it.
 */
export const SYSTEM_AUDIO_KIND_NAME = 'SystemAudio';
export const SYSTEM_AUDIO_DISPLAY_NAME = 'System Audio';
export const GRANT_TEXT = 'Allow';
export const UPDATE_PROMPT_TEXT = 'Update available';
export const SKIP_UPDATE_TEXT = 'Skip';
