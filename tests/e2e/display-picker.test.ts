/*
 * Follows the picker on two displays from the overlays to the recording on disk. Each test starts
 * its own app and checks it from several sides: what the pages show, which messages they send, and
 * what ends up in the recordings folder or the log. Promises for windows and watchers for traffic
 * are created before the action that triggers them, and are awaited or read only afterwards. That
 * order matters throughout, because overlays, bar and editor come and go while a test runs.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { MainBridgeApi } from '../../src/bridge';
import { IpcEvents } from '../../src/bridge/channels';
import {
  DISPLAY_A,
  DISPLAY_B,
  nextOverlays,
  pressStopTwice,
  screenshot,
  startButtonFaces,
  trafficOfNewPages,
  twoDisplayProfile,
  viewportOf,
  watchMainWindowClose,
  watchStartButton,
} from '../kit/display-overlays';
import { probe } from '../kit/media';
import { startWebApp, type WebAppRun } from '../kit/web-app';

/**
 * Builds the source that a start request is expected to carry. The index is the display's
 * zero-based place, 0 for A and 1 for B, and is repeated as the resource number; the id travels as
 * a string, although the display's own id also goes along unchanged in data.
 */
const sourceOf = (display: typeof DISPLAY_A, index: number) => ({
  id: String(display.id),
  index,
  name: display.label,
  type: 'screen',
  kind: 'video',
  resourceNumber: index,
  data: display,
});

