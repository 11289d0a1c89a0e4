/*
 * Exercises DeviceFrameManager against a fake bridge, picture loader and log, with no real picture
 * or core behind it. The list has to be loaded before a picture can be asked for by name, so most
 * picture cases call loadDeviceFrames first. The last two cases hold loads open and finish them by
 * hand, to show that the latest request decides which picture stays, not the order in which loads
 * finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceFrameManager } from './deviceFrameManager';
import { defaultResolveProtocolUrl, type DeviceMockup } from './deps';
import { createFakeImageLoader, createFakeLogger } from './testing/fakes';

/**
 * The space in the second path makes the URL encoding visible. The manager keeps the very array
 * the bridge returns, so a test that changed it would affect the others.
 */
const MOCKUPS: DeviceMockup[] = [
  {
    name: 'Iphone 15 Pro White Titanium',
    model: 'Iphone 15 Pro',
    imageUrl: '/assets/devices/a.png',
    color: 'White',
  },
  { name: 'Iphone 14 Blue', model: 'Iphone 14', imageUrl: '/assets/devices/b b.png', color: 'Blue' },
];

/**
 * Each call builds a fresh manager and fakes, so no list or picture carries over between cases.
 * Pass another `list` to make the bridge fail; pictures are plain strings here.
 */
function setup(list: () => Promise<DeviceMockup[]> = async () => MOCKUPS) {
  const images = createFakeImageLoader();
  const logger = createFakeLogger();
  const bridge = { getDeviceMockupList: vi.fn(list) };
  const manager = new DeviceFrameManager<string>({
    bridge,
    imageLoader: images,
    resolveUrl: defaultResolveProtocolUrl,
    logger,
  });
  return { manager, images, logger, bridge };
}

