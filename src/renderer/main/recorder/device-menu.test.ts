/*
 * Checks where the device and application menus open for a given click, and which kinds and
 * system-audio entry are offered. Clicks are plain objects, so no rendered bar is needed.
 */
import { describe, expect, it } from 'vitest';
import { applicationMenuPosition, deviceMenuPosition, isMediaKind, sysmteAudioDevices } from './device-menu';

describe('the device menus', () => {
  it('pops a device menu up at the pointer', () => {
    expect(deviceMenuPosition({ clientX: 310, clientY: 42, detail: 1, rect: { x: 280, y: 18 } })).toEqual({
      x: 310,
      y: 42,
    });
  });

  it('pops a device menu up at the element for a keyboard click', () => {
    // With detail 0 the pointer's 0, 0 is ignored and the rectangle's corner, 280, 18, is used.
    expect(deviceMenuPosition({ clientX: 0, clientY: 0, detail: 0, rect: { x: 280, y: 18 } })).toEqual({
      x: 280,
      y: 18,
    });
  });

  it('opens the application menu 20 px right of the pointer', () => {
    // 820 + 20 gives 840; the rectangle plays no part.
    expect(
      applicationMenuPosition({ clientX: 820, clientY: 35, detail: 1, rect: { x: 800, y: 20 } }),
    ).toEqual({
      x: 840,
      y: 35,
    });
  });

  it('offers the one system-audio device and knows the three kinds', () => {
    expect(sysmteAudioDevices.map((device) => device.deviceId)).toEqual(['system_audio']);
    expect(['microphone', 'camera', 'system_audio'].every(isMediaKind)).toBe(true);
    expect(isMediaKind(undefined)).toBe(false);
    expect(isMediaKind('speaker')).toBe(false);
  });
});
