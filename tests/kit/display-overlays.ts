import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { MainBridgeApi } from '../../src/bridge';
import type { CaptureSource, RecordingOptions } from '../../src/bridge/payloads';
import type { PlatformProfile } from '../../src/main/capture/fakes/platform-profile';
import { recordBridgeTraffic, type BridgeTraffic } from '../e2e/main-window/bridge-traffic';
import { shellDisplay } from './capture';
import type { WebAppRun } from './web-app';

export const SHOTS = 'test-results';

/** Display A at the desktop's origin and display B to its right. */
export const DISPLAY_A = shellDisplay(
  1,
  { x: 0, y: 0, width: 1280, height: 720 },
  1,
  'Built-in Retina Display',
);
export const DISPLAY_B = shellDisplay(2, { x: 1280, y: 0, width: 1024, height: 768 }, 1, 'Studio Display');

/**
 * The windows on the desktop, in points: two that overlap on display A ("Notes" in front of
 * "Terminal", which has only its application's name), and one without names across both
 * displays, mostly on B.
 */
export const DESKTOP_WINDOWS = [
  {
    id: 11,
    title: 'Notes',
    ownerName: 'Notes',
    x: 100,
    y: 100,
    width: 500,
    height: 300,
    layer: 0,
    zOrderIndex: 0,
  },
  {
    id: 12,
    title: '',
    ownerName: 'Terminal',
    x: 300,
    y: 200,
    width: 600,
    height: 400,
    layer: 0,
    zOrderIndex: 1,
  },
  { id: 13, x: 1100, y: 50, width: 400, height: 300, layer: 0, zOrderIndex: 2 },
];

/** macOS with every consent given, the two displays in the shell and the native list, and the windows. */
export function twoDisplayProfile(): PlatformProfile {
  return {
    system: { platform: 'darwin', arch: 'arm64' },
    displays: [DISPLAY_A, DISPLAY_B],
    native: {
      displays: [
        { cgDisplayId: DISPLAY_A.id, ffmpegIndex: 0, name: DISPLAY_A.label },
        { cgDisplayId: DISPLAY_B.id, ffmpegIndex: 1, name: DISPLAY_B.label },
      ],
      windows: DESKTOP_WINDOWS,
    },
    permissions: {
      statuses: { screen: 'granted', accessibility: 'granted', microphone: 'granted', camera: 'granted' },
    },
  };
}

/** Records the bridge traffic of every page the app opens from now on, from its first message. */
export function trafficOfNewPages(app: WebAppRun): (page: Page) => BridgeTraffic {
  const traffic = new Map<Page, BridgeTraffic>();
  app.browser.context.on('page', (page) => traffic.set(page, recordBridgeTraffic(page)));
  return (page) => {
    const found = traffic.get(page);
    if (!found) throw new Error(`No traffic was recorded for ${page.url()}`);
    return found;
  };
}

export interface OverlayPair {
  a: Page;
  b: Page;
}

/** The next two overlay pages, told apart by where their windows sit on the desktop. */
export async function nextOverlays(app: WebAppRun): Promise<OverlayPair> {
  const pages = await Promise.all([app.nextWindow('display-picker'), app.nextWindow('display-picker')]);
  const placed = await Promise.all(
    pages.map(async (page) => ({ page, x: await page.evaluate(() => screenX) })),
  );
  const a = placed.find(({ x }) => x === DISPLAY_A.bounds.x)?.page;
  const b = placed.find(({ x }) => x === DISPLAY_B.bounds.x)?.page;
  if (!a || !b)
    throw new Error(`The overlays are not at their displays: ${placed.map(({ x }) => x).join(', ')}`);
  return { a, b };
}

/** The size of the page's own surface. */
export const viewportOf = (page: Page) => page.evaluate(() => ({ width: innerWidth, height: innerHeight }));

export async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`), animations: 'disabled' });
}

/** Every face the start button shows from now on, in order, reported through the page's console. */
export function startButtonFaces(page: Page): string[] {
  const faces: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('start-face:')) faces.push(text.slice('start-face:'.length));
  });
  return faces;
}

/** Starts reporting the faces of the start button inside `scope`; the page must already show it. */
export async function watchStartButton(page: Page, scope = 'body'): Promise<void> {
  await page.evaluate((selector) => {
    const button = document.querySelector(selector);
    if (!button) throw new Error('No start button');
    const report = () => console.log(`start-face:${button.textContent ?? ''}`);
    new MutationObserver(report).observe(button, { childList: true, subtree: true, characterData: true });
  }, `${scope} [data-slot="start-button"]`);
}

/**
 * Notes when the core closes the main window. Its page was opened by the test, not by a script,
 * so the browser ignores the page's own close: the test reads that the core asked for it.
 */
export async function watchMainWindowClose(app: WebAppRun): Promise<() => Promise<boolean>> {
  await app.main.evaluate(() => {
    window.close = () => {
      (window as unknown as { closedByCore: boolean }).closedByCore = true;
    };
  });
  return () =>
    app.main.evaluate(() => Boolean((window as unknown as { closedByCore?: boolean }).closedByCore));
}

/** The main window pages open now besides the first one: the core opened the main window anew. */
export const reopenedMainWindows = (app: WebAppRun) =>
  app.browser.context.pages().filter((page) => page !== app.main && page.url().includes('/app/main/'));

/** Presses the bar's stop button twice within one task, before the page can disable it. */
export const pressStopTwice = (bar: Page) =>
  bar.evaluate(() => {
    const stop = document.querySelector<HTMLButtonElement>('[data-slot="stop-button"]')!;
    stop.click();
    stop.click();
  });

/**
 * Opens the source picker and sends its overlay's start request for the source; gives the
 * recording bar's page once it is ready. The overlay closes once the recording runs, so its
 * request is never answered.
 */
export async function startRecordingFromOverlay(
  app: WebAppRun,
  source: CaptureSource,
  options: RecordingOptions,
): Promise<Page> {
  const overlay = app.nextWindow('display-picker');
  await app.main.evaluate(() => (window.api as MainBridgeApi).openRecordingSourcePicker());
  const picker = await overlay;
  await picker.waitForFunction(() => 'api' in window);
  const bar = app.nextWindow('recording');
  void picker
    .evaluate(
      ([chosen, asked]) => {
        void (window.api as MainBridgeApi).onSelectDisplay(chosen, asked);
      },
      [source, options] as const,
    )
    .catch(() => undefined);
  const recording = await bar;
  await recording.waitForFunction(() => 'api' in window);
  return recording;
}
