/*
 * Holds the cursor tables against the shipped pictures: file names, square size, and hotspots that
 * fall on drawn pixels. The built-in and custom folders must contain exactly the listed files, and
 * the editor's own picture table has to agree with the built-in one.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetsDir, readRgba } from '../../../scripts/assets/probe';
import {
  builtInCursorFiles,
  CURSOR_PICTURE_SIZE,
  CUSTOM_CURSOR_HOTSPOT,
  cursorHotspotMap,
  customCursorFiles,
} from './cursors';
import { CURSOR_IMAGE } from '../editor';

const cursorsDir = join(assetsDir, 'cursors');
/**
 * Sub-folders are left out, so listing the cursors folder doesn't report "custom". The result is
 * sorted, so expected lists must be sorted too.
 */
const filesIn = (dir: string) =>
  readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name)
    .sort();

describe('built-in cursor pictures', () => {
  it.each(Object.entries(builtInCursorFiles))('%s is a square picture named after its type', (type, file) => {
    expect(file.split('.')[0]).toBe(type);
    const picture = readRgba(join(cursorsDir, file));
    expect([picture.width, picture.height]).toEqual([CURSOR_PICTURE_SIZE, CURSOR_PICTURE_SIZE]);
    // An opaque corner would mean the picture has a filled background instead of a bare cursor
    // shape.
    expect(picture.alphaAt(0, 0)).toBe(0);
  });

  // Alpha runs from 0 to 255, so a value above 200 accepts a slightly soft edge but not a faint
  // shadow or an empty pixel.
  it.each(Object.entries(cursorHotspotMap))('%s has its hotspot on a solid part of the drawing', (type, hotspot) => {
    // Object.entries widens the keys to string, hence the cast back to the table's key type.
    const picture = readRgba(join(cursorsDir, builtInCursorFiles[type as keyof typeof builtInCursorFiles]));
    expect(picture.alphaAt(hotspot.x, hotspot.y)).toBeGreaterThan(200);
  });

  it('draws every cursor type that has a picture with the file named exactly after the type', () => {
    const shipped = filesIn(cursorsDir);
    // A null file marks a type without a picture of its own; those are dropped before the two
    // tables are compared.
    const pictured = Object.entries(CURSOR_IMAGE).filter(([, file]) => file !== null);
    expect(pictured.map(([type]) => type).sort()).toEqual(Object.keys(builtInCursorFiles).sort());
    for (const [type, file] of pictured) {
      expect(file).toBe(`${type}.png`);
      expect(shipped).toContain(file);
    }
  });

  it('ships no other file where recordings copy cursor pictures from', () => {
    expect(filesIn(cursorsDir)).toEqual(Object.values(builtInCursorFiles).sort());
  });
});

describe('custom cursor styles', () => {
  const customDir = join(cursorsDir, 'custom');

  it('lists exactly the files of the custom folder, with the default style among them', () => {
    // The list is copied first because sort works in place and the shared constant is readonly.
    expect(filesIn(customDir)).toEqual([...customCursorFiles].sort());
    expect(customCursorFiles).toContain('arrow.png');
  });

  it.each(customCursorFiles)('%s has its tip at the shared custom hotspot', (file) => {
    const picture = readRgba(join(customDir, file));
    expect([picture.width, picture.height]).toEqual([CURSOR_PICTURE_SIZE, CURSOR_PICTURE_SIZE]);
    expect(picture.alphaAt(CUSTOM_CURSOR_HOTSPOT.x, CUSTOM_CURSOR_HOTSPOT.y)).toBeGreaterThan(200);
    // With the hotspot at 40, 25 this samples 28, 13, up and to the left of the tip. Together with
    // the solid hotspot it pins the tip from two sides: a drawing moved too far either way fails
    // one of the checks.
    expect(picture.alphaAt(CUSTOM_CURSOR_HOTSPOT.x - 12, CUSTOM_CURSOR_HOTSPOT.y - 12)).toBe(0);
  });
});