describe('the display picker on two displays', () => {
  let app: WebAppRun | undefined;
  // A fresh app for each test keeps the counts of recording folders, bar windows and log lines
  // from adding up across tests.
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it('counts down on display B, records it whole, and the bar counts and stops once', async () => {
    app = await startWebApp({ profile: twoDisplayProfile() });
    const traffic = trafficOfNewPages(app);
    const mainClosed = await watchMainWindowClose(app);
    const overlays = nextOverlays(app);
    // The bar opens only after the countdown, long after this wait begins.
    const barPage = app.nextWindow('recording');
    // If a check fails before the bar is awaited, a rejection of this promise would otherwise go
    // unhandled and hide the real failure. The handler swallows nothing for the test itself: the
    // later await still throws.
    barPage.catch(() => undefined);
    await app.main.evaluate(() => (window.api as MainBridgeApi).openRecordingSourcePicker());
    const { a, b } = await overlays;

    expect([await viewportOf(a), await viewportOf(b)]).toEqual([
      { width: 1280, height: 720 },
      { width: 1024, height: 768 },
    ]);
    for (const [page, display, size] of [
      [a, DISPLAY_A, '1280 × 720'],
      [b, DISPLAY_B, '1024 × 768'],
    ] as const) {
      await expect.poll(() => page.locator('[data-slot="display-name"]').textContent()).toBe(display.label);
      expect(await page.locator('[data-slot="display-size"]').textContent()).toBe(size);
    }
    await screenshot(a, 'display-picker-a');
    await screenshot(b, 'display-picker-b');

    await b.mouse.move(500, 700);
    await expect.poll(() => traffic(b).notices(IpcEvents.FOCUS_OVERLAY)).toEqual([[DISPLAY_B.id]]);
    const chevron = b.locator('[data-slot="zoom-menu-button"]');
    const place = (await chevron.boundingBox())!;
    // The notice takes its y from the click's height but not its x from the click. With the button
    // at (300, 400), the click lands on (310, 412) and the expected position is (320, 412).
    await b.mouse.click(place.x + 10, place.y + 12);
    await expect
      .poll(() => traffic(b).notices(IpcEvents.OPEN_DISPLAY_PICKER_DROPDOWN_MENU))
      .toEqual([[DISPLAY_B.id, { x: place.x + 20, y: place.y + 12 }]]);
    const menu = b.getByRole('menu');
    await menu.getByText('Create zoom automatically').waitFor();
    await screenshot(b, 'display-picker-zoom-menu');
    await menu.getByText('Create zoom automatically').click();
    await b.getByRole('menuitem', { name: 'On mouse movement' }).click();
    // Reads the choice back through the main window, which shows that it reached the app's
    // configuration and not just the overlay's menu.
    await expect
      .poll(() => app!.main.evaluate(() => (window.api as MainBridgeApi).getAppConfig()))
      .toMatchObject({ recording: { createZoomAutomatically: 'movement' } });

    const faces = startButtonFaces(b);
    await watchStartButton(b);
    await b.locator('[data-slot="start-button"]').click();
    expect(await b.locator('[data-slot="start-button"]').textContent()).toBe('Starting in 3');
    expect(await b.locator('[data-slot="start-button"]').isDisabled()).toBe(true);
    const bar = await barPage;
    const elapsed = bar.locator('[data-slot="elapsed-time"]');
    // Matches 00:01 to 00:09, so a bar still standing at 00:00 does not pass.
    await expect.poll(() => elapsed.textContent(), { timeout: 20000 }).toMatch(/^00:0[1-9]$/);
    expect(faces.slice(0, 4)).toEqual(['Starting in 3', 'Starting in 2', 'Starting in 1', 'Starting...']);
    // A whole display is sent without a rectangle, unlike the window route further down.
    expect(traffic(b).requests(IpcEvents.ON_SELECT_DISPLAY)).toEqual([
      [sourceOf(DISPLAY_B, 1), { recordingSource: { type: 'display', title: DISPLAY_B.label } }],
    ]);
    expect(traffic(a).requests(IpcEvents.ON_SELECT_DISPLAY)).toEqual([]);
    await expect
      .poll(async () => [a.isClosed(), b.isClosed(), await mainClosed()], { timeout: 10000 })
      .toEqual([true, true, true]);
    // The text must change from what was just read, which tells a running counter from one that
    // stopped after its first tick.
    const shown = await elapsed.textContent();
    await expect.poll(() => elapsed.textContent()).not.toBe(shown);
    await screenshot(bar, 'recording-bar');

    // Waits for the editor from before the stop, since stopping is what opens it.
    const editor = app.nextWindow('editor');
    await pressStopTwice(bar);
    await editor;
    // Two presses must lead to a single stop request, and neither may count as a cancel.
    expect(traffic(bar).requests(IpcEvents.STOP_RECORDING)).toHaveLength(1);
    expect(traffic(bar).requests(IpcEvents.CANCEL_RECORDING)).toEqual([]);
    const [folder] = await readdir(app.recordings);
    expect(folder).toMatch(/^Studio-Display-\d+$/);
    const files = await readdir(join(app.recordings, folder));
    // Found by its extension, as the test does not fix the file's name; with no such file, the
    // probe below fails.
    const video = files.find((name) => name.endsWith('.mp4'));
    const { streams } = await probe(join(app.recordings, folder, video!));
    expect(streams.some((stream) => stream.codec_type === 'video')).toBe(true);
  });

  it('records once when both overlays count down together, and answers the start it refuses', async () => {
    // The first start is still under way when the second arrives, however the two presses fall.
    app = await startWebApp({ profile: { ...twoDisplayProfile(), captureService: { startDelayMs: 1500 } } });
    const traffic = trafficOfNewPages(app);
    const overlays = nextOverlays(app);
    await app.main.evaluate(() => (window.api as MainBridgeApi).openRecordingSourcePicker());
    const { a, b } = await overlays;
    // Both overlays must show their display's name before either is pressed, so that neither start
    // lags behind a page still loading.
    await a.locator('[data-slot="display-name"]').getByText(DISPLAY_A.label).waitFor();
    await b.locator('[data-slot="display-name"]').getByText(DISPLAY_B.label).waitFor();
    await Promise.all([a, b].map((page) => page.locator('[data-slot="start-button"]').click()));
    // Pairs the page's first start request with a result message that carries the same id. It asks
    // only whether an answer came, not which one, so the refused start counts as well as the
    // accepted one.
    const answered = (page: typeof a) => {
      const [asked] = traffic(page).sent.filter((message) => message.channel === IpcEvents.ON_SELECT_DISPLAY);
      const id = (asked as { id?: number } | undefined)?.id;
      return traffic(page).received.some(
        (message) => message.t === 'result' && (message as { id?: number }).id === id,
      );
    };
    await expect.poll(() => answered(a) && answered(b), { timeout: 20000 }).toBe(true);
    await expect.poll(() => readdir(app!.recordings), { timeout: 10000 }).toHaveLength(1);
    await app.nextWindow('recording');
    await expect.poll(() => a.isClosed() && b.isClosed(), { timeout: 10000 }).toBe(true);
    // Counted again once both overlays have closed, to catch a second folder created late by the
    // other start.
    expect(await readdir(app.recordings)).toHaveLength(1);
    expect(app.browser.context.pages().filter((page) => page.url().includes('/app/recording/'))).toHaveLength(
      1,
    );
    const log = await readFile(join(app.userData, 'logs', 'main.log'), 'utf8');
    // With the g flag, match returns every occurrence, so the length is the number of refusals. No
    // refusal at all gives null, which fails the check too.
    expect(log.match(/A start was refused: a recording is already in progress\./g)).toHaveLength(1);
  });

  it('on the window route gives the pointer to the front window and starts with its rectangle and name', async () => {
    app = await startWebApp({ profile: twoDisplayProfile() });
    const traffic = trafficOfNewPages(app);
    const overlays = nextOverlays(app);
    await app.main.evaluate(() => (window.api as MainBridgeApi).openRecordingSourcePicker('window'));
    const { a, b } = await overlays;
    const boxes = (page: typeof a) => page.locator('[data-slot="window-box"]');
    await expect.poll(() => boxes(a).count()).toBe(2);
    expect(await boxes(b).count()).toBe(1);
    const shownName = (page: typeof a) =>
      page.locator('[data-slot="window-box-content"]:visible [data-slot="window-name"]').allTextContents();

    // Every box is in the page from the start; the visible filter leaves only the one under the
    // pointer, and none before the pointer moves.
    expect(await shownName(a)).toEqual([]);
    await a.mouse.move(450, 300);
    await expect.poll(() => shownName(a)).toEqual(['Notes']);
    await a.mouse.move(800, 500);
    await expect.poll(() => shownName(a)).toEqual(['Terminal']);
    await screenshot(a, 'window-picker-a');
    // boundingBox measures from the corner of B's own page, so these are positions within that
    // overlay.
    expect(await boxes(b).first().boundingBox()).toEqual({ x: 0, y: 50, width: 220, height: 300 });
    await b.mouse.move(100, 200);
    await expect.poll(() => shownName(b)).toEqual(['Untitled window']);
    await screenshot(b, 'window-picker-b');

    // The first pair of overlays has already been delivered, so the pages shown during the
    // recording need a new wait, begun before the start is pressed.
    const focus = nextOverlays(app);
    await a.mouse.move(450, 300);
    // Each box has its own start button; the exact match on the name picks the one belonging to
    // Notes.
    const notes = a.locator('[data-slot="window-box"]:has([data-slot="window-name"]:text-is("Notes"))');
    await notes.locator('[data-slot="start-button"]').click();
    await expect.poll(() => notes.locator('[data-slot="start-button"]').textContent()).toBe('Starting in 3');
    // The point (1200, 700) lies outside the Notes rectangle, which spans x 100 to 600 and y 100
    // to 400. The name must stay shown, because the countdown holds on to the chosen window.
    await a.mouse.move(1200, 700);
    expect(await shownName(a)).toEqual(['Notes']);
    await expect
      .poll(() => traffic(a).requests(IpcEvents.ON_SELECT_DISPLAY), { timeout: 20000 })
      .toEqual([
        [
          sourceOf(DISPLAY_A, 0),
          {
            x: 100,
            y: 100,
            rectWidth: 500,
            rectHeight: 300,
            recordingSource: { type: 'window', title: 'Notes' },
          },
        ],
      ]);
    const { a: focusA, b: focusB } = await focus;
    expect(focusA.url()).toMatch(/#recording$/);
    // Only presence in the page is required here, as a dim panel may have no visible area; on B
    // the wait is for a visible element.
    await focusA.locator('[data-slot="dim-panel"]').first().waitFor({ state: 'attached' });
    await focusB.locator('[data-slot="dim-display"]').waitFor();
    expect(await readdir(app.recordings)).toEqual([expect.stringMatching(/^Notes-\d+$/)]);
  });
});