describe('DeviceFrameManager', () => {
  it('starts empty with the default insets', () => {
    const { manager } = setup();
    expect(manager.deviceFrames).toEqual([]);
    expect(manager.getFrameImage()).toBeUndefined();
    expect(manager.getIsDisabled()).toBe(false);
    expect(manager.insetPercentages).toEqual({ top: 0.03, right: 0.05, bottom: 0.01, left: 0.05 });
  });

  // Top and bottom are fractions of the height, left and right of the width: 2000 × 0.03 = 60 at
  // the top, 1000 × 0.05 = 50 at the sides.
  it.each([
    [1000, 2000, { top: 60, right: 50, bottom: 20, left: 50 }],
    [500, 1000, { top: 30, right: 25, bottom: 10, left: 25 }],
    [0, 0, { top: 0, right: 0, bottom: 0, left: 0 }],
  ])('getInsets(%i, %i) with the default fractions', (w, h, want) => {
    const { manager } = setup();
    const got = manager.getInsets(w, h);
    for (const k of ['top', 'right', 'bottom', 'left'] as const) expect(got[k]).toBeCloseTo(want[k], 9);
  });

  it('setInsets and resetInsets', () => {
    const { manager } = setup();
    manager.setInsets({ top: 0.1, right: 0.05, bottom: 0.01, left: 0.05 });
    expect(manager.getInsets(1000, 1000).top).toBeCloseTo(100, 9);
    // The three sides left out take the default fractions, not the values of the call before.
    manager.setInsets({ top: 0.2 });
    expect(manager.insetPercentages).toEqual({ top: 0.2, right: 0.05, bottom: 0.01, left: 0.05 });
    manager.resetInsets();
    expect(manager.insetPercentages).toEqual({ top: 0.03, right: 0.05, bottom: 0.01, left: 0.05 });
  });

  it('asks the core for the list once', async () => {
    const { manager, bridge } = setup();
    // The second call starts while the first is still pending and joins its request. The third,
    // below, finds a filled list and returns it without reaching the bridge.
    const [a, b] = await Promise.all([manager.loadDeviceFrames(), manager.loadDeviceFrames()]);
    expect(a).toEqual(MOCKUPS);
    expect(b).toEqual(MOCKUPS);
    await manager.loadDeviceFrames();
    expect(bridge.getDeviceMockupList).toHaveBeenCalledTimes(1);
  });

  // The error is caught inside the request, so the caller gets an empty list and no rejection. The
  // request is cleared once settled, so a later call would ask the bridge again.
  it('a failed list fetch is logged and leaves an empty list', async () => {
    const { manager, logger } = setup(async () => {
      throw new Error('down');
    });
    expect(await manager.loadDeviceFrames()).toEqual([]);
    expect(logger.lines('error')[0]).toContain('Failed to load device mockups');
    await manager.loadFrameImage('Iphone 14 Blue');
    expect(manager.getFrameImage()).toBeUndefined();
  });

  it('loads a frame picture from the local media URL, and does nothing for the one already loaded', async () => {
    const { manager, images } = setup();
    await manager.loadDeviceFrames();
    await manager.loadFrameImage('Iphone 14 Blue');
    expect(images.requests).toEqual(['vestrano-file:///assets/devices/b%20b.png']);
    expect(manager.getFrameImage()).toBe('image:vestrano-file:///assets/devices/b%20b.png');
    expect(manager.currentFrameId).toBe('Iphone 14 Blue');
    await manager.loadFrameImage('Iphone 14 Blue');
    expect(images.requests).toHaveLength(1);
  });

  it('a disabled frame hides the picture until enabled again', async () => {
    const { manager } = setup();
    await manager.loadDeviceFrames();
    await manager.loadFrameImage('Iphone 14 Blue');
    // The switch only masks the getter; the picture stays in the manager, so enabling it again
    // needs no new load.
    manager.setIsDisabled(true);
    expect(manager.getFrameImage()).toBeUndefined();
    manager.setIsDisabled(false);
    expect(manager.getFrameImage()).toBeDefined();
  });

  // An unknown name returns before anything is requested. A failed load is logged without touching
  // the stored picture or its name, which therefore still match each other.
  it('an unknown name only warns; a broken picture keeps the previous one', async () => {
    const { manager, images, logger } = setup();
    await manager.loadDeviceFrames();
    await manager.loadFrameImage('Iphone 14 Blue');
    await manager.loadFrameImage('Nokia');
    expect(logger.lines('warn')[0]).toMatch(/Nokia not found$/);
    images.failNext = true;
    await manager.loadFrameImage('Iphone 15 Pro White Titanium');
    expect(logger.lines('error')[0]).toContain('vestrano-file:///assets/devices/a.png');
    expect(manager.currentFrameId).toBe('Iphone 14 Blue');
  });

  // loadFrameImage does not fetch the list itself: before loadDeviceFrames has filled it, even a
  // valid name returns without a request.
  it('with an empty list, loading a picture does nothing', async () => {
    const { manager, images } = setup();
    await manager.loadFrameImage('Iphone 14 Blue');
    expect(images.requests).toEqual([]);
  });

  it('the last asked picture wins over an older one that loads later', async () => {
    const { manager, images } = setup();
    await manager.loadDeviceFrames();
    images.manual = true;
    const first = manager.loadFrameImage('Iphone 14 Blue');
    // This call makes the second name the requested one. Its picture finishes first and is stored;
    // when the older load finishes, its name no longer matches and its result is dropped.
    const second = manager.loadFrameImage('Iphone 15 Pro White Titanium');
    images.resolve(1);
    images.resolve(0);
    await Promise.all([first, second]);
    expect(manager.currentFrameId).toBe('Iphone 15 Pro White Titanium');
  });

  it('going back to the shown picture while another loads keeps the shown one', async () => {
    const { manager, images } = setup();
    await manager.loadDeviceFrames();
    await manager.loadFrameImage('Iphone 14 Blue');
    images.manual = true;
    const other = manager.loadFrameImage('Iphone 15 Pro White Titanium');
    // The shown picture needs no load, so this resolves at once, but it still records the name as
    // the latest request. Without that, the other picture would replace the shown one when it
    // arrives.
    await manager.loadFrameImage('Iphone 14 Blue');
    images.resolve(0);
    await other;
    expect(manager.currentFrameId).toBe('Iphone 14 Blue');
    expect(manager.getFrameImage()).toBe('image:vestrano-file:///assets/devices/b%20b.png');
  });
});
