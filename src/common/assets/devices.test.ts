/*
 * Checks the phone frame pictures against the shared geometry and the naming scheme. File names
 * must match the list and split back into model and colour. Each picture is then decoded once and
 * sampled: clear over the screen area, opaque just outside it, and clear in two opposite corners.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { assetsDir, readRgba, type RgbaPicture } from '../../../scripts/assets/probe';
import { DEVICE_FRAME_EXTENSION, DEVICE_FRAME_SIZE, deviceFrameFiles, deviceFrameScreenInsets } from './devices';

const devicesDir = join(assetsDir, 'devices');
/**
 * Order matters, as the first matching prefix wins: with "Iphone 13 Pro" ahead of "Iphone 13 Pro
 * Max", the name "Iphone 13 Pro Max Silver" would give the colour "Max Silver".
 */
const phoneModels = ['Iphone 15 Pro', 'Iphone 14', 'Iphone 13 Pro Max', 'Iphone 13 Pro', 'Iphone 11'];

/** The frame list reads a name as the first model it begins with, then the rest as the colour. */
function parseFrameName(name: string) {
  const model = phoneModels.find((candidate) => name.startsWith(candidate));
  const color = model ? name.slice(model.length).trim().replaceAll('_', ' ') : '';
  // A name that is just a model, or matches none, yields undefined instead of an empty colour.
  return { model, color: color || undefined };
}

describe('phone frame pictures', () => {
  it('ships exactly the listed files, the seeded frame and every model among them', () => {
    const files = readdirSync(devicesDir).sort();
    expect(files).toEqual(deviceFrameFiles.map(({ name }) => name + DEVICE_FRAME_EXTENSION).sort());
    expect(files).toContain('Iphone 15 Pro White Titanium.png');
    expect(new Set(deviceFrameFiles.map(({ model }) => model))).toEqual(new Set(phoneModels));
  });

  it.each(deviceFrameFiles)('$name parses into its model and colour', ({ name, model, color }) => {
    expect(parseFrameName(name)).toEqual({ model, color });
  });

  describe.each(deviceFrameFiles)('$name', ({ name }) => {
    let picture: RgbaPicture;
    // Decoding waits for beforeAll because the describe body runs while tests are being collected;
    // the tests below share the result.
    beforeAll(() => {
      picture = readRgba(join(devicesDir, name + DEVICE_FRAME_EXTENSION));
    });
    const { width, height } = DEVICE_FRAME_SIZE;
    // For the 924 by 2000 frame the screen spans 46.2 to 877.8 across and 60 to 1980 down.
    const left = width * deviceFrameScreenInsets.left;
    const right = width * (1 - deviceFrameScreenInsets.right);
    const top = height * deviceFrameScreenInsets.top;
    const bottom = height * (1 - deviceFrameScreenInsets.bottom);
    // The screen's rounded corners are covered by the bezel; test clear of them.
    const corner = 0.15 * width;
    // Samples keep this many pixels away from the computed border, so rounding or a soft edge
    // there doesn't decide the result.
    const edge = 2;

    it('has the shared frame size', () => {
      expect([picture.width, picture.height]).toEqual([width, height]);
    });

    it('is transparent across the screen area', () => {
      // Points are gathered rather than asserted one by one, so a failure lists every sampled spot
      // that isn't clear.
      const opaque: string[] = [];
      for (let y = top + edge; y < bottom - edge; y += 16) {
        // The corner is 138.6 pixels, so rows above 198.6 or below 1841.4 are sampled from 186.8
        // to 737.2 across, and rows between them over nearly the full width.
        const inset = y < top + corner || y > bottom - corner ? corner : 0;
        for (let x = left + edge + inset; x < right - edge - inset; x += 16) {
          if (picture.alphaAt(x, y) !== 0) opaque.push(`${Math.floor(x)},${Math.floor(y)}`);
        }
      }
      expect(opaque).toEqual([]);
    });

    it('is opaque just outside each edge of the screen area', () => {
      const midX = width / 2;
      const midY = height / 2;
      // The samples lie at the middle of each side, away from the rounded corners: 58 and 1982
      // down, 44.2 and 879.8 across.
      expect([
        picture.alphaAt(midX, top - edge),
        picture.alphaAt(midX, bottom + edge),
        picture.alphaAt(left - edge, midY),
        picture.alphaAt(right + edge, midY),
      ]).toEqual([255, 255, 255, 255]);
    });

    it('leaves the picture corners clear around the rounded body', () => {
      expect([picture.alphaAt(0, 0), picture.alphaAt(width - 1, height - 1)]).toEqual([0, 0]);
    });
  });
});
