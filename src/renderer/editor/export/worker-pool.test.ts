/*
 * Checks that the worker count is the smallest of three limits (processors less one, memory, six)
 * but at least one.
 */
import { describe, expect, it } from 'vitest';
import { exportWorkerCount } from './worker-pool';

const pixels = (width: number, height: number) => width * height;

describe('exportWorkerCount', () => {
  // 1080p to 1080p costs about 398 MB a worker, so 3 fit in 1.2 GB; 4K to 4K costs about 1.59 GB,
  // so none fits and the minimum gives 1.
  it.each([
    ['1080p from a 1080p recording', pixels(1920, 1080), pixels(1920, 1080), 16, 3],
    ['720p from a 720p recording', pixels(1280, 720), pixels(1280, 720), 16, 6],
    ['1080p from a 4K recording', pixels(3840, 2160), pixels(1920, 1080), 16, 1],
    ['4K from a 4K recording', pixels(3840, 2160), pixels(3840, 2160), 16, 1],
    ['720p on a machine with 4 processors', pixels(1280, 720), pixels(1280, 720), 4, 3],
    ['720p on a machine with 1 processor', pixels(1280, 720), pixels(1280, 720), 1, 1],
  ])('%s: %i + %i pixels on %i processors → %i', (_name, source, output, processors, expected) => {
    expect(exportWorkerCount({ source, output }, processors)).toBe(expected);
  });
});
