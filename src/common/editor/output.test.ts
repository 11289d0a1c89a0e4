/*
 * Pins the export tables and the arithmetic on them: size presets, aspect ratios, quality levels,
 * bitrates and the rounding of sides to even numbers. The tables depend on each other by position,
 * since each ratio's `sizes` follows the order of `Resolutions`, so the tests fix order as well as
 * content. Bitrates are checked as exact numbers at factor 1 and only by comparison once a quality
 * key is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  QUALITY_FACTORS,
  Resolutions,
  aspectRatioList,
  computeVideoBitrate,
  findResolution,
  getAspectRatio,
  getBitrateFromQuality,
  getVideoBitrate,
  makeDivisibleBy16,
  qualityBitrates,
} from './index';

describe('Resolutions', () => {
  it('five presets, smallest first, unique names', () => {
    expect(Resolutions.map((r) => [r.width, r.height])).toEqual([
      [854, 480],
      [1280, 720],
      [1920, 1080],
      [2560, 1440],
      [3840, 2160],
    ]);
    expect(Resolutions[1].name).toBe('720P');
    expect(Resolutions[3].name).toBe('2K');
    expect(Resolutions[4].name).toBe('4K');
    // Names must stay unique because `findResolution` returns the first match and would never
    // reach a second preset of the same name.
    expect(new Set(Resolutions.map((r) => r.name)).size).toBe(5);
    expect(Object.isFrozen(Resolutions)).toBe(true);
  });

  it.each([
    ['4K', 3840],
    [{ name: '720P' }, 1280],
    ['missing', undefined],
    [undefined, undefined],
  ])('findResolution(%o)', (key, width) => {
    // The cast lets one table mix strings, records and undefined, and `?.` turns a preset that was
    // not found into the undefined that the rows expect.
    expect(findResolution(key as never)?.width).toBe(width);
  });
});

describe('aspectRatioList', () => {
  it.each([
    ['16:9', 16 / 9],
    ['16:10', 1.6],
    ['3:2', 1.5],
    ['4:3', 4 / 3],
    ['1:1', 1],
    ['3:4', 3 / 4],
    ['2:3', 2 / 3],
    ['10:16', 0.625],
    ['9:16', 0.5625],
  ])('%s has value %d and its key as label', (key, value) => {
    const entry = getAspectRatio(key)!;
    // Compares to 12 decimals, so ratios such as 16 / 9 need not match to the last bit.
    expect(entry.value).toBeCloseTo(value, 12);
    expect(entry.label).toBe(key);
    expect(entry.name.length).toBeGreaterThan(0);
    expect(entry.desc.length).toBeGreaterThan(0);
  });

  it('keeps its order and the given captions', () => {
    // A Map iterates in insertion order, so this fixes the order in which the entries are written.
    expect([...aspectRatioList.keys()]).toEqual([
      '16:9',
      '16:10',
      '3:2',
      '4:3',
      '1:1',
      '3:4',
      '2:3',
      '10:16',
      '9:16',
    ]);
    expect(getAspectRatio('1:1')!.name).toBe('Square');
    expect(getAspectRatio('9:16')!.name).toBe('Vertical (Portrait)');
    expect(getAspectRatio('10:16')!.desc).toBe(getAspectRatio('9:16')!.desc);
    expect(getAspectRatio('nope')).toBeUndefined();
    expect(getAspectRatio(undefined)).toBeUndefined();
  });
});

describe('quality levels', () => {
  it.each([
    ['high', 'high'],
    ['very-high', 'very-high'],
    ['very-low', 'very-low'],
    ['low', 'low'],
    ['medium', 'medium'],
    ['ultra', 'medium'],
    [undefined, 'medium'],
    [null, 'medium'],
  ])('getBitrateFromQuality(%s) is %s', (key, level) => {
    expect(getBitrateFromQuality(key)).toBe(level);
  });

  it('five levels, lowest first, factors rising', () => {
    expect(qualityBitrates.map((q) => q.quality)).toEqual(['very-low', 'low', 'medium', 'high', 'very-high']);
    const factors = qualityBitrates.map((q) => QUALITY_FACTORS[q.quality]);
    // Each factor must be strictly greater than the one before it; two equal levels would fail.
    for (let i = 1; i < factors.length; i++) expect(factors[i]).toBeGreaterThan(factors[i - 1]);
  });

  // For 1280 × 720 the pixel share is 0.444, which to the power 0.95 is about 0.463; times
  // 3,000,000 that is roughly 1,388,500, rounded up to 1,389,000. At 1920 × 1080 the share is 1
  // and the reference bitrate comes out unchanged.
  it.each([
    [854, 480, 644_000],
    [1280, 720, 1_389_000],
    [1920, 1080, 3_000_000],
    [2560, 1440, 5_183_000],
    [3840, 2160, 11_197_000],
    [1728, 1080, 2_715_000],
  ])('%i × %i at quality factor 1 is %i bps', (w, h, bps) => {
    expect(computeVideoBitrate(w, h, 1)).toBe(bps);
  });

  it('a quality key scales the bitrate by its factor and stays a multiple of 1000', () => {
    const b = getVideoBitrate('high', 1920, 1080);
    expect(b % 1000).toBe(0);
    expect(b).toBeGreaterThan(getVideoBitrate('medium', 1920, 1080));
    expect(getVideoBitrate('nope', 1920, 1080)).toBe(getVideoBitrate('medium', 1920, 1080));
  });
});

describe('makeDivisibleBy16', () => {
  // Halves round up, so 607 gives 2 × round(303.5) = 608, and a side of 1 becomes 2 instead of
  // vanishing to 0.
  it.each([
    [
      { width: 1920, height: 1080 },
      { width: 1920, height: 1080 },
    ],
    [
      { width: 1080, height: 607 },
      { width: 1080, height: 608 },
    ],
    [
      { width: 1920, height: 1081 },
      { width: 1920, height: 1082 },
    ],
    [
      { width: 1441, height: 1080 },
      { width: 1442, height: 1080 },
    ],
    [
      { width: 1, height: 1 },
      { width: 2, height: 2 },
    ],
  ])('%o → %o', (input, output) => {
    const got = makeDivisibleBy16(input);
    expect(got).toEqual(output);
    // A new record is returned even when both sides were already even, so callers can change or
    // freeze it without touching their input.
    expect(got).not.toBe(input);
  });
});

describe('menu facts of the tables', () => {
  it('each preset has a caption and codec strings', () => {
    for (const r of Resolutions) {
      expect(r.desc.length).toBeGreaterThan(0);
      expect(r.codecs.length).toBeGreaterThan(0);
      for (const c of r.codecs) expect(c).toMatch(/^avc1\.[0-9a-f]{6}$/);
    }
  });

  // The width is rounded twice, first to a whole number and then to an even one. At height 1080,
  // 9:16 gives 607.5, then 608, which is already even; 10:16 gives exactly 675, which becomes 676.
  it.each([
    ['16:9', 2, { width: 1920, height: 1080 }],
    ['4:3', 2, { width: 1440, height: 1080 }],
    ['9:16', 2, { width: 608, height: 1080 }],
    ['10:16', 2, { width: 676, height: 1080 }],
    ['1:1', 4, { width: 2160, height: 2160 }],
  ])('%s at preset %i is %o', (key, index, size) => {
    expect(getAspectRatio(key)!.sizes[index]).toEqual(size);
    // One size for each preset: adding a preset lengthens this list for every ratio.
    expect(getAspectRatio(key)!.sizes).toHaveLength(5);
  });
});
