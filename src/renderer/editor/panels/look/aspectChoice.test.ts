/*
 * Checks how the aspect ratio panel picks its highlighted tile and decides on the scale mode
 * block, running the video size, the selection and the block's rule in sequence as one chain.
 */
import { describe, expect, it } from 'vitest';
import { aspectRatioList } from '../../../../common/editor';
import { aspectTileWidth, selectedAspectEntry, showsScaleMode, videoRatioOf } from './aspectChoice';

describe('the aspect ratio selection', () => {
  // The tolerance row: 1605 / 1000 is 1.605, which lies 0.005 from 16:10, so that entry matches;
  // as 1.6 is still less than 1.605, the mode block shows too.
  it.each<
    [string, string | undefined, { width: number; height: number } | undefined, string | undefined, boolean]
  >([
    ['a 1920×1080 video shows as 16:9', undefined, { width: 1920, height: 1080 }, '16:9', false],
    ['a video near no ratio shows none', undefined, { width: 1000, height: 900 }, undefined, false],
    [
      'a slightly narrower video within 0.01 shows the mode block',
      undefined,
      { width: 1605, height: 1000 },
      '16:10',
      true,
    ],
    ['a chosen ratio wins over the video', '9:16', { width: 1920, height: 1080 }, '9:16', true],
    ['the same ratio chosen shows no mode block', '16:9', { width: 1280, height: 720 }, '16:9', false],
    ['an unknown stored ratio falls back to the video', '5:4', { width: 1920, height: 1080 }, '16:9', false],
    ['an unknown size reads as square', undefined, undefined, '1:1', false],
  ])('%s', (_case, stored, size, label, modeBlock) => {
    const ratio = videoRatioOf(size);
    const entry = selectedAspectEntry(stored, ratio);
    expect(entry?.label).toBe(label);
    expect(showsScaleMode(entry, ratio)).toBe(modeBlock);
  });

  it('draws tiles at least 32 px wide', () => {
    // 24 * 16 / 9 is about 42.67; the two upright ratios give 15 and 13.5, so the floor of 32
    // applies.
    expect(aspectTileWidth(aspectRatioList.get('16:9')!)).toBeCloseTo(42.67, 2);
    expect(aspectTileWidth(aspectRatioList.get('10:16')!)).toBe(32);
    expect(aspectTileWidth(aspectRatioList.get('9:16')!)).toBe(32);
  });
});
