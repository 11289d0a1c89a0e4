/*
 * Checks how native windows are assigned to two side-by-side displays of 1000 by 1000. The mapping
 * reads the platform and the pixel conversion from the current shell, so a fake shell is installed
 * before each test and the Windows case swaps in its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setShell } from '../shell/current';
import { FakeShell } from '../shell/fake/fake-shell';
import type { Rectangle } from '../shell/types';
import { mapWindowsToDisplays } from './map-windows-to-displays';
import type { NativeWindowInfo } from './types';

const paths = { userData: '/d', home: '/h', downloads: '/dl' };
const displays = [
  { id: 1, bounds: { x: 0, y: 0, width: 1000, height: 1000 }, scaleFactor: 1 },
  { id: 2, bounds: { x: 1000, y: 0, width: 1000, height: 1000 }, scaleFactor: 2 },
];
/**
 * `extra` is spread last so that a test can override `layer`; the z-order equals the id unless
 * overridden.
 */
const win = (id: number, rect: Rectangle, extra: Partial<NativeWindowInfo> = {}): NativeWindowInfo => ({
  id,
  title: `w${id}`,
  ...rect,
  layer: 0,
  zOrderIndex: id,
  ...extra,
});

beforeEach(() => setShell(new FakeShell({ paths })));

describe('mapWindowsToDisplays', () => {
  it('gives every display a list and places a window on the display it overlaps most, clipped', () => {
    // The window spans x 900 to 1300: 100 by 200 lies on display 1 and 300 by 200 on display 2,
    // which wins with 60000 of 80000, or 0.75.
    const map = mapWindowsToDisplays([win(1, { x: 900, y: 100, width: 400, height: 200 })], displays);
    expect(map.get(1)).toEqual([]);
    expect(map.get(2)).toEqual([
      expect.objectContaining({
        id: 1,
        displayId: 2,
        relativePosition: { x: 0, y: 100 },
        relativeSize: { width: 300, height: 200 },
        overlapPercentage: 0.75,
      }),
    ]);
  });

  // The rows fail for different reasons: the layer check, no overlap with a display, and a zero
  // width that makes the intersection null.
  it.each([
    ['a window of another layer', win(1, { x: 0, y: 0, width: 10, height: 10 }, { layer: 3 })],
    ['a window off every display', win(2, { x: 5000, y: 5000, width: 10, height: 10 })],
    ['an empty window', win(3, { x: 10, y: 10, width: 0, height: 10 })],
  ])('drops %s', (_case, window) => {
    const map = mapWindowsToDisplays([window], displays);
    expect([...map.values()].flat()).toEqual([]);
  });

  it('sorts each list by z-order, highest first', () => {
    const rect = { x: 0, y: 0, width: 10, height: 10 };
    const map = mapWindowsToDisplays([win(1, rect), win(3, rect), win(2, rect)], displays);
    expect(map.get(1)!.map((window) => window.zOrderIndex)).toEqual([3, 2, 1]);
  });

  it('turns physical pixels into logical units on Windows', () => {
    const fake = new FakeShell({ paths, platform: 'win32' });
    fake.screen.screenToDipRect = (rect) => ({
      x: rect.x / 2,
      y: rect.y / 2,
      width: rect.width / 2,
      height: rect.height / 2,
    });
    setShell(fake);
    // Halved, x 2200 becomes 1100, which is 100 into display 2. Unconverted, it would lie beyond
    // both displays.
    const map = mapWindowsToDisplays([win(1, { x: 2200, y: 0, width: 400, height: 400 })], displays);
    expect(map.get(2)![0]).toMatchObject({
      relativePosition: { x: 100, y: 0 },
      relativeSize: { width: 200, height: 200 },
    });
  });
});
