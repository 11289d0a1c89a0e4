/*
 * Pins down the two outcomes of ffmpegNumber: a finite number becomes plain positional text that
 * parses back to the same value, and other input throws.
 */
import { describe, expect, it } from 'vitest';
import { ffmpegNumber } from './ffmpeg-number';

describe('ffmpegNumber', () => {
  it.each([
    [1.5, '1.5'],
    [2, '2'],
    [0, '0'],
    [-0, '0'],
    [0.8, '0.8'],
    [5.5, '5.5'],
    [2000, '2000'],
    [-1.25, '-1.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [4.440892098500626e-16, '0.0000000000000004440892098500626'],
    [1e-7, '0.0000001'],
    [-2.5e-7, '-0.00000025'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
  ])('writes %s as "%s"', (value, text) => {
    expect(ffmpegNumber(value)).toBe(text);
    // toBe tells -0 from 0, and "0" reads back as 0, so both zeros are expected as 0.
    expect(Number(ffmpegNumber(value))).toBe(value === 0 ? 0 : value);
  });

  it.each([['1,ametadata=mode=print:file=/tmp/x'], [Number.NaN], [Infinity], [null], [undefined], [{}]])(
    'refuses %j, which would land in the filter text as it stands',
    (value) => {
      expect(() => ffmpegNumber(value as number)).toThrow(/^Not a number for ffmpeg/);
    },
  );
});
