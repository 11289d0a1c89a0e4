/*
 * Starts the app once for the suite, opens the picker through the main window's bridge and
 * requests a display recording from inside it. The outcome is then read from the main window and
 * the disk: an error dialog no sooner than a second after the request, a closed picker, an open
 * main window and an empty recordings folder.
 */
import { mkdir, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MainBridgeApi } from '../../src/bridge';
import { startWebApp, type WebAppRun } from '../kit/web-app';

describe('starting a recording on a system without capture', () => {
  let app: WebAppRun;

  beforeAll(async () => {
    app = await startWebApp();
  });
  afterAll(() => app?.stop());

  it('shows "Recording Error" a second after the overlay asks, closes the overlays and brings the main window back', async () => {
    // The wait is registered before the call that opens the window, so a picker that appears at
    // once is not missed.
    const overlay = app.nextWindow('display-picker');
    await app.main.evaluate(() => (window.api as MainBridgeApi).openRecordingSourcePicker());
    const picker = await overlay;
    await picker.waitForFunction(() => 'api' in window);
    const asked = Date.now();
    // The overlay closes while its request is still open, so its answer never comes.
    void picker
      .evaluate(() => {
        void (window.api as MainBridgeApi).onSelectDisplay(
          { id: '1', index: 0, name: 'Display', type: 'screen', kind: 'video', resourceNumber: 0 },
          { recordingSource: { type: 'display', title: 'Display' } },
        );
      })
      .catch(() => undefined);
    const box = app.main.getByRole('alertdialog').filter({ hasText: 'Recording Error' });
    await expect
      .poll(() => box.textContent(), { timeout: 20000 })
      .toContain('Failed to start recording for display 1: Please try again.');
    expect(Date.now() - asked).toBeGreaterThanOrEqual(1000);
    await mkdir('test-results', { recursive: true });
    await app.main.screenshot({ path: join('test-results', 'recording-error-box.png') });
    await expect.poll(() => picker.isClosed(), { timeout: 20000 }).toBe(true);
    expect(app.main.isClosed()).toBe(false);
    // readdir rejects when the folder is absent, so the folder must exist as well as be empty.
    const recordings = await readdir(join(app.home, 'Vestrano-Recordings'));
    expect(recordings).toEqual([]);
  });
});
