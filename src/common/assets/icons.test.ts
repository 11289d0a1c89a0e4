/*
 * Probes the app icon, the tray icon and the menu icons for PNG format and exact square size, and
 * checks how high-density names are formed.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetsDir, probe } from '../../../scripts/assets/probe';
import { APP_ICON, highDensityFile, MENU_ICON_SIZE, menuIconFiles, RECORDING_TRAY_ICON } from './icons';

const pictures = [
  { path: APP_ICON.file, size: APP_ICON.size },
  { path: RECORDING_TRAY_ICON.file, size: RECORDING_TRAY_ICON.size },
  { path: highDensityFile(RECORDING_TRAY_ICON.file), size: RECORDING_TRAY_ICON.size * 2 },
  ...menuIconFiles.flatMap((file) => [
    { path: join('icons', file), size: MENU_ICON_SIZE },
    { path: join('icons', highDensityFile(file)), size: MENU_ICON_SIZE * 2 },
  ]),
];

describe('icons', () => {
  it.each(pictures)('$path is a $size px square PNG', ({ path, size }) => {
    const facts = probe(join(assetsDir, path));
    expect(facts.codec).toBe('png');
    expect([facts.width, facts.height]).toEqual([size, size]);
  });

  it('names the high-density variant beside the file', () => {
    expect(highDensityFile('power.png')).toBe('power@2x.png');
  });
});
