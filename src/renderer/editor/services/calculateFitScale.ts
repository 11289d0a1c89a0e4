/** The longest side a picture is fitted to, in px. */
export const FIT_SIZE = 300;

/** The scale that fits a picture of this size into 300 px; a longest side below 1 counts as 1. */
export function calculateFitScale(width: number, height: number): number {
  return FIT_SIZE / Math.max(1, width, height);
}
