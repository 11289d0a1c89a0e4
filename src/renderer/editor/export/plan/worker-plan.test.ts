/*
 * Checks how many encoding workers a plan gets as frame sizes and processor counts vary, with rows
 * held down by the cap of three, the memory budget or the processors.
 */
import { describe, expect, it } from 'vitest';
import { exportWorkerPlan } from './worker-plan';

const pixels = (width: number, height: number) => width * height;

describe('exportWorkerPlan', () => {
  // A 4K source with 1080p output is 10,368,000 pixels at 65 bytes each, about 674 MB, so one
  // pipeline fits in 1.2 GB; four processors allow floor(3 / 2) = 1.
  it.each([
    ['1080p from a 1080p recording', pixels(1920, 1080), pixels(1920, 1080), 16, 3],
    ['1080p from a 1080p recording on 8 processors', pixels(1920, 1080), pixels(1920, 1080), 8, 3],
    ['720p from a 720p recording', pixels(1280, 720), pixels(1280, 720), 16, 3],
    ['1080p from a 4K recording', pixels(3840, 2160), pixels(1920, 1080), 16, 1],
    ['4K from a 4K recording', pixels(3840, 2160), pixels(3840, 2160), 16, 1],
    ['8K from an 8K recording', pixels(7680, 4320), pixels(7680, 4320), 16, 0],
    ['720p on a machine with 4 processors', pixels(1280, 720), pixels(1280, 720), 4, 1],
    ['720p on a machine with 2 processors', pixels(1280, 720), pixels(1280, 720), 2, 0],
  ])(
    '%s: %i + %i pixels on %i processors → %i encoding workers, one drawer each',
    (_name, source, output, processors, pipelines) => {
      expect(exportWorkerPlan({ source, output }, processors)).toEqual({ pipelines, drawers: 1 });
    },
  );
});
