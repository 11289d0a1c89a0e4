/** The bounds and step of a side-panel slider. */
export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

/** Seconds the drawn cursor takes to reach each new pointer position; the slider runs reversed. */
export const cursorSpeed = { min: 0.1, max: 4, step: 0.1, default: 0.7 } as const;

/** Seconds of a zoom segment's zoom and pan tweens; the sliders run reversed. */
export const zoomSpeed = { min: 0.1, max: 2, step: 0.1, default: 0.7 } as const;

/** Milliseconds of the cursor's tilt tween; the slider runs reversed. */
export const ROTATION_MS_RANGE: SliderRange = { min: 100, max: 900, step: 50 };

/** Radians of the cursor's tilt on a horizontal run, shown in degrees. */
export const ROTATION_RADIAN_RANGE: SliderRange = { min: 0, max: 1, step: 0.01 };

export function radianToDegrees(radians: number): number {
  return (180 * radians) / Math.PI;
}
