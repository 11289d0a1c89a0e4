/*
 * Follows one area recording from the first drag to the editor on a simulated pair of displays.
 * The tests share one app and run in order: each starts from the selection, windows or recording
 * that the one before left behind, so none can run alone or be moved. `picker` first holds the two
 * selection overlays and is later replaced by the two focus overlays, while `bar` is awaited only
 * once recording is under way. Page positions are checked along with the messages the pages send
 * to the core.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { MainBridgeApi } from '../../src/bridge';
import { IpcEvents, RendererListenerIpcEvents } from '../../src/bridge/channels';
import {
  DISPLAY_B,
  nextOverlays,
  pressStopTwice,
  reopenedMainWindows,
  screenshot,
  trafficOfNewPages,
  twoDisplayProfile,
  watchMainWindowClose,
  type OverlayPair,
} from '../kit/display-overlays';
import { startWebApp, type WebAppRun } from '../kit/web-app';

/**
 * `during` runs while the button is still held, which lets a test look at the state in the middle
 * of a drag. The move is split into 6 steps so that the page gets intermediate pointer events.
 */
async function drag(page: Page, from: [number, number], to: [number, number], during?: () => Promise<void>) {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(...to, { steps: 6 });
  await during?.();
  await page.mouse.up();
}

const instruction = (page: Page) => page.locator('[data-slot="area-instruction"]');
const box = (page: Page) => page.locator('[data-slot="selection-box"]');
const sizeLabel = (page: Page) => page.locator('[data-slot="area-size"]');
const panel = (page: Page, side: string) => page.locator(`[data-slot="dim-panel"][data-side="${side}"]`);

