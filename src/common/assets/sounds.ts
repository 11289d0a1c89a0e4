// Sounds shipped in the static "audio" folder.

export const recordingSoundFiles = {
  start: 'start-sound.mp3',
  stop: 'stop-sound.mp3',
  cancel: 'delete-sound.mp3',
} as const;

/** Click sounds in the order they are offered. */
export const clickSoundFiles = [
  { name: 'Clear', file: 'click-clear.wav' },
  { name: 'Fast', file: 'click-fast.wav' },
  { name: 'Thick', file: 'click-thick.wav' },
] as const;
