import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { PlatformProfile } from '../../../src/main/capture/fakes/platform-profile';
import type { WebAppRun } from '../../kit/web-app';
import { recordBridgeTraffic, type BridgeTraffic } from '../main-window/bridge-traffic';
import { goToRoute } from '../main-window/library';

export const SHOTS = 'test-results';

/** A Mac whose screen recording and accessibility are both granted, so it starts at the recorder bar. */
export const GRANTED_MAC: PlatformProfile = {
  system: { platform: 'darwin', arch: 'arm64' },
  permissions: { statuses: { screen: 'granted', accessibility: 'granted' } },
};

/**
 * Reloads the main window at a route with its traffic recorded from that load on. A request answered
 * first makes sure the page's present socket is open, so that none but the reloaded page's is recorded.
 */
export async function openScreen(page: Page, route: string, size: { width: number; height: number }) {
  await page.evaluate(() => window.api!.getAppConfig());
  const traffic = recordBridgeTraffic(page);
  await page.setViewportSize(size);
  await goToRoute(page, route);
  await page.reload();
  return traffic;
}

/** The window sizes the core has given the page, in order. */
export const resizes = (traffic: BridgeTraffic) =>
  traffic.received.filter((message) => message.op === 'resize').map((message) => message.payload);

export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await mkdir(SHOTS, { recursive: true });
  await page.mouse.move(0, 0);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/** What the core has written to its log file so far. */
export const coreLog = (run: WebAppRun) =>
  readFile(join(run.userData, 'logs', 'main.log'), 'utf8').catch(() => '');

/** The settings file as the core last wrote it. */
export async function storedSettings(run: WebAppRun): Promise<Record<string, any>> {
  return JSON.parse(await readFile(join(run.userData, 'vestrano-config.json'), 'utf8'));
}

/** The theme classes on a page's root element. */
export const themeClasses = (page: Page) =>
  page.evaluate(() =>
    [...document.documentElement.classList].filter((name) => name === 'light' || name === 'dark'),
  );

declare global {
  interface Window {
    failDeviceLists?: boolean;
  }
}

/** From the next load on, the page's device-list requests fail while `window.failDeviceLists` is set. */
export async function failDeviceListsOnDemand(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let api: Record<string, unknown> | undefined;
    Object.defineProperty(window, 'api', {
      configurable: true,
      get: () => api,
      set: (value: Record<string, (...args: unknown[]) => Promise<unknown>>) => {
        api = {
          ...value,
          listExternalDevices: (...args: unknown[]) =>
            window.failDeviceLists
              ? Promise.reject(new Error('The device list is unavailable'))
              : value.listExternalDevices(...args),
        };
      },
    });
  });
}