describe('area selection on two displays, the focus overlay and the recording bar', () => {
  let app: WebAppRun;
  let traffic: ReturnType<typeof trafficOfNewPages>;
  let mainClosed: () => Promise<boolean>;
  let picker: OverlayPair;
  let bar: Promise<Page>;

  beforeAll(async () => {
    app = await startWebApp({ profile: twoDisplayProfile() });
    traffic = trafficOfNewPages(app);
    mainClosed = await watchMainWindowClose(app);
    // The wait for the overlays begins before the picker is opened, so that windows appearing
    // quickly aren't missed.
    const overlays = nextOverlays(app);
    await app.main.evaluate(() => (window.api as MainBridgeApi).openRecordingSourcePicker('area'));
    picker = await overlays;
    bar = app.nextWindow('recording');
    // Nothing awaits `bar` until a later test, so a failure before then would count as an
    // unhandled rejection. The handler prevents that, and tests awaiting `bar` itself still see
    // the rejection.
    bar.catch(() => undefined);
  });
  afterAll(() => app?.stop());

  it('dims each display with the instruction until a drag; a drag on B clears the selection on A', async () => {
    const { a, b } = picker;
    await instruction(a).waitFor();
    await instruction(b).waitFor();
    await screenshot(a, 'area-picker-instruction');

    await drag(a, [100, 100], [500, 400]);
    await box(a).waitFor();
    // Width and height are the differences of the drag's ends: 500 - 100 = 400 and 400 - 100 =
    // 300.
    expect(await box(a).boundingBox()).toEqual({ x: 100, y: 100, width: 400, height: 300 });
    expect(await sizeLabel(a).textContent()).toBe('400×300');
    expect(await instruction(a).count()).toBe(0);

    // This drag runs up and to the left, so the box must start at its end point, (200, 150), and
    // still measure 400 by 300.
    await drag(b, [600, 450], [200, 150], async () => {
      expect(await b.locator('[data-slot="drag-outline"]').textContent()).toBe('400×300');
      await screenshot(b, 'area-picker-dragging');
    });
    await box(b).waitFor();
    expect(await box(b).boundingBox()).toEqual({ x: 200, y: 150, width: 400, height: 300 });
    // The instruction coming back on A shows that the selection on B has reached the other window,
    // after which A's box must be gone.
    await instruction(a).waitFor();
    expect(await box(a).count()).toBe(0);
    expect(traffic(b).notices(IpcEvents.BROADCAST_TO_OTHER_WINDOWS)).toEqual([
      [RendererListenerIpcEvents.ON_AREA_SELECTION],
    ]);
  });

  it('keeps the selection on a press inside it or a short drag, and resizes its box no smaller than 100', async () => {
    const { b } = picker;
    // Starts outside the box and covers 100 pixels down but only 3 across, so being long in one
    // direction isn't enough to replace the selection.
    await drag(b, [700, 600], [703, 700]);
    // The box spans x from 200 to 600, so this press is just inside its right edge and the next
    // one well within it.
    await b.mouse.click(599, 300);
    await b.mouse.click(400, 200);
    expect(await box(b).boundingBox()).toEqual({ x: 200, y: 150, width: 400, height: 300 });
    expect(traffic(b).notices(IpcEvents.BROADCAST_TO_OTHER_WINDOWS)).toHaveLength(2);

    // Pulls the right edge far beyond the left one at 200. The width stops at 100 with the left
    // edge fixed, which puts the right panel at 200 + 100 = 300. The label keeps the old size
    // until the button is released.
    await drag(b, [598, 300], [100, 300], async () => {
      expect(await box(b).boundingBox()).toMatchObject({ x: 200, width: 100 });
      expect(await sizeLabel(b).textContent()).toBe('400×300');
      expect(await panel(b, 'right').boundingBox()).toMatchObject({ x: 300 });
    });
    expect(await box(b).boundingBox()).toEqual({ x: 200, y: 150, width: 100, height: 300 });
    expect(await sizeLabel(b).textContent()).toBe('100×300');

    // A press inside the box moves it by the drag's distance: (50, 20) takes the corner from (200,
    // 150) to (250, 170) and leaves the size alone.
    await drag(b, [205, 160], [255, 180]);
    expect(await box(b).boundingBox()).toEqual({ x: 250, y: 170, width: 100, height: 300 });
    // The side panels are only as tall as the box; the top and bottom ones cover the full width.
    expect(await panel(b, 'left').boundingBox()).toEqual({ x: 0, y: 170, width: 250, height: 300 });
    await screenshot(b, 'area-picker-selected');
  });

  it('starts with the rectangle of the press in whole pixels, even when the box moves during the countdown', async () => {
    const { b } = picker;
    // Has to be set up before the start button is pressed, since the focus overlays open as a
    // result of it.
    const focus = nextOverlays(app);
    await b.locator('[data-slot="start-button"]').click();
    expect(await b.locator('[data-slot="start-button"]').textContent()).toBe('Starting in 3');
    // Moves the box 30 pixels right during the countdown. The left panel grows from 250 to 280,
    // yet the request below must still carry x 250, the position when the button was pressed.
    await drag(b, [255, 180], [285, 180]);
    expect(await panel(b, 'left').boundingBox()).toMatchObject({ width: 280 });
    // The timeout leaves ample room for the countdown from 3. Comparing the whole list also proves
    // that just one request was sent.
    await expect
      .poll(() => traffic(b).requests(IpcEvents.ON_SELECT_DISPLAY), { timeout: 20000 })
      .toEqual([
        [
          expect.objectContaining({ id: String(DISPLAY_B.id), data: DISPLAY_B }),
          { x: 250, y: 170, rectWidth: 100, rectHeight: 300, recordingSource: { type: 'area' } },
        ],
      ]);
    expect(traffic(picker.a).requests(IpcEvents.ON_SELECT_DISPLAY)).toEqual([]);
    // From here on `picker` means the focus overlays; the tests below rely on this replacement.
    picker = await focus;
    await expect.poll(mainClosed, { timeout: 10000 }).toBe(true);
  });

  it('dims display A whole and B around the area, and no panel takes the pointer', async () => {
    const { a, b } = picker;
    expect([a.url(), b.url()]).toEqual([
      expect.stringMatching(/#recording$/),
      expect.stringMatching(/#recording$/),
    ]);
    await a.locator('[data-slot="dim-display"]').waitFor();
    expect(await a.locator('[data-slot="dim-panel"]').count()).toBe(0);
    await panel(b, 'top').waitFor({ state: 'attached' });
    const placed = async (side: string) => panel(b, side).boundingBox();
    // The panels surround the recorded area, not the box as moved in the countdown. The area ends
    // at y 170 + 300 = 470 and x 250 + 100 = 350, leaving 768 - 470 = 298 below and 1024 - 350 =
    // 674 to the right.
    expect({
      top: await placed('top'),
      bottom: await placed('bottom'),
      left: await placed('left'),
      right: await placed('right'),
    }).toEqual({
      top: { x: 0, y: 0, width: 1024, height: 170 },
      bottom: { x: 0, y: 470, width: 1024, height: 298 },
      left: { x: 0, y: 170, width: 250, height: 300 },
      right: { x: 350, y: 170, width: 674, height: 300 },
    });
    // elementFromPoint passes over elements that ignore the pointer, so false means that a click
    // at that point wouldn't land on the overlay.
    const taken = (page: Page, points: Array<[number, number]>) =>
      page.evaluate(
        (list) =>
          list.map(([x, y]) =>
            Boolean(document.elementFromPoint(x, y)?.closest('[data-slot="recording-focus"]')),
          ),
        points,
      );
    expect(
      await taken(a, [
        [10, 10],
        [640, 360],
      ]),
    ).toEqual([false, false]);
    // On B these points lie in the top panel, the recorded area, the left panel and the bottom
    // panel, in that order.
    expect(
      await taken(b, [
        [10, 10],
        [300, 300],
        [100, 300],
        [500, 600],
      ]),
    ).toEqual([false, false, false, false]);
    await screenshot(a, 'recording-focus-a');
    await screenshot(b, 'recording-focus-b');
  });

  it('Escape on the focus overlay ends the dimming, the recording goes on and the main window stays closed', async () => {
    const { a, b } = picker;
    const shown = (await bar).locator('[data-slot="elapsed-time"]');
    await b.keyboard.press('Escape');
    expect(traffic(b).notices(IpcEvents.CLOSE_DISPLAY_OVERLAYS)).toEqual([[]]);
    await expect.poll(() => a.isClosed() && b.isClosed(), { timeout: 10000 }).toBe(true);
    // A changing elapsed time is the sign that recording continues after the overlays have closed.
    const before = await shown.textContent();
    await expect.poll(() => shown.textContent(), { timeout: 10000 }).not.toBe(before);
    expect(reopenedMainWindows(app)).toEqual([]);
  });

  it('a discard answered "Cancel" enables both buttons again, and two stop presses send one request', async () => {
    const page = await bar;
    const stop = page.locator('[data-slot="stop-button"]');
    const discard = page.locator('[data-slot="discard-button"]');
    await discard.click();
    // The dialog may appear in any open page, so there is one locator for each. Within this test
    // the name `box` hides the selection box helper above.
    const box = app.browser.context
      .pages()
      .map((candidate) => candidate.getByRole('alertdialog').filter({ hasText: 'Cancel Recording' }));
    await expect
      .poll(async () => (await Promise.all(box.map((dialog) => dialog.count()))).some(Boolean))
      .toBe(true);
    // Both buttons stay disabled for as long as the question is open.
    expect([await stop.isDisabled(), await discard.isDisabled()]).toEqual([true, true]);
    const asked = (
      await Promise.all(box.map(async (dialog) => ((await dialog.count()) ? dialog : null)))
    ).find(Boolean)!;
    expect(await asked.textContent()).toContain('Are you sure you want to cancel the current recording?');
    // Without `exact` the name would match as a substring, and a button such as "Cancel recording"
    // would fit too.
    await asked.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect
      .poll(async () => [await stop.isDisabled(), await discard.isDisabled()])
      .toEqual([false, false]);
    // The cancel request goes out before the question is answered, so it is counted even though
    // the recording continues.
    expect(traffic(page).requests(IpcEvents.CANCEL_RECORDING)).toHaveLength(1);

    const editor = app.nextWindow('editor');
    await pressStopTwice(page);
    await editor;
    expect(traffic(page).requests(IpcEvents.STOP_RECORDING)).toHaveLength(1);
  });
});
