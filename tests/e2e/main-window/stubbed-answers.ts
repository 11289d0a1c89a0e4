import type { Page } from 'playwright-core';

/** The devices the page engine lists in the tests that choose devices. */
export const FAKE_DEVICES = [
  { deviceId: 'mic-1', kind: 'audioinput', label: 'Desk Microphone', groupId: 'desk' },
  { deviceId: 'mic-2', kind: 'audioinput', label: '', groupId: 'usb' },
  { deviceId: 'cam-1', kind: 'videoinput', label: 'Studio Camera', groupId: 'studio' },
  { deviceId: 'out-1', kind: 'audiooutput', label: 'Speakers', groupId: 'desk' },
];

export interface StubbedAnswers {
  /** Every permission counts as granted and the page engine lists the fake devices. */
  devicesGranted?: boolean;
  /** The core's update check reports this version as available. */
  updateAvailable?: string;
}

/**
 * From the next load on, the page gets these answers instead of the core's. This system has no
 * permission service and no updater, so the core alone never grants a device or offers an update.
 */
export async function stubAnswersOnNextLoad(page: Page, answers: StubbedAnswers): Promise<void> {
  await page.addInitScript(
    ({ devicesGranted, updateAvailable, devices }) => {
      let api: unknown;
      Object.defineProperty(window, 'api', {
        configurable: true,
        get: () => api,
        set: (value: Record<string, unknown>) => {
          api = {
            ...value,
            ...(devicesGranted && {
              checkPermissions: async () => ({
                microphone: true,
                camera: true,
                screen: true,
                accessibility: true,
              }),
            }),
            ...(updateAvailable && {
              checkForUpdates: async () => ({
                currentVersion: '0.1.0',
                isUpdateAvailable: true,
                version: updateAvailable,
              }),
            }),
          };
        },
      });
      if (devicesGranted) {
        Object.defineProperty(navigator.mediaDevices, 'enumerateDevices', {
          configurable: true,
          value: async () => devices.map((device) => ({ ...device, toJSON: () => device })),
        });
      }
    },
    { ...answers, devices: FAKE_DEVICES },
  );
}
