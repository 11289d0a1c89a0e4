import type { Page } from 'playwright-core';

/** The devices the page engine lists in the tests that choose devices. */
export const FAKE_DEVICES = [
  { deviceId: 'mic-1', kind: 'audioinput', label: 'Desk Microphone', groupId: 'desk' },
  { deviceId: 'mic-2', kind: 'audioinput', label: '', groupId: 'usb' },
  { deviceId: 'cam-1', kind: 'videoinput', label: 'Studio Camera', groupId: 'studio' },
  { deviceId: 'out-1', kind: 'audiooutput', label: 'Speakers', groupId: 'desk' },
];

/**
 * From the next load on, the page sees every permission granted and the fake devices above. This
 * system has no permission service, so the core alone would leave every chip waiting for one.
 */
export async function grantDevicesOnNextLoad(page: Page): Promise<void> {
  await page.addInitScript((devices) => {
    let api: unknown;
    Object.defineProperty(window, 'api', {
      configurable: true,
      get: () => api,
      set: (value: Record<string, unknown>) => {
        api = {
          ...value,
          checkPermissions: async () => ({
            microphone: true,
            camera: true,
            screen: true,
            accessibility: true,
          }),
        };
      },
    });
    Object.defineProperty(navigator.mediaDevices, 'enumerateDevices', {
      configurable: true,
      value: async () => devices.map((device) => ({ ...device, toJSON: () => device })),
    });
  }, FAKE_DEVICES);
}
