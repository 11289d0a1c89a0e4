import { expect } from 'vitest';

export type Rgb = [number, number, number];

/** Expects a colour within `tolerance` levels of another on every channel. */
export function expectColour(actual: Rgb, expected: Rgb, tolerance: number, where = ''): void {
  const off = actual.map((value, i) => Math.abs(value - expected[i]));
  expect(Math.max(...off), `${where}${actual} against ${expected}`).toBeLessThanOrEqual(tolerance);
}
