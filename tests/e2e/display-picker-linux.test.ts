/*
 * Opens the picker on its display, window and area routes and compares what each overlay shows
 * with the messages it sends. A single app and a single traffic recorder serve all the tests, so
 * each test has to finish with its own overlay or error box before the next one opens a picker.
 * Messages are looked up by page, which keeps the requests of one test out of the counts of
 * another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { MainBridgeApi } from '../../src/bridge';
import { IpcEvents } from '../../src/bridge/channels';
import { screenshot, startButtonFaces, trafficOfNewPages, watchStartButton } from '../kit/display-overlays';
import { startWebApp, type WebAppRun } from '../kit/web-app';

/** The road a Linux user takes: one overlay for the one screen, and starts that fail. */
describe('the display picker on a system without capture', () => {
  let app: WebAppRun;
  let traffic: ReturnType<typeof trafficOfNewPages>;

  beforeAll(async () => {
    app = await startWebApp();
    // Set up before the first picker opens, so that every overlay in these tests appears after the
    // recorder is in place.
    traffic = trafficOfNewPages(app);
  });
  afterAll(() => app?.stop());

  async function openPicker(route?: string): Promise<Page> {
    // The wait for the window starts before the call that opens it; the other way round, the
    // overlay could appear unnoticed. The route is handed over as an argument because the callback
    // runs in the page and cannot see the test's variables.
    const overlay = app.nextWindow('display-picker');
    await app.main.evaluate((name) => (window.api as MainBridgeApi).openRecordingSourcePicker(name), route);
    return overlay;
  }

  /** The error box, a second after the request that the countdown sent 3 s after the press. */
  async function expectRecordingError(pressed: number) {
    const box = app.main.getByRole('alertdialog').filter({ hasText: 'Recording Error' });
    await expect
      .poll(() => box.textContent(), { timeout: 20000 })
      .toContain('Failed to start recording for display 1: Please try again.');
    // The 3 s countdown plus the 1 s delay make 4000 ms. The callers take the time before they
    // click, so a slow click can only lengthen the measured span, never cut it short.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(4000);
    // Dismisses the box, so a later test cannot mistake this error for its own.
    await box.getByRole('button', { name: 'OK' }).click();
  }

  it('shows the screen by name and size; Escape during the countdown ends the picker and sends no start', async () => {
    const overlay = await openPicker();
    await expect.poll(() => overlay.locator('[data-slot="display-name"]').textContent()).toBe('Display');
    // The real size depends on the machine, so only two positive whole numbers without leading
    // zeros are required.
    expect(await overlay.locator('[data-slot="display-size"]').textContent()).toMatch(
      /^[1-9]\d* × [1-9]\d*$/,
    );
    await screenshot(overlay, 'display-picker-linux');
    await overlay.locator('[data-slot="start-button"]').click();
    // Seeing 2 proves that the countdown is already running when Escape arrives.
    await expect
      .poll(() => overlay.locator('[data-slot="start-button"]').textContent())
      .toBe('Starting in 2');
    await overlay.keyboard.press('Escape');
    await expect.poll(() => overlay.isClosed(), { timeout: 10000 }).toBe(true);
    // One notice with an empty argument list: [[]] differs from [], which would mean that nothing
    // was sent.
    expect(traffic(overlay).notices(IpcEvents.CLOSE_DISPLAY_OVERLAYS)).toEqual([[]]);
    expect(traffic(overlay).requests(IpcEvents.ON_SELECT_DISPLAY)).toEqual([]);
  });

  it('after the countdown the start fails, the overlay closes and "Recording Error" shows a second later', async () => {
    const overlay = await openPicker();
    await overlay.locator('[data-slot="display-name"]').getByText('Display').waitFor();
    // Collecting and watching both start before the press, otherwise the first labels of the
    // countdown could be missed.
    const faces = startButtonFaces(overlay);
    await watchStartButton(overlay);
    const pressed = Date.now();
    await overlay.locator('[data-slot="start-button"]').click();
    await expect
      .poll(() => traffic(overlay).requests(IpcEvents.ON_SELECT_DISPLAY), { timeout: 20000 })
      .toHaveLength(1);
    // the faces come as console messages, which may reach the test after the request does
    await expect.poll(() => faces).toContain('Starting...');
    await expect.poll(() => overlay.isClosed(), { timeout: 10000 }).toBe(true);
    await expectRecordingError(pressed);
  });

  it('the window route shows only the tint, and Escape is the way back', async () => {
    const overlay = await openPicker('window');
    // The picker has to be there first; a count of zero boxes would also hold on a page that has
    // not rendered yet.
    await overlay.locator('[data-slot="window-picker"]').waitFor();
    expect(await overlay.locator('[data-slot="window-box"]').count()).toBe(0);
    await screenshot(overlay, 'window-picker-linux');
    await overlay.keyboard.press('Escape');
    await expect.poll(() => overlay.isClosed(), { timeout: 10000 }).toBe(true);
    expect(traffic(overlay).notices(IpcEvents.CLOSE_DISPLAY_OVERLAYS)).toEqual([[]]);
  });

  it('the area route selects and counts down, and its start fails like the others', async () => {
    const overlay = await openPicker('area');
    await overlay.locator('[data-slot="area-instruction"]').waitFor();
    // The drag from (50, 60) to (250, 210) spans 200 × 150, the rectangle expected in the request
    // below. The steps send intermediate moves, as a real drag would.
    await overlay.mouse.move(50, 60);
    await overlay.mouse.down();
    await overlay.mouse.move(250, 210, { steps: 5 });
    await overlay.mouse.up();
    await overlay.locator('[data-slot="selection-box"]').waitFor();
    await screenshot(overlay, 'area-picker-linux');
    const pressed = Date.now();
    await overlay.locator('[data-slot="start-button"]').click();
    await expect
      .poll(() => traffic(overlay).requests(IpcEvents.ON_SELECT_DISPLAY), { timeout: 20000 })
      .toEqual([
        [
          expect.objectContaining({ id: '1', name: 'Display' }),
          { x: 50, y: 60, rectWidth: 200, rectHeight: 150, recordingSource: { type: 'area' } },
        ],
      ]);
    await expectRecordingError(pressed);
  });
});
