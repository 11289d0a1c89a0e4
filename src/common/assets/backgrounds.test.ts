/*
 * Compares the preset background list with the files on disk, in both directions. Pictures are
 * probed for codec and size, thumbnails for size and for a name that leads back to the full
 * picture, and the folder listings must match the list exactly.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetsDir, probe } from '../../../scripts/assets/probe';
import {
  BACKGROUND_EXTENSION,
  BACKGROUND_SIZE,
  BACKGROUND_THUMBNAIL_SIZE,
  backgroundNames,
  backgroundThumbnailFile,
  PHONE_RECORDING_BACKGROUND,
  SCREEN_RECORDING_BACKGROUND,
} from './backgrounds';

const backgroundsDir = join(assetsDir, 'backgrounds');
const thumbnailsDir = join(backgroundsDir, 'thumbnails');

/** The background panel's way back from a thumbnail to its full-size picture. */
const fullSizeFor = (thumbnail: string) => thumbnail.split('-')[0] + BACKGROUND_EXTENSION;

describe('preset backgrounds', () => {
  it.each(backgroundNames)('%s decodes at full size', (name) => {
    const facts = probe(join(backgroundsDir, name + BACKGROUND_EXTENSION));
    expect(facts.codec).toBe('webp');
    expect([facts.width, facts.height]).toEqual([BACKGROUND_SIZE.width, BACKGROUND_SIZE.height]);
  });

  // Traced for gradient01: the thumbnail is gradient01-120.webp, the part before the first "-" is
  // gradient01, and adding the extension gives gradient01.webp. A base name containing "-" would
  // be cut short and fail here.
  it.each(backgroundNames)('%s has a thumbnail that leads back to it', (name) => {
    const thumbnail = backgroundThumbnailFile(name);
    const facts = probe(join(thumbnailsDir, thumbnail));
    expect([facts.width, facts.height]).toEqual([BACKGROUND_THUMBNAIL_SIZE.width, BACKGROUND_THUMBNAIL_SIZE.height]);
    expect(thumbnail).toContain('120');
    expect(fullSizeFor(thumbnail)).toBe(name + BACKGROUND_EXTENSION);
  });

  it('ships exactly the listed pictures and thumbnails', () => {
    // The thumbnails folder lies inside this one, so directories have to be filtered out before
    // the names are compared.
    const pictures = readdirSync(backgroundsDir, { withFileTypes: true }).filter((entry) => entry.isFile());
    // Both sides are sorted because the list runs gradient, abstract, pattern, which isn't the
    // alphabetical order.
    expect(pictures.map((entry) => entry.name).sort()).toEqual(
      backgroundNames.map((name) => name + BACKGROUND_EXTENSION).sort(),
    );
    expect(readdirSync(thumbnailsDir).sort()).toEqual(backgroundNames.map(backgroundThumbnailFile).sort());
  });

  // The two starting pictures are written out as full file names, apart from the generated list,
  // so they need a check of their own.
  it('includes the pictures that new documents start with', () => {
    const files = readdirSync(backgroundsDir);
    expect(files).toContain(SCREEN_RECORDING_BACKGROUND);
    expect(files).toContain(PHONE_RECORDING_BACKGROUND);
  });
});
