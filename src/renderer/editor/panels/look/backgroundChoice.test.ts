/*
 * Pins down how a background choice maps to stored keys and back to a tab, and how a thumbnail's
 * path leads to the full-size picture. The functions take plain values, so the tables need no
 * store or files.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundChoice,
  backgroundTabOf,
  fullSizeBackgroundPath,
  uploadedBackground,
} from './backgroundChoice';

describe('a preset thumbnail', () => {
  // For the Linux row, dropping the last two path parts leaves /opt/vestrano/assets/backgrounds,
  // and "abstract50-120.webp" cut at its first "-" leaves "abstract50", to which the extension is
  // added. The last row shows the rule this puts on names: whatever follows the first "-" is lost,
  // so "soft-blue-glow" becomes "soft".
  it.each<[string, string, boolean, string]>([
    [
      'on macOS',
      '/Applications/Vestrano.app/assets/backgrounds/thumbnails/gradient03-120.webp',
      false,
      '/Applications/Vestrano.app/assets/backgrounds/gradient03.webp',
    ],
    [
      'on Linux',
      '/opt/vestrano/assets/backgrounds/thumbnails/abstract50-120.webp',
      false,
      '/opt/vestrano/assets/backgrounds/abstract50.webp',
    ],
    [
      'on Windows, joined with slashes',
      'C:\\Program Files\\Vestrano\\assets\\backgrounds\\thumbnails\\pattern02-120.webp',
      true,
      'C:/Program Files/Vestrano/assets/backgrounds/pattern02.webp',
    ],
    [
      'with several "-", up to the first',
      '/a/backgrounds/thumbnails/soft-blue-glow-120.webp',
      false,
      '/a/backgrounds/soft.webp',
    ],
  ])('leads to its full-size picture %s', (_case, thumbnail, isWindows, expected) => {
    expect(fullSizeBackgroundPath(thumbnail, isWindows)).toBe(expected);
  });
});

describe('the background tabs', () => {
  // The source matters only for pictures: a colour opens its own tab even when marked as the
  // user's, and a picture without a source counts as a preset.
  it.each<[string, object | undefined, string | undefined]>([
    ['a colour', { backgroundType: 'Color', backgroundSource: 'Preset' }, 'color'],
    ['a colour of any source', { backgroundType: 'Color', backgroundSource: 'User' }, 'color'],
    ['a preset picture', { backgroundType: 'Image', backgroundSource: 'Preset' }, 'pattern'],
    ['a picture of no source', { backgroundType: 'Image' }, 'pattern'],
    ["the user's picture", { backgroundType: 'Image', backgroundSource: 'User' }, 'upload'],
    ['no type', { background: '#000000' }, undefined],
    ['no record', undefined, undefined],
  ])('open on %s', (_case, appearance, tab) => {
    expect(backgroundTabOf(appearance)).toBe(tab);
  });

  // All three keys must be written together, since a source left over from an earlier choice would
  // open the wrong tab.
  it('write the three keys of each choice', () => {
    expect(backgroundChoice('color', '#6366f1')).toEqual({
      background: '#6366f1',
      backgroundSource: 'Preset',
      backgroundType: 'Color',
    });
    expect(backgroundChoice('pattern', '/b/abstract50.webp')).toEqual({
      background: '/b/abstract50.webp',
      backgroundSource: 'Preset',
      backgroundType: 'Image',
    });
    expect(backgroundChoice('upload', '/me/cat.png')).toEqual({
      background: '/me/cat.png',
      backgroundSource: 'User',
      backgroundType: 'Image',
    });
  });

  // A preset's path must not reach the upload tab, although it sits in the same background key.
  it("hand the upload tab only the user's own picture", () => {
    expect(
      uploadedBackground({ background: '/me/cat.png', backgroundType: 'Image', backgroundSource: 'User' }),
    ).toBe('/me/cat.png');
    expect(
      uploadedBackground({
        background: '/b/abstract50.webp',
        backgroundType: 'Image',
        backgroundSource: 'Preset',
      }),
    ).toBeUndefined();
  });
});
