/** The whole seconds a recording that started at `startEpochMs` has run at `nowEpochMs`. */
export function elapsedSeconds(startEpochMs: number, nowEpochMs: number): number {
  return Math.max(0, Math.floor((nowEpochMs - startEpochMs) / 1000));
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "mm:ss": the minutes within the hour and the seconds; hours are not shown. */
export function formatElapsed(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}
