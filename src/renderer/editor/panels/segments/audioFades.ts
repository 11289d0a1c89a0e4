/** The fade sliders' end when the sound's length is not known yet, in seconds. */
const UNKNOWN_LENGTH_FADE = 2;

/**
 * How long each fade of an audio segment may be: 2 s while the sound's length L is unknown (0),
 * otherwise L − 0.2 s at most 2 s, the fade-in at least 0.1 s and the fade-out at least 0.
 */
export function audioFadeBounds(lengthSeconds: number): { fadeIn: number; fadeOut: number } {
  if (!(lengthSeconds > 0)) return { fadeIn: UNKNOWN_LENGTH_FADE, fadeOut: UNKNOWN_LENGTH_FADE };
  const room = Number(Math.min(lengthSeconds - 0.2, UNKNOWN_LENGTH_FADE).toFixed(3));
  return { fadeIn: Math.max(0.1, room), fadeOut: Math.max(0, room) };
}

/** The sound's length: the stored one, else the loaded player's, else 0 while it loads. */
export function audioLength(originalDuration: unknown, playerDuration: number | undefined): number {
  if (typeof originalDuration === 'number' && Number.isFinite(originalDuration) && originalDuration > 0) {
    return originalDuration;
  }
  return playerDuration !== undefined && Number.isFinite(playerDuration) && playerDuration > 0
    ? playerDuration
    : 0;
}
